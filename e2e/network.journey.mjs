// Saying what is wrong: a refresh that fails shows the small notice over the feed, which keeps its
// cards; its retry brings the feed back once the site answers; the browser going offline shows it
// at once, and its return asks the site again by itself.
import assert from 'node:assert/strict';
import { control, listCards, until, watchErrors } from './lib.mjs';

const NOTICE = 'មិនអាចភ្ជាប់បានទេ';
const RETRY = 'ភ្ជាប់ម្ដងទៀត';
const POSTS = '/wp-json/wp/v2/posts';

const notice = (page) => page.getByTestId('network-notice');
const requestsSince = async (site, since) => (await control(site, `requests?path=${POSTS}?`)).filter((entry) => entry.at >= since).length;

export const journeys = [
  {
    name: 'a failed refresh shows the notice over the kept feed; retry and the network\'s return recover',
    async run({ page, context, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      const cards = listCards(page, 'feed-list');
      await until(async () => (await cards.count()) >= 10, { what: 'the feed' });
      assert.equal(await notice(page).count(), 0, 'no notice while the site answers');

      await control(site, 'fault', { path: POSTS, mode: 'down' });
      await page.getByRole('button', { name: 'ផ្ទុកឡើងវិញ', exact: true }).click();
      await notice(page).getByText(NOTICE).waitFor();
      assert.ok((await cards.count()) >= 10, 'the feed keeps its cards under the notice');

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
      assert.ok((await cards.count()) >= 10);
      assert.deepEqual(errors, []);
    },
  },
];
