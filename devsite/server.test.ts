/**
 * The demo site over real loopback HTTP: paging and WordPress's error bodies, the view counter,
 * YouTube paging to the last page, push delivery to an SSE client, fault modes and CORS.
 */
import { writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { loadContent, loadServer } from './testkit';
import { tempFolder } from '../test/tempFolder';
import type { Devsite } from './server.mjs';

const { startDevsite } = loadServer();
/**
 * Both loads run as the module is read, before any hook, because `describe` bodies below already
 * use the constants while the tests are being collected: `uploads` is built from `DEMO_CHANNEL`
 * there.
 */
const { createSeed, DEMO_YOUTUBE_KEY, DEMO_CHANNEL, DEMO_PUSH_APP_ID } = loadContent();

type Json = Record<string, unknown>;

/**
 * Both are set in `beforeAll`, so read them inside tests, hooks or functions that those call, not
 * straight in a `describe` body, where they are still undefined.
 */
let site: Devsite;
let base: string;

// Port 0 lets the system pick a free port, so the base address can be known only after the start.
// The two small files stand for a built web app, and the tests at the end of the suite read them
// back.
beforeAll(async () => {
  const webRoot = tempFolder('devsite-web-');
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Lumbra</title>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  site = await startDevsite({ port: 0, webRoot });
  base = site.origin;
});

// The promise is returned so that the runner waits until the server has closed.
afterAll(() => site.close());

// One server serves the whole suite, so its state is put back before each test. Exact expectations
// such as post id 181, view count 1 or `gen=1` would otherwise depend on which tests ran earlier.
beforeEach(() => site.reset('default'));

const get = (path: string, init?: RequestInit) => fetch(base + path, init);
/**
 * Posts a JSON text to a switch under `/__devsite/`. The name goes into the address as it stands,
 * so `../push/send` leaves that folder and reaches `/push/send`.
 */
const control = (name: string, body: unknown) => fetch(`${base}/__devsite/${name}`, { method: 'POST', body: JSON.stringify(body) });

describe('WordPress REST', () => {
  it('pages posts newest first with the paging headers, and answers past the end as WordPress does', async () => {
    const first = await get('/wp-json/wp/v2/posts?page=1&per_page=20');
    expect(first.headers.get('x-wp-total')).toBe('180');
    expect(first.headers.get('x-wp-totalpages')).toBe('9');
    // A reply body can be read once, so the text is kept and parsed by hand. Parsing turns `\/`
    // into `/`, which would hide the escaping checked here.
    const raw = await first.text();
    expect(raw).toContain('\\/wp-json\\/wp\\/v2\\/posts'); // wp_json_encode's escaped slashes
    const posts = JSON.parse(raw) as Json[];
    expect(posts.map((post) => post.id)).toEqual(Array.from({ length: 20 }, (_, i) => 180 - i));
    // The seed is built with the server's own origin so that addresses inside the posts agree. Its
    // posts run from oldest to newest: index 179 holds id 180, the first one served.
    const seed = createSeed('default', { origin: base });
    expect(posts[0]).toEqual(seed.posts[179]);

    const last = await (await get('/wp-json/wp/v2/posts?page=9&per_page=20')).json() as Json[];
    expect(last.map((post) => post.id)).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));

    // 180 posts at 20 a page fill exactly 9 pages, so page 10 is the first one past the end. It
    // must be an error with this exact body, not an empty list.
    const past = await get('/wp-json/wp/v2/posts?page=10&per_page=20');
    expect(past.status).toBe(400);
    expect(await past.text()).toBe('{"code":"rest_post_invalid_page_number","message":"The page number requested is larger than the number of pages available.","data":{"status":400}}');
    const tooMany = await get('/wp-json/wp/v2/posts?per_page=101');
    expect(tooMany.status).toBe(400);
    expect((await tooMany.json() as Json).code).toBe('rest_invalid_param');
    const missing = await get('/wp-json/wp/v2/posts/99999');
    expect(missing.status).toBe(404);
    expect(await missing.text()).toBe('{"code":"rest_post_invalid_id","message":"Invalid post ID.","data":{"status":404}}');
  });

  it('filters by category and tag, and serves the ten categories in the built-in order', async () => {
    const sport = await (await get('/wp-json/wp/v2/posts?categories=6&page=1&per_page=100')).json() as Array<{ categories: Array<{ term_id: number }> }>;
    // `every` is true for an empty list, so this lower bound keeps the next check from passing on
    // no posts at all.
    expect(sport.length).toBeGreaterThan(10);
    expect(sport.every((post) => post.categories.some((term) => term.term_id === 6))).toBe(true);
    const tagged = await (await get('/wp-json/wp/v2/posts?tags=1203&per_page=100')).json() as Array<{ tags: Array<{ term_id: number; name: string }> }>;
    expect(tagged.length).toBeGreaterThan(2);
    expect(tagged.every((post) => post.tags.some((term) => term.term_id === 1203 && term.name === 'បាល់ទាត់'))).toBe(true);
    const categories = await (await get('/wp-json/wp/v2/categories')).json() as Array<{ id: number; count: number; _links: unknown }>;
    // Comparing arrays of pairs fixes the order as well as the values; sorting the reply by id or
    // by count would fail here.
    expect(categories.map((c) => [c.id, c.count])).toEqual([[6, 4751], [3, 40857], [7, 1956], [5, 4693], [8, 2337],
      [12, 1731], [4, 5882], [2, 3507], [435, 568], [446, 244]]);
    expect(categories[0]?._links).toHaveProperty('self');
  });
});

describe('the category switch', () => {
  type Categories = Array<{ id: number; slug: string }>;
  // Fetches anew on each call, so every use shows the switch as it stands at that moment.
  const categories = async () => (await get('/wp-json/wp/v2/categories')).json() as Promise<Categories>;

  it('answers an empty list, then the site\'s ten and a flood in one reply, then the ten again', async () => {
    expect((await control('categories', { reply: 'empty' })).status).toBe(200);
    expect(await categories()).toEqual([]);
    await control('categories', { reply: 'flood', count: 10_000 });
    const flood = await categories();
    // The flood is added to the ten built-in categories: 10 + 10,000 = 10,010. The slice from 9 to
    // 12 spans the seam, with the last built-in entry and then the first two added ones, whose ids
    // count up from 100,001.
    expect(flood).toHaveLength(10_010);
    expect(flood.slice(9, 12).map((c) => [c.id, c.slug])).toEqual([[446, 'realestate'], [100_001, 'flood-1'], [100_002, 'flood-2']]);
    expect((await get('/store/logo/flood-1.png')).status).toBe(404);
    // A null reply switches back to the ordinary list without resetting the rest of the state.
    await control('categories', { reply: null });
    expect(await categories()).toHaveLength(10);
  });

  it('refuses a flood without a sane count', async () => {
    // Zero and a missing count are both refused with 400; there is no default flood size.
    expect((await control('categories', { reply: 'flood', count: 0 })).status).toBe(400);
    expect((await control('categories', { reply: 'flood' })).status).toBe(400);
  });
});

describe('WordPress search', () => {
  // Three posts of known words; `include` keeps the answer to them.
  const seeded = [
    { title: 'ភ្នំពេញ COVID update', body: '<p>ការប្រកួត បាល់ទាត់</p>' },
    { title: 'កីឡា', body: '<p>ភ្នំពេញ ថ្ងៃនេះ</p>' },
    { title: 'ជប៉ុន', body: '<p>the weather</p>' },
  ];
  // A tuple, because `it.each` spreads each row into the test's arguments: the query, which also
  // fills `%s` in the name, then the expected titles in reply order.
  type Case = [query: string, matches: string[]];
  const cases: Case[] = [
    ['ភ្នំពេញ', ['កីឡា', 'ភ្នំពេញ COVID update']], // in a title or in a body, newest first
    ['ភ្នំពេញ កីឡា', ['កីឡា']], // every word, in any of the fields
    ['covid', ['ភ្នំពេញ COVID update']], // Latin case does not count
    ['"ប្រកួត បាល់"', ['ភ្នំពេញ COVID update']], // a quoted phrase is one word
    ['ភ្នំពេញ -កីឡា', ['ភ្នំពេញ COVID update']], // a leading "-" excludes
    ['the', ['ជប៉ុន']], // a lone stopword is still searched for
    ['zzz', []],
  ];
  it.each(cases)('%s', async (query, titles) => {
    const ids: number[] = [];
    // The posts are published one after another, since each new one goes above the last. Results
    // therefore come in the reverse of the `seeded` order: a word held by the first two gives the
    // second title, then the first.
    for (const { title, body } of seeded) {
      const { post } = await (await control('publish', { title, body })).json() as { post: { id: number } };
      ids.push(post.id);
    }
    // `include` shuts out generated posts that might hold the same words. The query is encoded
    // because it can contain spaces, quotes and Khmer letters.
    const found = await (await get(`/wp-json/wp/v2/posts?include=${ids.join(',')}&search=${encodeURIComponent(query)}`)).json() as Array<{ title: Json }>;
    expect(found.map((post) => post.title.rendered)).toEqual(titles);
  });
});

describe('view counter', () => {
  it('counts each view of a post and echoes the origin for a credentialed request', async () => {
    // A function rather than a single reply, so that the same request can be sent twice and the
    // count seen to rise. The encoded `%5B123%5D` is the JSON list `[123]`.
    const send = () => get('/wp-admin/admin-ajax.php?td_theme_name=Newsmag&v=4.9', {
      method: 'POST',
      headers: { origin: 'http://localhost:19006', 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', 'x-requested-with': 'XMLHttpRequest' },
      body: 'action=td_ajax_update_views&td_post_ids=%5B123%5D',
    });
    expect(await (await send()).text()).toBe('{"123":1}');
    const second = await send();
    expect(await second.text()).toBe('{"123":2}');
    // For a request with credentials a browser does not accept `*` as the allowed origin, so the
    // reply has to repeat the caller's origin and also allow credentials.
    expect(second.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
    expect(second.headers.get('access-control-allow-credentials')).toBe('true');
    // The server runs in this process, so its live state can be read directly, without another
    // request.
    expect(site.state.views['123']).toBe(2);
  });

  it('counts each distinct post of a list once', async () => {
    const reply = await get('/wp-admin/admin-ajax.php?td_theme_name=Newsmag&v=4.9', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: `action=td_ajax_update_views&td_post_ids=${encodeURIComponent('[7,8,7]')}`,
    });
    // Id 7 stands twice in `[7,8,7]` and still counts once. The number keys written here are
    // strings, as object keys are, so they equal the parsed ones.
    expect(JSON.parse(await reply.text())).toEqual({ 7: 1, 8: 1 });
    expect(site.state.views).toEqual({ 7: 1, 8: 1 });
  });

  it('answers the CORS preflight with the asked-for headers', async () => {
    const reply = await get('/wp-admin/admin-ajax.php?td_theme_name=Newsmag&v=4.9', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:19006', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-requested-with,sec-fetch-mode' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
    expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
    expect(reply.headers.get('access-control-allow-headers')).toContain('x-requested-with');
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
    // The preflight goes to the same address as the counting request, yet it must not count a view
    // itself.
    expect(site.state.views).toEqual({});
  });
});

describe('YouTube Data API stand-in', () => {
  // YouTube names a channel's uploads playlist after the channel: the first two characters of the
  // channel id give way to `UU`.
  const uploads = `UU${DEMO_CHANNEL.slice(2)}`;
  // The shape shared by both ways of listing the channel, so that one set of tests can run on
  // either. An empty token asks for the first page.
  type Lister = (token: string, key?: string) => Promise<Response>;
  type Page = { items: Array<{ id: unknown; snippet?: unknown }>; nextPageToken?: string };
  const search: Lister = (token, key = DEMO_YOUTUBE_KEY) => get(`/youtube/v3/search?channelId=${DEMO_CHANNEL}&order=date&part=snippet&type=video&maxResults=20&key=${key}&pageToken=${token}`);
  const playlist: Lister = (token, key = DEMO_YOUTUBE_KEY) => get(`/youtube/v3/playlistItems?playlistId=${uploads}&part=snippet%2CcontentDetails%2Cstatus&maxResults=20&key=${key}&pageToken=${token}`);
  // The video id of an entry of either list.
  const videoIdOf = (item: Page['items'][number]) => (typeof item.id === 'string'
    ? (item.snippet as { resourceId: { videoId: string } }).resourceId.videoId : (item.id as { videoId: string }).videoId);

  describe.each<[string, Lister]>([['search', search], ['playlistItems (uploads)', playlist]])('%s', (_name, list) => {
    it('pages the channel to its last page, which has no nextPageToken', async () => {
      const ids: string[] = [];
      const sizes: number[] = [];
      let token = '';
      // The walk ends at the page without a token. The limit of 10 is there so that a token that
      // never runs out fails the size check below instead of hanging the test.
      for (let page = 0; page < 10; page += 1) {
        const body = await (await list(token)).json() as Page;
        ids.push(...body.items.map(videoIdOf));
        sizes.push(body.items.length);
        if (body.nextPageToken === undefined) break;
        token = body.nextPageToken;
      }
      expect(sizes).toEqual([20, 20, 20, 8]);
      // 20 + 20 + 20 + 8 = 68 entries and as many distinct ids, so no video is repeated from one
      // page to the next.
      expect(new Set(ids).size).toBe(68);
      expect(ids.every((id) => /^[A-Za-z0-9_-]{11}$/.test(id))).toBe(true);

      const details = await (await get(`/youtube/v3/videos?part=id%2C+snippet&key=${DEMO_YOUTUBE_KEY}&id=${ids[0]}`)).json() as { items: Array<{ id: string; snippet: { description: string } }> };
      expect(details.items[0]?.id).toBe(ids[0]);
      expect(details.items[0]?.snippet.description.split('\n').length).toBeGreaterThan(3);
      // A well-formed id that no video has gives an empty list, not an error status.
      const unknown = await (await get(`/youtube/v3/videos?part=id%2C+snippet&key=${DEMO_YOUTUBE_KEY}&id=AAAAAAAAAAA`)).json() as { items: unknown[] };
      expect(unknown.items).toEqual([]);
    });

    it('sends empty pages that carry a token, and short pages, when switched to', async () => {
      // Follows the tokens to the end, noting the size of each page and each token received. An
      // empty page does not stop it; only a missing token or the limit of 40 does.
      const walk = async () => {
        const sizes: number[] = [];
        const tokens: string[] = [];
        let token = '';
        for (let page = 0; page < 40; page += 1) {
          const body = await (await list(token)).json() as Page;
          sizes.push(body.items.length);
          if (body.nextPageToken === undefined) break;
          token = body.nextPageToken;
          tokens.push(token);
        }
        return { sizes, tokens };
      };
      await control('youtube', { emptyPages: 2 });
      const gaps = await walk();
      // Two empty pages follow each full page except the last, so a client that stops at an empty
      // page would miss 48 of the 68 videos.
      expect(gaps.sizes).toEqual([20, 0, 0, 20, 0, 0, 20, 0, 0, 8]);
      // Empty pages need tokens of their own too: a repeated one would lead a client back to a
      // page it has already read.
      expect(new Set(gaps.tokens).size).toBe(gaps.tokens.length);
      await control('youtube', { emptyPages: null, pageItems: 7 });
      // The requests still ask for 20 entries but get at most 7: nine pages of 7 make 63, and the
      // last holds the remaining 5.
      expect((await walk()).sizes).toEqual([7, 7, 7, 7, 7, 7, 7, 7, 7, 5]);
    });

    it('gives the service error bodies for a wrong key, a bad page token and an exhausted quota', async () => {
      const wrongKey = await list('', 'AIzaWrongKey');
      expect(wrongKey.status).toBe(400);
      expect(await wrongKey.json()).toMatchObject({ error: { code: 400, errors: [{ reason: 'keyInvalid' }] } });
      const badToken = await list('not-a-token');
      expect(badToken.status).toBe(400);
      expect(await badToken.json()).toMatchObject({ error: { errors: [{ reason: 'invalidPageToken' }] } });
      // The quota switch comes last because it stays on until it is changed or the next reset, and
      // would affect the list calls after it.
      await control('youtube', { quotaExceeded: true });
      const quota = await list('');
      expect(quota.status).toBe(403);
      expect(await quota.json()).toMatchObject({ error: { code: 403, errors: [{ reason: 'quotaExceeded' }] } });
    });
  });

  it('lists the same videos in the same order from search and from the uploads playlist', async () => {
    // The callback gets the pending request, so it awaits the reply first and its JSON next.
    // `Promise.all` keeps the array order, so `found` is from search and `listed` from the
    // playlist, whichever answers first.
    const [found, listed] = await Promise.all([search(''), playlist('')].map(async (reply) => (await (await reply).json() as Page).items.map(videoIdOf)));
    expect(listed).toEqual(found);
  });

  it('gives a playlist entry the parts asked for: the video\'s own date apart from when it joined the playlist', async () => {
    const full = (await (await playlist('')).json() as { items: Array<Record<string, Record<string, unknown>>> }).items[0];
    expect(full?.contentDetails?.videoPublishedAt).toEqual(expect.any(String));
    // The snippet's date is when the entry joined the playlist and `videoPublishedAt` is the
    // video's own. The two must differ, or a client that reads the wrong one would go unnoticed.
    expect(full?.snippet?.publishedAt).not.toBe(full?.contentDetails?.videoPublishedAt);
    expect(full?.status).toEqual({ privacyStatus: 'public' });
    const bare = await (await get(`/youtube/v3/playlistItems?playlistId=${uploads}&part=snippet&maxResults=20&key=${DEMO_YOUTUBE_KEY}`)).json() as { items: Array<Record<string, unknown>> };
    // With `snippet` as the only part asked for, `contentDetails` and `status` must be left out
    // altogether, not sent empty.
    expect(Object.keys(bare.items[0] ?? {})).toEqual(['kind', 'etag', 'id', 'snippet']);
  });

  it('answers 404 playlistNotFound for a playlist other than the uploads one', async () => {
    // The channel id itself is passed as the playlist id here, an easy mix-up since the two differ
    // only at the start.
    const reply = await get(`/youtube/v3/playlistItems?playlistId=${DEMO_CHANNEL}&part=snippet&key=${DEMO_YOUTUBE_KEY}`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toMatchObject({ error: { code: 404, errors: [{ reason: 'playlistNotFound' }] } });
  });
});

describe('push stand-in', () => {
  it('stores tags and delivers a sent notification to the device stream', async () => {
    const { id } = await (await get('/push/devices', { method: 'POST', body: JSON.stringify({ appId: DEMO_PUSH_APP_ID }) })).json() as { id: string };
    await get(`/push/devices/${id}/tags`, { method: 'POST', body: JSON.stringify({ sport: true }) });
    await get(`/push/devices/${id}/tags`, { method: 'POST', body: JSON.stringify({ local: false }) });
    // The second post adds `local` and keeps `sport`: tags are merged into the device's record,
    // not replaced.
    expect(site.state.devices[id]?.tags).toEqual({ sport: true, local: false });

    // The stream has to be open before the send. The hub writes to the streams open at that moment
    // and does not hold a notification for later ones.
    const stream = await get(`/push/events?device=${id}`);
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let received = decoder.decode((await reader.read()).value); // the opening comment: connected
    const sent = await (await control('../push/send', { feed_id: 42, text: 'អត្ថបទថ្មី' })).json() as { recipients: number };
    expect(sent.recipients).toBe(1);
    const event = /event: received\ndata: (.*)\n\n/;
    // Chunks need not end where events do, so text is gathered until a whole event, up to its
    // blank line, is there. Other lines, such as the opening comment, are passed over by the
    // pattern.
    while (!event.test(received)) received += decoder.decode((await reader.read()).value);
    // Without this the stream would stay open after the test. Cancelling ends the connection, and
    // the hub's `close` handler then drops the reply.
    await reader.cancel();
    // If nothing matched, the text `null` parses to null and the check below fails clearly instead
    // of the parse throwing.
    const data = JSON.parse(event.exec(received)?.[1] ?? 'null') as Json;
    expect(data).toMatchObject({
      payload: { body: 'អត្ថបទថ្មី', additionalData: { type: 'post', feed_id: 42 }, rawPayload: { custom: { a: { type: 'post', feed_id: 42 } } } },
    });
  });
});

describe('faults and other services', () => {
  it('switches a fault per path prefix and back', async () => {
    await control('fault', { path: '/wp-json/wp/v2/posts', mode: 'truncated' });
    const text = await (await get('/wp-json/wp/v2/posts')).text();
    // The body arrives and can be read as text, but it is cut short, so the failure shows up only
    // on parsing.
    expect(() => JSON.parse(text)).toThrow();
    // The fault is tied to the start of the path, which the categories address does not share, so
    // that route still answers normally.
    expect((await get('/wp-json/wp/v2/categories')).status).toBe(200);
    await control('fault', { path: '/wp-json/wp/v2/posts', mode: 'reset' });
    // `fetch` rejects when the connection breaks but resolves for an error status. That is why
    // this mode is checked with `rejects` and the next one by its status.
    await expect(get('/wp-json/wp/v2/posts')).rejects.toThrow();
    await control('fault', { path: '/wp-json/wp/v2/posts', mode: '500' });
    expect((await get('/wp-json/wp/v2/posts')).status).toBe(500);
    // A null mode lifts the fault for this path.
    await control('fault', { path: '/wp-json/wp/v2/posts', mode: null });
    expect((await get('/wp-json/wp/v2/posts')).status).toBe(200);
  });

  it('publishes a new newest post, with the given body in place of the generated one', async () => {
    const body = '<p>ក</p><script>alert(1)</script>';
    const { post } = await (await control('publish', { title: 'ថ្មី', body })).json() as { post: { id: number } };
    // The seed ends at id 180, so the first post published after a reset takes 181.
    expect(post.id).toBe(181);
    const [newest] = await (await get('/wp-json/wp/v2/posts?per_page=1')).json() as Array<{ id: number; title: Json; content: Json }>;
    // The body must come back exactly as given, script element included, so that clients can be
    // tried with such content.
    expect(newest).toMatchObject({ id: 181, title: { rendered: 'ថ្មី' }, content: { rendered: body, protected: false } });
  });

  it('publishes a late draft on top with the low id it was made with', async () => {
    const { post } = await (await control('publish', { draft: 5 })).json() as { post: { id: number } };
    expect(post.id).toBe(5);
    const top = await (await get('/wp-json/wp/v2/posts?per_page=3')).json() as Array<{ id: number; date: string }>;
    // Post 5 leads although its id is low, because the list is ordered by date and publishing gave
    // the draft the latest one.
    expect(top.map((entry) => entry.id)).toEqual([5, 180, 179]);
    expect(top[0]?.date.localeCompare(top[1]?.date ?? '')).toBe(1);
    // The next new post still takes the next id, and goes above the draft.
    const { post: next } = await (await control('publish', {})).json() as { post: { id: number } };
    // The next id follows the highest one so far, not the post published last: after draft 5 it is
    // 181, not 6.
    expect(next.id).toBe(181);
    expect((await control('publish', { draft: 999 })).status).toBe(400);
  });

  it('publishes a huge post: a body of numbered short or long paragraphs and thousands of tags', async () => {
    type Published = { post: { id: number } };
    const { post: short } = await (await control('publish', { bodyBytes: 700_000, tagCount: 10_000 })).json() as Published;
    const { post: long } = await (await control('publish', { bodyBytes: 100_000, paragraphs: 'long' })).json() as Published;
    // This local type hides TypeScript's built-in `Record` for the rest of the test.
    type Record = { content: { rendered: string }; tags: Array<{ term_id: number; name: string }> };
    const read = async (id: number) => await (await get(`/wp-json/wp/v2/posts/${id}`)).json() as Record;
    const [one, other] = [await read(short.id), await read(long.id)];
    // Splitting at n closing tags gives n + 1 pieces, hence the minus one.
    const paragraphsOf = (record: Record) => record.content.rendered.split('</p>').length - 1;
    // The size is measured in UTF-8 bytes. A Khmer letter takes three of them, so the string's
    // `length` would be far smaller.
    expect(Buffer.byteLength(one.content.rendered)).toBeGreaterThanOrEqual(700_000);
    expect(one.content.rendered).toMatch(/^<p>១\. /);
    expect(paragraphsOf(one)).toBeGreaterThan(2000);
    // Compares bytes per paragraph, using the sizes asked for. More than 2,000 short paragraphs in
    // 700,000 bytes average under 350 bytes, and the long ones must average over five times the
    // short figure.
    expect(100_000 / paragraphsOf(other)).toBeGreaterThan(5 * 700_000 / paragraphsOf(one));
    expect(one.tags).toHaveLength(10_000);
    expect(new Set(one.tags.map((tag) => tag.term_id)).size).toBe(10_000);
  });

  it('marks each ad table with its generation and serves pictures at the asked size', async () => {
    // Each request for the table raises the generation by one, so the two replies carry 1 and 2.
    // The marks are checked once on a home picture and once on the logo.
    const first = await (await get('/get/')).json() as { home: Array<{ img: string[] }>; logo: { img: string[] } };
    const second = await (await get('/get/')).json() as { home: Array<{ img: string[] }>; logo: { img: string[] } };
    expect(first.home[0]?.img[0]).toMatch(/\?gen=1$/);
    expect(second.logo.img[0]).toMatch(/\?gen=2$/);
    expect(site.state.adGeneration).toBe(2);
    const picture = await get('/wp-content/uploads/2026/12/lumbra-1-1080x540.png?resize=200%2C200');
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte name,
    // so width and height are big-endian numbers at bytes 16 and 20. The file name says 1080x540,
    // but the `resize` value decides.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 200]);
  });

  it('serves the web app with a fallback to index.html for app routes', async () => {
    const index = await get('/Details/12');
    expect(await index.text()).toContain('<title>Lumbra</title>');
    expect(index.headers.get('cache-control')).toBe('no-store');
    // The semicolon is part of the check: it shows that `'self'` ends the directive and no further
    // script source follows.
    expect(index.headers.get('content-security-policy')).toContain("script-src 'self';");
    const script = await get('/app.js');
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(script.headers.get('content-security-policy')).toBeNull();
    // A missing script gets 404 instead of the fallback page, which would otherwise reach the
    // browser as HTML in place of code.
    expect((await get('/missing.js')).status).toBe(404);
  });

  it('gzips text replies for a client that takes it, and nothing else', async () => {
    // Uses Node's `request` because `fetch` unpacks a compressed body by itself, and here the
    // bytes and headers are needed as sent. Without `encoding` no `accept-encoding` header goes
    // out.
    const raw = (path: string, encoding?: string) => new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
      request(`${base}${path}`, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => done({ headers: reply.headers, body: Buffer.concat(chunks) }));
      }).on('error', fail).end();
    });
    const posts = '/wp-json/wp/v2/posts?page=1&per_page=20';
    const zipped = await raw(posts, 'gzip, deflate, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toContain('Accept-Encoding');
    const plain = await raw(posts);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
    // The length must be that of the compressed bytes; the plain length would leave a client
    // waiting for more data.
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    expect(zipped.body.length).toBeLessThan(plain.body.length / 3);
    // A picture, and a reply too small to gain.
    expect((await raw('/wp-content/uploads/2026/12/lumbra-1-1080x540.png', 'gzip')).headers['content-encoding']).toBeUndefined();
    // `app.js` holds 14 bytes, fewer than the 18 that gzip's header and trailer take on their own.
    expect((await raw('/app.js', 'gzip')).headers['content-encoding']).toBeUndefined();
  });
});
