// Search from the Home header: a Khmer query finds the demo site's matching posts and pages to
// the second (last) page; a slow reply for an older query never replaces a newer one; a query
// that matches nothing says so; the recent searches come back when the field is emptied.
import assert from 'node:assert/strict';
import { inkProblems } from './ink.mjs';
import { control, listCards, shownTitle, sitePosts, titlesOf, ui, until, watchErrors } from './lib.mjs';

const FIELD = ui.km.searchField;
const noResults = ui.km.searchNoResults;

const field = (page) => page.getByRole('searchbox', { name: FIELD }).or(page.getByRole('textbox', { name: FIELD }));
const cardTitles = (page) => titlesOf(listCards(page, 'search-list'));

// Every result title in list order: the list draws only the rows near the view, so it is read
// while scrolled down a screen at a time, until the end stops moving.
async function allTitles(page) {
  const list = page.getByTestId('search-list');
  const seen = [];
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.waitForTimeout(150);
  for (let round = 0; round < 40; round += 1) {
    for (const title of await cardTitles(page)) if (!seen.includes(title)) seen.push(title);
    const moved = await list.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight / 2;
      return element.scrollTop !== before;
    });
    await page.waitForTimeout(150);
    if (!moved) break;
  }
  for (const title of await cardTitles(page)) if (!seen.includes(title)) seen.push(title);
  return seen;
}

// The app's search requests, as [query, page], in order: the app puts the query first, the
// journey's own look-ups (matches) put it last.
async function searches(site) {
  const log = await control(site, 'requests?path=/wp-json/wp/v2/posts?search=');
  return log.map((entry) => new URL(entry.url, site.url).searchParams).map((query) => [query.get('search'), Number(query.get('page'))]);
}

// No Khmer mark on screen is cut off by the box it sits in.
async function assertInkWhole(page, where) {
  await page.evaluate(() => document.fonts.ready);
  const { checked, problems } = await page.evaluate(inkProblems);
  assert.ok(checked > 0, `${where}: text was measured`);
  assert.deepEqual(problems, [], `${where}: clipped marks`);
}

const matches = async (site, search, page) => (await sitePosts(site, { per_page: 20, page, search }))
  .map((post) => shownTitle(post.title.rendered));

async function openSearch(page, site) {
  await page.goto(site.url);
  await page.getByRole('button', { name: ui.km.search, exact: true }).click();
  await field(page).waitFor();
}

export const journeys = [
  {
    name: 'a Khmer query finds the matching posts, pages to the last page and asks nothing past it',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const query = 'កម្ពុជា';
      const expected = [...await matches(site, query, 1), ...await matches(site, query, 2)];
      assert.ok(expected.length > 20 && expected.length < 40, `the demo site has ${expected.length} matches: two pages`);

      await openSearch(page, site);
      // Typed a key at a time, faster than the pause: one request, for the whole word.
      await field(page).pressSequentially(query, { delay: 60 });
      await listCards(page, 'search-list').first().waitFor();
      assert.deepEqual(await searches(site), [[query, 1]]);
      assert.deepEqual((await cardTitles(page)).slice(0, 5), expected.slice(0, 5));
      await assertInkWhole(page, 'results');

      // Scrolling to the end brings the second page; it is short, so nothing is asked past it.
      await until(async () => (await allTitles(page)).length === expected.length, { what: 'the second page', timeout: 20000 });
      assert.deepEqual(await allTitles(page), expected);
      await page.waitForTimeout(500);
      assert.deepEqual(await searches(site), [[query, 1], [query, 2]]);
      // After the last page, the end marker, as under the feeds.
      await page.getByTestId('search-list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.getByTestId('search-more-end').getByText(ui.km.listEnd).waitFor();
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the query is in the address: a reload, back and forward keep it',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const query = 'កម្ពុជា';
      const first = (await matches(site, query, 1))[0];
      await openSearch(page, site);
      await field(page).fill(query);
      await until(async () => (await cardTitles(page))[0] === first, { what: 'the results' });
      const address = () => new URL(page.url());
      await until(async () => address().pathname === '/search' && address().searchParams.get('q') === query, { what: 'the query in the address' });
      await page.reload();
      await until(async () => (await field(page).inputValue()) === query, { what: 'the query back in the field after a reload' });
      await until(async () => (await cardTitles(page))[0] === first, { what: 'the results after a reload' });
      // Back leaves the search; forward comes back to it, query and results.
      await page.goBack();
      await until(async () => address().pathname === '/', { what: 'the feed after back' });
      await page.goForward();
      await until(async () => address().searchParams.get('q') === query, { what: 'the query after forward' });
      await until(async () => (await field(page).filter({ visible: true }).inputValue()) === query, { what: 'the field after forward' });
      await until(async () => (await cardTitles(page))[0] === first, { what: 'the results after forward' });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a slow reply for an older query is never shown over the newer one',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const [older, newer] = ['ភ្នំពេញ', 'កីឡា'];
      await control(site, 'fault', { path: `/wp-json/wp/v2/posts?search=${encodeURIComponent(older)}`, mode: 'slow', delayMs: 2500, times: 1 });
      const wanted = await matches(site, newer, 1);
      await openSearch(page, site);
      await field(page).fill(older);
      await until(async () => (await searches(site)).length === 1, { what: 'the older query sent' });
      await field(page).fill(newer);
      await until(async () => (await cardTitles(page))[0] === wanted[0], { what: 'the newer results' });
      // The older reply arrives after the newer one; the newer results stay.
      await page.waitForTimeout(3000);
      assert.deepEqual(await allTitles(page), wanted);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a query without matches says so, and the recent searches return when the field is emptied',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await openSearch(page, site);
      await field(page).fill('កីឡា');
      await field(page).press('Enter');
      await listCards(page, 'search-list').first().waitFor();
      await field(page).fill('zzzz');
      await field(page).press('Enter');
      await page.getByText(noResults('zzzz'), { exact: true }).waitFor();
      assert.equal(await page.getByTestId('search-list').count(), 0);
      await assertInkWhole(page, 'no results');

      await page.getByRole('button', { name: ui.km.searchClearField }).click();
      const recent = page.getByTestId('search-recent').getByRole('button');
      await until(async () => (await recent.allTextContents()).length > 2, { what: 'the recent searches' });
      assert.deepEqual((await recent.allTextContents()).slice(1), ['zzzz', 'កីឡា']);
      await assertInkWhole(page, 'recent searches');
      // A recent search runs again from one tap.
      await recent.filter({ hasText: 'កីឡា' }).click();
      await listCards(page, 'search-list').first().waitFor();
      assert.equal(await field(page).inputValue(), 'កីឡា');
      assert.deepEqual(errors, []);
    },
  },
];
