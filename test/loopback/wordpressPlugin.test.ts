/**
 * The site plugin (wordpress-plugin/lumbra-app) in a real WordPress, tried as a reader, an editor
 * and an attacker would: cache headers and purging, CORS for the allowed origin only and never with
 * credentials, the view counter's limits and its atomic count, the block editor's save, the
 * settings page, and the video proxy in front of a demo site that stands in for YouTube (start.sh
 * sets the plugin up for it on WP_DEMO_PORT).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { loadServer } from '../../devsite/testkit';
import type { Devsite } from '../../devsite/server.mjs';
import { wordpressOrigin } from './wordpressSite';
import { saveSettings, settingsPage, signIn, type Session } from './wordpressUser';

const origin = wordpressOrigin();
const demoPort = Number(process.env.WP_DEMO_PORT ?? 8799);
const allowed = `http://127.0.0.1:${demoPort}`;
const CHANNEL = 'UCLumbraDemoChannel00000';
const UPLOADS = `UU${CHANNEL.slice(2)}`;
const KEY = 'AIzaDemoKeyForTheLumbraDemoSite00000000';

let upstream: Devsite;
let admin: Session;
let editor: Session;
const made: number[] = [];
beforeAll(async () => {
  upstream = await loadServer().startDevsite({ port: demoPort });
  [admin, editor] = await Promise.all([signIn(origin, 'admin'), signIn(origin, 'editor')]);
});
afterAll(async () => {
  await Promise.all(made.map((id) => editor.rest(`/wp/v2/posts/${id}?force=true`, { method: 'DELETE' })));
  await upstream.close();
});

const get = (path: string, init?: RequestInit) => fetch(`${origin}${path}`, init);
const json = async <T>(reply: Response | Promise<Response>): Promise<T> => (await reply).json() as Promise<T>;

async function until<T>(what: string, read: () => Promise<T>, holds: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 30000;
  let value = await read();
  while (!holds(value)) {
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(value instanceof Set ? [...value] : value).slice(0, 400)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/** A post of the editor's, dated long ago so that it sits at the end of every list; deleted at the end. */
async function makePost(fields: Record<string, unknown> = {}): Promise<number> {
  const reply = await editor.rest('/wp/v2/posts', {
    method: 'POST',
    body: { title: 'Plugin test post', content: '<p>test</p>', status: 'publish', date: '2001-01-01T00:00:00', ...fields },
  });
  const { id } = await json<{ id: number }>(reply);
  expect([reply.status, typeof id]).toEqual([201, 'number']);
  made.push(id);
  return id;
}

const termId = async (kind: 'categories' | 'tags', slug: string) =>
  (await json<{ id: number }[]>(get(`/wp-json/wp/v2/${kind}?slug=${encodeURIComponent(slug)}`)))[0]?.id ?? 0;

/** A server on a free loopback port that records what it is asked and answers as `answer` says. */
async function standIn(answer: (request: IncomingMessage, response: ServerResponse) => void = (_q, r) => r.end()) {
  const asked: { method: string; url: string; host: string }[] = [];
  const server = createServer((request, response) => {
    asked.push({ method: request.method ?? '', url: request.url ?? '', host: request.headers.host ?? '' });
    answer(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    asked,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Runs `body` with some settings changed, and puts them back after. */
async function withSettings(changes: Record<string, string>, body: () => Promise<void>): Promise<void> {
  const before = await saveSettings(origin, admin, changes);
  try {
    await body();
  } finally {
    await saveSettings(origin, admin, before);
  }
}

describe('cache headers', () => {
  it.each([
    ['a page of posts', '/wp-json/wp/v2/posts?page=1&per_page=20'],
    ['a search', `/wp-json/wp/v2/posts?search=${encodeURIComponent('ភ្នំពេញ')}&page=1&per_page=20`],
    ['the categories', '/wp-json/wp/v2/categories?per_page=100'],
    ['the tags', '/wp-json/wp/v2/tags?per_page=10'],
  ])('%s can be kept by a CDN, briefly while nothing purges it, and by the browser', async (_what, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('public, max-age=60, s-maxage=60, stale-while-revalidate=60');
  });

  it('one post for longer, and an error reply gets no shared caching', async () => {
    const [post] = await json<{ id: number }[]>(get('/wp-json/wp/v2/posts?per_page=1'));
    expect((await get(`/wp-json/wp/v2/posts/${post?.id}`)).headers.get('cache-control')).toBe('public, max-age=60, s-maxage=300, stale-while-revalidate=300');
    const missing = await get('/wp-json/wp/v2/posts/999999');
    expect(missing.status).toBe(404);
    expect(missing.headers.get('cache-control') ?? '').not.toContain('s-maxage');
  });

  it('a password-protected post, or any request with a password, is never for a shared cache', async () => {
    const id = await makePost({ password: 'secret' });
    for (const path of [`/wp-json/wp/v2/posts/${id}`, `/wp-json/wp/v2/posts/${id}?password=secret`, '/wp-json/wp/v2/posts?password=secret&per_page=1']) {
      const reply = await get(path);
      expect([path, reply.status, reply.headers.get('cache-control')]).toEqual([path, 200, 'private, no-store']);
    }
    // With the password the body is there: exactly what a CDN must not hand to everyone.
    expect((await json<{ content: { rendered: string } }>(get(`/wp-json/wp/v2/posts/${id}?password=secret`))).content.rendered).toContain('test');
  });
});

describe('purging a cache in front of the site', () => {
  const paths = (asked: { method: string; url: string }[]) => new Set(asked.filter((one) => one.method === 'PURGE').map((one) => one.url));
  const firstPage = '&page=1&per_page=20';

  it('publishing, moving and unpublishing a post purges every address that shows it, old and new', async () => {
    const cache = await standIn();
    try {
      await withSettings({ purge_method: 'http', purge_origin: cache.origin }, async () => {
        const [sport, tech, tag] = await Promise.all([termId('categories', 'sport'), termId('categories', 'tech'), termId('tags', encodeURIComponent('ភ្នំពេញ'))]);
        const id = await makePost({ categories: [sport], tags: [tag], slug: 'purge-test' });
        const slug = (await json<{ slug: string }>(editor.rest(`/wp/v2/posts/${id}`))).slug;
        const shown = (category: number) => [
          `/${slug}/`, `/wp-json/wp/v2/posts/${id}`, `/wp-json/wp/v2/posts?slug=${slug}&per_page=1`,
          `/wp-json/wp/v2/posts?categories=${category}${firstPage}`, `/wp-json/wp/v2/posts?tags=${tag}${firstPage}`,
          `/wp-json/wp/v2/posts?tags=${tag}&page=1&per_page=10`,
          `/wp-json/wp/v2/posts?page=1&per_page=20`, '/wp-json/wp/v2/categories', '/',
        ];
        await until('purged on publish', async () => paths(cache.asked), (seen) => shown(sport).every((path) => seen.has(path)));
        expect(cache.asked.every((one) => one.host === new URL(origin).host)).toBe(true);

        cache.asked.length = 0;
        expect((await editor.rest(`/wp/v2/posts/${id}`, { method: 'POST', body: { categories: [tech] } })).status).toBe(200);
        const moved = await until('purged on update', async () => paths(cache.asked), (seen) => shown(tech).every((path) => seen.has(path)));
        expect(moved.has(`/wp-json/wp/v2/posts?categories=${sport}${firstPage}`)).toBe(true);

        cache.asked.length = 0;
        expect((await editor.rest(`/wp/v2/posts/${id}`, { method: 'POST', body: { status: 'draft' } })).status).toBe(200);
        await until('purged on unpublish', async () => paths(cache.asked), (seen) => shown(tech).every((path) => seen.has(path)));

        // A draft changing is nobody's business.
        cache.asked.length = 0;
        expect((await editor.rest(`/wp/v2/posts/${id}`, { method: 'POST', body: { title: 'Still a draft' } })).status).toBe(200);
        expect(cache.asked).toEqual([]);

        // With purging on, the lists are kept as long as the posts.
        expect((await get('/wp-json/wp/v2/posts?page=1&per_page=20')).headers.get('cache-control')).toContain('s-maxage=300');
      });
    } finally {
      await cache.close();
    }
  });

  it('with the hook alone (a hosted CDN\'s API), sends no PURGE of its own and keeps lists as long as posts', async () => {
    const cache = await standIn();
    try {
      await withSettings({ purge_method: 'hook', purge_origin: cache.origin }, async () => {
        await makePost();
        expect((await get('/wp-json/wp/v2/posts?page=1&per_page=20')).headers.get('cache-control')).toContain('s-maxage=300');
      });
      expect(cache.asked).toEqual([]);
    } finally {
      await cache.close();
    }
  });
});

describe('CORS', () => {
  it('answers the web build\'s origin and no other, where WordPress alone would answer any', async () => {
    const ours = await get('/wp-json/wp/v2/posts?per_page=1', { headers: { origin: allowed } });
    expect(ours.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(ours.headers.get('access-control-expose-headers')).toContain('X-WP-TotalPages');
    // The video proxy's cache header stays readable when the web build's service worker passes the reply on.
    const videos = await get(playlist(fresh()), { headers: { origin: allowed } });
    expect(videos.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(videos.headers.get('access-control-expose-headers')).toContain('X-Lumbra-Video-Cache');
    const theirs = await get('/wp-json/wp/v2/posts?per_page=1', { headers: { origin: 'https://elsewhere.example' } });
    expect(theirs.status).toBe(200);
    expect(theirs.headers.get('access-control-allow-origin')).toBeNull();
    expect(theirs.headers.get('vary')).toContain('Origin');
  });

  it('lets the counter\'s preflight through for that origin only, without credentials', async () => {
    const ask = (from: string) => get('/wp-admin/admin-ajax.php', {
      method: 'OPTIONS',
      headers: { origin: from, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    const ours = await ask(allowed);
    expect(ours.status).toBe(204);
    expect(ours.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(ours.headers.get('access-control-allow-credentials')).toBeNull();
    expect((await ask('https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('a page on the listed origin gets nothing as a signed-in editor: no nonce, no edit context, no credentials anywhere', async () => {
    const asEditor = { origin: allowed, cookie: editor.cookie };
    const replies = {
      nonce: await get('/wp-admin/admin-ajax.php?action=rest-nonce', { headers: asEditor }),
      users: await get('/wp-json/wp/v2/users?context=edit', { headers: { ...asEditor, 'x-wp-nonce': editor.nonce } }),
      draftEdit: await get('/wp-json/wp/v2/posts?context=edit&status=draft', { headers: { ...asEditor, 'x-wp-nonce': editor.nonce } }),
      posts: await get('/wp-json/wp/v2/posts?per_page=1', { headers: asEditor }),
      counter: await count([], asEditor),
    };
    const cors = Object.fromEntries(Object.entries(replies).map(([name, reply]) =>
      [name, [reply.headers.get('access-control-allow-origin'), reply.headers.get('access-control-allow-credentials')]]));
    expect(cors).toEqual({
      nonce: [null, null], users: [null, null], draftEdit: [null, null], posts: [allowed, null], counter: [allowed, null],
    });
  });
});

const count = (ids: unknown, headers: Record<string, string> = {}) => get('/wp-admin/admin-ajax.php?td_theme_name=Newsmag&v=4.9', {
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', ...headers },
  body: `action=td_ajax_update_views&td_post_ids=${encodeURIComponent(JSON.stringify(ids))}`,
});
const views = async (id: number) => (await json<{ views: number }>(get(`/wp-json/lumbra/v1/views/${id}`))).views;
const viewsOf = (ids: number[]) => Promise.all(ids.map(views));

describe('view counter', () => {
  it('is not cacheable and answers each post with its count', async () => {
    const id = await makePost();
    const reply = await count([id]);
    expect(await reply.json()).toEqual({ [String(id)]: 1 });
    expect(reply.headers.get('cache-control')).toMatch(/no-cache|no-store/);
  });

  it('counts a post once however often one request names it, and only published posts', async () => {
    const [id, draft] = await Promise.all([makePost(), makePost({ status: 'draft' })]);
    const block = await json<{ id: number }>(editor.rest('/wp/v2/blocks', { method: 'POST', body: { title: 'Block', content: '<p>b</p>', status: 'publish' } }));
    const page = await json<{ id: number }>(editor.rest('/wp/v2/pages', { method: 'POST', body: { title: 'Page', status: 'publish' } }));
    try {
      const reply = await count([...Array<number>(2000).fill(id), String(id), block.id, page.id, draft, -1, 'x', 1.5, null]);
      expect(await reply.json()).toEqual({ [String(id)]: 1 });
      expect(await viewsOf([id, block.id, page.id, draft])).toEqual([1, 0, 0, 0]);
    } finally {
      await editor.rest(`/wp/v2/blocks/${block.id}?force=true`, { method: 'DELETE' });
      await editor.rest(`/wp/v2/pages/${page.id}?force=true`, { method: 'DELETE' });
    }
  });

  it('counts at most a page\'s worth of posts from one request', async () => {
    const oldest = (await json<{ id: number }[]>(get('/wp-json/wp/v2/posts?per_page=21&order=asc'))).map((post) => post.id);
    const before = await viewsOf(oldest);
    expect(Object.keys(await json(count(oldest))).map(Number).sort()).toEqual(oldest.slice(0, 20).sort());
    expect(await viewsOf(oldest)).toEqual(before.map((n, i) => (i < 20 ? n + 1 : n)));
  });

  it.each([
    { name: 'the web build\'s origin', from: allowed, status: 200, added: 1 },
    { name: 'the site itself', from: origin, status: 200, added: 1 },
    { name: 'another origin', from: 'https://elsewhere.example', status: 403, added: 0 },
  ])('a count sent from $name', async ({ from, status, added }) => {
    const id = await makePost();
    const reply = await count([id], { origin: from });
    expect([reply.status, await views(id)]).toEqual([status, added]);
  });

  it('counts one reader\'s views of a post once in the window, each reader apart', async () => {
    const id = await makePost();
    const reader = `198.51.100.${Math.floor(Math.random() * 250)}-${Date.now()}`;
    await withSettings({ view_window: '300', reader_address_header: 'X-Lumbra-Reader' }, async () => {
      for (const who of [reader, reader, `${reader}-another`, `${reader}-another`]) await count([id], { 'x-lumbra-reader': who });
      // A proxy in front adds its own entry after the reader's: the last one is the proxy's view of the reader.
      await count([id], { 'x-lumbra-reader': `10.0.0.1, ${reader}` });
    });
    expect(await views(id)).toBe(2);
  });

  it('loses no view when many readers count the same posts at once, a post\'s first count included', async () => {
    const [fresh, counted] = [await makePost(), await makePost()];
    await count([counted]);
    const readers = 60;
    const replies = await Promise.all(Array.from({ length: readers }, () => count([fresh, counted])));
    expect(replies.map((reply) => reply.status)).toEqual(Array<number>(readers).fill(200));
    expect(await viewsOf([fresh, counted])).toEqual([readers, readers + 1]);
  });
});

describe('the block editor', () => {
  it('saves what it read in the edit context, and readers still get term records', async () => {
    const sport = await termId('categories', 'sport');
    const id = await makePost({ categories: [sport] });
    const read = await json<Record<string, unknown>>(editor.rest(`/wp/v2/posts/${id}?context=edit`));
    expect(read.categories).toEqual([sport]);
    const saved = await editor.rest(`/wp/v2/posts/${id}`, { method: 'POST', body: read });
    expect([saved.status, (await json<{ categories: unknown }>(saved)).categories]).toEqual([200, [sport]]);
    expect((await json<{ categories: unknown }>(get(`/wp-json/wp/v2/posts/${id}`))).categories).toEqual([expect.objectContaining({ term_id: sport, slug: 'sport' })]);
  });
});

describe('settings page', () => {
  it('never shows the saved key, and saving the form without one keeps it', async () => {
    expect(await settingsPage(origin, admin)).not.toContain(KEY);
    await saveSettings(origin, admin, {});
    const max = fresh();
    expect((await get(playlist(max))).status).toBe(200);
    expect((await upstreamAsked(max)).map((url) => url.searchParams.get('key'))).toEqual([KEY]);
  });

  it.each([
    ['plain http', 'http://www.example.com'],
    ['a path', 'https://www.example.com/youtube'],
  ])('refuses a video API address with %s', async (_what, address) => {
    await withSettings({ video_upstream: address }, async () => {
      expect(await settingsPage(origin, admin)).toContain('value="https://www.googleapis.com"');
    });
  });
});

// What the stand-in for YouTube was asked, as the proxy asked it, for the page that a token names.
async function upstreamAsked(offset?: number): Promise<URL[]> {
  const log = await json<{ url: string }[]>(fetch(`${upstream.origin}/__devsite/requests?path=/youtube/v3/`));
  const asked = log.map((entry) => new URL(entry.url, upstream.origin));
  return offset === undefined ? asked : asked.filter((url) => url.searchParams.get('pageToken') === token(offset));
}
// A page token in the stand-in's own form (the offset of the page's first video). The first page,
// without a token, is left alone: the browser journey that follows these tests expects it uncached.
const token = (offset: number) => Buffer.from([0x08, offset, 0x10, 0]).toString('base64url');
// 1 to 3 are the tests' own, which need no fresh page.
const offsetsAsked = new Set<number>([1, 2, 3]);
function fresh(): number {
  let offset = 1 + Math.floor(Math.random() * 120);
  while (offsetsAsked.has(offset)) offset = 1 + Math.floor(Math.random() * 120);
  offsetsAsked.add(offset);
  return offset;
}
const playlist = (offset: number, extra = '') =>
  `/youtube/v3/playlistItems?playlistId=${UPLOADS}&part=snippet%2CcontentDetails%2Cstatus&maxResults=20${extra}&pageToken=${token(offset)}`;

describe('video proxy', () => {
  it('asks YouTube with the key the site keeps, not one a reader sends, and shares the reply', async () => {
    const offset = fresh();
    const first = await get(playlist(offset, '&key=AIzaAReadersOwnKeyThatMustNotGoOn0000000'));
    expect(first.status).toBe(200);
    expect(first.headers.get('x-lumbra-video-cache')).toBe('miss');
    const page = await first.json() as { items: unknown[] };
    expect(Array.isArray(page.items)).toBe(true);
    expect((await upstreamAsked(offset)).map((url) => url.searchParams.get('key'))).toEqual([KEY]);

    // A second reader asking the same page, without any key and with a cache-buster: served from the cache.
    const second = await get(`${playlist(offset)}&_=${Date.now()}`);
    expect(second.headers.get('x-lumbra-video-cache')).toBe('hit');
    expect(second.headers.get('cache-control')).toBe('public, max-age=60, s-maxage=300');
    expect(await second.json()).toEqual(page);
    expect(await upstreamAsked(offset)).toHaveLength(1);
  });

  const app = `playlistId=${UPLOADS}&part=snippet%2CcontentDetails%2Cstatus&maxResults=20`;
  it.each([
    ['another playlist', 403, `/youtube/v3/playlistItems?playlistId=PLOU2XLYxmsIJXsH2htG1g0NUjHGq62Q7i&part=snippet%2CcontentDetails%2Cstatus&maxResults=20`],
    ['another channel\'s search', 403, '/youtube/v3/search?channelId=UC_x5XG1OV2P6uZZ5FSM9Ttw&order=date&part=snippet&type=video&maxResults=20'],
    ['a search of its own channel, which costs 100 units, while the site reads its uploads', 403, `/youtube/v3/search?channelId=${CHANNEL}&order=date&part=snippet&type=video&maxResults=20`],
    ['a video id that is none', 403, '/youtube/v3/videos?part=id%2C+snippet&id=..%2Fetc'],
    ['a list of video ids', 403, '/youtube/v3/videos?part=id%2C+snippet&id=LrQWzOkC0XQ%2CLrQWzOkC0XQ'],
    ['other parts of a video', 400, '/youtube/v3/videos?part=id%2C+snippet%2C+statistics&id=LrQWzOkC0XQ'],
    ['other parts of the playlist', 400, `/youtube/v3/playlistItems?playlistId=${UPLOADS}&part=id&maxResults=20`],
    ['a bigger page', 400, `/youtube/v3/playlistItems?playlistId=${UPLOADS}&part=snippet%2CcontentDetails%2Cstatus&maxResults=50`],
    ['a page token of another form', 400, `/youtube/v3/playlistItems?${app}&pageToken=..%2F..%2Fx`],
    ['a page token of any length', 400, `/youtube/v3/playlistItems?${app}&pageToken=${'A'.repeat(101)}`],
  ])('refuses %s before asking YouTube', async (_what, status, path) => {
    const before = (await upstreamAsked()).length;
    const reply = await get(path);
    expect([reply.status, reply.headers.get('cache-control')]).toEqual([status, 'no-store']);
    expect(await reply.json()).toMatchObject({ error: { code: status } });
    expect((await upstreamAsked()).length).toBe(before);
  });

  it('serves search, and refuses the uploads playlist, when the site is set to search', async () => {
    await withSettings({ video_source: 'search' }, async () => {
      const search = await get(`/youtube/v3/search?channelId=${CHANNEL}&order=date&part=snippet&type=video&maxResults=20&pageToken=${token(fresh())}`);
      expect([search.status, (await upstreamAsked()).at(-1)?.pathname]).toEqual([200, '/youtube/v3/search']);
      expect((await get(playlist(fresh()))).status).toBe(403);
    });
  });

  it('passes YouTube\'s quota error on as a generic one, and keeps nothing of it', async () => {
    await fetch(`${upstream.origin}/__devsite/youtube`, { method: 'POST', body: JSON.stringify({ quotaExceeded: true }) });
    const offset = fresh();
    try {
      for (const attempt of ['first', 'second']) {
        const reply = await get(playlist(offset));
        expect([attempt, reply.status, reply.headers.get('cache-control')]).toEqual([attempt, 403, 'no-store']);
        expect(await reply.json()).toEqual({ error: { code: 403, message: expect.any(String), errors: [{ reason: 'quotaExceeded' }] } });
      }
      expect(await upstreamAsked(offset)).toHaveLength(2);
    } finally {
      await fetch(`${upstream.origin}/__devsite/youtube`, { method: 'POST', body: JSON.stringify({ quotaExceeded: false }) });
    }
  });

  it('answers the single-video request the player makes', async () => {
    const { items: [entry] } = await json<{ items: { contentDetails: { videoId: string } }[] }>(get(playlist(3)));
    const reply = await get(`/youtube/v3/videos?part=id%2C+snippet&id=${entry?.contentDetails.videoId}`);
    expect(reply.status).toBe(200);
    expect((await reply.json() as { items: { id: string }[] }).items[0]?.id).toBe(entry?.contentDetails.videoId);
  });

  it('relays no upstream body but JSON, follows no redirect, and asks no internal host', async () => {
    const service = await standIn((request, response) => {
      const url = request.url ?? '';
      if (url.includes('videos')) {
        response.writeHead(302, { location: `${upstream.origin}/youtube/v3/videos?id=LrQWzOkC0XQ` }).end();
      } else if (url.includes(token(1))) {
        response.writeHead(200, { 'content-type': 'text/html' }).end('<html>maintenance</html>');
      } else {
        response.writeHead(400, { 'content-type': 'application/json' }).end(JSON.stringify({ error: { code: 400, message: `Bad request ${url}` } }));
      }
    });
    try {
      await withSettings({ video_upstream: service.origin, video_cache_seconds: '0' }, async () => {
        const echoed = await get(playlist(2));
        expect([echoed.status, echoed.headers.get('cache-control')]).toEqual([400, 'no-store']);
        expect(await echoed.text()).not.toContain(KEY);
        const page = await get(playlist(1));
        expect([page.status, page.headers.get('cache-control')]).toEqual([502, 'no-store']);
        expect(await page.text()).not.toContain('maintenance');
        const before = (await upstreamAsked()).length;
        expect((await get('/youtube/v3/videos?part=id%2C+snippet&id=LrQWzOkC0XQ')).status).toBe(502);
        expect((await upstreamAsked()).length).toBe(before);
      });
      expect(service.asked.map((one) => one.url.split('?')[0])).toEqual(['/youtube/v3/playlistItems', '/youtube/v3/playlistItems', '/youtube/v3/videos']);
      await withSettings({ video_upstream: 'https://10.0.0.1' }, async () => {
        expect((await get(playlist(fresh()))).status).toBe(502);
      });
    } finally {
      await service.close();
    }
  });

  it('keeps a bounded number of replies and limits the calls to YouTube a minute', async () => {
    const entries = async () => (await json<{ entries: number }>(get('/wp-json/lumbra/v1/video-cache'))).entries;
    const before = await entries();
    await withSettings({ video_cache_entries: '2' }, async () => {
      for (let n = 0; n < 6; n++) expect((await get(playlist(fresh()))).status).toBe(200);
    });
    expect(await entries()).toBeLessThanOrEqual(before + 2);

    // Well inside a minute, so that the allowance is not renewed halfway.
    await until('the start of a minute', async () => new Date().getSeconds(), (second) => second < 40);
    await withSettings({ video_calls_per_minute: '2' }, async () => {
      const offsets = [fresh(), fresh(), fresh(), fresh()];
      const statuses = [];
      for (const offset of offsets) statuses.push((await get(playlist(offset))).status);
      const asked = (await Promise.all(offsets.map(upstreamAsked))).flat();
      expect(asked.length).toBeLessThanOrEqual(2);
      expect(statuses.filter((status) => status === 429)).toHaveLength(offsets.length - asked.length);
    });
  });
});
