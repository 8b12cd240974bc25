/**
 * The demo site must answer the app's requests in the shapes real WordPress does, for the members
 * the app reads; otherwise the demo and the browser journeys would test an app that the real site
 * breaks. Needs WP_ORIGIN (`npm run test:wordpress`); starts its own demo site on a free port.
 */
import { spawn, type ChildProcess } from 'child_process';
import { join } from 'path';
import { loadSearch } from '../../devsite/testkit';
import { loadApp, wordpressOrigin, type App } from './wordpressSite';

const wordpress = wordpressOrigin();

// A member's form: the JSON type, with records and lists described member by member.
function formOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.length === 0 ? 'empty list' : [formOf(value[0])];
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    return Object.fromEntries(Object.keys(record).sort().map((key) => [key, formOf(record[key])]));
  }
  return value === null ? 'null' : typeof value;
}

const pick = (value: unknown, keys: string[]): Record<string, unknown> => {
  const record = typeof value === 'object' && value !== null ? value as Record<string, unknown> : {};
  return Object.fromEntries(keys.filter((key) => key in record).map((key) => [key, record[key]]));
};

/** What the app reads of a post, as forms; the term lists are compared entry by entry instead. */
function readForm(post: unknown) {
  const record = pick(post, ['id', 'date', 'title', 'content', 'jetpack_featured_media_url', 'featured_sizes', 'jetpack_shortlink', '_links']);
  return {
    ...formOf(pick(record, ['id', 'jetpack_featured_media_url', 'jetpack_shortlink'])) as object,
    // A post without a picture lists no sizes; the entries are compared apart (sizeForms).
    featured_sizes: Array.isArray(record.featured_sizes) ? 'list' : typeof record.featured_sizes,
    date: typeof record.date === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(record.date) ? 'local date-time' : record.date,
    title: formOf(pick(record.title, ['rendered'])),
    content: formOf(pick(record.content, ['rendered'])),
    _links: typeof record._links,
    hasTermLists: ['categories', 'tags'].map((key) => Array.isArray(pick(post, [key])[key])),
  };
}

/** The forms of the featured picture's size entries (none for a post without one). */
const sizeForms = (post: unknown): string[] => {
  const sizes = pick(post, ['featured_sizes']).featured_sizes;
  return [...new Set((Array.isArray(sizes) ? sizes : []).map((size) => JSON.stringify(formOf(size))))];
};

/** The forms of a post's term entries (`term_id`, `name`), per member; `cat` and `tag` may be absent. */
function termForms(post: unknown): Record<string, string[]> {
  const lists = pick(post, ['categories', 'tags', 'cat', 'tag']);
  return Object.fromEntries(Object.entries(lists).map(([key, terms]) => [key,
    [...new Set((Array.isArray(terms) ? terms : []).map((term) => JSON.stringify(formOf(pick(term, ['term_id', 'name'])))))]]));
}

/** Starts the demo site through its exported startDevsite, in a child so that Jest need not load ESM. */
function startDemoSite(): Promise<{ origin: string; child: ChildProcess }> {
  const server = join(__dirname, '../../devsite/server.mjs');
  const script = `const { startDevsite } = await import(${JSON.stringify(server)});
    const site = await startDevsite({ port: 0 }); console.log(site.url);
    process.once('SIGTERM', () => site.close().then(() => process.exit(0)));`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => { errors += chunk.toString(); });
    child.stdout?.once('data', (chunk: Buffer) => resolve({ origin: new URL(chunk.toString().trim()).origin, child }));
    child.once('exit', (code) => reject(new Error(`the demo site exited (${code}): ${errors}`)));
  });
}

let app: App;
let demo: { origin: string; child: ChildProcess };

beforeAll(async () => {
  app = loadApp(wordpress);
  demo = await startDemoSite();
});
afterAll(() => { demo?.child.kill('SIGTERM'); });

const both = async (path: string) => {
  const ask = async (origin: string) => {
    const outcome = await new app.SiteClient().getRequest(`${origin}/wp-json/wp/v2${path}`);
    expect(outcome.status).toBe(true);
    return outcome.status ? outcome.data : undefined;
  };
  return { real: await ask(wordpress), demo: await ask(demo.origin) };
};

describe('posts', () => {
  type Case = [request: string];
  const cases: Case[] = [['/posts?page=1&per_page=10'], ['/posts?categories=6&page=1&per_page=10']];
  it.each(cases)('%s: every entry has the real entry\'s form', async (path) => {
    const { real, demo: fake } = await both(path);
    expect(app.checks.isPostList(real) && app.checks.isPostList(fake)).toBe(true);
    const [model] = real as unknown[];
    const modelTerms = termForms(model);
    const modelSizes = (real as unknown[]).flatMap(sizeForms);
    expect(modelSizes.length).toBeGreaterThan(0);
    for (const entry of fake as unknown[]) {
      expect(readForm(entry)).toEqual(readForm(model));
      for (const form of sizeForms(entry)) expect(form).toBe(modelSizes[0]);
      // A list may be empty and cat/tag may be missing; entries that are there must match.
      for (const [key, forms] of Object.entries(termForms(entry))) {
        for (const form of forms) expect([key, form]).toEqual([key, modelTerms[key]?.[0]]);
      }
    }
  });

  it('a single post has the real single post\'s form', async () => {
    const lists = await both('/posts?page=1&per_page=1');
    const id = (list: unknown) => (app.checks.isPostList(list) ? list[0]?.id : undefined);
    const real = await new app.SiteClient().getRequest(`${wordpress}/wp-json/wp/v2/posts/${id(lists.real)}`);
    const fake = await new app.SiteClient().getRequest(`${demo.origin}/wp-json/wp/v2/posts/${id(lists.demo)}`);
    const data = (outcome: typeof real) => (outcome.status ? outcome.data : undefined);
    expect(app.checks.isPost(data(fake))).toBe(true);
    expect(readForm(data(fake))).toEqual(readForm(data(real)));
  });
});

describe('error records', () => {
  type Case = [request: string, status: number];
  const cases: Case[] = [['/posts/999999', 404], ['/posts?page=1000&per_page=10', 400]];
  it.each(cases)('%s: the same record and HTTP status %p', async (path, status) => {
    const { real, demo: fake } = await both(path);
    expect(fake).toEqual(real);
    for (const origin of [wordpress, demo.origin]) {
      expect((await fetch(`${origin}/wp-json/wp/v2${path}`)).status).toBe(status);
    }
  });
});

describe('search', () => {
  // The demo site's rule, run over the real site's posts, must pick what WordPress's search picks.
  const { matchesSearch, searchTerms } = loadSearch();
  type Case = [query: string];
  const cases: Case[] = [
    ['ភ្នំពេញ'], ['ភ្នំពេញ បាល់ទាត់'], ['qr'], ['ភ្នំពេញ -បាល់ទាត់'], ['"ក្រុមជម្រើសជាតិ"'], ['the'], ['គ្មានពាក្យនេះទេ'],
  ];
  it.each(cases)('%s', async (query) => {
    const { real: all } = await both('/posts?per_page=100');
    const { real: found } = await both(`/posts?per_page=100&search=${encodeURIComponent(query)}`);
    if (!app.checks.isPostList(all) || !Array.isArray(found)) throw new Error('not post lists');
    const terms = searchTerms(query);
    const picked = all.filter((post) => matchesSearch(post as Parameters<typeof matchesSearch>[0], terms));
    expect(picked.map((post) => post.id)).toEqual(found.map((post: { id: number }) => post.id));
  });
});
