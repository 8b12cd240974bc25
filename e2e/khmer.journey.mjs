// Khmer reading quality in the web build, on a phone window and in the tablet set: the text draws
// in Noto Sans Khmer (the machine's own, else the bundled one), and no stacked vowel or subscript is cut off on any screen.
// UPDATE_DOCS=1 also writes the README's pictures into docs/.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { inkProblems } from './ink.mjs';
import { cardsTitled, control, docsPicture, pushConnected, root, saveSwitch, sendPush, tab, ui, until, watchErrors } from './lib.mjs';

// Words whose marks reach furthest: two and three subscripts stacked (coeng + ro + yo), vowels
// above and below at once, the descending nyo, and Khmer digits.
const HARD = ['ក្សត្រ្យ', 'ស្ត្រី', 'ព្រឹត្តិការណ៍', 'អ្នកស្រុក', 'ញ៉ាំ', 'ឡើងវិញ', 'ឆ្នាំ២០២៦', 'ហ្វ៊ូ', 'ឃ្លាំង', 'ស្ត្រ៊ី', 'ញ្ញូ', 'ព្រឹក្សា'];
const HEADLINE = HARD.slice(0, 7).join(' ');
const BODY = [
  `<p>${HARD.join(' ')}</p>`,
  `<p><strong>${HARD.slice(0, 4).join(' ')}</strong> <em>${HARD.slice(4).join(' ')}</em></p>`,
  `<h2>${HARD.slice(2, 6).join(' ')}</h2>`,
  `<ul><li>${HARD[0]} ${HARD[4]}</li><li>${HARD[7]} ${HARD[10]}</li></ul>`,
  `<blockquote><p>${HARD.slice(6).join(' ')}</p></blockquote>`,
  `<p><span style="color: #ff0000;">${HARD.slice(8).join(' ')}</span> <a href="https://example.com/">${HARD[3]}</a></p>`,
].join('\n');


async function seedHardText(site) {
  const { post } = await control(site, 'publish', { title: HEADLINE, category: 'hotnews', body: BODY, video: true, videoTitle: HARD.join(' ') });
  return post;
}

/** The glyph check on the screen as it is now, and again after each scroll of the box that scrolls `inside`. */
async function checkScreen(page, { screen, found, inside }) {
  await page.evaluate(() => document.fonts.ready);
  const once = async (where) => {
    const { checked, problems } = await page.evaluate(inkProblems);
    assert.ok(checked > 0, `${where}: text was measured`);
    found.push(...problems.map((problem) => ({ screen: where, ...problem })));
  };
  await once(screen);
  if (!inside) return;
  for (let step = 1; step <= 8; step += 1) {
    const moved = await page.locator(inside).first().evaluate((start) => {
      let element = start;
      while (element && !/auto|scroll/.test(getComputedStyle(element).overflowY)) element = element.parentElement;
      if (!element) return false;
      const before = element.scrollTop;
      element.scrollBy(0, element.clientHeight * 0.8);
      return element.scrollTop !== before;
    });
    if (!moved) break;
    await once(`${screen}, scrolled ${step}`);
  }
}

/** The families the browser really drew a node's text with (CDP), by a CSS selector. */
async function platformFonts(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root: document } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: document.nodeId, selector });
  assert.ok(nodeId, `a node for ${selector}`);
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

const sets = [
  { variant: 'phone', viewport: { width: 360, height: 740 }, webRoot: join(root, 'dist') },
  { variant: 'tablet', viewport: { width: 1024, height: 768 }, webRoot: join(root, 'dist-tablet') },
];
// Each set at the app's own text size and at the reader's largest (160%).
const variants = sets.flatMap((set) => [{ ...set, textScale: 1 }, { ...set, textScale: 1.6 }]);

export const journeys = [
  {
    name: 'the text draws in the machine\'s own Noto Sans Khmer, fetching no face, and else in the bundled one',
    async run({ page, site }) {
      const post = await seedHardText(site);
      const faceRequests = [];
      page.on('request', (request) => {
        if (/\/fonts\/NotoSansKhmer/.test(request.url())) faceRequests.push(request.url());
      });
      const cardTitleFonts = async () => {
        const title = cardsTitled(page, HEADLINE).first();
        await title.waitFor();
        await page.evaluate(() => document.fonts.ready);
        await title.evaluate((element) => element.querySelector('[dir]')?.setAttribute('data-font-probe', 'title'));
        return (await platformFonts(page, '[data-font-probe="title"]')).map((f) => [f.familyName, f.isCustomFont]);
      };
      // This machine has Debian's Noto Sans Khmer, as most Android phones have theirs.
      await page.goto(site.url);
      assert.deepEqual(await cardTitleFonts(), [['Noto Sans Khmer', false]]);
      assert.deepEqual(faceRequests, []);

      // A phone without it: the page's local() names taken out, the bundled halves come instead.
      await page.route(`${site.url}/`, async (route) => {
        const reply = await route.fetch();
        await route.fulfill({ response: reply, body: (await reply.text()).replace(/local\('[^']*'\), /g, '') });
      });
      await page.reload();
      assert.deepEqual(await cardTitleFonts(), [['Noto Sans Khmer', true]]);
      const title = cardsTitled(page, HEADLINE).first();

      // The article's body: its bold run in the bundled bold face.
      await title.click();
      const bold = HARD.slice(0, 4).join(' ');
      await until(() => page.evaluate((text) => {
        const run = [...document.querySelectorAll('span, div')].find((element) => element.textContent.trim() === text);
        run?.setAttribute('data-font-probe', 'bold');
        return run !== undefined;
      }, bold), { what: 'the bold run' });
      const boldFonts = await platformFonts(page, '[data-font-probe="bold"]');
      assert.deepEqual(boldFonts.map((f) => [f.familyName, f.postScriptName, f.isCustomFont]),
        [['Noto Sans Khmer', 'NotoSansKhmer-Bold', true]], JSON.stringify(boldFonts));
      // Khmer text needs only the Khmer halves; each was fetched once.
      const fetched = faceRequests.map((url) => url.replace(/^.*\/fonts\//, ''));
      assert.ok(fetched.includes('NotoSansKhmer_400Regular-khmer.woff2') && fetched.includes('NotoSansKhmer_700Bold-khmer.woff2'), `${fetched}`);
      assert.equal(new Set(fetched).size, fetched.length, `${fetched}`);
      assert.ok(post.id > 0);
    },
  },
  ...variants.map(({ variant, viewport, webRoot, textScale }) => ({
    name: `${variant}, text at ${textScale * 100}%: no Khmer mark is cut off on the feed, alert, article, sections, a category, settings, saved and video screens`,
    site: { webRoot },
    context: { viewport },
    async run({ page, site }) {
      const errors = watchErrors(page);
      const found = [];
      const post = await seedHardText(site);
      // The reader's text size as Settings stores it, there before the app reads it.
      // Only the app's own page: players' sandboxed frames have no store.
      if (textScale !== 1) {
        await page.addInitScript((scale) => {
          if (window.top === window) localStorage.setItem('display', JSON.stringify({ textScale: scale }));
        }, textScale);
      }
      await page.goto(site.url);
      const card = cardsTitled(page, HEADLINE).first();
      await card.waitFor();
      await until(() => page.locator('[data-testid="ad-picture"]:visible').count(), { what: 'the first banner' });
      await checkScreen(page, { screen: 'feed', found, inside: '[data-testid="feed-list"]:visible' });
      // Back to the top for the picture; the list may move again as it draws rows back in.
      await until(async () => {
        await page.evaluate(() => new Promise(requestAnimationFrame));
        return page.locator('[data-testid="feed-list"]:visible').first().evaluate((element) => {
          element.scrollTo(0, 0);
          return element.scrollTop === 0;
        });
      }, { what: 'the feed back at its top' });
      await page.getByTestId('list-refresh').filter({ visible: true }).waitFor();
      if (textScale === 1) await docsPicture(page, `khmer-${variant}`);

      await pushConnected(site);
      await sendPush(site, { feed_id: post.id, text: HARD.join(' ') });
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      await checkScreen(page, { screen: 'alert', found });
      await dialog.getByRole('button', { name: ui.km.cancel }).click();

      await card.click();
      const save = saveSwitch(page);
      await save.waitFor();
      await page.getByTestId('related-list').locator('[role="button"]').first().waitFor();
      if (variant === 'phone' && textScale === 1) await docsPicture(page, 'article');
      await checkScreen(page, { screen: 'article', found, inside: '[data-testid="related-list"]:visible' });
      await save.click();
      await until(async () => (await save.getAttribute('aria-checked')) === 'true', { what: 'the post saved' });

      await tab(page, 'Section').click();
      const hotnews = page.getByRole('button', { name: /^ព្រឹត្តិការណ៍ សំខាន់ៗ, / });
      await hotnews.waitFor();
      await checkScreen(page, { screen: 'sections', found });
      await hotnews.click();
      await cardsTitled(page, HEADLINE).first().waitFor();
      await checkScreen(page, { screen: 'category feed', found });

      await tab(page, 'Settings').click();
      await page.getByRole('switch', { name: 'ព័ត៌មានអចលនទ្រព្យ' }).waitFor();
      await checkScreen(page, { screen: 'settings', found });

      await tab(page, 'Save').click();
      await page.locator('[data-testid="swipe-front"]:visible').first().waitFor();
      await checkScreen(page, { screen: 'saved', found });

      await tab(page, 'Video').click();
      const video = cardsTitled(page, HARD.join(' ')).first();
      await video.waitFor();
      await checkScreen(page, { screen: 'video list', found });
      await video.click();
      await page.locator('iframe[src*="/embed/"]').waitFor();
      await checkScreen(page, { screen: 'video player', found });

      assert.deepEqual(found, [], `cut-off marks:\n${found.map((f) => JSON.stringify(f)).join('\n')}`);
      assert.deepEqual(errors, []);
    },
  })),
];
