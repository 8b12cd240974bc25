/*
 * Pins down, through plain function calls, how the service worker's rules module sorts requests,
 * which replies may be kept, and how caches are named and trimmed. Requests, replies and pages are
 * small hand-made objects and strings, so no worker, browser or network takes part. A request's
 * address goes through ruleFor to a rule name, and isKeepable then takes that name with the reply
 * to decide on storage. The origins and the feed address declared at the top are shared by the
 * cases and are not changed by them. A second group reads the web manifest, brand file and icons
 * from disk and compares them with one another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FALLBACK_HEADER } from '../../src/data/getJson';
import { PICTURE_CACHE } from '../../src/platform/pictureStore/types';

/**
 * The optional fields are the ones a case sets only when the rule depends on them. Map keys are
 * case-sensitive, unlike a browser's Headers, so header names here must be written in lower case.
 */
type Request = {
  method: string; url: string; mode?: string; destination?: string; credentials?: string; referrer?: string;
  headers?: Map<string, string>;
};
type Reply = { status: number; type?: string; headers?: Map<string, string> };
type Where = { origin: string; site: string | null; video: string | null };
/**
 * Written by hand and applied with a cast to the required module, so the compiler can't notice
 * when the two drift apart. Change a signature in both places.
 */
type Rules = {
  cacheNames(build: string): Record<string, string>;
  FALLBACK_HEADER: string;
  scopeOf(workerUrl: string): Where;
  ruleFor(request: Request, where: Where): string;
  isKeepable(rule: string, url: string, response: Reply | undefined): boolean;
  overLimit<T>(keys: T[], limit: number): T[];
  shellUrls(html: string, where: Where): string[];
  chunkUrls(script: string, origin: string): string[];
  keptFromPage(urls: string[], own: string[] | null): string[];
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rules = require('../../public/sw-rules.js') as Rules;
const root = join(__dirname, '..', '..');
const origin = 'https://app.example';
const site = 'https://site.example';
/**
 * Three different origins, so a rule that compared an address with the wrong one would give a
 * wrong answer in the table below.
 */
const where: Where = { origin, site, video: 'https://www.googleapis.com' };

describe('the service worker\'s rules', () => {
  // The spread comes last, so a case's own mode or destination replaces the defaults; without one,
  // a request is a cors GET with an empty destination.
  const get = (url: string, more: Partial<Request> = {}): Request => ({ method: 'GET', url, mode: 'cors', destination: '', ...more });
  // Already carries a query, which lets the cases below append further parameters with a plain
  // "&".
  const feed = `${site}/wp-json/wp/v2/posts?page=2&per_page=20`;

  // Each row gives a title, a request and the expected rule. Near-identical addresses sit on both
  // sides on purpose: the feed address alone is 'data', but the same address with &status=draft, a
  // nonce header, included cookies or an admin referrer must become 'network'. A new parameter or
  // header that makes a reply personal deserves a row here.
  it.each([
    ['the app\'s page, at any of its addresses', get(`${origin}/post/12`, { mode: 'navigate' }), 'page'],
    ['a hashed script', get(`${origin}/_expo/static/js/web/index-0123abcd.js`, { destination: 'script' }), 'shell'],
    ['a Khmer font', get(`${origin}/assets/node_modules/@expo-google-fonts/noto-sans-khmer/NotoSansKhmer_400Regular.ttf`), 'shell'],
    ['the manifest, which must reach the browser when it changes', get(`${origin}/manifest.webmanifest`), 'network'],
    ['a feed page', get(feed), 'data'],
    ['a category\'s feed page', get(`${site}/wp-json/wp/v2/posts?categories=6&page=1&per_page=20`), 'data'],
    ['a video page', get('https://www.googleapis.com/youtube/v3/search?part=snippet&pageToken='), 'data'],
    ['a page of the uploads playlist', get('https://www.googleapis.com/youtube/v3/playlistItems?part=snippet&pageToken='), 'data'],
    ['related posts of a tag', get(`${site}/wp-json/wp/v2/posts?tags=12&page=1&per_page=10`), 'network'],
    ['a search', get(`${site}/wp-json/wp/v2/posts?search=x&page=1`), 'network'],
    ['one post', get(`${site}/wp-json/wp/v2/posts/12`), 'network'],
    ['the categories (the app keeps its own)', get(`${site}/wp-json/wp/v2/categories`), 'network'],
    ['the ad table (the app keeps its own)', get('https://ads.example/get/'), 'network'],
    ['a featured picture', get(`${site}/wp-content/uploads/a.jpg`, { destination: 'image' }), 'picture'],
    ['a thumbnail by its resize query', get('https://i0.wp.com/site.example/a?resize=200%2C200'), 'picture'],
    ['a script of another origin', get('https://cdn.example/x.js'), 'network'],
    ['the view counter', { method: 'POST', url: `${site}/wp-admin/admin-ajax.php` }, 'network'],
    ['the counter even as a GET', get(`${site}/wp-admin/admin-ajax.php?x=1`), 'network'],
    ['the push stream', get(`${origin}/push/events?device=1`), 'network'],
    ['the demo site\'s controls', get(`${origin}/__devsite/state`), 'network'],
    ['a page of the site itself opened as a page', get(`${origin}/archives/12`, { mode: 'navigate' }), 'page'],
    ['not a web address', get('data:image/png;base64,AAAA'), 'network'],
    // only the app's own site and video API
    ['another WordPress\'s feed page', get('https://other.example/wp-json/wp/v2/posts?page=1'), 'network'],
    ['a video page of another host', get('https://videos.example/youtube/v3/search?part=snippet'), 'network'],
    // an editor's reads, with the app on the site's own origin or beside it
    ['the block editor\'s edit context', get(`${feed}&context=edit`), 'network'],
    ['drafts', get(`${feed}&status=draft`), 'network'],
    ['a nonce in the query', get(`${feed}&_wpnonce=abc123`), 'network'],
    ['a password-protected list', get(`${feed}&password=x`), 'network'],
    ['a nonce in the header', get(feed, { headers: new Map([['x-wp-nonce', 'abc123']]) }), 'network'],
    ['cookies sent to the site', get(feed, { credentials: 'include' }), 'network'],
    ['a read made by a page of the admin', get(feed, { referrer: `${site}/wp-admin/post.php?post=1&action=edit` }), 'network'],
    ['the same read made by the app', get(feed, { referrer: `${origin}/`, credentials: 'same-origin' }), 'data'],
  ])('%s: %s', (_what, request, rule) => {
    expect(rules.ruleFor(request, where)).toBe(rule);
  });

  it('reads the site and video API from its own address, and keeps no feed page without them', () => {
    // The video value goes in with a trailing slash and comes out equal to site without it, so
    // scopeOf has to reduce an address to its origin. Both values are encoded because they are
    // themselves addresses inside a query.
    const named = rules.scopeOf(`${origin}/sw.js?site=${encodeURIComponent(site)}&video=${encodeURIComponent(`${site}/`)}`);
    expect(named).toEqual({ origin, site, video: site });
    expect(rules.ruleFor(get(`${site}/youtube/v3/playlistItems?part=snippet`), named)).toBe('data');
    // Covers both absent values and unusable ones: javascript:x parses as a URL but is not a web
    // address, and nonsense does not parse at all. Each must end as null.
    for (const unnamed of [rules.scopeOf(`${origin}/sw.js`), rules.scopeOf(`${origin}/sw.js?site=javascript:x&video=nonsense`)]) {
      expect(unnamed).toEqual({ origin, site: null, video: null });
      expect(rules.ruleFor(get(feed), unnamed)).toBe('network');
    }
  });

  // [rule, address, status, content type (none: no header; opaque: a no-cors reply), kept]
  type KeepCase = [rule: string, url: string, status: number, type: string, isKept: boolean];
  // Turns the table's type column into a reply. 'opaque' ignores the status given and uses 0 with
  // no headers, 'none' gives an empty header map, and other values become the content-type header.
  const reply = (status: number, type: string): Reply => (type === 'opaque' ? { status: 0, type: 'opaque' }
    : { status, type: 'basic', headers: new Map(type === 'none' ? [] : [['content-type', type]]) });
  const script = `${origin}/_expo/static/js/web/index-abc.js`;
  const font = `${origin}/fonts/NotoSansKhmer_400Regular.ttf`;
  const picture = `${site}/wp-content/uploads/a.jpg`;
  // The same address appears with good and bad content types, because a 200 status alone does not
  // prove that the right file came back. A 206 is refused too, although it counts as a success,
  // since it holds only part of the body.
  const keepCases: KeepCase[] = [
    ['shell', script, 200, 'application/javascript; charset=UTF-8', true],
    ['shell', script, 200, 'text/javascript', true],
    // a host that answers every path with its page
    ['shell', script, 200, 'text/html; charset=UTF-8', false],
    ['shell', script, 200, 'none', false],
    ['shell', `${origin}/_expo/static/css/a.css`, 200, 'text/css', true],
    ['shell', `${origin}/_expo/static/css/a.css`, 200, 'text/html', false],
    ['shell', font, 200, 'font/ttf', true],
    ['shell', font, 200, 'application/octet-stream', true],
    ['shell', font, 200, 'text/html', false],
    ['page', `${origin}/`, 200, 'text/html; charset=UTF-8', true],
    ['page', `${origin}/`, 200, 'text/plain', false],
    ['data', feed, 200, 'application/json; charset=UTF-8', true],
    ['data', feed, 200, 'text/html', false],
    ['picture', picture, 200, 'image/jpeg', true],
    ['picture', picture, 200, 'text/html', false],
    // opaque replies: only the saved articles' cache, filled by the app within its budget, keeps them
    ['picture', 'https://cdn.example/a.jpg', 0, 'opaque', false],
    // not a whole success
    ['data', feed, 206, 'application/json', false],
    ['data', feed, 404, 'application/json', false],
    ['page', `${origin}/`, 500, 'text/html', false],
  ];
  it.each(keepCases)('%s %s answered %d %s: kept %p', (...row) => {
    const [rule, url, status, type, isKept] = row;
    expect(rules.isKeepable(rule, url, reply(status, type))).toBe(isKept);
  });

  it('keeps nothing when there is no reply', () => {
    expect(rules.isKeepable('data', feed, undefined)).toBe(false);
  });

  it('names its caches after the build, all but the saved articles\' pictures', () => {
    const [one, two] = [rules.cacheNames('0a1b2c'), rules.cacheNames('3d4e5f')];
    // A new build must not read the old build's entries in these three caches, whereas the
    // pictures name has to stay equal or saved articles would lose their pictures after an update.
    for (const name of ['shell', 'data', 'images']) expect(one[name]).not.toBe(two[name]);
    expect(one.pictures).toBe(two.pictures);
  });

  it('trims the oldest entries past a cache\'s limit', () => {
    // The result is the list of keys to drop, not those to retain. Keys run from oldest to newest,
    // so four keys with a limit of 2 give the first two; below the limit the list is empty.
    expect(rules.overLimit(['a', 'b', 'c', 'd'], 2)).toEqual(['a', 'b']);
    expect(rules.overLimit(['a'], 2)).toEqual([]);
  });

  it('precaches the shell files a page names, and nothing of other origins', () => {
    // The manifest and icon are on the app's own origin yet must be left out, the single-quoted
    // script belongs to another origin, and the repeated script must be listed once.
    const html = `<link rel="manifest" href="/manifest.webmanifest" /><link rel="icon" href="/favicon.ico" />
      <script src="/_expo/static/js/web/index-abc.js" defer></script><script src='https://cdn.example/x.js'></script>
      <script src="/_expo/static/js/web/index-abc.js"></script>`;
    expect(rules.shellUrls(html, where)).toEqual([`${origin}/_expo/static/js/web/index-abc.js`]);
  });

  it('finds the screens a script loads on demand', () => {
    // One path has a leading slash and the other has none; both must resolve against the origin.
    // The repeated Article path gives one entry, and the picture path gives none.
    const script = 'var a={0:"/_expo/static/js/web/Article-738a.js",1:"_expo/static/js/web/Search-09f.js"};'
      + 'load("/_expo/static/js/web/Article-738a.js");var b="/assets/x.png";';
    expect(rules.chunkUrls(script, origin)).toEqual([`${origin}/_expo/static/js/web/Article-738a.js`, `${origin}/_expo/static/js/web/Search-09f.js`]);
  });

  it('keeps from a page\'s list only the scripts of its own build, once it has a page of its own', () => {
    const ours = `${origin}/_expo/static/js/web/index-new.js`;
    const before = `${origin}/_expo/static/js/web/index-old.js`;
    const font = `${origin}/assets/fonts/Icons.ttf`;
    // Only scripts are checked against the page's own list: the old script goes, while the font
    // stays although that list lacks it. With null there is nothing to compare with, so the old
    // script stays as well.
    expect(rules.keptFromPage([before, ours, font], [ours])).toEqual([ours, font]);
    expect(rules.keptFromPage([before, font], null)).toEqual([before, font]);
  });

  it('shares its cache and header names with the app', () => {
    // Any build name will do, since the pictures cache does not depend on it. If the names
    // differed, the app and the worker would use separate caches without an error.
    expect(rules.cacheNames('any').pictures).toBe(PICTURE_CACHE);
    expect(rules.FALLBACK_HEADER).toBe(FALLBACK_HEADER);
  });
});

describe('the web manifest', () => {
  const manifest = JSON.parse(readFileSync(join(root, 'public/manifest.webmanifest'), 'utf8')) as {
    name: string; short_name: string; lang: string; theme_color: string; start_url: string; display: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  const brand = JSON.parse(readFileSync(join(root, 'assets/brand/brand.json'), 'utf8')) as { colour: string };

  it('names the app in Khmer, in the brand colour, installable on its own', () => {
    // The range is the Khmer Unicode block, and a single character from it is enough to pass.
    expect(manifest.name).toMatch(/[\u1780-\u17FF]/);
    expect(manifest.lang).toBe('km');
    // Both sides are put in upper case because hex colours mean the same in either case.
    expect(manifest.theme_color.toUpperCase()).toBe(brand.colour.toUpperCase());
    expect([manifest.start_url, manifest.display]).toEqual(['/', 'standalone']);
  });

  it('lists icons that exist at the sizes it gives, one of them maskable', () => {
    for (const icon of manifest.icons) {
      // join simply appends a src that starts with a slash, so it stays under public; resolve
      // would jump to the file system's root.
      const png = readFileSync(join(root, 'public', icon.src));
      // A PNG's width and height are the two big-endian words after its IHDR tag.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    // Purpose and size must match on the same icon, and purpose must be exactly 'maskable', so a
    // combined "any maskable" would not count. These two checks also fail for an empty icon list,
    // which the loop above would let through.
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable' && icon.sizes === '512x512')).toBe(true);
    expect(manifest.icons.some((icon) => icon.sizes === '192x192')).toBe(true);
  });
});
