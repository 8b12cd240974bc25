// The browser's storage under stress: on a full store the list caches give way to a save, and a
// save with nothing left to give way fails visibly and keeps the saved list; caches an older
// version left without a budget are trimmed; undecodable text under every key the app keeps
// breaks neither a start nor a screen, and an undecodable saved list is kept aside.
import assert from 'node:assert/strict';
import { openByNotification, pushConnected, savedIds, sitePosts, tab, ui, until, visibleSaveSwitch, watchErrors } from './lib.mjs';

const SAVE_FAILED = ui.km.saveFailed;

const cacheKeys = (page) => page.evaluate(() => Object.keys(window.localStorage).filter((key) => /^(recent|tag)_/.test(key)));
const goBack = (page) => page.getByRole('button', { name: 'ត្រឡប់ក្រោយ' }).filter({ visible: true }).first().click();

/** Opens `post` by its notification and waits for its article to show. */
async function openArticle(page, site, post) {
  await openByNotification(site, post.id);
  await until(async () => (await visibleSaveSwitch(page).count()) === 1
    && (await page.getByRole('heading').filter({ visible: true }).allTextContents()).length > 0, { what: `article ${post.id}` });
}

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
    name: 'a full store: the caches give way to a save; with none left, saving says it failed and the saved list is kept',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      await ready(page, site);
      const [newest, newer, older] = await sitePosts(site, { per_page: 3 });
      await openByNotification(site, older.id);
      await visibleSaveSwitch(page).click();
      await until(async () => (await visibleSaveSwitch(page).getAttribute('aria-checked')) === 'true', { what: 'the first save' });
      assert.deepEqual(await savedIds(page), [older.id]);
      await goBack(page);

      await until(async () => (await cacheKeys(page)).length > 0, { what: 'a list cache' });
      await fillStorage(page);
      await openArticle(page, site, newer);
      await visibleSaveSwitch(page).click();
      await until(async () => (await visibleSaveSwitch(page).getAttribute('aria-checked')) === 'true', { what: 'the save on a full store' });
      assert.deepEqual(await savedIds(page), [older.id, newer.id]);
      await goBack(page);

      // Nothing left that may give way.
      await openArticle(page, site, newest);
      await fillStorage(page);
      await page.evaluate(() => Object.keys(window.localStorage)
        .filter((key) => /^(recent|tag)_/.test(key)).forEach((key) => window.localStorage.removeItem(key)));
      await fillStorage(page);
      await visibleSaveSwitch(page).click();
      await page.getByText(SAVE_FAILED).filter({ visible: true }).waitFor();
      assert.equal(await visibleSaveSwitch(page).getAttribute('aria-checked'), 'false');
      assert.deepEqual(await savedIds(page), [older.id, newer.id]);

      await tab(page, 'Save').click();
      await until(async () => (await page.locator('[data-testid="swipe-front"]:visible').count()) === 2, { what: 'the two saved rows' });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'caches of an older version filled the store: the next start trims them, and a save works',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      await ready(page, site);
      // Whole tag pages under 60 tags, as opening articles left them before caches had a budget.
      await page.evaluate(() => {
        const page = JSON.stringify(Array.from({ length: 10 }, (_, id) => ({ id, content: { rendered: 'ក'.repeat(12_000) } })));
        for (let tag = 1; tag <= 60; tag += 1) {
          try {
            window.localStorage.setItem(`tag_${tag}`, page);
          } catch {
            break;
          }
        }
      });
      await fillStorage(page);
      await page.reload();
      await ready(page, site);
      const [post] = await sitePosts(site, { per_page: 1 });
      await openByNotification(site, post.id);
      await visibleSaveSwitch(page).click();
      await until(async () => (await visibleSaveSwitch(page).getAttribute('aria-checked')) === 'true', { what: 'the save' });
      assert.deepEqual(await savedIds(page), [post.id]);
      assert.ok((await cacheKeys(page)).length <= 20, `caches kept: ${(await cacheKeys(page)).length}`);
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
      await page.getByText(ui.km.savedEmpty).first().waitFor({ state: 'attached' });

      // An article (its related list reads a broken tag cache) and a save over the broken list.
      const [post] = await sitePosts(site, { per_page: 1 });
      await openByNotification(site, post.id);
      await visibleSaveSwitch(page).click();
      await until(async () => (await visibleSaveSwitch(page).getAttribute('aria-checked')) === 'true', { what: 'the save' });
      assert.equal(await page.evaluate(() => window.localStorage.getItem('favorite_backup')), CORRUPT);
      assert.deepEqual(await savedIds(page), [post.id]);
      assert.deepEqual(errors, []);
    },
  },
];
