// The notification topics in the web build: two flips are saved and reach the push stand-in at
// once, the newest record last; after a restart the screen shows the saved record.
import assert from 'node:assert/strict';
import { control, docsPicture, tab, until, watchErrors } from './lib.mjs';

const topicKeys = ['important', 'local', 'international', 'edu', 'sport', 'komsan', 'health', 'business', 'realestate', 'tech'];

async function openSettings(page) {
  await tab(page, 'Settings').click();
  await page.getByRole('switch', { name: 'រឿងសំខាន់' }).waitFor();
}

export const journeys = [
  {
    name: 'two flipped topics reach the push stand-in as tags at once, and stay after a restart',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      await openSettings(page);
      const important = page.getByRole('switch', { name: 'រឿងសំខាន់' });
      const sport = page.getByRole('switch', { name: 'ព័ត៌មានកីឡា', exact: true });
      assert.equal(await important.isChecked(), true);
      assert.equal(await sport.isChecked(), false);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('push')), null);

      await sport.click();
      await important.click();
      const expected = Object.fromEntries(topicKeys.map((key) => [key, key === 'sport']));
      const saved = await until(async () => {
        const text = await page.evaluate(() => window.localStorage.getItem('push'));
        return text && JSON.parse(text).important === false ? JSON.parse(text) : undefined;
      }, { what: 'both flips saved' });
      assert.deepEqual(saved, expected);
      const live = await until(async () => {
        const state = await control(site, 'state');
        return Object.values(state.devices ?? {}).find((d) => d.tags && d.tags.sport === true && d.tags.important === false);
      }, { what: 'tags at the push stand-in before any restart' });
      assert.deepEqual(live.tags, expected);
      // Let the switch thumbs finish sliding before the picture is taken.
      await page.waitForTimeout(400);
      await docsPicture(page, 'settings');

      await page.reload();
      const device = await until(async () => {
        const state = await control(site, 'state');
        return Object.values(state.devices ?? {}).find((d) => d.tags && d.tags.sport === true);
      }, { what: 'tags at the push stand-in' });
      assert.deepEqual(device.tags, expected);

      // The screen placed after the restart shows the saved record, not the first-visit states.
      await openSettings(page);
      await until(async () => (await sport.isChecked()) && !(await important.isChecked()), { what: 'the saved switch states' });
      assert.deepEqual(errors, []);
    },
  },
];
