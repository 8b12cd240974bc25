// Finding one's way in the web build: a category's or a tag's feed names itself in the header and
// has a back arrow, and the article's category and tag names open their feeds.
import assert from 'node:assert/strict';
import { docsPicture, postCard, sitePosts, ui, until, watchErrors } from './lib.mjs';

const BACK = ui.km.back;
const path = (page) => new URL(page.url()).pathname;

// The header bar on top of the window: screens below it stay in the page, hidden.
const shownHeader = (page) => page.evaluate((back) => [...document.querySelectorAll('[data-testid="header-bar"]')]
  .filter((bar) => bar.checkVisibility() && bar.getBoundingClientRect().width > 0)
  .map((bar) => ({
    title: bar.querySelector('[role="heading"]')?.textContent.trim() ?? null,
    hasBack: [...bar.querySelectorAll('[role="button"]')].some((button) => button.getAttribute('aria-label') === back),
  }))
  .at(-1), BACK);

const backButton = (page) => page.getByRole('button', { name: BACK }).filter({ visible: true }).last();

export const journeys = [
  {
    name: 'an article\'s category opens its feed, named in the header with a back arrow; a tag\'s feed too',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const [post] = await sitePosts(site, { page: 1, per_page: 1 });
      const [category] = post.categories;
      const [tag] = post.tags;
      await page.goto(site.url);
      assert.deepEqual(await until(() => shownHeader(page), { what: 'the Home header' }), { title: 'Lumbra', hasBack: false });
      await postCard(page, post).click();
      await until(async () => path(page) === `/post/${post.id}`, { what: 'the article' });
      // The category line has no comma after its last name.
      const band = page.getByTestId('article-categories').filter({ visible: true });
      const line = (await band.innerText()).replace(/\s+/g, ' ').trim();
      assert.ok(line.endsWith(post.categories.map((term) => term.name).join(' , ')), line);

      await band.getByRole('link', { name: category.name }).click();
      await until(async () => path(page) === `/category/${category.term_id}`, { what: 'the category\'s address' });
      await until(async () => (await shownHeader(page))?.title === category.name, { what: 'the category\'s name in the header' });
      assert.equal((await shownHeader(page)).hasBack, true);
      await page.locator('[data-testid="feed-list"]').filter({ visible: true }).locator('[role="button"]').nth(2).waitFor();
      await docsPicture(page, 'category-feed');
      await backButton(page).click();
      await until(async () => path(page) === '/sections', { what: 'the sections under the category feed' });

      await page.goto(`${site.url}/post/${post.id}`);
      await page.getByTestId('tag-bar').filter({ visible: true }).getByRole('link', { name: tag.name }).first().click();
      await until(async () => path(page) === `/tag/${tag.term_id}`, { what: 'the tag\'s address' });
      await until(async () => (await shownHeader(page))?.title === `# ${tag.name}`, { what: 'the tag\'s name in the header' });
      // Reloaded, the address knows only the tag's id: the name comes with its posts.
      await page.reload();
      await until(async () => (await shownHeader(page))?.title === `# ${tag.name}`, { what: 'the tag\'s name after a reload' });
      await backButton(page).click();
      await until(async () => path(page) === '/', { what: 'Home under the tag feed' });
      assert.deepEqual(errors, []);
    },
  },
];
