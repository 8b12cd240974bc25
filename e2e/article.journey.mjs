// The article screen in the web build: players as iframes (YouTube's privacy-enhanced page, Facebook's
// embed in a sandbox), the save switch that screen readers can read, one view per opening, and
// huge bodies drawn a window at a time.
import assert from 'node:assert/strict';
import { cardsTitled, control, docsPicture, postCard, savedIds, saveSwitch, screenshot, sendViews, sitePosts, ui, until, watchErrors } from './lib.mjs';

async function openPost(page, post) {
  await postCard(page, post).click();
  await saveSwitch(page).waitFor();
}

// The rows the body's list has in the page now (drawn blocks, the header, the footer, spacers).
const drawnRows = (page) => page.getByTestId('article-body').evaluate((list) => list.firstElementChild?.childElementCount ?? 0);

// The numbers of the body's paragraphs drawn now ("១២. ..." is paragraph 12).
const drawnNumbers = (page) => page.getByTestId('article-body').evaluate((list) => [...list.querySelectorAll('div[dir="auto"]')]
  .map((line) => /^\s*([០-៩]+)\. /.exec(line.textContent ?? '')?.[1])
  .filter((digits) => digits !== undefined)
  .map((digits) => Number([...digits].map((digit) => digit.charCodeAt(0) - 0x17e0).join(''))));

// Scrolls to the end of what the list has drawn, `times` times: it draws more as the reader nears it.
async function scrollOn(page, times) {
  const body = page.getByTestId('article-body');
  for (let step = 0; step < times; step += 1) {
    // react-native-web gives the list's node a scrollTo of its own, so the position is set.
    await body.evaluate((list) => { list.scrollTop = list.scrollHeight; });
    await page.waitForTimeout(150);
  }
}

const huge = [
  { title: 'a 700 KB body of short paragraphs', bodyBytes: 700 * 1024, paragraphs: 'short', tagCount: 10_000 },
  { title: 'a 5 MB body', bodyBytes: 5 * 1024 * 1024, paragraphs: 'long', tagCount: 0 },
];

const CAPTIONED_TITLE = 'ពិធីបុណ្យអុំទូក នៅមុខព្រះបរមរាជវាំង';
const LEAD = 'ក្បួនទូកប្រណាំងជាង ៣០០ គ្រឿង បានចុះឈ្មោះចូលរួមក្នុងពិធីបុណ្យឆ្នាំនេះ។';
const CAPTION = 'ទូកប្រណាំងនៅមុខព្រះបរមរាជវាំង (រូបថតឯកសារ)';

export const journeys = [
  {
    name: 'share: the browser\'s share sheet where it has one, else the address copied and the reader told so',
    async run({ page, context, site }) {
      const errors = watchErrors(page);
      const [post] = await sitePosts(site, { per_page: 1 });
      const shareButton = () => page.getByRole('button', { name: ui.km.share }).filter({ visible: true });
      // A browser with a share sheet: the sheet gets the title and the short link, and nothing is said.
      await page.addInitScript(() => {
        if (window.top !== window || sessionStorage.getItem('sheet') !== 'yes') return;
        Object.defineProperty(navigator, 'share', { value: async (data) => { window.__shared = data; } });
      });
      await page.goto(site.url);
      await page.evaluate(() => sessionStorage.setItem('sheet', 'yes'));
      await page.goto(`${site.url}/post/${post.id}`);
      await shareButton().click();
      await until(() => page.evaluate(() => window.__shared), { what: 'the share sheet' });
      assert.equal((await page.evaluate(() => window.__shared)).url, post.jetpack_shortlink);
      assert.equal(await page.getByTestId('share-note').count(), 0);

      // One without (Chromium on Linux): the text and address go to the clipboard, and the screen says so.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site.url });
      await page.evaluate(() => sessionStorage.removeItem('sheet'));
      await page.reload();
      await shareButton().click();
      await page.getByTestId('share-note').filter({ visible: true }).getByText(ui.km.linkCopied).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.ok(copied.endsWith(` ${post.jetpack_shortlink}`), copied);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'an article opening with its lead, then its captioned picture, the caption right under it; the banner under the featured picture carries the advertisement mark',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const picture = `${site.url}/wp-content/uploads/2026/12/lumbra-1-body1-900x600.png`;
      const body = `<p>${LEAD}</p>\n<figure class="wp-block-image"><img src="${picture}" alt=""><figcaption>${CAPTION}</figcaption></figure>\n<p>ពិធីនេះប្រព្រឹត្តទៅរយៈពេលបីថ្ងៃ។</p>`;
      await control(site, 'publish', { title: CAPTIONED_TITLE, body });
      await page.goto(site.url);
      await cardsTitled(page, CAPTIONED_TITLE).first().click();
      await page.getByRole('heading', { name: CAPTIONED_TITLE, exact: true }).waitFor();
      const article = page.getByTestId('article-body');
      const boxOf = async (locator) => {
        await locator.waitFor();
        return locator.boundingBox();
      };
      const bodyPicture = article.getByRole('button', { name: ui.km.viewPicture });
      await until(async () => ((await boxOf(bodyPicture))?.height ?? 0) > 50, { what: 'the body picture drawn at its size' });
      const [lead, shown, caption] = [await boxOf(article.getByText(LEAD)), await boxOf(bodyPicture), await boxOf(article.getByText(CAPTION))];
      assert.ok(lead.y + lead.height <= shown.y + 1, 'the lead above the picture');
      assert.ok(shown.y + shown.height <= caption.y + 1 && caption.y - (shown.y + shown.height) < 40, 'the caption right under the picture');

      // The banner between the featured picture and the title is marked like every banner.
      const banner = page.getByTestId('footer-banner').filter({ visible: true });
      await banner.getByTestId('ad-mark').getByText(ui.km.advert).waitFor();
      const [mark, frame] = [await boxOf(banner.getByTestId('ad-mark')), await boxOf(banner)];
      assert.ok(mark.x - frame.x < 2 && mark.y - frame.y < 2, 'the mark in the banner\'s top left corner');
      // For the picture: the date band on top, then the lead, the picture and its caption.
      const band = await boxOf(page.getByTestId('article-categories').filter({ visible: true }));
      await article.evaluate((list, by) => list.scrollBy(0, by), band.y - 120);
      await until(async () => {
        const box = await article.getByText(CAPTION).boundingBox();
        return box !== null && box.y + box.height < 680;
      }, { what: 'the caption in view' });
      await docsPicture(page, 'article-caption');
      assert.deepEqual(errors, []);
    },
  },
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
      // The page itself keeps its sandbox: the player and its "Watch on YouTube" tab, nothing of the app's tab.
      assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? '', /allow-top-navigation|allow-forms|allow-modals|^$/);
      const save = saveSwitch(page);
      assert.equal(await save.getAttribute('aria-checked'), 'false');
      await save.click();
      await until(async () => (await save.getAttribute('aria-checked')) === 'true', { what: 'the switch to turn on' });
      assert.deepEqual(await savedIds(page), [post.id]);
      await sendViews(page);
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
  ...huge.map(({ title, bodyBytes, paragraphs, tagCount }) => ({
    name: `${title}: the first screen at once, a window of blocks drawn as it scrolls${tagCount ? ', 20 of 10,000 tags' : ''}`,
    async run({ page, site }) {
      const errors = watchErrors(page);
      const { post } = await control(site, 'publish', { title: 'អត្ថបទវែងណាស់', bodyBytes, paragraphs, ...(tagCount ? { tagCount } : {}) });
      await page.goto(site.url);
      await cardsTitled(page, 'អត្ថបទវែងណាស់').first().click();
      await page.getByText(/^១\. /).first().waitFor();
      const [record] = await sitePosts(site, { include: post.id });
      const blocks = record.content.rendered.split('</p>').length - 1;
      const rows = await drawnRows(page);
      assert.ok(rows < 100 && rows < blocks / 10, `${rows} rows drawn of a body of ${blocks} blocks`);
      await scrollOn(page, 20);
      const numbers = await drawnNumbers(page);
      // The first screen's rows stay (a jump back to the top is instant); those between are let go.
      const furthest = Math.max(...numbers);
      const between = numbers.filter((n) => n > 12 && n < furthest - 150);
      assert.ok(furthest > 40 && between.length === 0, `drawn after scrolling to ${furthest}: ${between.length} rows far above`);
      assert.ok((await drawnRows(page)) < 200, 'the rows scrolled past are let go');
      if (tagCount) {
        const tags = page.getByTestId('tag-bar').getByText(/^\s*ស្លាក[០-៩]+$/);
        assert.equal(await tags.count(), 20);
        // By keyboard: the band sits below rows still being measured, so it can move under a pointer.
        await page.getByRole('button', { name: ui.km.moreTags(tagCount - 20) }).focus();
        await page.keyboard.press('Enter');
        await until(async () => (await tags.count()) === 40, { what: '20 more tags' });
      }
      assert.deepEqual(errors, []);
    },
  })),
];
