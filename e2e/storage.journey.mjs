// The browser's storage under stress: a full store makes a save fail visibly and keeps the saved
// list; undecodable text under every key the app keeps breaks neither a start nor a screen, and an
// undecodable saved list is kept aside rather than overwritten.
import assert from 'node:assert/strict';
import { openByNotification, pushConnected, savedIds, sitePosts, tab, until, watchErrors } from './lib.mjs';

const SAVE_FAILED = 'មិនអាចរក្សាទុកបានទេ';
const saveSwitch = (page) => page.getByRole('switch', { name: 'រក្សាទុក' }).filter({ visible: true });

async function ready(page, site) {
  await tab(page, 'Home').waitFor();
  await pushConnected(site);
}

/** Fills localStorage until it refuses even one more character. */
function fillStorage(page) {
  return page.evaluate(() => {
    let size = 1 << 20;
    for (let at = 0; size >= 1; at += 1) {
      try {
        window.localStorage.setItem(`filler_${at}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

const CORRUPT = '{"id": 1, [not json';
const KEYS = ['ads', 'categories', 'push', 'favorite', 'recent_0', 'tag_1', 'time_refresh',
  ...Array.from({ length: 22 }, (_, at) => `tag_${1201 + at}`)];

export const journeys = [
  {
    name: 'a full store: saving says it failed, and the saved list is kept',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      await ready(page, site);
      const [newer, older] = await sitePosts(site, { per_page: 2 });
      await openByNotification(site, older.id);
      await saveSwitch(page).click();
      await until(async () => (await saveSwitch(page).getAttribute('aria-checked')) === 'true', { what: 'the first save' });
      assert.deepEqual(await savedIds(page), [older.id]);
      await page.getByRole('button', { name: 'ត្រឡប់ក្រោយ' }).filter({ visible: true }).first().click();

      await fillStorage(page);
      await openByNotification(site, newer.id);
      await until(async () => (await saveSwitch(page).count()) === 1
        && (await page.getByRole('heading').filter({ visible: true }).allTextContents()).length > 0, { what: 'the second article' });
      await saveSwitch(page).click();
      await page.getByText(SAVE_FAILED).filter({ visible: true }).waitFor();
      assert.equal(await saveSwitch(page).getAttribute('aria-checked'), 'false');
      assert.deepEqual(await savedIds(page), [older.id]);

      await tab(page, 'Save').click();
      await until(async () => (await page.locator('[data-testid="swipe-front"]:visible').count()) === 1, { what: 'the one saved row' });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'undecodable text under every key: the app starts, every screen draws, the saved list is kept aside',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      await ready(page, site);
      await page.evaluate(({ keys, text }) => keys.forEach((key) => window.localStorage.setItem(key, text)), { keys: KEYS, text: CORRUPT });
      await page.reload();
      await ready(page, site);
      await page.locator('[data-testid="feed-list"]').first().getByRole('button').first().waitFor();

      for (const name of ['Video', 'Section', 'Save', 'Settings', 'Home']) {
        await tab(page, name).click();
        await until(async () => (await tab(page, name).getAttribute('aria-selected')) === 'true', { what: `the ${name} tab` });
      }
      await page.getByText('No Saved Articles').first().waitFor({ state: 'attached' });

      // An article (its related list reads a broken tag cache) and a save over the broken list.
      const [post] = await sitePosts(site, { per_page: 1 });
      await openByNotification(site, post.id);
      await saveSwitch(page).click();
      await until(async () => (await saveSwitch(page).getAttribute('aria-checked')) === 'true', { what: 'the save' });
      assert.equal(await page.evaluate(() => window.localStorage.getItem('favorite_backup')), CORRUPT);
      assert.deepEqual(await savedIds(page), [post.id]);
      assert.deepEqual(errors, []);
    },
  },
];
