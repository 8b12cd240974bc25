// Start-up in the web build: the app comes up, caches the ad table and the category list, and
// re-sends the reader's saved topics to the push stand-in at the next start.
import assert from 'node:assert/strict';
import { control, screenshot, until, watchErrors } from './lib.mjs';

const storage = (page, key) => page.evaluate((k) => window.localStorage.getItem(k), key);

export const journeys = [
  {
    name: 'first start caches the ad table and the categories',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      for (const tab of ['Home', 'Video', 'Section', 'Save', 'Settings']) {
        await page.getByRole('tab', { name: new RegExp(tab) }).first().waitFor();
      }
      const ads = JSON.parse(await until(() => storage(page, 'ads'), { what: '"ads" in storage' }));
      assert.equal(typeof ads, 'object');
      assert.ok(Array.isArray(ads.home));
      const categories = JSON.parse(await until(() => storage(page, 'categories'), { what: '"categories" in storage' }));
      assert.equal(categories.length, 10);
      assert.ok(categories.every((c) => !('_links' in c)), 'cached categories carry no _links');
      await screenshot(page, 'startup-first');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a restart sends the saved topics as tags',
    async run({ page, site }) {
      await page.goto(site.url);
      await page.getByRole('tab', { name: /Home/ }).first().waitFor();
      const topics = { important: false, sport: true, tech: false };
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
];
