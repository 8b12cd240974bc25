// What a reader picks a news app for, in a Khmer browser: following a topic from its feed fills
// Home's "my topics"; a fresh post's card tells how long ago it came out; a deleted saved article
// comes back with undo.
import assert from 'node:assert/strict';
import { control, docsPicture, listCards, savedIds, shownTitle, sitePosts, tab, ui, until, watchErrors } from './lib.mjs';

const texts = ui.km;
const feedCards = (page) => listCards(page, 'feed-list').filter({ visible: true });
const firstCardText = (page) => feedCards(page).first().innerText();

export const journeys = [
  {
    name: 'following a topic from its feed fills "my topics" on Home, one request with the ids sorted, at its own address',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(`${site.url}/category/6`);
      const follow = page.getByRole('button', { name: texts.follow('ព័ត៌មានកីឡា'), exact: true });
      await follow.click();
      await page.getByRole('button', { name: texts.followed('ព័ត៌មានកីឡា'), exact: true }).waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('follow')), '[2,6]');

      await tab(page, 'Home').click();
      await feedCards(page).first().waitFor();
      await docsPicture(page, 'feed-latest');
      await page.getByRole('radio', { name: texts.feedTopics }).click();
      // The followed categories' newest posts: the important news (from the notification topics) and sport.
      const wanted = await sitePosts(site, { categories: '2,6', per_page: 20 });
      await until(async () => (await firstCardText(page)).includes(shownTitle(wanted[0].title.rendered)), { what: 'my topics filled' });
      const asked = (await control(site, 'requests?path=/wp-json/wp/v2/posts?categories=2'))
        .map((entry) => new URL(entry.url, site.url).searchParams.get('categories'));
      assert.deepEqual([...new Set(asked)], ['2,6']);
      assert.equal(new URL(page.url()).search, '?feed=topics');
      await docsPicture(page, 'feed-topics');

      // The address opens the feed again after a reload, and the choice is kept.
      await page.reload();
      await until(async () => (await page.getByRole('radio', { name: texts.feedTopics }).getAttribute('aria-checked')) === 'true', { what: 'my topics after a reload' });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a card tells how long ago its post came out, and moves on as time passes',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const [newest] = await sitePosts(site, { per_page: 1 });
      const published = Date.parse(`${newest.date_gmt}Z`);
      await page.clock.setFixedTime(new Date(published + 2 * 3600_000 + 60_000));
      await page.goto(site.url);
      await until(async () => (await firstCardText(page)).includes('២ ម៉ោងមុន'), { what: 'two hours ago' });
      await page.clock.setFixedTime(new Date(published + 5 * 3600_000));
      await until(async () => (await firstCardText(page)).includes('៥ ម៉ោងមុន'), { what: 'five hours ago', timeout: 30000 });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a deleted saved article comes back where it was with undo; a second delete left alone stays deleted',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      const posts = await sitePosts(site, { per_page: 3 });
      await page.evaluate((list) => localStorage.setItem('favorite', JSON.stringify(list)), [...posts].reverse());
      const before = await savedIds(page);
      await tab(page, 'Save').click();
      const deleteButtons = page.getByTestId('swipe-delete');
      await until(async () => (await deleteButtons.count()) === 3, { what: 'three saved rows' });
      await deleteButtons.nth(1).press('Enter');
      await page.getByText(texts.deleted(1), { exact: true }).waitFor();
      await until(async () => (await savedIds(page)).length === 2, { what: 'the delete stored' });
      await page.getByRole('button', { name: texts.undo, exact: true }).click();
      await until(async () => JSON.stringify(await savedIds(page)) === JSON.stringify(before), { what: 'the article back in its place' });
      await page.getByTestId('undo-bar').waitFor({ state: 'detached' });

      // Deleted, then the reader leaves: nothing to undo on return, and it stays deleted.
      await deleteButtons.first().press('Enter');
      await page.getByTestId('undo-bar').waitFor();
      await tab(page, 'Home').click();
      await tab(page, 'Save').click();
      assert.equal(await page.getByTestId('undo-bar').count(), 0);
      assert.equal((await savedIds(page)).length, 2);
      assert.deepEqual(errors, []);
    },
  },
];
