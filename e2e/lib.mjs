// Shared pieces of the browser journeys: Debian's chromium driven by playwright-core, a fresh
// demo site per journey, and small waiting helpers.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeXML } from 'entities';
import { chromium } from 'playwright-core';
import ts from 'typescript';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const outDir = join(root, 'e2e', 'out');

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install Debian\'s chromium (scripts/setup-system.sh) or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
}

export async function startSite(options = {}) {
  const { startDevsite } = await import(join(root, 'devsite', 'server.mjs'));
  const webRoot = options.webRoot ?? join(root, 'dist');
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`No web build in ${webRoot}: run npm run build:web`);
  return startDevsite({ port: 0, webRoot, ...options });
}

export async function control(site, path, body) {
  const reply = await fetch(`${site.url}/__devsite/${path}`, body === undefined ? {} : {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  });
  return reply.json();
}

/** Sends a notification through the demo site's push stand-in; gives its answer ({ recipients, delivered, ... }). */
export async function sendPush(site, message) {
  const reply = await fetch(`${site.url}/push/send`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(message),
  });
  return reply.json();
}

/** A notification about post `feedId` that the reader tapped in the tray: the app opens the post. */
export const openByNotification = (site, feedId) => sendPush(site, { feed_id: feedId, text: 'ព័ត៌មានថ្មី', type: 'post', event: 'opened' });

/** Waits until the page's web push client is listening: the site sees its event stream. */
export async function pushConnected(site) {
  await until(async () => (await control(site, 'state')).devices.some((device) => device.connected), { what: 'the push stream' });
}

export async function until(check, { timeout = 15000, interval = 100, what = 'condition' } = {}) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    try {
      last = await check();
      if (last) return last;
    } catch (error) {
      last = error;
    }
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
  throw new Error(`timed out waiting for ${what}${last instanceof Error ? `: ${last.message}` : ''}`);
}

export async function screenshot(page, name) {
  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * A picture the README shows: always written to e2e/out; copied into docs/ only with UPDATE_DOCS=1,
 * so an ordinary test run leaves the committed pictures alone.
 */
export async function docsPicture(page, name) {
  const written = await screenshot(page, name);
  if (process.env.UPDATE_DOCS === '1') copyFileSync(written, join(root, 'docs', `${name}.png`));
  return written;
}

/** Collects uncaught page errors and console errors so a journey can assert there were none. */
export function watchErrors(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // Loading a resource from a host this offline machine cannot reach is not an app error.
    if (/net::ERR_(NAME_NOT_RESOLVED|CONNECTION_REFUSED|INTERNET_DISCONNECTED|ADDRESS_UNREACHABLE)|Failed to load resource/.test(text)) return;
    errors.push(`console: ${text}`);
  });
  return errors;
}

/** A post title as cards and headings show it: its character references decoded, trimmed. */
export const shownTitle = (rendered) => decodeXML(rendered).trim();

/** The demo site's posts, newest first, asked with `query` as the URL's parameters ({ per_page: 10 }). */
export async function sitePosts(site, query) {
  const reply = await fetch(`${site.url}/wp-json/wp/v2/posts?${new URLSearchParams(query)}`);
  return reply.json();
}

// A card's date badge as it reads, e.g. "ថ្ងៃទី២៣ ធ្នូ ២០២៦, ៨:២៣:០៧ ព្រឹក", or, within a day, "២ ម៉ោងមុន" / "2 hours ago".
const CARD_DATE = 'ថ្ងៃទី\\S+ \\S+ \\S+, \\S+ \\S+';
const CARD_AGO = '(?:\\S+ (?:នាទី|ម៉ោង)មុន|អម្បាញ់មិញ|\\d+ (?:minutes?|hours?) ago|Just now)';
const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A card is a button named by what it shows: a post card its title, its time and its category, a
 * video card its date then its title. The pattern matches the card of exactly this title, with or
 * without the rest.
 */
export const cardName = (title) => new RegExp(
  `^(?:${CARD_DATE}\\s)?${escapeForPattern(title.trim()).replace(/\s+/g, '\\s+')}(?:\\s(?:${CARD_DATE}|${CARD_AGO}).*)?$`,
);

/** The cards (in `scope`: a page or a part of it) that show exactly this title. */
export const cardsTitled = (scope, title) => scope.getByRole('button', { name: cardName(title) });

/** The first card of `post` (a WordPress post record): the card showing its title. */
export const postCard = (page, post) => cardsTitled(page, shownTitle(post.title.rendered)).first();

/** The titles the cards found by `cards` (a locator of card buttons) show, in order. */
export const titlesOf = (cards) => cards.evaluateAll((found) =>
  found.map((card) => card.querySelector('[data-testid="card-title"]')?.textContent ?? null));

/** Makes the page's window.open record the addresses it is given instead of opening anything. */
export async function recordOpener(page) {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
}

/** The addresses window.open was given since the page loaded (see recordOpener). */
export const opened = (page) => page.evaluate(() => window.__opened);

/** Opens the app on its feed of the site's first 20 posts with the push stream listening; gives the posts. */
export async function openFeedWithPush(page, site) {
  const posts = await sitePosts(site, { per_page: 20 });
  await page.goto(site.url);
  await postCard(page, posts[0]).waitFor();
  await pushConnected(site);
  return posts;
}

/** The cards of a list ('feed-list', 'video-list'): its buttons less the refresh button it holds at its top. */
export const listCards = (page, testId) => page.getByTestId(testId).locator('[role="button"]:not([data-testid="list-refresh"])');

/**
 * The ids of the saved articles in the page's store, oldest saved first: the index under
 * "favorite" holds ids, and whole posts where an older version saved them (not moved yet).
 */
export const savedIds = (page) => page.evaluate(() => (JSON.parse(window.localStorage.getItem('favorite') ?? '[]') ?? [])
  .map((entry) => (typeof entry === 'number' ? entry : entry?.id)));

/** The video list the app asks for: the channel's uploads playlist (search only by a setting). */
/**
 * The views the page holds go out now: once the opening is in the app's queue, the page goes to the
 * background and comes back, as a reader switching apps (the queue sends then, not a minute later).
 */
export async function sendViews(page) {
  await until(() => page.evaluate(() => (JSON.parse(window.localStorage.getItem('views') ?? '[]') ?? []).length > 0),
    { what: 'an opening in the view queue' });
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    delete document.visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

export const VIDEO_LIST_PATH = '/youtube/v3/playlistItems';

/**
 * The app's own interface strings (src/format/strings.ts, which imports nothing), so journeys find
 * controls by the texts the reader sees in either language: `ui.km.cancel`, `ui.en.cancel`.
 */
const stringsSource = ts.transpileModule(readFileSync(join(root, 'src', 'format', 'strings.ts'), 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;
const stringsModule = await import(`data:text/javascript;base64,${Buffer.from(stringsSource).toString('base64')}`);
export const ui = stringsModule.strings;

/** An article's save switch, by its Khmer name; `visibleSaveSwitch` skips the copies a tablet keeps hidden. */
export const saveSwitch = (page) => page.getByRole('switch', { name: ui.km.save });
export const visibleSaveSwitch = (page) => saveSwitch(page).filter({ visible: true });

// Journeys run as the app's readers do: in a Khmer browser, unless a journey's context says otherwise.
export const defaultContext = { viewport: { width: 360, height: 740 }, locale: 'km-KH' };

/**
 * A reader's browser of their own: the runner's journey context, and any further reader a journey
 * brings in, start from the same defaults (a browser's own locale would give the English interface).
 */
export const readerContext = (browser, options = {}) => browser.newContext({ ...defaultContext, ...options });

const tabKeys = { Home: 'tabHome', Video: 'tabVideo', Section: 'tabSection', Save: 'tabSave', Settings: 'tabSettings' };

/**
 * The first tab named by `name` ("Home", "Video", "Section", "Save", "Settings") in the interface
 * language `language` (Khmer unless given).
 */
export const tab = (page, name, language = 'km') =>
  page.getByRole('tab', { name: new RegExp(ui[language][tabKeys[name]]) }).first();

/**
 * Scrolls the article body a screen at a time until `locator` is in the page, and brings it into
 * the view: the body draws only the blocks near the view, so a player far down is drawn once the
 * reader nears it. On a busy machine the body draws behind the scrolling: an element can be drawn
 * for a position already scrolled past and taken away again as the body catches up, so one that
 * goes before it is in view is looked for back up the body. Bounded by time, not by screens.
 */
export async function scrollBodyTo(page, locator, { what = 'the element', ms = 30000 } = {}) {
  const body = page.getByTestId('article-body');
  await body.waitFor();
  let direction = 1;
  for (const until = Date.now() + ms; Date.now() < until;) {
    if (await locator.count() > 0) {
      const isInView = await locator.first().scrollIntoViewIfNeeded({ timeout: 2000 }).then(() => true, () => false);
      if (isInView) return;
      direction = -1;
    }
    // react-native-web gives the list's node a scrollTo of its own, so the position is set.
    const isAtTop = await body.evaluate((list, step) => {
      list.scrollTop += step * list.clientHeight;
      return list.scrollTop === 0;
    }, direction);
    if (isAtTop) direction = 1;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what} never came into the article body`);
}
