// Paging and refreshing against replies as real services send them: a WordPress site whose ids do
// not follow the date (a draft published late keeps the low id it was made with), and a video
// service that sends short pages and empty pages that still carry a token. Then the feed's ends:
// the end marker after the last page, the retry row after a failed one, the "new stories" pill
// after a timed refresh while the reader is further down, and a tap on the shown tab.
import assert from 'node:assert/strict';
import { cardsTitled, control, listCards, shownTitle, sitePosts, tab, titlesOf, ui, until, VIDEO_LIST_PATH, watchErrors } from './lib.mjs';

const REFRESH = 'ផ្ទុកឡើងវិញ';
const KEY = 'AIzaDemoKeyForTheLumbraDemoSite00000000';
const CHANNEL = 'UCLumbraDemoChannel00000';

const cardTitles = async (page, testId) => (await titlesOf(listCards(page, testId))).filter((title) => title !== null);
// Video titles repeat (a series' episodes); the thumbnail's address names the video.
const videoIds = (page) => listCards(page, 'video-list').evaluateAll((cards) => cards
  .map((card) => /\/vi\/([^/]+)\//.exec(card.querySelector('img')?.src ?? '')?.[1])
  .filter((id) => id !== undefined));

/**
 * Scrolls a list down, step by step, and gives what `read` finds of its cards in the order seen; the
 * list draws only the rows near the view, so each step's rows are joined onto the last.
 */
async function scrollThrough(page, testId, { read, until: isDone, what }) {
  const seen = [];
  await until(async () => {
    for (const key of await read()) if (!seen.includes(key)) seen.push(key);
    if (await isDone(seen)) return true;
    await page.getByTestId(testId).evaluate((element) => element.scrollBy(0, 900));
    return false;
  }, { timeout: 40000, interval: 300, what });
  return seen;
}

const feed = (page) => page.getByTestId('feed-list');
const feedTop = (page) => feed(page).evaluate((element) => element.scrollTop);
const newStories = (page) => page.getByRole('button', { name: ui.km.newStories, exact: true });

async function openFeed(page, site) {
  await page.goto(site.url);
  await page.getByRole('button', { name: REFRESH, exact: true }).waitFor();
  await until(async () => (await cardTitles(page, 'feed-list')).length >= 5, { what: 'the first cards' });
}

/** Scrolls the feed down until `isDone`, as a reader would, a screen at a time. */
async function scrollFeedUntil(page, isDone, what) {
  await until(async () => {
    if (await isDone()) return true;
    await feed(page).evaluate((element) => element.scrollBy(0, 900));
    return false;
  }, { timeout: 30000, interval: 300, what });
}

const feedPages = async (site) => (await control(site, 'requests?path=/wp-json/wp/v2/posts?page='))
  .map((entry) => Number(new URL(entry.url, site.url).searchParams.get('page')));

async function siteTitles(site, count) {
  return (await sitePosts(site, { page: 1, per_page: count })).map((post) => shownTitle(post.title.rendered));
}

/** The cards drawn (the list draws the rows near the view) are the site's posts from the top. */
function assertTopRun(shown, wanted) {
  assert.ok(shown.length >= 5, `cards drawn: ${shown.length}`);
  const count = Math.min(shown.length, wanted.length);
  assert.deepEqual(shown.slice(0, count), wanted.slice(0, count));
}

export const journeys = [
  {
    name: 'a late draft last on the first page: the pages after it, with higher ids, all show',
    async run({ page, site }) {
      const errors = watchErrors(page);
      // Post 5 comes out now, then 19 newer posts: it ends the first page, above posts 180, 179, ...
      await control(site, 'publish', { draft: 5 });
      await control(site, 'fill', { count: 19 });
      const wanted = await siteTitles(site, 60);
      await page.goto(site.url);
      await page.getByRole('button', { name: REFRESH, exact: true }).waitFor();
      const seen = await scrollThrough(page, 'feed-list', {
        read: () => cardTitles(page, 'feed-list'),
        until: async (titles) => titles.includes(wanted[59]) && (await feedPages(site)).includes(3),
        what: 'the third page in the list',
      });
      assert.deepEqual(seen.slice(0, 60), wanted);
      assert.equal(new Set(seen).size, seen.length, 'no post shown twice');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a refresh brings a late draft with a lower id to the top, and a newer post above it repeats nothing',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      const refresh = page.getByRole('button', { name: REFRESH, exact: true });
      await refresh.waitFor();
      const before = await siteTitles(site, 20);
      await until(async () => (await cardTitles(page, 'feed-list'))[0] === before[0], { what: 'the first page' });

      await control(site, 'publish', { draft: 12 });
      await refresh.click();
      const draft = await siteTitles(site, 21);
      await until(async () => (await cardTitles(page, 'feed-list'))[0] === draft[0], { what: 'the late draft on top' });
      assertTopRun(await cardTitles(page, 'feed-list'), draft);

      await control(site, 'publish', { title: 'ព័ត៌មានថ្មីលើអត្ថបទព្រាង' });
      await refresh.click();
      const newest = await siteTitles(site, 22);
      await until(async () => (await cardTitles(page, 'feed-list'))[0] === newest[0], { what: 'the new post on top' });
      const shown = await cardTitles(page, 'feed-list');
      assertTopRun(shown, newest);
      assert.equal(new Set(shown).size, shown.length, 'no post shown twice');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the video list pages on past empty and short pages that carry a token',
    async run({ page, site }) {
      const errors = watchErrors(page);
      // The channel as the service sends it before the switches are on.
      const all = await (await fetch(`${site.url}/youtube/v3/search?channelId=${CHANNEL}&order=date&part=snippet&type=video&maxResults=50&key=${KEY}&pageToken=`)).json();
      const wanted = all.items.slice(0, 30).map((item) => item.id.videoId);
      await control(site, 'youtube', { emptyPages: 2, pageItems: 8 });
      await page.goto(site.url);
      await tab(page, 'Video').click();
      await page.getByTestId('video-list').waitFor();
      const seen = await scrollThrough(page, 'video-list', {
        read: () => videoIds(page),
        until: (titles) => titles.includes(wanted[29]),
        what: 'the 30th video',
      });
      assert.deepEqual(seen.slice(0, 30), wanted);
      const tokens = (await control(site, `requests?path=${VIDEO_LIST_PATH}`))
        .map((entry) => new URL(entry.url, site.url).searchParams.get('pageToken'));
      assert.equal(new Set(tokens).size, tokens.length, `each page asked for once: ${tokens}`);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'after the last page an end marker, and no request past it',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await control(site, 'reset', { seed: 'empty' });
      await control(site, 'fill', { count: 25 });
      await openFeed(page, site);
      const end = page.getByText(ui.km.listEnd, { exact: true });
      await scrollFeedUntil(page, async () => (await end.count()) > 0, 'the end marker');
      await end.scrollIntoViewIfNeeded();
      assert.equal(await page.getByTestId('feed-more').count(), 0, 'no spinner after the last page');
      await feed(page).evaluate((element) => element.scrollBy(0, -600));
      await page.waitForTimeout(200);
      await feed(page).evaluate((element) => element.scrollBy(0, 1200));
      await page.waitForTimeout(500);
      // 25 posts: a full page and a short one, which is the last.
      assert.deepEqual(await feedPages(site), [1, 2]);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a failed next page shows a retry row, and the retry brings that page',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await control(site, 'fault', { path: '/wp-json/wp/v2/posts?page=2&', mode: '500', times: 1 });
      await openFeed(page, site);
      const failedRow = page.getByTestId('feed-more-failed');
      await scrollFeedUntil(page, async () => (await failedRow.count()) > 0, 'the retry row');
      await failedRow.getByText(ui.km.moreFailed).waitFor();
      const wanted = await siteTitles(site, 40);
      // From the keyboard, as a reader on the web may.
      await failedRow.getByRole('button', { name: ui.km.retry, exact: true }).focus();
      await page.keyboard.press('Enter');
      await until(async () => (await failedRow.count()) === 0, { what: 'the retry row gone' });
      await scrollFeedUntil(page, async () => (await cardTitles(page, 'feed-list')).includes(wanted[30]), 'the second page after the retry');
      assert.deepEqual((await feedPages(site)).filter((n) => n === 2).length, 2, 'page 2 asked twice: the failure and the retry');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a timed refresh while the reader is further down shows the pill and keeps the place; the pill goes to the top',
    async run({ page, site }) {
      const errors = watchErrors(page);
      // The page's clock, so the ten-minute refresh timer can be run at once.
      await page.clock.install();
      await openFeed(page, site);
      await scrollFeedUntil(page, async () => (await feedTop(page)) > 1000, 'the feed scrolled down');
      const place = await feedTop(page);
      // The cards drawn once the feed has caught up with the scroll (a busy machine draws behind
      // it): the same titles on two looks in a row.
      let drawn = [];
      const before = await until(async () => {
        const titles = await cardTitles(page, 'feed-list');
        const isSame = titles.length > 0 && titles.join('\n') === drawn.join('\n');
        drawn = titles;
        return isSame && titles;
      }, { interval: 200, what: 'the drawn cards to settle' });
      const { post } = await control(site, 'publish', { title: 'ព័ត៌មានថ្មីពេលកំពុងអាន' });
      const asked = (await feedPages(site)).length;
      await page.clock.fastForward('10:00');
      await until(async () => (await feedPages(site)).length > asked, { what: 'the timed refresh' });
      await newStories(page).waitFor();
      assert.equal(await feedTop(page), place, 'the list stays where the reader is');
      assert.deepEqual(await cardTitles(page, 'feed-list'), before);

      await newStories(page).click();
      await until(async () => (await feedTop(page)) === 0, { what: 'the top of the feed' });
      await until(async () => (await cardTitles(page, 'feed-list'))[0] === shownTitle(post.title), { what: 'the new post on top' });
      assert.equal(await newStories(page).count(), 0);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'tapping the shown Home tab scrolls the feed to the top, and from an article goes back to the feed',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await openFeed(page, site);
      await scrollFeedUntil(page, async () => (await feedTop(page)) > 1000, 'the feed scrolled down');
      await tab(page, 'Home').click();
      await until(async () => (await feedTop(page)) === 0, { what: 'the top after the tap' });

      const [first] = await cardTitles(page, 'feed-list');
      await cardsTitled(page, first).first().click();
      const back = page.getByRole('button', { name: 'ត្រឡប់ក្រោយ' }).filter({ visible: true });
      await back.first().waitFor();
      await tab(page, 'Home').click();
      await until(async () => (await back.count()) === 0, { what: 'the article closed' });
      await until(async () => page.evaluate(() => Boolean(document.elementFromPoint(180, 370)?.closest('[data-testid="feed-list"]'))),
        { what: 'the feed on top again' });
      assert.deepEqual(errors, []);
    },
  },
];
