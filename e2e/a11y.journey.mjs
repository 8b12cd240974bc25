// Accessibility of the web build: every control has a name a screen reader can say, axe-core
// finds nothing critical or serious on any screen in either theme (contrast and target size
// included), every control is a finger's size, and the feed and the article work by keyboard alone.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { cardsTitled, listCards, postCard, root, savedIds, saveSwitch, shownTitle, sitePosts, tab, titlesOf, ui, until, watchErrors } from './lib.mjs';

const AXE = join(root, 'node_modules', 'axe-core', 'axe.min.js');
const CONTROL_ROLES = new Set(['button', 'tab', 'switch', 'link', 'checkbox', 'menuitem']);
// The web's size for a finger (Android's 48 dp, drawn as CSS pixels, is larger still).
const TARGET = 44;

const cards = (page) => listCards(page, 'feed-list');

/** Controls the accessibility tree shows without a name (CDP: what a screen reader gets). */
async function unnamedControls(page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && CONTROL_ROLES.has(node.role?.value) && !String(node.name?.value ?? '').trim())
    .map((node) => `${node.role.value} #${node.backendDOMNodeId}`);
}

/** Visible controls smaller than a finger; links inside a line of text are sized by the text. */
function smallTargets(page, least) {
  return page.evaluate((size) => [...document.querySelectorAll('[role="button"], [role="switch"], [role="tab"], [role="radio"], [role="link"], button, a')]
    .filter((element) => !element.closest('[dir="auto"]') || element.getAttribute('role') !== 'link')
    .map((element) => ({ element, box: element.getBoundingClientRect() }))
    .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
    .filter(({ box }) => box.width < size - 0.5 || box.height < size - 0.5)
    .map(({ element, box }) => `${element.getAttribute('role') ?? element.tagName} "${element.getAttribute('aria-label') ?? element.textContent}": ${Math.round(box.width)}×${Math.round(box.height)}`), least);
}

async function auditIn(page, screen) {
  await page.evaluate(() => document.fonts.ready);
  assert.deepEqual(await unnamedControls(page), [], `${screen}: controls without a name`);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const { violations } = await page.evaluate(() => window.axe.run(document, {
    resultTypes: ['violations'], rules: { 'target-size': { enabled: true } },
  }));
  const blocking = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  assert.deepEqual(blocking.map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`), [],
    `${screen}: axe violations`);
  assert.deepEqual(await smallTargets(page, TARGET), [], `${screen}: controls smaller than ${TARGET} px`);
}

/** The screen as it is, in the light theme and then in the dark one (the browser's preference). */
async function audit(page, screen) {
  for (const colorScheme of ['light', 'dark']) {
    await page.emulateMedia({ colorScheme });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await auditIn(page, `${screen} (${colorScheme})`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The focused control as `role:label`; a card (named by its title and date) gives its title. */
const focusedLabel = (page) => page.evaluate(() => {
  const element = document.activeElement;
  const title = element?.querySelector('[data-testid="card-title"]')?.textContent;
  return element ? `${element.getAttribute('role')}:${element.getAttribute('aria-label') ?? title ?? element.textContent}` : '';
});

/** Presses Tab until the focused element's role and name match, as a keyboard reader would. */
async function tabTo(page, pattern, what) {
  return until(async () => {
    await page.keyboard.press('Tab');
    return pattern.test(await focusedLabel(page));
  }, { what: `keyboard focus on ${what}`, interval: 0, timeout: 15000 });
}

export const journeys = [
  {
    name: 'named controls, finger-sized targets and no critical or serious axe finding (contrast, target size) on Home, Article, Video, Section, Save and Settings, light and dark',
    // axe is added as a script tag, which the demo site's script policy would refuse.
    context: { viewport: { width: 360, height: 740 }, bypassCSP: true },
    async run({ page, site }) {
      const errors = watchErrors(page);
      const posts = await sitePosts(site, { per_page: 10 });
      await page.goto(site.url);
      await cards(page).first().waitFor();
      await until(() => page.locator('[data-testid="ad-picture"]:visible').count(), { what: 'the banners' });
      await audit(page, 'Home');
      // Screen readers pick their Khmer voice from the page's language.
      assert.equal(await page.locator('html').getAttribute('lang'), 'km');
      // The tabs are named by the labels they show.
      for (const name of ['tabHome', 'tabVideo', 'tabSection', 'tabSave', 'tabSettings'].map((key) => ui.km[key])) {
        const shown = page.getByRole('tab', { name, exact: true });
        await shown.first().waitFor();
        // What it shows, less the icon's glyph.
        assert.equal((await shown.first().innerText()).replace(/[\s\uE000-\uF8FF]/g, ''), name);
      }

      // An article with a Facebook player: its loading indicator is on screen too.
      const facebook = posts.find((p) => /facebook\.com/.test(p.content.rendered)) ?? posts[0];
      await postCard(page, facebook).click();
      await saveSwitch(page).waitFor();
      await page.getByTestId('related-list').locator('[role="button"]').first().waitFor();
      await audit(page, 'Article');
      await saveSwitch(page).click();

      await tab(page, 'Video').click();
      await listCards(page, 'video-list').first().waitFor();
      await audit(page, 'Video');
      await tab(page, 'Section').click();
      await page.getByRole('button', { name: /^ព័ត៌មានកីឡា, / }).waitFor();
      await audit(page, 'Section');
      await tab(page, 'Save').click();
      await page.locator('[data-testid="swipe-front"]:visible').first().waitFor();
      await audit(page, 'Save');
      await tab(page, 'Settings').click();
      await page.getByRole('switch', { name: 'រឿងសំខាន់' }).waitFor();
      await audit(page, 'Settings');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the feed and the article by keyboard alone: Tab to a card, Enter opens it, its buttons work',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const [newest] = await sitePosts(site, { per_page: 10 });
      await page.goto(site.url);
      await cards(page).first().waitFor();
      const titles = await titlesOf(cards(page));
      const escaped = titles[0].replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      await tabTo(page, new RegExp(`^button:${escaped}$`), 'the first card');
      await page.keyboard.press('Enter');
      const save = saveSwitch(page);
      await save.waitFor();
      assert.equal(await page.getByRole('heading', { name: titles[0], exact: true }).count(), 1);

      // The article's own controls, in reading order: back, share, save.
      await tabTo(page, /^button:ត្រឡប់ក្រោយ$/, 'the back button');
      await tabTo(page, /^button:ចែករំលែក$/, 'the share button');
      await tabTo(page, new RegExp(`^switch:${ui.km.save}$`), 'the save switch');
      await page.keyboard.press('Enter');
      await until(async () => (await save.getAttribute('aria-checked')) === 'true', { what: 'saved by keyboard' });
      assert.deepEqual(await savedIds(page), [newest.id]);
      // A related card (not the article itself, which the list may hold) opens by keyboard too.
      await tabTo(page, new RegExp(`^button:(?!ត្រឡប់ក្រោយ$|ចែករំលែក$|${escaped}$)\\S`), 'a related card');
      const relatedTitle = (await focusedLabel(page)).slice('button:'.length);
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: relatedTitle, exact: true }).waitFor();

      // Back by keyboard, twice, to the feed.
      for (let step = 0; step < 2; step += 1) {
        await page.getByRole('button', { name: 'ត្រឡប់ក្រោយ' }).focus();
        await page.keyboard.press('Enter');
      }
      await until(async () => (await saveSwitch(page).count()) === 0, { what: 'back at the feed' });
      await cardsTitled(page, titles[0]).first().waitFor();
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'search and the notification inbox: named controls, no critical axe findings, a search by keyboard alone',
    context: { viewport: { width: 360, height: 740 }, bypassCSP: true },
    async run({ page, site }) {
      const errors = watchErrors(page);
      const [match] = await sitePosts(site, { per_page: 1, search: 'កម្ពុជា' });
      const title = shownTitle(match.title.rendered);
      await page.goto(site.url);
      await cards(page).first().waitFor();
      await tabTo(page, new RegExp(`^button:${ui.km.search}$`), 'the search button');
      await page.keyboard.press('Enter');
      // The field takes the focus as the screen opens: the reader types at once.
      await until(async () => (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === ui.km.searchField,
        { what: 'the focused search field' });
      await page.keyboard.type('កម្ពុជា');
      await page.keyboard.press('Enter');
      await cardsTitled(page, title).first().waitFor();
      await audit(page, 'Search');
      await tabTo(page, new RegExp(`^button:${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`), 'the first result');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: title, exact: true }).waitFor();

      await tab(page, 'Settings').click();
      await page.getByRole('button', { name: new RegExp(`^${ui.km.inboxSettingsRow}`) }).click();
      await page.getByText(ui.km.inboxEmpty).waitFor();
      await audit(page, 'Inbox');
      assert.deepEqual(errors, []);
    },
  },
];
