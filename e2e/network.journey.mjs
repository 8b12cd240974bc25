// Saying what is wrong: a refresh that fails shows the small notice over the feed, which keeps its
// cards; its retry brings the feed back once the site answers; the browser going offline shows it
// at once, and its return asks the site again by itself.
import assert from 'node:assert/strict';
import { control, listCards, screenshot, titlesOf, ui, until, watchErrors } from './lib.mjs';

const NOTICE = 'មិនអាចភ្ជាប់បានទេ';
const RETRY = 'ភ្ជាប់ម្ដងទៀត';
const POSTS = '/wp-json/wp/v2/posts';

const notice = (page) => page.getByTestId('network-notice');
// The first cards' titles: the feed is windowed, so how many cards are drawn follows its height,
// which the notice's own room changes; what must hold is that the same stories are still shown.
const firstTitles = async (cards) => (await titlesOf(cards)).filter((title) => title !== null).slice(0, 5);
const keepsItsCards = (cards, shown, what) =>
  until(async () => JSON.stringify(await firstTitles(cards)) === JSON.stringify(shown), { what });
const requestsSince = async (site, since) => (await control(site, `requests?path=${POSTS}?`)).filter((entry) => entry.at >= since).length;

// Whether the middle of the element is the element itself (or inside it): nothing lies over it.
const isUncovered = (locator) => locator.evaluate((element) => {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return hit !== null && element.contains(hit);
});

export const journeys = [
  {
    name: 'the notice covers nothing: the failed page\'s retry row and the article\'s next/previous bar stay free; closed, it waits for the next failure',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await control(site, 'fault', { path: `${POSTS}?page=2&`, mode: '500' });
      await page.goto(site.url);
      const cards = listCards(page, 'feed-list');
      await until(async () => (await cards.count()) >= 10, { what: 'the feed' });
      const failedRow = page.getByTestId('feed-more-failed');
      await until(async () => {
        if ((await failedRow.count()) > 0) return true;
        await page.getByTestId('feed-list').evaluate((element) => element.scrollBy(0, 900));
        return false;
      }, { interval: 300, what: 'the retry row' });
      await notice(page).getByText(NOTICE).waitFor();
      const rowRetry = failedRow.getByRole('button', { name: ui.km.retry, exact: true });
      await rowRetry.scrollIntoViewIfNeeded();
      await until(() => isUncovered(rowRetry), { what: 'the retry row\'s button uncovered by the notice' });
      await screenshot(page, 'offline-notice');
      // The notice's room is its own: the feed ends above it.
      const [list, shown] = [await page.getByTestId('feed-list').boundingBox(), await notice(page).boundingBox()];
      assert.ok(list.y + list.height <= shown.y + 0.5, `the feed (to ${list.y + list.height}) ends above the notice (from ${shown.y})`);

      // An article opened under the notice keeps its next/previous bar free.
      await cards.nth(2).click();
      const next = page.getByRole('button', { name: ui.km.nextArticle }).filter({ visible: true });
      await next.waitFor();
      assert.ok(await isUncovered(next), 'the next-article button is not covered');

      // Closed, the notice stays away until a request fails again.
      await notice(page).getByRole('button', { name: ui.km.close }).click();
      await notice(page).waitFor({ state: 'detached' });
      await next.click();
      await page.getByRole('button', { name: ui.km.back }).filter({ visible: true }).last().click();
      await control(site, 'fault', { path: POSTS, mode: 'down' });
      await page.getByRole('button', { name: 'ផ្ទុកឡើងវិញ', exact: true }).filter({ visible: true }).click();
      await notice(page).waitFor();
      assert.deepEqual(errors.filter((error) => !/status of 500/.test(error)), []);
    },
  },
  {
    name: 'a failed refresh shows the notice over the kept feed; retry and the network\'s return recover',
    async run({ page, context, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      const cards = listCards(page, 'feed-list');
      await until(async () => (await cards.count()) >= 10, { what: 'the feed' });
      const shown = await firstTitles(cards);
      assert.equal(shown.length, 5);
      assert.equal(await notice(page).count(), 0, 'no notice while the site answers');

      await control(site, 'fault', { path: POSTS, mode: 'down' });
      await page.getByRole('button', { name: 'ផ្ទុកឡើងវិញ', exact: true }).click();
      await notice(page).getByText(NOTICE).waitFor();
      await keepsItsCards(cards, shown, 'the feed keeping its cards over the notice');

      // Retry while the site is still down: the notice stays; once it is up, the notice goes.
      await page.getByRole('button', { name: RETRY }).click();
      await until(async () => (await page.getByRole('button', { name: RETRY }).count()) === 1, { what: 'the retry to end' });
      assert.equal(await notice(page).count(), 1);
      await control(site, 'fault', { path: POSTS, mode: null });
      const retried = new Date().toISOString();
      await page.getByRole('button', { name: RETRY }).click();
      await notice(page).waitFor({ state: 'detached' });
      assert.ok((await requestsSince(site, retried)) > 0, 'the retry asked the site for the feed');

      // Offline shows at once, without waiting for a request to fail; the return asks again.
      await context.setOffline(true);
      await notice(page).waitFor();
      const since = new Date().toISOString();
      await context.setOffline(false);
      await until(async () => (await requestsSince(site, since)) > 0, { what: 'a refresh when the network returns' });
      await notice(page).waitFor({ state: 'detached' });
      await keepsItsCards(cards, shown, 'the feed keeping its cards once the notice went');
      assert.deepEqual(errors, []);
    },
  },
];
