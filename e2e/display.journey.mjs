// The reader's display in the web build: the interface language follows the browser's (and the
// reader's choice in Settings), while the posts stay as the site wrote them.
import assert from 'node:assert/strict';
import { docsPicture, listCards, tab, ui, until, watchErrors } from './lib.mjs';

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

export const journeys = [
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
      const title = await listCards(page, 'feed-list').first().getAttribute('aria-label');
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
