// The reader's display in the web build: the interface language follows the browser's (and the
// reader's choice in Settings), while the posts stay as the site wrote them.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { docsPicture, listCards, root, tab, titlesOf, ui, until, watchErrors } from './lib.mjs';

/** The tab labels as shown, less the icons' glyphs. */
async function tabLabels(page) {
  const names = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((element) => element.innerText));
  return names.map((name) => name.replace(/[\s\uE000-\uF8FF]/g, ''));
}

const languageCases = [
  { language: 'km', locale: 'km-KH' },
  { language: 'en', locale: 'en-US' },
];

const background = (locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);
const DARK_PAGE = 'rgb(18, 18, 18)';
const DARK_BAND = 'rgb(183, 28, 28)';

/** How many different left edges the visible cards of a list have: its columns. */
const columnsOf = (page, testId) => listCards(page, testId).evaluateAll((cards) =>
  new Set(cards.map((card) => card.getBoundingClientRect()).filter((box) => box.width > 0).map((box) => Math.round(box.left))).size);

// The rows of a grid as drawn: each card's top, and each banner's box.
const gridRows = (page) => page.getByTestId('feed-list').evaluate((list) => ({
  cards: [...list.querySelectorAll('[role="button"]:not([data-testid="list-refresh"])')]
    .map((card) => card.getBoundingClientRect()).filter((box) => box.width > 0 && box.width < 600)
    .map((box) => ({ left: Math.round(box.left), top: Math.round(box.top), bottom: Math.round(box.bottom) })),
  banners: [...list.querySelectorAll('[data-testid="row-banner"]')].map((row) => row.getBoundingClientRect())
    .filter((box) => box.height > 0).map((box) => ({ left: Math.round(box.left), width: Math.round(box.width), top: Math.round(box.top) })),
}));

export const journeys = [
  {
    name: 'a desktop browser at 1280×800: the feed in three columns, and each banner across its row, under it',
    context: { viewport: { width: 1280, height: 800 } },
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      await listCards(page, 'feed-list').first().waitFor();
      await until(async () => (await gridRows(page)).banners.length > 0, { what: 'a banner row' });
      const { cards, banners } = await gridRows(page);
      assert.equal(new Set(cards.map((card) => card.left)).size, 3, 'three columns');
      for (const banner of banners) {
        assert.ok(banner.left <= 1 && banner.width >= 1270, `a banner's row across the grid: ${JSON.stringify(banner)}`);
        // No card beside it: every card is wholly above or below the banner.
        const beside = cards.filter((card) => card.top < banner.top && card.bottom > banner.top + 1);
        assert.deepEqual(beside, [], 'no card beside a banner');
      }
      await docsPicture(page, 'desktop-grid');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'tablet set at 1024×768: the feed and the videos in two columns, the article a centred column',
    site: { webRoot: join(root, 'dist-tablet') },
    context: { viewport: { width: 1024, height: 768 } },
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      await listCards(page, 'feed-list').first().waitFor();
      await until(() => page.locator('[data-testid="ad-picture"]:visible').count(), { what: 'a banner' });
      assert.ok((await columnsOf(page, 'feed-list')) >= 2, 'the feed is a grid');
      // A banner has its row to itself, at most a leaderboard's width and a banner's height.
      const banner = await page.locator('[data-testid="ad-picture"]:visible').first().boundingBox();
      assert.ok(banner && banner.width <= 740 && banner.height <= 260, JSON.stringify(banner));
      const row = await page.locator('[data-testid="row-banner"]:visible').first().boundingBox();
      assert.ok(row && row.width >= 1000, `the banner's row ${JSON.stringify(row)}`);
      await docsPicture(page, 'tablet-grid');
      await listCards(page, 'feed-list').first().click();
      const body = page.getByTestId('article-body');
      await page.getByRole('switch', { name: ui.km.save }).waitFor();
      const column = await page.getByRole('switch', { name: ui.km.save }).evaluate((node) => {
        let element = node;
        while (element && element.getBoundingClientRect().width < 600) element = element.parentElement;
        const box = element.getBoundingClientRect();
        return { left: Math.round(box.left), width: Math.round(box.width) };
      });
      assert.ok(column.width <= 660 && column.left >= 150, `article column ${JSON.stringify(column)}`);
      assert.ok(await body.count() > 0);
      await tab(page, 'Video').click();
      await listCards(page, 'video-list').first().waitFor();
      assert.ok((await columnsOf(page, 'video-list')) >= 2, 'the videos are a grid');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a browser that prefers dark gets the dark theme: header, page and tab bar',
    context: { colorScheme: 'dark' },
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      await listCards(page, 'feed-list').first().waitFor();
      assert.equal(await background(page.getByTestId('header-bar').first()), DARK_BAND);
      assert.equal(await background(page.getByTestId('feed-list').first()), DARK_PAGE);
      await docsPicture(page, 'dark-home');
      await listCards(page, 'feed-list').first().click();
      await page.getByRole('switch', { name: ui.km.save }).waitFor();
      await docsPicture(page, 'dark-article');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the Settings choices: dark and the largest text apply at once and survive a reload',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      await listCards(page, 'feed-list').first().waitFor();
      assert.equal(await background(page.getByTestId('feed-list').first()), 'rgb(255, 255, 255)');
      await tab(page, 'Settings').click();
      await page.getByRole('radio', { name: ui.km.themeDark }).click();
      await page.getByRole('radio', { name: ui.km.textSizeStep(160) }).click();
      await tab(page, 'Home').click();
      await until(async () => (await background(page.getByTestId('feed-list').first())) === DARK_PAGE, { what: 'the dark page' });
      await page.reload();
      await listCards(page, 'feed-list').first().waitFor();
      assert.equal(await background(page.getByTestId('feed-list').first()), DARK_PAGE);
      // The card titles at 160% of 16 points.
      const size = await listCards(page, 'feed-list').first().locator('[dir="auto"]').first()
        .evaluate((node) => getComputedStyle(node).fontSize);
      assert.equal(size, '25.6px');
      await docsPicture(page, 'largest-text');
      assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('display'))), { textScale: 1.6, theme: 'dark' });
      assert.deepEqual(errors, []);
    },
  },
  ...languageCases.map(({ language, locale }) => ({
    name: `a ${locale} browser gets the ${language === 'km' ? 'Khmer' : 'English'} interface; the posts stay Khmer`,
    context: { locale },
    async run({ page, site }) {
      const errors = watchErrors(page);
      const texts = ui[language];
      await page.goto(site.url);
      await listCards(page, 'feed-list').first().waitFor();
      assert.deepEqual(await tabLabels(page), [texts.tabHome, texts.tabVideo, texts.tabSection, texts.tabSave, texts.tabSettings]);
      await page.getByRole('button', { name: texts.refresh }).waitFor();
      // A card's title is the post's own Khmer headline.
      const [title] = await titlesOf(listCards(page, 'feed-list').first());
      assert.match(title, /[\u1780-\u17ff]/);

      await tab(page, 'Save', language).click();
      await page.getByText(texts.savedEmpty, { exact: true }).last().waitFor();
      await page.getByText(texts.savedHint, { exact: true }).last().waitFor();
      await tab(page, 'Section', language).click();
      const count = language === 'km' ? /, ចំនួន: [០-៩]+ អត្ថបទ$/ : /, \d+ articles?$/;
      await page.getByRole('button', { name: count }).first().waitFor();
      assert.deepEqual(errors, []);
    },
  })),
];
