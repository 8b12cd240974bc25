// Start-up in the web build: the app comes up, caches the ad table and the category list, and
// re-sends the reader's saved topics to the push stand-in at the next start; a site answering with
// thousands of categories or none leaves Sections quick and never empty.
import assert from 'node:assert/strict';
import { control, screenshot, tab, until, watchErrors } from './lib.mjs';

/**
 * The function runs in the browser and cannot see variables here, so the key is passed as an
 * argument. An absent key gives null, which keeps until polling.
 */
const storage = (page, key) => page.evaluate((k) => window.localStorage.getItem(k), key);
const sectionRows = (page) => page.getByTestId('section-list').filter({ visible: true }).getByRole('button');
/**
 * An absent key is parsed from the text 'null' and comes back as null, so callers must allow for
 * no list.
 */
const cachedCategories = async (page) => JSON.parse((await storage(page, 'categories')) ?? 'null');

/** Starts the app, waits for the category list it fetched to be cached, and starts it again. */
async function startTwice(page, site, isCached) {
  await page.goto(site.url);
  await tab(page, 'Home').waitFor();
  // Reloading before the list is stored would let the second start run without it.
  await until(async () => isCached(await cachedCategories(page)), { what: 'the fetched categories cached' });
  await page.reload();
  await tab(page, 'Section').click();
  await sectionRows(page).first().waitFor();
}

export const journeys = [
  {
    name: 'first start caches the ad table and the categories',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      for (const name of ['Home', 'Video', 'Section', 'Save', 'Settings']) await tab(page, name).waitFor();
      const ads = JSON.parse(await until(() => storage(page, 'ads'), { what: '"ads" in storage' }));
      assert.equal(typeof ads, 'object');
      assert.ok(Array.isArray(ads.home));
      const categories = JSON.parse(await until(() => storage(page, 'categories'), { what: '"categories" in storage' }));
      assert.equal(categories.length, 10);
      // _links is the link block WordPress adds to each REST object.
      assert.ok(categories.every((c) => !('_links' in c)), 'cached categories carry no _links');
      await screenshot(page, 'startup-first');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a restart sends the saved topics as tags',
    async run({ page, site }) {
      await page.goto(site.url);
      await tab(page, 'Home').waitFor();
      const topics = { important: false, sport: true, tech: false };
      // Written behind the running app's back, so only the reload makes it read the record. With
      // just three topics in it, the exact comparison below also shows that no other tags are
      // added.
      await page.evaluate((t) => window.localStorage.setItem('push', JSON.stringify(t)), topics);
      await page.reload();
      const state = await until(async () => {
        const s = await control(site, 'state');
        const devices = Object.values(s.devices ?? {});
        return devices.some((d) => d.tags && d.tags.sport === true) ? s : undefined;
      }, { what: 'tags at the push stand-in' });
      const tagged = Object.values(state.devices).find((d) => d.tags && d.tags.sport === true);
      assert.deepEqual(tagged.tags, topics);
    },
  },
  {
    name: 'a flood of 10,000 categories: Sections shows the first 100, drawn and asking for logos as they scroll in',
    async run({ page, site }) {
      const errors = watchErrors(page);
      // Set before the first load, since that start fetches the list.
      await control(site, 'categories', { reply: 'flood', count: 10_000 });
      await startTwice(page, site, (list) => list?.length === 100);
      const drawn = await sectionRows(page).count();
      assert.ok(drawn < 100, `rows drawn at once: ${drawn}`);
      // Requests are keyed by path, so this counts different logos: one asked for twice still
      // counts once.
      const floodLogos = async () => Object.keys((await control(site, 'state')).requests)
        .filter((path) => path.startsWith('/store/logo/flood-')).length;
      const firstLogos = await floodLogos();
      assert.ok(firstLogos < 60, `logos asked for at once: ${firstLogos}`);

      // The reader scrolls to the end: the hundredth category is the last.
      const last = page.getByRole('button', { name: /^ផ្នែកទី 90, / });
      // Only part of the list is drawn, so each round scrolls the last drawn row into view, which
      // brings in further rows, until number 90 exists.
      await until(async () => {
        await sectionRows(page).last().scrollIntoViewIfNeeded();
        return (await last.count()) > 0;
      }, { what: 'the hundredth category' });
      assert.equal(await page.getByRole('button', { name: /^ផ្នែកទី 91, / }).count(), 0);
      assert.ok((await floodLogos()) <= 90);
      // Logos that cannot be loaded are reported as page errors here; those are set aside and
      // anything else still fails.
      assert.deepEqual(errors.filter((error) => !/404|Failed to load resource/.test(error)), []);
    },
  },
  {
    name: 'an empty category list is neither shown nor cached: Sections keeps the ten built in',
    async run({ page, site }) {
      await control(site, 'categories', { reply: 'empty' });
      await page.goto(site.url);
      await tab(page, 'Home').waitFor();
      // Until the path is first asked for its count is undefined, and undefined > 0 is false, so
      // the wait goes on. Reloading sooner could cut off the request under test.
      await until(async () => (await control(site, 'state')).requests['/wp-json/wp/v2/categories'] > 0, { what: 'the categories asked for' });
      await page.reload();
      await tab(page, 'Section').click();
      await until(async () => (await sectionRows(page).count()) === 10, { what: 'the ten built-in rows' });
      assert.equal(await storage(page, 'categories'), null);
    },
  },
];
