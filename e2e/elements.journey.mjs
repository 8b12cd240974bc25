// The article as a reader meets it: every element of a body in its shape (with a screenshot for
// docs/), links inside and outside the site, a picture full screen, and a player's fallback
// without the network.
import assert from 'node:assert/strict';
import { inkProblems } from './ink.mjs';
import { cardsTitled, control, docsPicture, opened, postCard, recordOpener, scrollBodyTo, shownTitle, sitePosts, until, watchErrors } from './lib.mjs';

const TITLE = 'អត្ថបទគ្រប់ធាតុ';
const PICTURE = (origin, name) => `${origin}/wp-content/uploads/2026/12/${name}-900x600.png`;

// Every element the body draws, with Khmer that reaches far above and below the line.
function everyElement(origin, internalId) {
  return [
    '<p>សេចក្តីផ្តើម <strong>ព្រឹត្តិការណ៍</strong> និង <a href="https://other.example/report">របាយការណ៍ខាងក្រៅ</a>។</p>',
    '<h2>ក្សត្រិយ៍ និង ស្ត្រី</h2>',
    '<p>អានបន្ត <a href="' + origin + '/?p=' + internalId + '">អត្ថបទមុន</a> ឬ <a href="javascript:alert(1)">តំណមិនមែនវេប</a>។</p>',
    '<ul><li>ខេត្តភ្នំពេញ<ul><li>ខណ្ឌដូនពេញ</li></ul></li><li>ខេត្តសៀមរាប</li></ul>',
    '<ol><li>ទីមួយ</li><li>ទីពីរ</li></ol>',
    '<blockquote><p>«ញ៉ាំបាយហើយឬនៅ?»</p></blockquote>',
    '<figure class="wp-block-table"><table><thead><tr><th>ខេត្ត</th><th>ចំនួនអ្នកចូលរួម</th></tr></thead>',
    '<tbody><tr><td>ភ្នំពេញ</td><td>១២៦០</td></tr><tr><td>កំពង់ស្ពឺ</td><td>៤៥០</td></tr></tbody></table><figcaption>តារាងអ្នកចូលរួម</figcaption></figure>',
    `<figure class="wp-block-image"><img src="${PICTURE(origin, 'lumbra-1-body1')}" alt=""><figcaption>រូបថតឯកសារ</figcaption></figure>`,
    '<hr>',
    `<figure class="wp-block-gallery"><figure class="wp-block-image"><img src="${PICTURE(origin, 'lumbra-2-body1')}"></figure>`,
    `<figure class="wp-block-image"><img src="${PICTURE(origin, 'lumbra-3-body1')}"></figure></figure>`,
    '<p>សូមអរគុណ។</p>',
  ].join('\n');
}


async function openTitle(page, site, title) {
  await page.goto(site.url);
  await cardsTitled(page, title).first().click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

async function publishEveryElement(site) {
  const [older] = await sitePosts(site, { per_page: 1, page: 5 });
  const { post } = await control(site, 'publish', { title: TITLE, body: everyElement(site.url, older.id) });
  return { post, older };
}

export const journeys = [
  {
    // A tall window, so that the picture in docs/ holds the body's elements together.
    context: { viewport: { width: 360, height: 1400 } },
    name: 'an article of every element: headings, lists, quote, table, captions, rule, gallery, links; no Khmer mark cut off',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const { older } = await publishEveryElement(site);
      await openTitle(page, site, TITLE);
      await page.getByRole('heading', { name: 'ក្សត្រិយ៍ និង ស្ត្រី' }).waitFor();
      for (const text of ['• ខេត្តភ្នំពេញ', '◦ ខណ្ឌដូនពេញ', '១. ទីមួយ', '២. ទីពីរ']) await page.getByText(text).first().waitFor();
      const table = page.getByTestId('article-table');
      await table.getByText('ចំនួនអ្នកចូលរួម').waitFor();
      assert.deepEqual(await page.getByRole('link').evaluateAll((links) => links.map((link) => link.getAttribute('href')).filter(Boolean)).then((all) => all.filter((href) => !href.startsWith('/'))),
        ['https://other.example/report', `${site.url}/?p=${older.id}`]);
      assert.equal(await page.getByText('តំណមិនមែនវេប').evaluate((node) => node.closest('a') === null), true);
      await page.evaluate(() => document.fonts.ready);
      const { checked, problems } = await page.evaluate(inkProblems);
      assert.ok(checked > 0);
      assert.deepEqual(problems, []);
      // The body from its first line: the picture and title above it are the other screenshots' subject.
      await page.getByTestId('article-body').evaluate((list) => {
        list.scrollTop = list.firstElementChild?.firstElementChild?.getBoundingClientRect().height ?? 0;
      });
      await page.waitForTimeout(300);
      await docsPicture(page, 'article-elements');
      await scrollBodyTo(page, page.getByTestId('article-gallery'), { what: 'the gallery' });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'links: the site\'s own article opens in the app, another site reaches the opener, javascript: does nothing',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await recordOpener(page);
      const { older } = await publishEveryElement(site);
      await openTitle(page, site, TITLE);
      await page.getByText('របាយការណ៍ខាងក្រៅ').click();
      await until(async () => (await opened(page)).length === 1, { what: 'the opener' });
      assert.deepEqual(await opened(page), ['https://other.example/report']);
      await page.getByText('តំណមិនមែនវេប').click();
      await page.waitForTimeout(300);
      assert.deepEqual(await opened(page), ['https://other.example/report']);
      assert.match(page.url(), /\/post\/\d+$/);
      // By keyboard: the internal link is focused and Enter opens it.
      await page.getByRole('link', { name: 'អត្ថបទមុន' }).focus();
      await page.keyboard.press('Enter');
      await until(async () => page.url().endsWith(`/post/${older.id}`), { what: 'the internal article' });
      await page.getByRole('heading', { name: shownTitle(older.title.rendered), exact: true }).first().waitFor();
      assert.deepEqual(await opened(page), ['https://other.example/report']);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a picture opens full screen, zooms, and closes by Escape and by its button',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await publishEveryElement(site);
      await openTitle(page, site, TITLE);
      const picture = page.getByRole('button', { name: 'មើលរូបភាពពេញអេក្រង់' }).first();
      await scrollBodyTo(page, picture, { what: 'a picture' });
      await picture.click();
      const viewer = page.getByTestId('picture-viewer');
      await viewer.waitFor();
      await page.getByRole('button', { name: 'ពង្រីក' }).click();
      const scale = () => page.getByTestId('picture-viewer-image').evaluate((node) => {
        const { transform } = getComputedStyle(node);
        return transform.startsWith('matrix(') ? Number(transform.slice(7).split(',')[0]) : 1;
      });
      await until(async () => Math.abs((await scale()) - 1.5) < 0.01, { what: 'the picture zoomed 1.5×' });
      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'detached' });
      await picture.click();
      await viewer.waitFor();
      await page.getByRole('button', { name: 'បិទ' }).click();
      await viewer.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'with the network cut, a YouTube embed shows its thumbnail box and a "watch on YouTube" link to the opener',
    async run({ page, context, site }) {
      await recordOpener(page);
      const post = (await sitePosts(site, { page: 1, per_page: 10 })).find((p) => /youtube\.com\/embed\//.test(p.content.rendered));
      assert.ok(post, 'a post with a YouTube embed');
      await page.goto(site.url);
      await postCard(page, post).waitFor();
      // The screens not on Home's first draw are fetched after the first card: let them arrive.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await postCard(page, post).click();
      const watch = page.getByRole('link', { name: 'ទស្សនានៅលើ YouTube' }).first();
      await scrollBodyTo(page, watch, { what: 'the player\'s fallback' });
      assert.equal(await page.locator('iframe[src*="youtube"]').count(), 0);
      await watch.click();
      await until(async () => (await opened(page)).length === 1, { what: 'the opener' });
      assert.match((await opened(page))[0], /^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/);
      await context.setOffline(false);
    },
  },
  {
    name: 'a tag in the tag band opens that tag\'s feed, under the tag\'s name and at its own address',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const post = (await sitePosts(site, { page: 1, per_page: 20 })).find((entry) => entry.tags.length > 0 && entry.tag?.length > 0);
      assert.ok(post, 'a post with tags');
      const [tag] = post.tag;
      await page.goto(site.url);
      await postCard(page, post).click();
      const entry = page.getByTestId('tag-bar').getByRole('link', { name: tag.name });
      await scrollBodyTo(page, entry, { what: 'the tag band' });
      await entry.click();
      await page.getByText(`# ${tag.name}`).first().waitFor();
      await until(async () => new URL(page.url()).pathname === `/tag/${tag.term_id}`, { what: 'the tag feed\'s address' });
      const tagged = await sitePosts(site, { tags: tag.term_id, per_page: 20 });
      await postCard(page, tagged[0]).waitFor();
      assert.deepEqual(errors, []);
    },
  },
];
