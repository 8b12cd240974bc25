// Every request path of the web build under each of the demo site's faults, in one page: the app
// neither crashes nor logs an error, keeps what it showed, lets nothing wrong into its caches, and
// shows fresh content again once the site answers. Rows switch faults on the running page; only
// the start-up paths reload it.
import assert from 'node:assert/strict';
import { decodeXML } from 'entities';
import { cardsTitled, control, openByNotification, pushConnected, sendPush, sendViews, tab, ui, until, VIDEO_LIST_PATH, visibleSaveSwitch, watchErrors } from './lib.mjs';

const MODES = ['slow', '500', 'notjson', 'truncated', 'wrongshape', 'reset'];
const SLOW_MS = 700;
const KEY = 'AIzaDemoKeyForTheLumbraDemoSite00000000';
const BACK = 'ត្រឡប់ក្រោយ';

// ---- the page ----------------------------------------------------------------------------------

// Screens of other tabs and lower in a stack stay in the page under the one on top, so "shown"
// means hit by a point at the element's centre.
const card = (page, title) => cardsTitled(page, decodeXML(title)).filter({ visible: true });

/** The feed list on top of the screen: its card titles, or null when none is on top. */
function topFeedTitles(page) {
  return page.evaluate(() => {
    const list = document.elementFromPoint(180, 360)?.closest('[data-testid="feed-list"]');
    // The list also holds its refresh button and banners: only post cards count.
    const titles = list ? [...list.querySelectorAll('[role="button"] [data-testid="card-title"]')] : null;
    return titles?.map((node) => node.textContent) ?? null;
  });
}

async function feedCards(page) {
  return (await topFeedTitles(page))?.length ?? 0;
}

const isOnTop = (page, testId) => page.evaluate((id) => document.elementFromPoint(180, 360)?.closest(`[data-testid="${id}"]`) != null, testId);
// A feed list on top, with its cards or still loading its first page.
const isFeedShown = async (page) => (await feedCards(page)) > 0 || isOnTop(page, 'feed-loading');
const feedShows = async (page, title) => ((await topFeedTitles(page)) ?? []).includes(decodeXML(title));

/** Clicks the first element matching `selector` that is on top where it is drawn; gives its label (a card's: its title). */
async function clickOnTop(page, selector) {
  const point = await page.evaluate((css) => {
    for (const node of document.querySelectorAll(css)) {
      const box = node.getBoundingClientRect();
      const [x, y] = [box.x + box.width / 2, box.y + Math.min(box.height / 2, 20)];
      if (box.width > 0 && node.contains(document.elementFromPoint(x, y))) return { x, y, label: node.getAttribute('aria-label') ?? node.querySelector('[data-testid="card-title"]')?.textContent };
    }
    return null;
  }, selector);
  if (point === null) return undefined;
  await page.mouse.click(point.x, point.y);
  return point.label ?? '';
}

async function homeReady(page) {
  await tab(page, 'Home').waitFor();
  await tab(page, 'Home').click();
  await until(() => isFeedShown(page), { what: 'the feed' });
}

async function restart({ page }) {
  await page.reload();
  await homeReady(page);
}

const goBack = (page) => clickOnTop(page, `[role="button"][aria-label="${BACK}"]`);

async function openTopCard(page) {
  const title = await until(() => clickOnTop(page, '[data-testid="feed-list"] [role="button"]:has([data-testid="card-title"])'),
    { what: 'a card of the feed on screen' });
  await visibleSaveSwitch(page).waitFor();
  return title;
}

/** Every cache entry that does not hold what its key promises. */
function cacheProblems(page) {
  return page.evaluate(() => {
    const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
    const isPostList = (value) => Array.isArray(value) && value.every((post) => isRecord(post) && typeof post.id === 'number');
    const problems = [];
    for (let at = 0; at < window.localStorage.length; at += 1) {
      const key = window.localStorage.key(at) ?? '';
      if (key === 'lumbra_push_device') continue;
      let value;
      try {
        value = JSON.parse(window.localStorage.getItem(key) ?? '');
      } catch {
        problems.push(`${key}: not JSON`);
        continue;
      }
      const isGood = /^(recent|tag)_\d+$/.test(key) || key === 'categories' ? isPostList(value)
        : key === 'ads' ? isRecord(value)
          : key === 'vdo_first' ? Array.isArray(value) && value.every(isRecord)
            : true;
      if (!isGood) problems.push(`${key}: ${JSON.stringify(value).slice(0, 80)}`);
    }
    return problems;
  });
}

const stored = (page, keys) => page.evaluate((names) => names.map((name) => window.localStorage.getItem(name)), keys);

// ---- the site ----------------------------------------------------------------------------------

const api = (site, path) => fetch(`${site.url}${path}`).then((reply) => reply.json());
// The site's log keeps its last 500 requests: count those since a moment, not all of them.
const requestsTo = async (site, prefix, since = '') => (await control(site, `requests?path=${encodeURIComponent(prefix)}`))
  .filter((entry) => entry.at >= since).length;
const pagesAsked = async (site) => (await control(site, 'requests?path=/wp-json/wp/v2/posts?page='))
  .map((entry) => Number(new URL(entry.url, site.url).searchParams.get('page')));

let serial = 0;
async function publishPost(site) {
  serial += 1;
  const { post } = await control(site, 'publish', { title: `ព័ត៌មានសាកល្បង ${serial}` });
  return post;
}

/**
 * The page's clock moves on by more than the feed's fresh window (useFeed.ts): a notification
 * heard right after the feed's last first page rides on that one instead of asking.
 */
const pastFreshWindow = (page) => page.evaluate((ms) => {
  window.__realNow ??= Date.now.bind(Date);
  window.__clockShift = (window.__clockShift ?? 0) + ms;
  Date.now = () => window.__realNow() + window.__clockShift;
}, 11_000);

/** A "received" notification: the feed refreshes and asks; the reader answers Cancel. */
async function notifyReceived(page, site, feedId) {
  await pastFreshWindow(page);
  await sendPush(site, { feed_id: feedId, text: 'ព័ត៌មានថ្មី', type: 'post', event: 'received' });
  const cancel = page.getByTestId('alert-dialog').getByRole('button', { name: ui.km.cancel });
  await cancel.waitFor();
  await cancel.click();
}

// The list tells the feed it reached its end once per content length, and only after it was
// scrolled away from the end: an end it reported while paging was held (a refresh not answered
// yet) is not reported again where the reader stays. So, as a reader would, go up a little first.
async function scrollFeedToEnd(page) {
  const scroll = (by) => page.evaluate((dy) => document.elementFromPoint(180, 360)?.closest('[data-testid="feed-list"]')?.scrollBy(0, dy), by);
  await scroll(-600);
  await page.waitForTimeout(100);
  await scroll(2100);
}

const viewsOf = (state, id) => state.views?.[String(id)] ?? 0;

/** A request made at start-up whose reply is stored: with its key cleared, a reload asks again. */
function startCacheRow(name, path, key) {
  return {
    name,
    fault: () => path,
    keys: [key],
    arrange: ({ page }) => page.evaluate((k) => window.localStorage.removeItem(k), key),
    trigger: restart,
    isFresh: async ({ page }) => (await stored(page, [key]))[0] !== null,
    kept: async ({ page }) => (await feedCards(page)) > 0,
  };
}

// ---- the rows ----------------------------------------------------------------------------------
// Each row: the fault's path prefix, what to arrange first (gives the fresh item to look for),
// what makes the request, whether the fresh item is on screen, what must still be shown, and the
// cache keys that must not change while the site fails.

const rows = [
  {
    name: 'feed first page (start)',
    fault: () => '/wp-json/wp/v2/posts?page=1&',
    keys: ['recent_0'],
    arrange: ({ site }) => publishPost(site),
    trigger: restart,
    isFresh: ({ page }, post) => feedShows(page, post.title),
    kept: async ({ page }) => (await feedCards(page)) > 0,
  },
  {
    name: 'feed refresh (notification)',
    fault: () => '/wp-json/wp/v2/posts?page=1&',
    keys: ['recent_0'],
    arrange: ({ site }) => publishPost(site),
    trigger: ({ page, site }, post) => notifyReceived(page, site, post.id),
    isFresh: ({ page }, post) => feedShows(page, post.title),
    kept: async ({ page }) => (await feedCards(page)) > 0,
  },
  {
    name: 'feed paging',
    fault: (target) => `/wp-json/wp/v2/posts?page=${target.page}&`,
    keys: ['recent_0'],
    arrange: async (ctx) => {
      // The page after the last one asked, once the feed has stopped asking: a page it was still
      // going to ask for by itself would be asked before its fault is set.
      let asked = Math.max(ctx.lastPage ?? 1, ...(await pagesAsked(ctx.site)));
      await until(async () => {
        await ctx.page.waitForTimeout(700);
        const now = Math.max(asked, ...(await pagesAsked(ctx.site)));
        const isQuiet = now === asked;
        asked = now;
        return isQuiet;
      }, { what: 'the feed to stop paging' });
      // The last row scrolled until the page after its own was asked; on a slow machine its last
      // scroll may have reached one more. A list left where the reader stopped asks for nothing
      // further by itself.
      if (ctx.lastPage !== undefined) {
        const stop = ctx.lastPage + 3;
        assert.ok(asked <= stop, `the feed asked up to page ${asked} by itself; the last row's scrolling reached at most ${stop}`);
      }
      ctx.lastPage = asked;
      return { page: ctx.lastPage + 1 };
    },
    trigger: async ({ page, site }, target) => {
      // Only this attempt's requests count: the recovery's must not find the faulted one's.
      const since = new Date().toISOString();
      // A failed page holds paging until a refresh, so every attempt starts with one.
      await notifyReceived(page, site, 1);
      await until(async () => {
        await scrollFeedToEnd(page);
        return (await requestsTo(site, `/wp-json/wp/v2/posts?page=${target.page}&`, since)) > 0;
      }, { what: `a request for page ${target.page}`, interval: 300 });
    },
    // The feed asks for the page after only once this one has been added to the list.
    isFresh: async ({ page, site }, target) => {
      const isNextAsked = async () => (await requestsTo(site, `/wp-json/wp/v2/posts?page=${target.page + 1}&`)) > 0;
      if (await isNextAsked()) return true;
      await scrollFeedToEnd(page);
      return isNextAsked();
    },
    kept: async ({ page }) => (await feedCards(page)) > 0,
  },
  {
    name: 'article from a tapped notification',
    fault: (post) => `/wp-json/wp/v2/posts/${post.id}`,
    keys: ['favorite'],
    arrange: ({ site }) => publishPost(site),
    trigger: ({ site }, post) => openByNotification(site, post.id),
    isFresh: async ({ page }, post) => (await visibleSaveSwitch(page).count()) > 0
      && (await page.getByRole('heading', { name: decodeXML(post.title) }).count()) > 0,
    kept: async ({ page }) => (await visibleSaveSwitch(page).count()) === 0 && (await feedCards(page)) > 0,
    leave: ({ page }) => goBack(page),
  },
  {
    name: 'related posts of a tag',
    fault: () => '/wp-json/wp/v2/posts?tags=',
    keys: [],
    arrange: () => ({}),
    trigger: async ({ page }) => {
      await goBack(page);
      await openTopCard(page);
    },
    // A failed tag request empties the list by design; the article itself stays.
    isFresh: async ({ page }) => (await page.getByTestId('related-list').filter({ visible: true }).getByRole('button').count()) > 0,
    kept: async ({ page }) => (await visibleSaveSwitch(page).count()) > 0,
    leave: ({ page }) => goBack(page),
  },
  {
    name: 'view counter',
    fault: () => '/wp-admin/admin-ajax.php',
    keys: [],
    arrange: () => ({ since: new Date().toISOString() }),
    trigger: async ({ page, site }, target) => {
      await goBack(page);
      await openTopCard(page);
      await sendViews(page);
      if (target.id !== undefined) return;
      // The post counted is the one named in the counter's form body; a faulted count adds nothing.
      const sent = await until(async () => (await control(site, 'requests?path=/wp-admin/admin-ajax.php'))
        .findLast((entry) => entry.at >= target.since), { what: 'the view count request' });
      target.id = /td_post_ids=%5B(\d+)/.exec(sent.body ?? '')?.[1];
      target.views = viewsOf(await control(site, 'state'), target.id);
    },
    isFresh: async ({ site }, target) => viewsOf(await control(site, 'state'), target.id) > target.views,
    kept: async ({ page }) => (await visibleSaveSwitch(page).count()) > 0,
    leave: ({ page }) => goBack(page),
  },
  {
    name: 'category feed (the related list of a post without tags asks the same)',
    fault: () => '/wp-json/wp/v2/posts?categories=',
    keys: ['recent_2'],
    arrange: async ({ site }) => {
      const [category] = await api(site, '/wp-json/wp/v2/categories');
      const publish = await control(site, 'publish', { title: `ព័ត៌មានប្រភេទ ${(serial += 1)}`, category: category.id });
      return { category, post: publish.post };
    },
    trigger: async ({ page }, { category }) => {
      await tab(page, 'Section').click();
      const row = page.getByRole('button', { name: new RegExp(`^${category.name}`) }).filter({ visible: true }).first();
      await row.click();
      await until(() => isFeedShown(page), { what: 'the category feed' });
    },
    isFresh: ({ page }, { post }) => feedShows(page, post.title),
    kept: ({ page }) => isFeedShown(page),
    // A second press on the focused tab goes back to its list.
    leave: async ({ page }) => {
      await tab(page, 'Section').click();
      await homeReady(page);
    },
  },
  startCacheRow('categories (start)', '/wp-json/wp/v2/categories', 'categories'),
  startCacheRow('advertisement table (start)', '/get/', 'ads'),
  {
    name: 'video list',
    fault: () => VIDEO_LIST_PATH,
    keys: ['vdo_first'],
    arrange: async ({ site }) => (await control(site, 'publish', { post: false, video: true, videoTitle: `វីដេអូសាកល្បង ${(serial += 1)}` })).video,
    trigger: async ({ page }) => {
      await page.reload();
      await tab(page, 'Video').waitFor();
      await tab(page, 'Video').click();
    },
    isFresh: async ({ page }, video) => (await card(page, video.title).count()) > 0,
    // The stored list, the blank screen of a first load, or the offer to try again.
    kept: async ({ page }) => (await page.locator('[data-testid="video-list"]:visible').getByRole('button').count()) > 0
      || (await page.getByTestId('video-list-loading').count()) > 0
      || (await page.getByRole('button', { name: ui.km.retry, exact: true }).count()) > 0,
  },
  {
    name: 'video details (player)',
    fault: () => '/youtube/v3/videos',
    keys: ['vdo_first'],
    arrange: async ({ page, site }) => {
      await tab(page, 'Video').click();
      await goBack(page);
      const list = await api(site, `/youtube/v3/search?channelId=UCLumbraDemoChannel00000&order=date&part=snippet&type=video&maxResults=20&key=${KEY}&pageToken=`);
      const [video] = list.items;
      const details = await api(site, `/youtube/v3/videos?part=id%2C+snippet&key=${KEY}&id=${video.id.videoId}`);
      // The last line: the search result's own description is cut short before it.
      const line = details.items[0].snippet.description.split('\n').filter((text) => text.trim() !== '').at(-1);
      return { video, line: line.trim() };
    },
    trigger: async ({ page }, { video }) => {
      await tab(page, 'Video').click();
      await goBack(page);
      await card(page, video.snippet.title).first().click();
      await page.locator(`iframe[src*="/embed/${video.id.videoId}"]`).waitFor({ state: 'attached' });
    },
    isFresh: async ({ page }, { line }) => (await page.getByText(line, { exact: false }).filter({ visible: true }).count()) > 0,
    kept: async ({ page }, { video }) => (await page.locator(`iframe[src*="/embed/${video.id.videoId}"]`).count()) > 0,
    leave: async ({ page }) => {
      await goBack(page);
      await homeReady(page);
    },
  },
];

// ---- one step: fault, request, check; site back, request, check ---------------------------------

/** What a reader would see: the labelled elements on top down the middle of the screen. */
function onTop(page) {
  return page.evaluate(() => [120, 240, 360, 480, 600].map((y) => {
    const node = document.elementFromPoint(180, y)?.closest('[aria-label],[data-testid]');
    return node ? (node.getAttribute('aria-label') ?? `#${node.getAttribute('data-testid')}`) : '-';
  }).join(' | '));
}

async function step(ctx, row, mode) {
  try {
    await checkStep(ctx, row, mode);
  } catch (error) {
    // Name the row and the fault, and what was on screen, so a failure in CI's log can be read.
    const shown = await onTop(ctx.page).catch(() => '(page gone)');
    const message = `${row.name} / ${mode}: ${error?.message ?? error}\n    on top: ${shown}`;
    const calls = String(error?.stack ?? '').split('\n').filter((line) => line.trim().startsWith('at '));
    throw Object.assign(new Error(message), { stack: [`Error: ${message}`, ...calls].join('\n') });
  }
}

async function checkStep(ctx, row, mode) {
  const { page, site, errors } = ctx;
  const where = `${row.name} / ${mode}`;
  const target = await row.arrange(ctx);
  const fault = row.fault(target);
  const before = await stored(page, row.keys);
  await control(site, 'fault', { path: fault, mode, delayMs: SLOW_MS });
  const since = new Date().toISOString();
  await row.trigger(ctx, target);
  await until(async () => (await requestsTo(site, fault, since)) > 0, { what: `${where}: the request` });
  if (mode === 'slow') {
    assert.ok(await row.kept(ctx, target), `${where}: still showing while the reply is slow`);
    await until(() => row.isFresh(ctx, target), { what: `${where}: the slow reply shown` });
  } else {
    // Time for the reply to be read and judged; a wrong one would show or be cached by now.
    await page.waitForTimeout(400);
    assert.ok(await row.kept(ctx, target), `${where}: keeps what it showed`);
    assert.equal(await row.isFresh(ctx, target), false, `${where}: a failed reply showed as fresh`);
    assert.deepEqual(await stored(page, row.keys), before, `${where}: cache changed`);
  }
  assert.deepEqual(await cacheProblems(page), [], `${where}: cache`);
  await control(site, 'fault', { path: fault, mode: null });
  if (mode !== 'slow') {
    await row.leave?.(ctx);
    await row.trigger(ctx, target);
    await until(() => row.isFresh(ctx, target), { what: `${where}: recovered` });
  }
  await row.leave?.(ctx);
  assert.deepEqual(await cacheProblems(page), [], `${where}: cache after recovery`);
  assert.deepEqual(errors, [], `${where}: console`);
}

export const journeys = [
  {
    name: 'every request path under every fault: no crash, nothing wrong shown or cached, recovers',
    async run({ page, site }) {
      const errors = watchErrors(page);
      // Pages enough for every paging row to find a further one.
      await control(site, 'fill', { holds: 600 });
      await page.goto(site.url);
      await homeReady(page);
      await pushConnected(site);
      const ctx = { page, site, errors };
      const only = process.env.FAULT_ROWS;
      for (const row of rows.filter((entry) => !only || entry.name.includes(only))) {
        for (const mode of MODES) await step(ctx, row, mode);
      }
    },
  },
];
