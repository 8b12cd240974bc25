// The Home feed in the web build: Khmer cards with their thumbnails and dates and the banners at
// their positions, the refresh button that stands in for the pull, paging to the third page, the
// new-article alert from a push, and the scroll position kept across tabs.
import assert from 'node:assert/strict';
import { control, docsPicture, opened, pushConnected, recordOpener, sendPush, shownTitle, sitePosts, tab, ui, until, watchErrors } from './lib.mjs';

const REFRESH = 'ផ្ទុកឡើងវិញ';
const ALERT_TITLE = ui.km.newArticle;
const KHMER_DATE = /^ថ្ងៃទី[០-៩]+ \S+ [០-៩]{4}, [០-៩]{1,2}:[០-៩]{2}:[០-៩]{2} \S+$/u;

const list = (page) => page.locator('[data-testid="feed-list"]');
const refreshButton = (page) => page.getByRole('button', { name: REFRESH, exact: true });
const dialog = (page) => page.getByRole('dialog');
// Whether the feed is what the reader sees in the middle of the window.
const feedOnTop = (page) => page.evaluate(() => Boolean(document.elementFromPoint(180, 370)?.closest('[data-testid="feed-list"]')));
// react-native-web gives the list's node a scrollTo of its own, which takes { x, y }.
const scrollFeedTo = (page, y) => list(page).evaluate((element, top) => {
  element.scrollTop = top;
}, y);

async function sitePost(site, id) {
  return (await fetch(`${site.url}/wp-json/wp/v2/posts/${id}`)).json();
}

// Page numbers of the feed's requests (20 to a page), in the order the site received them.
async function pagesAsked(site) {
  const log = await control(site, 'requests?path=/wp-json/wp/v2/posts?page=');
  return log.map((entry) => new URL(entry.url, site.url).searchParams)
    .filter((query) => query.get('per_page') === '20').map((query) => Number(query.get('page')));
}

// The cards in list order: title, thumbnail state, date text and the banner under the card.
function readCards(page) {
  return list(page).evaluate((element) => [...element.querySelectorAll('[role="button"]')]
    .filter((card) => card.querySelector('[data-testid="card-title"]') !== null)
    .map((card) => {
      const picture = card.querySelector('img');
      const texts = [...card.querySelectorAll('[dir="auto"]')].map((node) => node.textContent.trim());
      const banner = card.nextElementSibling?.querySelector('[data-testid="ad-picture"] img');
      return {
        title: card.querySelector('[data-testid="card-title"]').textContent,
        picture: picture ? { loaded: picture.complete && picture.naturalWidth > 0, src: picture.src } : undefined,
        // The badge's text follows its calendar glyph.
        date: texts.filter((text) => text.includes('ថ្ងៃទី')).map((text) => text.slice(text.indexOf('ថ្ងៃទី')))[0],
        banner: banner ? { loaded: banner.complete && banner.naturalWidth > 0, src: banner.src } : undefined,
      };
    }));
}

// Every text box of the tab bar holds its whole line: none is cut at the bottom.
function clippedTabLabels(page) {
  return page.getByRole('tab').evaluateAll((tabs) => tabs.flatMap((tab) => [...tab.querySelectorAll('[dir="auto"]')]
    .filter((label) => label.textContent.trim() !== '' && label.scrollHeight > label.clientHeight)
    .map((label) => `${label.textContent}: ${label.clientHeight} of ${label.scrollHeight}`)));
}

async function openFeed(page, site) {
  await page.goto(site.url);
  await refreshButton(page).waitFor();
  await until(async () => (await readCards(page)).length >= 10, { what: 'ten cards' });
}

async function notify(site, feedId, text) {
  const sent = await sendPush(site, { feed_id: feedId, text });
  assert.ok(sent.recipients === 1 && sent.delivered === true, `one client got the notification: ${JSON.stringify(sent)}`);
}

export const journeys = [
  {
    name: 'shows Khmer cards with loaded thumbnails, Khmer dates and the banners under cards 0, 2, 5, 7 and 9',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const banners = (await (await fetch(`${site.url}/get/`)).json()).home;
      const posts = await (await fetch(`${site.url}/wp-json/wp/v2/posts?per_page=10`)).json();
      await recordOpener(page);
      await openFeed(page, site);
      await until(async () => (await readCards(page)).slice(0, 10).every((card) => (card.picture === undefined || card.picture.loaded)
        && (card.banner === undefined || card.banner.loaded)), { what: 'the pictures to load' });
      const cards = (await readCards(page)).slice(0, 10);
      for (const [at, card] of cards.entries()) {
        assert.match(card.title, /[\u1780-\u17ff]/u, `card ${at} has a Khmer title`);
        // At one pixel a point the 83-point square is filled by WordPress's 150 × 150 crop; a post
        // without a picture asks for none.
        const wanted = posts[at].featured_sizes[0]?.url;
        assert.equal(card.picture?.src, wanted, `card ${at} asks for the smallest copy that fills its square`);
        assert.match(card.date ?? '', KHMER_DATE, `card ${at} date`);
      }
      // The site's table, first entry per position ("9" twice: the first one shows).
      const expected = { 0: banners[0], 2: banners[1], 5: banners[3], 7: banners[4], 9: banners[2] };
      const underCards = cards.map((card) => card.banner?.src.replace(/\?gen=\d+$/, ''));
      const wanted = cards.map((_card, at) => expected[at]?.img[0].replace(/\?gen=\d+$/, ''));
      assert.deepEqual(underCards, wanted);
      assert.ok(cards.every((card) => card.banner === undefined || card.banner.loaded), 'banners loaded');
      // Every banner says it is an advertisement, and a tap on that word still opens the banner's link.
      assert.equal(await list(page).getByTestId('ad-mark').count(), await list(page).getByTestId('ad-picture').count());
      const mark = await list(page).getByTestId('ad-mark').first().boundingBox();
      await page.mouse.click(mark.x + mark.width / 2, mark.y + mark.height / 2);
      await until(async () => (await opened(page)).length === 1, { what: 'the banner\'s link opened' });
      assert.deepEqual(await opened(page), [banners[0].link]);

      await scrollFeedTo(page, 0);
      assert.deepEqual(await clippedTabLabels(page), []);
      await docsPicture(page, 'feed');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the refresh button brings a newly published post to the top, with the refreshing indicator meanwhile',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await openFeed(page, site);
      const before = await readCards(page);
      const { post } = await control(site, 'publish', { post: true, title: 'ភ្នំពេញ៖ ព័ត៌មានថ្មីបំផុតសម្រាប់ការសាកល្បង' });
      // Hold the refresh's reply a moment so its indicator can be seen.
      await control(site, 'fault', { path: '/wp-json/wp/v2/posts?page=1', mode: 'slow', delayMs: 1500, times: 1 });
      await refreshButton(page).click();
      await page.getByTestId('list-refreshing').waitFor();
      assert.equal(await refreshButton(page).getAttribute('aria-busy'), 'true');
      await until(async () => (await readCards(page))[0]?.title === post.title, { what: 'the new post on top' });
      await page.getByTestId('list-refreshing').waitFor({ state: 'detached' });
      const after = await readCards(page);
      assert.deepEqual(after.slice(1, 6).map((card) => card.title), before.slice(0, 5).map((card) => card.title));
      assert.match(after[0].date, KHMER_DATE);
      // From the keyboard as well: nothing new this time, and the list stays as it is.
      await refreshButton(page).focus();
      await page.keyboard.press('Enter');
      await until(async () => (await pagesAsked(site)).filter((n) => n === 1).length === 3, { what: 'the second refresh' });
      await page.getByTestId('list-refreshing').waitFor({ state: 'detached' });
      assert.equal((await readCards(page))[0].title, post.title);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'scrolling to the end loads page 2 and then page 3, each once',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await openFeed(page, site);
      await until(async () => {
        if ((await pagesAsked(site)).includes(3)) return true;
        await list(page).evaluate((element) => element.scrollBy(0, 1200));
        return false;
      }, { timeout: 30000, interval: 400, what: 'the third page' });
      // The third page's posts follow the second's on screen (the list draws only near the view).
      const thirdPage = new Set((await sitePosts(site, { page: 1, per_page: 60 })).slice(40).map((post) => shownTitle(post.title.rendered)));
      await until(async () => (await readCards(page)).some((card) => thirdPage.has(card.title)), { what: 'page 3 in the list' });
      await page.waitForTimeout(500);
      assert.deepEqual(await pagesAsked(site), [1, 2, 3]);
      const titles = (await readCards(page)).map((card) => card.title);
      assert.equal(new Set(titles).size, titles.length, 'no post shown twice');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a push shows the Khmer alert; OK opens its article, Cancel opens nothing, a click outside keeps it',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await openFeed(page, site);
      await pushConnected(site);
      const wanted = await sitePost(site, 12);
      const other = await sitePost(site, 10);
      const appFetches = async () => (await control(site, 'requests?path=/wp-json/wp/v2/posts/'))
        .map((entry) => entry.url).filter((url) => /\/posts\/\d+/.test(url));
      const ours = (await appFetches()).length;
      const text = 'កីឡាករគុនខ្មែរ ដណ្ដើមបានមេដាយមាស';
      await notify(site, 12, text);
      await dialog(page).waitFor();
      await dialog(page).getByRole('heading', { name: ALERT_TITLE }).waitFor();
      await dialog(page).getByText(text, { exact: true }).waitFor();
      const buttons = await dialog(page).getByRole('button').allTextContents();
      // Between the two, the way to the notification inbox.
      assert.deepEqual(buttons, [ui.km.cancel, ui.km.inboxAlertButton, ui.km.ok]);
      await docsPicture(page, 'alert');

      await page.mouse.click(8, 100);
      await page.mouse.click(350, 700);
      await page.waitForTimeout(300);
      assert.equal(await dialog(page).count(), 1, 'a click outside does not close the alert');

      await dialog(page).getByRole('button', { name: ui.km.ok }).click();
      await page.getByRole('heading', { name: shownTitle(wanted.title.rendered) }).waitFor();
      assert.equal(await dialog(page).count(), 0);
      await page.getByRole('button', { name: 'ត្រឡប់ក្រោយ' }).click();
      await refreshButton(page).waitFor();

      await notify(site, other.id, 'ព័ត៌មានមួយទៀត');
      await dialog(page).getByText('ព័ត៌មានមួយទៀត', { exact: true }).waitFor();
      await dialog(page).getByRole('button', { name: ui.km.cancel }).click();
      await dialog(page).waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      assert.equal(await page.getByRole('heading', { name: shownTitle(other.title.rendered) }).count(), 0);
      assert.deepEqual((await appFetches()).slice(ours), ['/wp-json/wp/v2/posts/12'], 'only OK fetched a post');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'Home → Section → Home keeps the feed where it was scrolled to',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await openFeed(page, site);
      // The list grows as it is scrolled: scrolling again lets it reach the depth asked for.
      await until(async () => {
        await scrollFeedTo(page, 1500);
        await page.waitForTimeout(100);
        return (await list(page).evaluate((element) => element.scrollTop)) > 1000;
      }, { what: 'the feed scrolled down' });
      await page.waitForTimeout(300);
      const scrolledTo = await list(page).evaluate((element) => element.scrollTop);
      assert.ok(scrolledTo > 1000, `scrolled to ${scrolledTo}`);
      await tab(page, 'Section').click();
      // The Home screen stays in the page under the Section screen, which covers it.
      await page.getByText(/^ចំនួន/).first().waitFor();
      await until(async () => !(await feedOnTop(page)), { what: 'the Section screen over the feed' });
      await tab(page, 'Home').click();
      await until(() => feedOnTop(page), { what: 'the feed back on top' });
      assert.equal(await list(page).evaluate((element) => element.scrollTop), scrolledTo);
      assert.deepEqual(errors, []);
    },
  },
];
