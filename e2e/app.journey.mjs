// The whole app in the web build, as a reader meets it: a first start while the site is down, the
// ad table each start takes from the start before, notifications while the app runs, topics that
// reach the push stand-in after a restart, and a reader's day across every tab.
import assert from 'node:assert/strict';
import { cardsTitled, control, listCards, openFeedWithPush, postCard, saveSwitch, screenshot, sendPush, shownTitle, sitePosts, tab, titlesOf, ui, until, watchErrors } from './lib.mjs';

const API_PATHS = ['/wp-json/', '/get/', '/youtube/'];
const BUILT_IN_CATEGORIES = ['ព័ត៌មានកីឡា', 'ព័ត៌មានជាតិ', 'ព័ត៌មានបច្ចេកវិទ្យា', 'ព័ត៌មានសិល្បៈ និងកម្សាន្ត',
  'ព័ត៌មានសុខភាព', 'ព័ត៌មានសេដ្ឋកិច្ច', 'ព័ត៌មានអន្តរជាតិ', 'ព្រឹត្តិការណ៍ សំខាន់ៗ', 'សិក្សា និងអប់រំ', 'អចលន\u200bទ្រព្យ'];
const NEW_ARTICLE_TITLE = ui.km.newArticle;

const back = (page) => page.getByRole('button', { name: 'ត្រឡប់ក្រោយ' });
const shownImages = (page) => page.locator('img:visible').evaluateAll((images) => images.map((image) => image.src));
const storedAds = (page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('ads') ?? 'null'));

/** The article shown on top: its title heading (the cards' titles are buttons, not headings). */
async function shownArticle(page, post) {
  await page.getByRole('heading', { name: shownTitle(post.title.rendered), exact: true }).waitFor();
  await saveSwitch(page).waitFor();
}

async function feedRequests(site) {
  return (await control(site, 'state')).requests['/wp-json/wp/v2/posts'] ?? 0;
}

export const journeys = [
  {
    name: 'a first start with the site down: loading, built-in categories and banners, then posts once it is up',
    async run({ page, site }) {
      const errors = watchErrors(page);
      for (const path of API_PATHS) await control(site, 'fault', { path, mode: 'down' });
      await page.goto(site.url);
      await tab(page, 'Home').waitFor();
      await until(async () => (await feedRequests(site)) > 0, { what: 'the feed to ask the site' });
      // The failed fetch leaves a quiet way to ask again, and no error text or dialog.
      const retry = page.getByRole('button', { name: ui.km.retry, exact: true });
      await retry.waitFor();
      assert.equal(await page.getByTestId('alert-dialog').count(), 0);
      assert.equal(await page.getByText(/error|កំហុស/i).count(), 0);
      // The header logo is the built-in table's.
      await until(async () => (await shownImages(page)).some((src) => src.endsWith('/store/banner/logo.png')),
        { what: 'the built-in header logo' });
      assert.equal(await storedAds(page), null, 'no ad table was fetched');
      await screenshot(page, 'app-site-down');

      await tab(page, 'Section').click();
      for (const name of BUILT_IN_CATEGORIES) {
        // Accessible names drop the zero-width space some names carry.
        await page.getByRole('button', { name: new RegExp(`^${name.replace(/\u200b/g, '')}, `) }).waitFor();
      }
      assert.equal(await page.getByRole('button', { name: /, ចំនួន: [០-៩]+ អត្ថបទ$/ }).count(), BUILT_IN_CATEGORIES.length);
      await tab(page, 'Home').click();

      // The site comes back; asking again (the web's stand-in for a pull) brings the first page.
      await control(site, 'fault', { clear: true });
      await retry.click();
      const [newest] = await sitePosts(site, { per_page: 20 });
      await postCard(page, newest).waitFor({ timeout: 20000 });
      // The cards carry the built-in banners: the first under card 0, unmarked by any fetched table.
      await until(async () => (await shownImages(page)).some((src) => /\/store\/banner\/home-a-1080\.png$/.test(src)),
        { what: 'the built-in banner under the first card' });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'each start shows the ad table fetched by the start before',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const [newest] = await sitePosts(site, { per_page: 20 });
      const shownGeneration = async () => {
        const marks = (await shownImages(page))
          .filter((src) => /\/store\/banner\/(logo|home-a-1080)\.png/.test(src))
          .map((src) => new URL(src).searchParams.get('gen'));
        return marks.length === 2 ? marks : undefined;
      };
      // Every picture the page has drawn since it loaded: a banner of another table shown only for
      // a moment (the cached cards drawn before the kept table was read) counts too.
      await page.addInitScript(() => {
        window.__drawnPictures = [];
        const note = (node) => {
          if (node instanceof HTMLImageElement) window.__drawnPictures.push(node.src);
          if (node instanceof Element) for (const image of node.querySelectorAll('img')) window.__drawnPictures.push(image.src);
        };
        new MutationObserver((changes) => {
          for (const change of changes) {
            if (change.type === 'attributes') note(change.target);
            else change.addedNodes.forEach(note);
          }
        }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
      });
      const drawnGenerations = async () => [...new Set((await page.evaluate(() => window.__drawnPictures))
        .filter((src) => /\/store\/banner\/(logo|home-a-1080)\.png/.test(src))
        .map((src) => new URL(src).searchParams.get('gen')))];
      // Start n saves table n and shows table n - 1 (the built-in one, unmarked, at the first).
      for (const [start, shown] of [[1, null], [2, '1'], [3, '2']]) {
        if (start === 1) await page.goto(site.url);
        else await page.reload();
        await postCard(page, newest).waitFor();
        const marks = await until(shownGeneration, { what: `start ${start}: the logo and the first banner` });
        assert.deepEqual(marks, [shown, shown], `start ${start} shows table ${shown}`);
        assert.deepEqual(await drawnGenerations(), [shown], `start ${start} drew no picture of another table`);
        await until(async () => (await storedAds(page))?.logo?.img?.[0]?.endsWith(`?gen=${start}`),
          { what: `start ${start}: table ${start} saved for the next` });
        assert.equal((await control(site, 'state')).adGeneration, start);
      }
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'notifications while the app runs: the alert, an opened one, and one of another type',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const posts = await openFeedWithPush(page, site);

      // Received: the alert with the notification's text; OK opens the post it names.
      const received = posts[5];
      assert.ok((await sendPush(site, { feed_id: received.id, text: 'ព័ត៌មានថ្មីៗ', type: 'post' })).delivered);
      const dialog = page.getByRole('dialog', { name: NEW_ARTICLE_TITLE });
      await dialog.waitFor();
      await dialog.getByText('ព័ត៌មានថ្មីៗ').waitFor();
      await screenshot(page, 'app-push-alert');
      await dialog.getByRole('button', { name: ui.km.ok }).click();
      await shownArticle(page, received);
      await back(page).click();
      await postCard(page, posts[0]).waitFor();

      // Opened (the reader tapped it in the tray): the post opens and the feed fetches page 1 anew,
      // so a post published since shows in it.
      await control(site, 'publish', { post: true, title: 'ព្រឹត្តិការណ៍ថ្មីនៅភ្នំពេញ' });
      const opened = posts[7];
      const before = await feedRequests(site);
      await sendPush(site, { feed_id: String(opened.id), text: 'ពេលល្ងាច', event: 'opened' });
      await shownArticle(page, opened);
      await until(async () => (await feedRequests(site)) > before, { what: 'the feed refresh' });
      assert.equal(await dialog.count(), 0, 'an opened notification shows no alert');
      await back(page).click();
      await cardsTitled(page, 'ព្រឹត្តិការណ៍ថ្មីនៅភ្នំពេញ').first().waitFor();

      // Another type: the alert's OK opens nothing, and an opened one opens nothing.
      const other = posts[3];
      await sendPush(site, { feed_id: other.id, text: 'វីដេអូថ្មី', type: 'video' });
      await dialog.waitFor();
      await dialog.getByRole('button', { name: ui.km.ok }).click();
      await sendPush(site, { feed_id: other.id, text: 'វីដេអូថ្មី', type: 'video', event: 'opened' });
      // Give a wrongly opened article the time it would need to show before looking.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByRole('heading', { name: shownTitle(other.title.rendered), exact: true }).count(), 0);
      assert.equal(await dialog.count(), 0);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'topics changed before each of two restarts: the same device, holding the newest topics',
    async run({ page, context, site }) {
      const errors = watchErrors(page);
      const device = async () => {
        const { devices } = await control(site, 'state');
        assert.equal(devices.length, 1, 'one device for this browser');
        return devices[0];
      };
      await page.goto(site.url);
      await tab(page, 'Settings').click();
      await page.getByRole('switch', { name: 'ព័ត៌មានកីឡា', exact: true }).click();
      await until(async () => (await page.evaluate(() => localStorage.getItem('push')))?.includes('"sport":true'),
        { what: 'the first change saved' });
      await page.close();

      // A restart in a new tab of the same profile: the stored topics reach the stand-in.
      const second = await context.newPage();
      errors.push(...watchErrors(second));
      await second.goto(site.url);
      await until(async () => (await device()).tags?.sport === true, { what: 'the first topics at the stand-in' });
      await tab(second, 'Settings').click();
      await second.getByRole('switch', { name: 'ព័ត៌មានបច្ចេកវិទ្យា', exact: true }).click();
      await second.getByRole('switch', { name: 'រឿងសំខាន់' }).click();
      await until(async () => (await second.evaluate(() => localStorage.getItem('push')))?.includes('"important":false'),
        { what: 'the second change saved' });
      await second.reload();
      const tags = await until(async () => {
        const { tags: held } = await device();
        return held?.tech === true && held?.important === false ? held : undefined;
      }, { what: 'the newest topics at the stand-in' });
      assert.deepEqual(Object.entries(tags).filter(([, on]) => on).map(([key]) => key).sort(), ['sport', 'tech']);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a reader\'s day: Home, related articles, a category, saving, the Save tab and a video',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const [newest] = await sitePosts(site, { per_page: 20 });
      await page.goto(site.url);

      await postCard(page, newest).click();
      await shownArticle(page, newest);
      await page.getByTestId('tag-bar').first().waitFor();
      const related = page.getByTestId('related-list').locator('[role="button"]:visible');
      await until(async () => (await related.count()) > 0, { what: 'related posts' });
      // The related list may hold the article itself; the reader picks another.
      const relatedTitle = (await titlesOf(related))
        .find((title) => title !== shownTitle(newest.title.rendered));
      assert.ok(relatedTitle, 'a related post other than the article');
      await cardsTitled(page.getByTestId('related-list'), relatedTitle).first().click();
      await page.getByRole('heading', { name: relatedTitle, exact: true }).waitFor();
      await back(page).click();
      await shownArticle(page, newest);
      await back(page).click();
      await postCard(page, newest).waitFor();

      await tab(page, 'Section').click();
      await page.getByRole('button', { name: /^ព័ត៌មានកីឡា, / }).click();
      const [sport] = await sitePosts(site, { per_page: 20, categories: 6 });
      await postCard(page, sport).click();
      await shownArticle(page, sport);
      await saveSwitch(page).click();
      await until(async () => (await saveSwitch(page).getAttribute('aria-checked')) === 'true', { what: 'the post saved' });

      await tab(page, 'Save').click();
      const saved = page.locator('[data-testid="swipe-front"]:visible');
      await until(async () => (await saved.count()) === 1, { what: 'the saved row' });
      await postCard(page, sport).click();
      await shownArticle(page, sport);
      assert.equal(await saveSwitch(page).getAttribute('aria-checked'), 'true');
      await back(page).click();
      // The delete button is a focusable control under the row's front: pressed here by keyboard.
      await page.getByRole('button', { name: `លុប ${shownTitle(sport.title.rendered)}` }).focus();
      await page.keyboard.press('Enter');
      await page.getByText(ui.km.savedEmpty).last().waitFor();
      assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('favorite') ?? '[]')), []);

      await tab(page, 'Video').click();
      const video = listCards(page, 'video-list').first();
      await video.waitFor();
      const [videoTitle] = await titlesOf(video);
      await video.click();
      await page.locator('iframe[src*="/embed/"]').waitFor();
      await back(page).click();
      await cardsTitled(page, videoTitle).waitFor();
      assert.equal(await page.locator('iframe[src*="/embed/"]').count(), 0, 'the player went away');
      assert.deepEqual(errors, []);
    },
  },
];
