// The article screen in the web build: players as iframes (YouTube's privacy-enhanced page, Facebook's
// embed in a sandbox), the save switch that screen readers can read, and one view per opening.
import assert from 'node:assert/strict';
import { control, postCard, savedIds, screenshot, sitePosts, until, watchErrors } from './lib.mjs';

async function openPost(page, post) {
  await postCard(page, post).click();
  await page.getByRole('switch', { name: 'រក្សាទុក' }).waitFor();
}

export const journeys = [
  {
    name: 'an article with a YouTube embed: iframe, save switch and one view',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      const post = (await sitePosts(site, { page: 1, per_page: 10 })).find((p) => /youtube\.com\/embed\//.test(p.content.rendered));
      assert.ok(post, 'the seed has a post with a YouTube embed');
      await openPost(page, post);
      const frame = page.locator('iframe[src^="https://www.youtube-nocookie.com/embed/"]').first();
      await frame.waitFor({ state: 'attached' });
      assert.equal(await frame.getAttribute('title'), 'YouTube');
      const save = page.getByRole('switch', { name: 'រក្សាទុក' });
      assert.equal(await save.getAttribute('aria-checked'), 'false');
      await save.click();
      await until(async () => (await save.getAttribute('aria-checked')) === 'true', { what: 'the switch to turn on' });
      assert.deepEqual(await savedIds(page), [post.id]);
      const views = await until(async () => (await control(site, 'state')).views?.[String(post.id)], { what: 'the view count' });
      assert.equal(views, 1);
      await screenshot(page, 'article-youtube');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'an article with a Facebook video shows it in a sandboxed frame',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      const post = (await sitePosts(site, { page: 1, per_page: 10 })).find((p) => /facebook\.com/.test(p.content.rendered));
      assert.ok(post, 'the seed has a post with a Facebook embed');
      await openPost(page, post);
      const frame = page.locator('iframe[src^="https://www.facebook.com/video/embed?video_id="]').first();
      await frame.waitFor({ state: 'attached' });
      const sandbox = (await frame.getAttribute('sandbox')) ?? '';
      assert.deepEqual(sandbox.split(/\s+/).sort(), ['allow-presentation', 'allow-same-origin', 'allow-scripts']);
      await page.getByText('ទស្សនាវីដេអូខាងក្រោម').first().waitFor();
      assert.deepEqual(errors, []);
    },
  },
];
