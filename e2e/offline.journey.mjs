// The installable web app: after one visit the service worker starts the app with the demo site
// stopped, showing the feed pages it kept and a saved article with its pictures, in the Khmer font;
// the notice says the site could not be reached. The manifest names the app in Khmer.
import assert from 'node:assert/strict';
import { cardsTitled, postCard, shownTitle, sitePosts, tab, ui, until, watchErrors } from './lib.mjs';

const SAVE = ui.km.save;
const saveSwitch = (page) => page.getByRole('switch', { name: SAVE }).filter({ visible: true });

// The article's pictures as the page drew them: address and whether it loaded.
const shownPictures = (page) => page.evaluate(() => [...document.querySelectorAll('img')]
  .filter((img) => img.checkVisibility() && /\/wp-content\/uploads\//.test(img.src))
  .map((img) => ({ src: img.src, loaded: img.complete && img.naturalWidth > 0 })));

const keptPictures = (page) => page.evaluate(async () => (await (await caches.open('lumbra-pictures')).keys()).map((request) => request.url));

// Scrolls the feed down until the card of `post` is in the page (its page was fetched).
async function scrollFeedUntil(page, post) {
  await until(async () => {
    await page.evaluate(() => document.querySelector('[data-testid="feed-list"]')?.scrollBy(0, 2000));
    return (await postCard(page, post).count()) > 0;
  }, { what: `the feed's card of post ${post.id}`, interval: 300 });
}

export const journeys = [
  {
    name: 'with the demo site stopped after one visit, the app starts from the service worker with its feed and a saved article\'s pictures',
    async run({ page, context, site }) {
      const errors = watchErrors(page);
      const posts = await sitePosts(site, { page: 1, per_page: 20 });
      // An article with a featured picture and at least two in its body.
      const post = posts.find((p) => p.jetpack_featured_media_url && (p.content.rendered.match(/<img /g) ?? []).length >= 3);
      assert.ok(post, 'the seed has an article with pictures in its body');
      await page.goto(site.url);
      await until(() => page.evaluate(() => Boolean(navigator.serviceWorker?.controller)), { what: 'the service worker in charge' });
      const manifest = await page.evaluate(async () => (await fetch(document.querySelector('link[rel="manifest"]').href)).json());
      assert.match(manifest.name, /[\u1780-\u17FF]/);

      // A refresh and a second page with the worker in charge keep the feed's pages; saving keeps
      // the article's pictures.
      await page.getByRole('button', { name: 'ផ្ទុកឡើងវិញ', exact: true }).click();
      const [secondPage] = await sitePosts(site, { page: 2, per_page: 20 });
      await scrollFeedUntil(page, secondPage);
      await page.evaluate(() => document.querySelector('[data-testid="feed-list"]')?.scrollTo(0, 0));
      await postCard(page, post).click();
      await saveSwitch(page).click();
      await until(async () => (await saveSwitch(page).getAttribute('aria-checked')) === 'true', { what: 'the save' });
      await until(async () => (await keptPictures(page)).length >= 3, { what: 'the saved article\'s pictures kept' });
      const kept = await keptPictures(page);
      // The copy the 360-point article draws at one pixel a point: the narrowest uncropped one that
      // fills it (nine tenths of its width is enough).
      const full = post.featured_sizes.at(-1);
      const articleCopy = post.featured_sizes.find((size) => size.width >= 324
        && Math.abs(size.width / size.height - full.width / full.height) < 0.02);
      assert.ok(kept.includes(articleCopy.url), `the article's copy of the featured picture is kept: ${kept}`);

      // Only what the service worker keeps may answer: the browser's own cache is emptied, and so
      // is the worker's cache of pictures seen, leaving the saved article's pictures to the save.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.evaluate(async () => {
        for (const name of await caches.keys()) if (name.startsWith('lumbra-images-')) await caches.delete(name);
      });
      await site.close();
      await page.goto(site.url);
      await postCard(page, posts[0]).waitFor();
      await page.getByTestId('network-notice').waitFor();
      const fontsLoaded = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
      });
      assert.ok(fontsLoaded.some((family) => /Khmer/i.test(family)), `the Khmer font from the cache: ${fontsLoaded}`);

      await scrollFeedUntil(page, secondPage);
      await tab(page, 'Save').click();
      await cardsTitled(page, shownTitle(post.title.rendered)).last().click();
      await saveSwitch(page).waitFor();
      await until(async () => {
        const pictures = await shownPictures(page);
        return pictures.length >= 2 && pictures.every((picture) => picture.loaded);
      }, { what: 'the saved article\'s pictures drawn offline' });
      // A screen never opened in the first visit loads from the worker's copy of its script.
      await tab(page, 'Settings').click();
      await page.getByRole('switch', { name: 'រឿងសំខាន់' }).waitFor();
      assert.deepEqual(errors.filter((error) => !/Failed to fetch|ERR_FAILED|net::/.test(error)), []);
    },
  },
];
