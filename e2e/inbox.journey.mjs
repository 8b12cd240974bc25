// The notification inbox: three notifications in a row leave one alert that counts the later two
// and three inbox entries, newest first; the alert and Settings both lead to the inbox, an entry
// opens its post, and the entries outlive a reload.
import assert from 'node:assert/strict';
import { inkProblems } from './ink.mjs';
import { openFeedWithPush, sendPush, shownTitle, tab, ui, until, watchErrors } from './lib.mjs';

const ALERT_TITLE = 'អត្ថបទថ្មី! ត្រូវការអានដែរឬទេ?';
const TO_INBOX = ui.km.inboxAlertButton;
const SETTINGS_ROW = new RegExp(`^${ui.km.inboxSettingsRow}`);

const entries = (page) => page.getByTestId('inbox-list').locator('[dir="auto"]').evaluateAll((texts) => texts
  .map((text) => text.textContent.trim()).filter((text) => !text.startsWith('ថ្ងៃ')));

const path = (page) => new URL(page.url()).pathname;
const isInboxShown = (page) => page.getByTestId('inbox-list').first().isVisible();

export const journeys = [
  {
    name: 'the alert\'s inbox button opens the inbox from every tab, Settings first',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const [post] = await openFeedWithPush(page, site);
      for (const name of ['Settings', 'Home', 'Video', 'Section', 'Save']) {
        await tab(page, name).click();
        assert.ok((await sendPush(site, { feed_id: post.id, text: `ព័ត៌មាន ${name}`, type: 'post' })).delivered);
        await page.getByRole('dialog', { name: ALERT_TITLE }).getByRole('button', { name: TO_INBOX }).click();
        await until(async () => path(page) === '/settings/notifications' && (await isInboxShown(page)), { what: `the inbox from ${name}` });
        // Back to Settings under it, so the next tab's alert has to open the inbox again.
        await page.getByRole('button', { name: ui.km.back }).filter({ visible: true }).last().click();
        await until(async () => path(page) === '/settings' && !(await isInboxShown(page)), { what: 'Settings under the inbox' });
      }
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'three notifications in a row leave one dialog and three inbox entries',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const posts = await openFeedWithPush(page, site);

      const texts = ['ព័ត៌មានទីមួយ', 'ព័ត៌មានទីពីរ', 'ព័ត៌មានទីបី'];
      const notify = async (at) => assert.ok((await sendPush(site, { feed_id: posts[at].id, text: texts[at], type: 'post' })).delivered);
      await notify(0);
      const dialog = page.getByRole('dialog', { name: ALERT_TITLE });
      await dialog.waitFor();
      // A keyboard reader on the OK button: the later notifications change the text, not the focus.
      await dialog.getByRole('button', { name: ui.km.ok }).focus();
      await notify(1);
      await notify(2);
      await dialog.getByText(ui.km.inboxMore(2)).waitFor();
      assert.equal(await page.getByRole('dialog').count(), 1);
      await dialog.getByText(texts[0], { exact: false }).waitFor();
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), ui.km.ok);
      assert.deepEqual((await page.evaluate(inkProblems)).problems, [], 'no mark of the alert is cut off');

      // The alert leads to the inbox, which lists all three, newest first.
      await dialog.getByRole('button', { name: TO_INBOX }).click();
      await until(async () => (await entries(page)).length === 3, { what: 'three inbox entries' });
      assert.deepEqual(await entries(page), [...texts].reverse());
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.deepEqual((await page.evaluate(inkProblems)).problems, [], 'no mark of the inbox is cut off');

      // An entry opens its post.
      await page.getByRole('button', { name: new RegExp(texts[1]) }).click();
      await page.getByRole('heading', { name: shownTitle(posts[1].title.rendered), exact: true }).waitFor();

      // After a reload the entries are still there, reached from Settings.
      await page.reload();
      await tab(page, 'Settings').click();
      await page.getByRole('button', { name: SETTINGS_ROW }).click();
      await until(async () => (await entries(page)).length === 3, { what: 'the kept entries' });
      assert.deepEqual(await entries(page), [...texts].reverse());
      assert.deepEqual(errors, []);
    },
  },
];
