/**
 * The site client against a real WordPress 6.1 (test/wordpress/): the requests the app sends, and
 * what real WordPress answers, errors included. `npm run test:wordpress` starts it and sets WP_ORIGIN.
 */
import { loadApp, wordpressOrigin, type App } from './wordpressSite';

const origin = wordpressOrigin();

let app: App;
const client = () => new app.SiteClient();
const dataOf = (outcome: { status: boolean; data?: unknown }) => {
  expect(outcome.status).toBe(true);
  return outcome.data;
};
const page = async (send: Promise<{ status: boolean; data?: unknown }>) => {
  const data = dataOf(await send);
  if (!app.checks.isPostList(data)) throw new Error(`not a post list: ${JSON.stringify(data).slice(0, 200)}`);
  return data;
};
const khmer = /[\u1780-\u17ff]/;

beforeAll(() => {
  app = loadApp(origin);
});

describe('pages of posts', () => {
  it('the first pages hold the newest posts, 10 by default, without overlap', async () => {
    const first = await page(client().recent());
    const second = await page(client().recent(0, 2));
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(10);
    const dates = [...first, ...second].map((post) => String(post.date));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set([...first, ...second].map((post) => post.id)).size).toBe(20);
    expect(await page(client().recent(-3, 1, 20))).toHaveLength(20);
  });

  it('each post carries the members the app reads, in the forms it reads them', async () => {
    const [post] = await page(client().recent(0, 1, 1));
    expect(app.checks.isPost(post)).toBe(true);
    expect(post?.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(post?.title?.rendered).toMatch(khmer);
    expect(post?.content?.rendered).toContain('<p>');
    expect(post?.jetpack_featured_media_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/.+\.png$/);
    expect(post?.jetpack_shortlink).toBe(`${origin}/?p=${post?.id}`);
    expect(app.terms.categoryNames(post)).toEqual([expect.stringMatching(khmer)]);
    expect(app.terms.tagTerms(post)).toEqual([{ term_id: expect.any(Number), name: expect.stringMatching(khmer) }]);
    expect(app.terms.relatedTagIds(post)).toHaveLength(1);
    expect(app.checks.withoutLinks(post as never)).not.toHaveProperty('_links');
  });

  it('a post without a featured picture has an empty address, not null', async () => {
    const posts = await page(client().recent(0, 1, 30));
    expect(posts.some((post) => post.jetpack_featured_media_url === '')).toBe(true);
    expect(posts.every((post) => typeof post.jetpack_featured_media_url === 'string')).toBe(true);
  });

  it('a category page holds only posts of that category', async () => {
    const categories = dataOf(await client().getRequest(`${app.AppSettings.api}/categories?slug=sport`));
    const [sport] = Array.isArray(categories) ? categories : [];
    expect(sport).toMatchObject({ id: expect.any(Number), slug: 'sport' });
    const posts = await page(client().recent(sport.id));
    expect(posts.length).toBeGreaterThan(1);
    for (const post of posts) expect(app.terms.firstCategoryId(post)).toBe(sport.id);
  });

  it('a tag page holds only posts with that tag', async () => {
    const [post] = await page(client().recent(0, 1, 1));
    const [tag] = app.terms.relatedTagIds(post);
    const posts = await page(client().tags(tag, 1, 50));
    expect(posts.length).toBeGreaterThan(1);
    for (const tagged of posts) expect(app.terms.relatedTagIds(tagged)).toContain(tag);
  });
});

describe('search', () => {
  // Every page of a search, 20 to a page as the search screen asks, until a short page or the
  // page-number error ends it.
  async function searchAll(query: string) {
    const found: { id: number; date?: unknown }[] = [];
    for (let n = 1; n < 20; n += 1) {
      const data = dataOf(await client().search(query, n, 20));
      if (!app.checks.isPostList(data)) {
        expect(data).toMatchObject({ code: 'rest_post_invalid_page_number' });
        break;
      }
      found.push(...data);
      if (data.length < 20) break;
    }
    return found;
  }
  const holds = (post: { title?: { rendered?: string }; content?: { rendered?: string } }, word: string) =>
    [post.title?.rendered ?? '', post.content?.rendered ?? ''].some((text) => text.includes(word));

  it.each([['ភ្នំពេញ'], ['បាល់ទាត់'], ['ភ្នំពេញ បាល់ទាត់']])('"%s" returns the posts holding every word, newest first', async (query) => {
    const all = await page(client().recent(0, 1, 100));
    const words = query.split(' ');
    const expected = all.filter((post) => words.every((word) => holds(post, word))).map((post) => post.id);
    expect(expected.length).toBeGreaterThan(0);
    const found = await searchAll(query);
    expect(found.map((post) => post.id)).toEqual(expected);
  });

  it('a word no post holds gives an empty page, not an error', async () => {
    expect(dataOf(await client().search('គ្មានពាក្យនេះទេ', 1, 20))).toEqual([]);
  });
});

describe('single posts', () => {
  it('post(id) gives that post', async () => {
    const [listed] = await page(client().recent(0, 3, 1));
    const post = dataOf(await client().post(listed?.id ?? 0));
    expect(app.checks.isPost(post)).toBe(true);
    expect(post).toMatchObject({ id: listed?.id, title: listed?.title });
  });
});

describe("WordPress's error records arrive as data and fail the shape checks", () => {
  it('a missing post gives the 404 record', async () => {
    const data = dataOf(await client().post(999999));
    expect(data).toEqual({ code: 'rest_post_invalid_id', message: expect.any(String), data: { status: 404 } });
    expect(app.checks.isPost(data)).toBe(false);
  });

  it('a page past the last gives the 400 record', async () => {
    const data = dataOf(await client().recent(0, 1000));
    expect(data).toMatchObject({ code: 'rest_post_invalid_page_number', data: { status: 400 } });
    expect(app.checks.isWordPressError(data)).toBe(true);
    expect(app.checks.isPostList(data)).toBe(false);
  });
});

describe('view counter', () => {
  const views = async (id: number): Promise<number> => {
    const data = dataOf(await client().getRequest(`${origin}/wp-json/lumbra/v1/views/${id}`));
    return typeof data === 'object' && data !== null && 'views' in data ? Number(data.views) : NaN;
  };

  it('views(ids) raises each post\'s stored count by one in one request, and says the site answered', async () => {
    const posts = await page(client().recent(0, 1, 2));
    const ids = posts.map((post) => post.id);
    const before = await Promise.all(ids.map(views));
    expect(await client().views(ids)).toBe(true);
    expect(await Promise.all(ids.map(views))).toEqual(before.map((count) => count + 1));
  });
});
