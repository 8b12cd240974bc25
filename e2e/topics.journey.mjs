// What a reader picks a news app for, in a Khmer browser: following a topic from its feed fills
// Home's "my topics"; a fresh post's card tells how long ago it came out; a deleted saved article
// comes back with undo; the newest articles are kept for the road and read offline with their
// pictures; the light mode downloads no body picture until it is tapped.
import assert from 'node:assert/strict';
import { control, docsPicture, listCards, postCard, savedIds, shownTitle, sitePosts, tab, ui, until, watchErrors } from './lib.mjs';

const texts = ui.km;
const feedCards = (page) => listCards(page, 'feed-list').filter({ visible: true });
const firstCardText = (page) => feedCards(page).first().innerText();
const keptPictures = (page) => page.evaluate(async () => (await (await caches.open('lumbra-pictures')).keys()).map((request) => request.url));
const roadIds = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('road') ?? '[]'));
// The article's pictures from the site as the page drew them: address and whether it loaded.
const shownPictures = (page) => page.evaluate(() => [...document.querySelectorAll('img')]
  .filter((img) => img.checkVisibility() && /\/wp-content\/uploads\//.test(img.src))
  .map((img) => ({ src: img.src, loaded: img.complete && img.naturalWidth > 0 })));
const bodyPictureRequests = async (site, post) => {
  const bodyPictures = [...post.content.rendered.matchAll(/<img [^>]*src="([^"]+)"/g)].map((match) => new URL(match[1]).pathname);
  const log = await control(site, 'requests?path=/wp-content/uploads/');
  return log.filter((entry) => bodyPictures.some((path) => entry.url.startsWith(path.replace(/\.[a-z]+$/, '')))).length;
};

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
  {
    name: 'the newest articles are kept for the road: offline, a never-opened one opens with its picture, its card marked',
    async run({ page, context, site }) {
      const errors = watchErrors(page);
      const posts = await sitePosts(site, { page: 1, per_page: 20 });
      await page.goto(site.url);
      await until(() => page.evaluate(() => Boolean(navigator.serviceWorker?.controller)), { what: 'the service worker in charge' });
      // Home's first page, kept with its pictures once it is cached.
      await until(async () => (await roadIds(page)).length >= 10, { what: 'the newest articles kept', timeout: 60000 });
      const kept = await roadIds(page);
      const post = posts.find((p) => kept.includes(p.id) && p.jetpack_featured_media_url) ?? posts[0];
      await postCard(page, post).locator('[data-testid="card-kept"]').waitFor();
      assert.ok((await keptPictures(page)).length >= kept.length, 'a picture kept for each article at least');
      await docsPicture(page, 'kept-card');

      // Only the keeper's pictures may answer: the browser's cache and the worker's cache of pictures seen are emptied.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.evaluate(async () => {
        for (const name of await caches.keys()) if (name.startsWith('lumbra-images-')) await caches.delete(name);
      });
      await context.setOffline(true);
      await postCard(page, post).click();
      await page.getByRole('heading', { name: shownTitle(post.title.rendered), exact: true }).filter({ visible: true }).waitFor();
      await until(async () => {
        const pictures = await shownPictures(page);
        return pictures.length >= 1 && pictures[0].loaded;
      }, { what: 'the kept article\'s picture drawn offline' });
      await context.setOffline(false);
      assert.deepEqual(errors.filter((error) => !/Failed to fetch|ERR_FAILED|ERR_INTERNET_DISCONNECTED|net::/.test(error)), []);
    },
  },
  {
    name: 'the light mode keeps nothing for the road, and loads no body picture until it is tapped',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const posts = await sitePosts(site, { page: 1, per_page: 20 });
      const post = posts.find((p) => (p.content.rendered.match(/<img /g) ?? []).length >= 1);
      assert.ok(post, 'the seed has an article with a picture in its body');
      await page.goto(`${site.url}/settings`);
      await page.getByRole('switch', { name: texts.lightMode, exact: true }).click();
      await until(async () => (await page.evaluate(() => localStorage.getItem('data_choices')))?.includes('"light":true'), { what: 'the light mode stored' });
      await page.goto(`${site.url}/post/${post.id}`);
      await page.getByRole('heading', { name: shownTitle(post.title.rendered), exact: true }).filter({ visible: true }).waitFor();
      const show = page.getByRole('button', { name: texts.showPicture, exact: true }).first();
      await show.waitFor();
      assert.equal(await bodyPictureRequests(site, post), 0, 'no body picture asked for before the tap');
      await show.click();
      await until(async () => (await bodyPictureRequests(site, post)) > 0, { what: 'the body picture asked for on the tap' });
      await until(async () => (await roadIds(page)).length === 0, { what: 'nothing kept for the road' });
      assert.deepEqual(errors, []);
    },
  },
];
