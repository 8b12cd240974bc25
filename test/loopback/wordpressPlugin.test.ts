/**
 * The site plugin (wordpress-plugin/lumbra-app) in a real WordPress: cache headers on the replies
 * the app reads, CORS for the allowed origin only, and the video proxy in front of a demo site
 * that stands in for YouTube (start.sh sets the plugin up for it on WP_DEMO_PORT).
 */
import { loadServer } from '../../devsite/testkit';
import type { Devsite } from '../../devsite/server.mjs';
import { wordpressOrigin } from './wordpressSite';

const origin = wordpressOrigin();
const demoPort = Number(process.env.WP_DEMO_PORT ?? 8799);
const allowed = `http://127.0.0.1:${demoPort}`;
const CHANNEL = 'UCLumbraDemoChannel00000';
const UPLOADS = `UU${CHANNEL.slice(2)}`;

let upstream: Devsite;
beforeAll(async () => {
  upstream = await loadServer().startDevsite({ port: demoPort });
});
afterAll(() => upstream.close());

const get = (path: string, init?: RequestInit) => fetch(`${origin}${path}`, init);
// What the stand-in for YouTube was asked, as the proxy asked it.
async function upstreamAsked(path: string): Promise<URL[]> {
  const log = await (await fetch(`${upstream.origin}/__devsite/requests?path=${path}`)).json() as { url: string }[];
  return log.map((entry) => new URL(entry.url, upstream.origin));
}
// A query of the app's shape that nothing has cached: a page size no other test here has asked
// for, and never the app's own 20, whose first page the browser journey that follows these tests
// expects to find uncached.
const pageSizesAsked = new Set([20]);
function fresh(): number {
  let size = 5 + Math.floor(Math.random() * 40);
  while (pageSizesAsked.has(size)) size = 5 + Math.floor(Math.random() * 40);
  pageSizesAsked.add(size);
  return size;
}

describe('cache headers', () => {
  it.each([
    ['a page of posts', '/wp-json/wp/v2/posts?page=1&per_page=20'],
    ['a search', `/wp-json/wp/v2/posts?search=${encodeURIComponent('ភ្នំពេញ')}&page=1&per_page=20`],
    ['the categories', '/wp-json/wp/v2/categories?per_page=100'],
    ['the tags', '/wp-json/wp/v2/tags?per_page=10'],
  ])('%s can be kept by a CDN (s-maxage) and briefly by the browser', async (_what, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('public, max-age=60, s-maxage=300, stale-while-revalidate=300');
  });

  it('one post too, and an error reply gets no shared caching', async () => {
    const [post] = await (await get('/wp-json/wp/v2/posts?per_page=1')).json() as { id: number }[];
    expect((await get(`/wp-json/wp/v2/posts/${post?.id}`)).headers.get('cache-control')).toContain('s-maxage=300');
    const missing = await get('/wp-json/wp/v2/posts/999999');
    expect(missing.status).toBe(404);
    expect(missing.headers.get('cache-control') ?? '').not.toContain('s-maxage');
  });

  it('the view counter, a POST, is not cacheable', async () => {
    const [post] = await (await get('/wp-json/wp/v2/posts?per_page=1')).json() as { id: number }[];
    const reply = await get('/wp-admin/admin-ajax.php?td_theme_name=Newsmag&v=4.9', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: `action=td_ajax_update_views&td_post_ids=%5B${post?.id}%5D`,
    });
    expect(await reply.json()).toEqual({ [String(post?.id)]: expect.any(Number) });
    expect(reply.headers.get('cache-control')).toMatch(/no-cache|no-store/);
  });
});

describe('CORS', () => {
  it('answers the web build\'s origin and no other, where WordPress alone would answer any', async () => {
    const ours = await get('/wp-json/wp/v2/posts?per_page=1', { headers: { origin: allowed } });
    expect(ours.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(ours.headers.get('access-control-expose-headers')).toContain('X-WP-TotalPages');
    // The video proxy's cache header stays readable when the web build's service worker passes the reply on.
    const videos = await get(`/youtube/v3/playlistItems?playlistId=${UPLOADS}&part=snippet&maxResults=${fresh()}&pageToken=`, { headers: { origin: allowed } });
    expect(videos.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(videos.headers.get('access-control-expose-headers')).toContain('X-Lumbra-Video-Cache');
    const theirs = await get('/wp-json/wp/v2/posts?per_page=1', { headers: { origin: 'https://elsewhere.example' } });
    expect(theirs.status).toBe(200);
    expect(theirs.headers.get('access-control-allow-origin')).toBeNull();
    expect(theirs.headers.get('vary')).toContain('Origin');
  });

  it('lets the counter\'s preflight through for that origin only, with credentials', async () => {
    const ask = (from: string) => get('/wp-admin/admin-ajax.php', {
      method: 'OPTIONS',
      headers: { origin: from, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    const ours = await ask(allowed);
    expect(ours.status).toBe(204);
    expect(ours.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(ours.headers.get('access-control-allow-credentials')).toBe('true');
    expect((await ask('https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('video proxy', () => {
  const playlist = (max: number, extra = '') =>
    `/youtube/v3/playlistItems?playlistId=${UPLOADS}&part=snippet%2CcontentDetails%2Cstatus&maxResults=${max}${extra}&pageToken=`;

  it('asks YouTube with the key the site keeps, not one a reader sends, and shares the reply', async () => {
    const max = fresh();
    const first = await get(playlist(max, '&key=AIzaAReadersOwnKeyThatMustNotGoOn0000000'));
    expect(first.status).toBe(200);
    expect(first.headers.get('x-lumbra-video-cache')).toBe('miss');
    const page = await first.json() as { items: unknown[]; nextPageToken?: string };
    expect(page.items).toHaveLength(max);
    const asked = (await upstreamAsked('/youtube/v3/playlistItems')).filter((url) => url.searchParams.get('maxResults') === String(max));
    expect(asked.map((url) => url.searchParams.get('key'))).toEqual(['AIzaDemoKeyForTheLumbraDemoSite00000000']);

    // A second reader asking the same page, without any key: served from the cache.
    const second = await get(playlist(max));
    expect(second.headers.get('x-lumbra-video-cache')).toBe('hit');
    expect(second.headers.get('cache-control')).toBe('public, max-age=60, s-maxage=300');
    expect(await second.json()).toEqual(page);
    expect((await upstreamAsked('/youtube/v3/playlistItems')).filter((url) => url.searchParams.get('maxResults') === String(max))).toHaveLength(1);
  });

  it.each([
    ['another playlist', `/youtube/v3/playlistItems?playlistId=PLOU2XLYxmsIJXsH2htG1g0NUjHGq62Q7i&part=snippet&maxResults=5`],
    ['another channel\'s search', '/youtube/v3/search?channelId=UC_x5XG1OV2P6uZZ5FSM9Ttw&part=snippet&maxResults=5'],
    ['a video id that is none', '/youtube/v3/videos?part=id%2C+snippet&id=..%2Fetc'],
  ])('refuses %s, so the site\'s quota serves only its own channel', async (_what, path) => {
    const before = (await upstreamAsked('/youtube/v3/')).length;
    const reply = await get(path);
    expect(reply.status).toBe(403);
    expect(await reply.json()).toMatchObject({ error: { code: 403 } });
    expect((await upstreamAsked('/youtube/v3/')).length).toBe(before);
  });

  it('passes YouTube\'s quota error on as it came, and keeps nothing of it', async () => {
    await fetch(`${upstream.origin}/__devsite/youtube`, { method: 'POST', body: JSON.stringify({ quotaExceeded: true }) });
    const max = fresh();
    try {
      for (const attempt of ['first', 'second']) {
        const reply = await get(playlist(max));
        expect([attempt, reply.status, reply.headers.get('x-lumbra-video-cache')]).toEqual([attempt, 403, 'miss']);
        expect(reply.headers.get('cache-control')).toBe('no-store');
        expect(await reply.json()).toMatchObject({ error: { errors: [{ reason: 'quotaExceeded' }] } });
      }
    } finally {
      await fetch(`${upstream.origin}/__devsite/youtube`, { method: 'POST', body: JSON.stringify({ quotaExceeded: false }) });
    }
  });

  it('answers the single-video request the player makes', async () => {
    const [entry] = (await (await get(playlist(fresh()))).json() as { items: { contentDetails: { videoId: string } }[] }).items;
    const reply = await get(`/youtube/v3/videos?part=id%2C+snippet&id=${entry?.contentDetails.videoId}`);
    expect(reply.status).toBe(200);
    expect((await reply.json() as { items: { id: string }[] }).items[0]?.id).toBe(entry?.contentDetails.videoId);
  });
});
