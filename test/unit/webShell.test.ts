/*
 * Runs the service worker's decisions as plain functions, with no browser or worker, and checks
 * the web manifest against files on disk. Plain objects stand in for requests and responses, and
 * the page's origin is passed in as an argument. A request is first sorted into a rule by ruleFor,
 * while isKeepable and overLimit decide what may enter a cache and what must leave it. The last
 * group reads the real manifest, brand file and icons, so a change to those assets can fail here
 * too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FALLBACK_HEADER } from '../../src/data/getJson';
import { PICTURE_CACHE } from '../../src/platform/pictureStore/types';

/**
 * Written by hand and applied with a cast, so the compiler doesn't compare it with sw-rules.js. A
 * renamed function there shows up only when a test calls it.
 */
type Rules = {
  CACHES: Record<string, string>;
  FALLBACK_HEADER: string;
  ruleFor(request: { method: string; url: string; mode?: string; destination?: string }, origin: string): string;
  isKeepable(response: { status: number; type?: string } | undefined): boolean;
  /**
   * Returns the keys to remove, not the ones to keep.
   */
  overLimit<T>(keys: T[], limit: number): T[];
  shellUrls(html: string, origin: string): string[];
  chunkUrls(script: string, origin: string): string[];
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rules = require('../../public/sw-rules.js') as Rules;
const root = join(__dirname, '..', '..');
const origin = 'https://app.example';

describe('the service worker\'s rules', () => {
  // The defaults are what a plain fetch from a script carries: mode cors and an empty destination.
  // Rows that keep them, such as the font and the feed pages, must be recognised by address alone.
  // The spread comes last so that a row can override either default.
  const get = (url: string, more: { mode?: string; destination?: string } = {}) => ({ method: 'GET', url, mode: 'cors', destination: '', ...more });

  // The path alone doesn't settle the rule: wp/v2/posts with categories=6 is data, but with
  // tags=12 or search=x it is network. Mode counts as well, since an address of the site opened
  // with navigate gives page.
  it.each([
    ['the app\'s page, at any of its addresses', get(`${origin}/post/12`, { mode: 'navigate' }), 'page'],
    ['a hashed script', get(`${origin}/_expo/static/js/web/index-0123abcd.js`, { destination: 'script' }), 'shell'],
    ['a Khmer font', get(`${origin}/assets/node_modules/@expo-google-fonts/noto-sans-khmer/NotoSansKhmer_400Regular.ttf`), 'shell'],
    ['the manifest, which must reach the browser when it changes', get(`${origin}/manifest.webmanifest`), 'network'],
    ['a feed page', get('https://site.example/wp-json/wp/v2/posts?page=2&per_page=20'), 'data'],
    ['a category\'s feed page', get('https://site.example/wp-json/wp/v2/posts?categories=6&page=1&per_page=20'), 'data'],
    ['a video page', get('https://www.googleapis.com/youtube/v3/search?part=snippet&pageToken='), 'data'],
    ['a page of the uploads playlist', get('https://www.googleapis.com/youtube/v3/playlistItems?part=snippet&pageToken='), 'data'],
    ['related posts of a tag', get('https://site.example/wp-json/wp/v2/posts?tags=12&page=1&per_page=10'), 'network'],
    ['a search', get('https://site.example/wp-json/wp/v2/posts?search=x&page=1'), 'network'],
    ['one post', get('https://site.example/wp-json/wp/v2/posts/12'), 'network'],
    ['the categories (the app keeps its own)', get('https://site.example/wp-json/wp/v2/categories'), 'network'],
    ['the ad table (the app keeps its own)', get('https://ads.example/get/'), 'network'],
    ['a featured picture', get('https://site.example/wp-content/uploads/a.jpg', { destination: 'image' }), 'picture'],
    ['a thumbnail by its resize query', get('https://i0.wp.com/site.example/a?resize=200%2C200'), 'picture'],
    ['a script of another origin', get('https://cdn.example/x.js'), 'network'],
    ['the view counter', { method: 'POST', url: 'https://site.example/wp-admin/admin-ajax.php' }, 'network'],
    ['the counter even as a GET', get('https://site.example/wp-admin/admin-ajax.php?x=1'), 'network'],
    ['the push stream', get(`${origin}/push/events?device=1`), 'network'],
    ['the demo site\'s controls', get(`${origin}/__devsite/state`), 'network'],
    ['a page of the site itself opened as a page', get(`${origin}/archives/12`, { mode: 'navigate' }), 'page'],
    ['not a web address', get('data:image/png;base64,AAAA'), 'network'],
  ])('%s: %s', (_what, request, rule) => {
    expect(rules.ruleFor(request, origin)).toBe(rule);
  });

  // An opaque response, from a no-cors request to another origin, reports status 0, so a test for
  // 200 alone would refuse it. A 206 holds only part of a body, and Cache.put rejects it.
  // Undefined is what a cache lookup gives on a miss.
  it.each([
    [{ status: 200, type: 'basic' }, true],
    [{ status: 0, type: 'opaque' }, true],
    [{ status: 206, type: 'basic' }, false],
    [{ status: 404, type: 'cors' }, false],
    [{ status: 500, type: 'basic' }, false],
    [undefined, false],
  ])('keeps %j: %s', (response, isKept) => {
    expect(rules.isKeepable(response)).toBe(isKept);
  });

  it('trims the oldest entries past a cache\'s limit', () => {
    // Keys come oldest first: four keys with a limit of 2 leave two too many, so the first two are
    // returned.
    expect(rules.overLimit(['a', 'b', 'c', 'd'], 2)).toEqual(['a', 'b']);
    expect(rules.overLimit(['a'], 2)).toEqual([]);
  });

  it('precaches the shell files a page names, and nothing of other origins', () => {
    // The manifest and icon are of this origin but still left out, and the script named twice must
    // come back once.
    const html = `<link rel="manifest" href="/manifest.webmanifest" /><link rel="icon" href="/favicon.ico" />
      <script src="/_expo/static/js/web/index-abc.js" defer></script><script src='https://cdn.example/x.js'></script>
      <script src="/_expo/static/js/web/index-abc.js"></script>`;
    expect(rules.shellUrls(html, origin)).toEqual([`${origin}/_expo/static/js/web/index-abc.js`]);
  });

  it('finds the screens a script loads on demand', () => {
    // Article appears twice and Search lacks its leading slash. Both must end as one full address
    // each, in order of first appearance, and the png is passed over.
    const script = 'var a={0:"/_expo/static/js/web/Article-738a.js",1:"_expo/static/js/web/Search-09f.js"};'
      + 'load("/_expo/static/js/web/Article-738a.js");var b="/assets/x.png";';
    expect(rules.chunkUrls(script, origin)).toEqual([`${origin}/_expo/static/js/web/Article-738a.js`, `${origin}/_expo/static/js/web/Search-09f.js`]);
  });

  it('shares its cache and header names with the app', () => {
    expect(rules.CACHES.pictures).toBe(PICTURE_CACHE);
    expect(rules.FALLBACK_HEADER).toBe(FALLBACK_HEADER);
  });
});

describe('the web manifest', () => {
  // Read while the tests are being collected, so a missing or malformed file fails before any test
  // in this group runs.
  const manifest = JSON.parse(readFileSync(join(root, 'public/manifest.webmanifest'), 'utf8')) as {
    name: string; short_name: string; lang: string; theme_color: string; start_url: string; display: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  const brand = JSON.parse(readFileSync(join(root, 'assets/brand/brand.json'), 'utf8')) as { colour: string };

  it('names the app in Khmer, in the brand colour, installable on its own', () => {
    // One character of the Khmer block is enough, so the name may also hold Latin letters.
    expect(manifest.name).toMatch(/[\u1780-\u17FF]/);
    expect(manifest.lang).toBe('km');
    expect(manifest.theme_color.toUpperCase()).toBe(brand.colour.toUpperCase());
    expect([manifest.start_url, manifest.display]).toEqual(['/', 'standalone']);
  });

  it('lists icons that exist at the sizes it gives, one of them maskable', () => {
    for (const icon of manifest.icons) {
      // A PNG opens with 8 signature bytes, a 4-byte length and the 4-byte tag, which puts the
      // width at 16 and the height at 20. Sizes must therefore be a single pair such as 512x512.
      const png = readFileSync(join(root, 'public', icon.src));
      // A PNG's width and height are the two big-endian words after its IHDR tag.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable' && icon.sizes === '512x512')).toBe(true);
    expect(manifest.icons.some((icon) => icon.sizes === '192x192')).toBe(true);
  });
});
