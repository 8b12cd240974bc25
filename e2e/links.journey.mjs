// Addresses in the web build: an article opened straight from its address, the browser's back and
// forward through the app's history, a reload that keeps the screen, and the document title.
import assert from 'node:assert/strict';
import { openByNotification, postCard, pushConnected, shownTitle, sitePosts, tab, ui, until, watchErrors } from './lib.mjs';

const SAVE = ui.km.save;
const path = (page) => new URL(page.url()).pathname;

// The article whose title is on top of the window (screens below it stay in the page, hidden).
const articleOnTop = (page, title) => page.evaluate((text) => [...document.querySelectorAll('[role="heading"]')]
  .some((node) => node.textContent.trim() === text && node.checkVisibility() && node.getBoundingClientRect().width > 0), title);

export const journeys = [
  {
    name: 'an article opened from its address, then back to the feed underneath it',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const [, post] = await sitePosts(site, { page: 1, per_page: 5 });
      const title = shownTitle(post.title.rendered);
      await page.goto(`${site.url}/post/${post.id}`);
      await page.getByRole('switch', { name: SAVE }).waitFor();
      await until(() => articleOnTop(page, title), { what: 'the article from its address' });
      await until(async () => (await page.title()) === `${title} · Lumbra`, { what: 'the article\'s document title' });
      await page.goto(`${site.url}/post/99999999`);
      await page.getByText('រកមិនឃើញទេ', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'ត្រឡប់ក្រោយ' }).last().click();
      await until(async () => path(page) === '/', { what: 'the feed under the missing article' });
      await postCard(page, post).waitFor();
      // A tapped notification goes to the article's address, as the link would.
      const [, , third] = await sitePosts(site, { page: 1, per_page: 5 });
      await pushConnected(site);
      await openByNotification(site, third.id);
      await until(async () => path(page) === `/post/${third.id}`, { what: 'the notification\'s article address' });
      await until(() => articleOnTop(page, shownTitle(third.title.rendered)), { what: 'the notification\'s article' });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'Home → article → browser back and forward, and a reload on a category',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const [post] = await sitePosts(site, { page: 1, per_page: 5 });
      const title = shownTitle(post.title.rendered);
      await page.goto(site.url);
      await postCard(page, post).click();
      await until(async () => path(page) === `/post/${post.id}`, { what: 'the article\'s address' });
      await until(() => articleOnTop(page, title), { what: 'the article' });
      await page.goBack();
      await until(async () => path(page) === '/', { what: 'the feed\'s address after back' });
      await until(async () => !(await articleOnTop(page, title)), { what: 'the article to close' });
      assert.equal(await page.title(), 'Lumbra');
      await page.goForward();
      await until(() => articleOnTop(page, title), { what: 'the article again after forward' });
      assert.equal(path(page), `/post/${post.id}`);

      await tab(page, 'Section').click();
      await until(async () => path(page) === '/sections', { what: 'the sections\' address' });
      await page.goto(`${site.url}/category/2`);
      // Category 2's name, from the built-in categories the app starts with.
      const named = 'ព្រឹត្តិការណ៍ សំខាន់ៗ · Lumbra';
      await until(async () => (await page.title()) === named, { what: 'the category\'s title' });
      await page.reload();
      await until(async () => path(page) === '/category/2' && (await page.title()) === named, { what: 'the category after a reload' });
      await page.locator('[data-testid="feed-list"]').last().waitFor();
      assert.deepEqual(errors, []);
    },
  },
];
