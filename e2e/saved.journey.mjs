// The saved-articles tab in the web build: saved posts newest first, a delete by mouse drag that
// survives a reload, a finger swipe, a delete by keyboard alone, and the tablet set, whose Save
// tab has no article screen of its own, still opening a saved article; and the heart of an
// article open in two tabs following a save made in the other.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { docsPicture, openByNotification, postCard, pushConnected, root, savedIds, shownTitle, sitePosts, tab, ui, until, visibleSaveSwitch, watchErrors } from './lib.mjs';

// Two real posts from the demo site, saved as the article screen's heart saves them: whole
// records, oldest saved first.
async function seedSaved(page, site) {
  // The feed's first post becomes the newer one. The stored list is turned round to [older,
  // newer], so the tab, which puts the latest save on top, shows `newer` in its first row.
  const [newer, older] = await sitePosts(site, { per_page: 2 });
  // This replaces the whole stored list and writes to the storage of the page's current origin, so
  // a journey has to be on the site before it seeds.
  await page.evaluate((list) => window.localStorage.setItem('favorite', JSON.stringify(list)), [older, newer]);
  return { older, newer };
}

/**
 * Rows in the document but not on display are left out, so the counts and the first and last row
 * refer to what the reader sees.
 */
const visibleRows = (page) => page.locator('[data-testid="swipe-front"]:visible');

async function openSaveTab(page) {
  await tab(page, 'Save').click();
  await page.getByText(ui.km.savedTitle, { exact: true }).last().waitFor();
}

async function rowTitles(page) {
  return visibleRows(page).evaluateAll((rows) => rows.map((row) => row.querySelector('[role="button"] [data-testid="card-title"]')?.textContent));
}

/** Drags a row to the left with the mouse, in small steps as a hand would. */
async function mouseDrag(page, row, distance) {
  // The box is measured once, before the press: the row moves under the pointer during the drag,
  // so every step is reckoned from this starting place. A distance of 150 gives ten moves of 15 px
  // each.
  const box = await row.boundingBox();
  const y = box.y + 40;
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - (distance * step) / 10, y);
  await page.mouse.up();
}

/** The same drag with a finger, through the browser's own touch input. */
async function touchDrag(page, row, distance) {
  const box = await row.boundingBox();
  const y = box.y + 40;
  const x = box.x + box.width - 40;
  const cdp = await page.context().newCDPSession(page);
  // A touch end must list no remaining points, hence the empty array when no position is given.
  // The test is against undefined, so a position of 0 still counts as a point.
  const touch = (type, at) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', x - (distance * step) / 10);
  await touch('touchEnd');
}

/**
 * m41 is the sideways shift in CSS pixels, negative to the left. A row with no transform computes
 * to "none", which DOMMatrix reads as the identity, so it gives 0.
 */
const frontOffset = (row) => row.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).m41);

export const journeys = [
  {
    name: 'a saved article deleted by mouse drag stays deleted after a reload',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      await tab(page, 'Home').waitFor();
      const { older, newer } = await seedSaved(page, site);
      await openSaveTab(page);
      await until(async () => (await visibleRows(page).count()) === 2, { what: 'two saved rows' });
      // Read before the delete: the first title names the button to press, the second is the one
      // expected to remain.
      const titles = await rowTitles(page);
      assert.equal(titles.length, 2);

      const first = visibleRows(page).first();
      await mouseDrag(page, first, 150);
      // The pointer travelled 150 px but the row comes to rest at 97, so the wait is for the
      // settled place. Rounding absorbs fractions on the way there.
      await until(async () => Math.round(await frontOffset(first)) === -97, { what: 'the row open at -97' });
      // The drag ended over the card: it must not have opened the article too.
      assert.equal(await visibleRows(page).count(), 2);
      await docsPicture(page, 'saved');

      const trash = page.getByRole('button', { name: `លុប ${titles[0]}` });
      await trash.click();
      await until(async () => (await visibleRows(page).count()) === 1, { what: 'one row left' });
      assert.deepEqual(await savedIds(page), [older.id]);
      // With equal ids the check above could not tell which of the two rows had gone.
      assert.notEqual(newer.id, older.id);

      // A reload drops whatever the page held in memory, so the list must come from storage.
      // Seeding again here would bring the deleted post back.
      await page.reload();
      await openSaveTab(page);
      await until(async () => (await visibleRows(page).count()) === 1, { what: 'the row after a reload' });
      assert.deepEqual(await rowTitles(page), [titles[1]]);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a finger swipe opens a row too',
    context: { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true },
    async run({ page, site }) {
      await page.goto(site.url);
      await tab(page, 'Home').waitFor();
      await seedSaved(page, site);
      await openSaveTab(page);
      await until(async () => (await visibleRows(page).count()) === 2, { what: 'two saved rows' });
      await touchDrag(page, visibleRows(page).last(), 150);
      await until(async () => Math.round(await frontOffset(visibleRows(page).last())) === -97, { what: 'the row open at -97' });
      // The other row has not moved: the swipe opened only the row under the finger.
      assert.equal(Math.round(await frontOffset(visibleRows(page).first())), 0);
    },
  },
  {
    name: 'the delete button is reached and pressed by keyboard alone',
    async run({ page, site }) {
      await page.goto(site.url);
      await tab(page, 'Home').waitFor();
      const { older } = await seedSaved(page, site);
      // Overwrites the pair just seeded with a single post, so there is only one row whose delete
      // button Tab can reach.
      await page.evaluate((post) => window.localStorage.setItem('favorite', JSON.stringify([post])), older);
      await openSaveTab(page);
      await until(async () => (await visibleRows(page).count()) === 1, { what: 'the saved row' });
      const focusedLabel = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
      // The condition itself acts: each round presses Tab once and then looks at the focus. It
      // stops at the first match, which leaves the focus on the button for the Enter below.
      await until(async () => {
        await page.keyboard.press('Tab');
        return (await focusedLabel()).startsWith('លុប ');
      }, { what: 'keyboard focus on the delete button', interval: 0, timeout: 10000 });
      // Focus uncovers the button, so a sighted keyboard user sees what is about to be pressed.
      await until(async () => Math.round(await frontOffset(visibleRows(page).first())) === -97, { what: 'the focused row open' });
      await page.keyboard.press('Enter');
      await page.getByText(ui.km.savedEmpty).last().waitFor();
      assert.deepEqual(await savedIds(page), []);
    },
  },
  {
    name: 'tablet set: the theme\'s red tint, and a saved article opens on Home, from the Save tab and from a phone\'s address',
    site: { webRoot: join(root, 'dist-tablet') },
    context: { viewport: { width: 1024, height: 768 } },
    async run({ page, site }) {
      const errors = watchErrors(page);
      await page.goto(site.url);
      const home = tab(page, 'Home');
      await home.waitFor();
      const label = (name) => tab(page, name).getByText(ui.km[`tab${name}`], { exact: true });
      // Home is the open tab here and Save is not, so the two colours checked are the selected and
      // the unselected tint.
      assert.equal(await label('Home').evaluate((node) => getComputedStyle(node).color), 'rgb(196, 0, 0)');
      assert.equal(await label('Save').evaluate((node) => getComputedStyle(node).color), 'rgb(89, 89, 89)');
      const { older } = await seedSaved(page, site);
      await openSaveTab(page);
      await until(async () => (await visibleRows(page).count()) === 2, { what: 'two saved rows' });
      await docsPicture(page, 'tablet');
      const [firstTitle] = await rowTitles(page);
      await visibleRows(page).first().getByRole('button', { name: firstTitle }).click();
      await until(async () => (await home.getAttribute('aria-selected')) === 'true', { what: 'the Home tab showing the article' });
      // A phone's address of a saved article opens it on Home here too.
      await page.goto(`${site.url}/saved/post/${older.id}`);
      await page.getByRole('heading', { name: shownTitle(older.title.rendered), exact: true }).filter({ visible: true }).waitFor();
      assert.equal(await home.getAttribute('aria-selected'), 'true');
      // The address asked for was /saved/post/ and the id; the app has to change it to /post/ and
      // the id, the form an article has on Home.
      await until(() => new URL(page.url()).pathname === `/post/${older.id}`, { what: 'the article\'s Home address' });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'an article open on Home and again from Section: a save in Section shows on Home, whose tap then unsaves',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const saveSwitch = () => visibleSaveSwitch(page);
      const isSwitchOn = async () => (await saveSwitch().getAttribute('aria-checked')) === 'true';
      const [sport] = await sitePosts(site, { per_page: 1, categories: 6 });
      const heading = page.getByRole('heading', { name: shownTitle(sport.title.rendered), exact: true }).filter({ visible: true });
      await page.goto(site.url);
      await tab(page, 'Home').waitFor();
      await pushConnected(site);
      await openByNotification(site, sport.id);
      await heading.waitFor();
      assert.equal(await isSwitchOn(), false);

      await tab(page, 'Section').click();
      await page.getByRole('button', { name: /^ព័ត៌មានកីឡា, / }).click();
      await postCard(page, sport).click();
      await heading.waitFor();
      await saveSwitch().click();
      await until(isSwitchOn, { what: 'the save in Section' });

      await tab(page, 'Home').click();
      await heading.waitFor();
      await until(isSwitchOn, { what: 'Home\'s heart to follow the save' });
      await saveSwitch().click();
      await until(async () => !(await isSwitchOn()), { what: 'the unsave on Home' });
      assert.deepEqual(await savedIds(page), []);
      assert.deepEqual(errors, []);
    },
  },
];
