// Reading on: moving from an article to the next post of the feed (arrow keys, the page buttons,
// a swipe), coming back to a long read where it was left, even after a reload, and the cards of
// read articles with their titles muted.
import assert from 'node:assert/strict';
import { cardsTitled, control, postCard, scrollBodyTo, shownTitle, sitePosts, ui, until, watchErrors } from './lib.mjs';

const path = (page) => new URL(page.url()).pathname + new URL(page.url()).search;

const heading = (page, post) => page.getByRole('heading', { name: shownTitle(post.title.rendered), exact: true });

async function showsPost(page, post, what) {
  await heading(page, post).waitFor({ timeout: 15000 }).catch((error) => {
    throw new Error(`${what}: not shown at ${path(page)} (${error.message.split('\n')[0]})`);
  });
  await until(async () => path(page) === `/post/${post.id}`, { what: `the address of ${what}` });
}

// A finger dragged across the article's title (a player's frame would take the touches itself):
// Chromium's own touch events, as a phone sends them, each touch with an identifier of its own.
let touches = 0;

async function swipe(page, post, { fromX, toX, dy = 0 }) {
  touches += 1;
  const id = touches;
  const box = await heading(page, post).boundingBox();
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y, id }] });
  for (let step = 1; step <= steps; step += 1) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / steps, id }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The number of the body's first paragraph at the top of the view ("១២. ..." is paragraph 12).
const topNumber = (page) => page.getByTestId('article-body').evaluate((list) => {
  const top = list.getBoundingClientRect().top;
  for (const line of list.querySelectorAll('div[dir="auto"]')) {
    const box = line.getBoundingClientRect();
    if (box.bottom <= top + 1) continue;
    const digits = /^\s*([០-៩]+)\. /.exec(line.textContent ?? '')?.[1];
    if (digits !== undefined) return Number([...digits].map((digit) => digit.charCodeAt(0) - 0x17e0).join(''));
  }
  return undefined;
});

const titleColour = (page, post) => postCard(page, post).evaluate((card) => {
  const title = [...card.querySelectorAll('div[dir="auto"]')].find((node) => node.getAttribute('aria-level') === null && node.textContent.length > 0);
  return title === undefined ? '' : getComputedStyle(title).color;
});

export const journeys = [
  {
    name: 'next article: the arrow keys, the page buttons and a swipe move along the feed, and back returns to it',
    context: { hasTouch: true },
    async run({ page, site }) {
      const errors = watchErrors(page);
      const posts = await sitePosts(site, { page: 1, per_page: 5 });
      await page.goto(site.url);
      await postCard(page, posts[0]).click();
      await showsPost(page, posts[0], 'the first post');
      // The first post of the feed has nothing before it.
      assert.equal(await page.getByRole('button', { name: ui.km.previousArticle }).count(), 0);
      await page.keyboard.press('ArrowRight');
      await showsPost(page, posts[1], 'the next post, by the arrow key');
      await page.getByRole('button', { name: ui.km.nextArticle }).click();
      await showsPost(page, posts[2], 'the next post, by its button');
      await page.keyboard.press('ArrowLeft');
      await showsPost(page, posts[1], 'the post before, by the arrow key');
      await swipe(page, posts[1], { fromX: 320, toX: 60 });
      await showsPost(page, posts[2], 'the next post, by a swipe');
      await swipe(page, posts[2], { fromX: 60, toX: 320 });
      await showsPost(page, posts[1], 'the post before, by a swipe');
      // A drag up the screen scrolls the article, it does not turn the page.
      await swipe(page, posts[1], { fromX: 180, toX: 220, dy: -200 });
      await page.waitForTimeout(300);
      assert.equal(path(page), `/post/${posts[1].id}`);
      // Each move replaced the article: back is the feed.
      await page.goBack();
      await until(async () => path(page) === '/', { what: 'the feed after back' });
      await postCard(page, posts[3]).waitFor();
      // Opened by its address, an article has no list to move along.
      await page.goto(`${site.url}/post/${posts[1].id}`);
      await heading(page, posts[1]).waitFor();
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(300);
      assert.equal(path(page), `/post/${posts[1].id}`);
      assert.equal(await page.getByRole('button', { name: ui.km.nextArticle }).count(), 0);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'with a picture open full screen the arrow keys leave the article where it is',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const posts = await sitePosts(site, { page: 1, per_page: 10 });
      const at = posts.slice(0, -1).findIndex((post) => /<img /.test(post.content.rendered));
      assert.ok(at >= 0, 'the seed has a post with a picture in its body');
      await page.goto(site.url);
      await postCard(page, posts[at]).click();
      await showsPost(page, posts[at], 'the post with a picture');
      // The picture's pressable carries no role on the web, only its name.
      const picture = page.getByLabel(ui.km.viewPicture, { exact: true }).first();
      await scrollBodyTo(page, picture, { what: 'a picture of the body' });
      await picture.click();
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(300);
      assert.equal(path(page), `/post/${posts[at].id}`);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      await page.keyboard.press('ArrowRight');
      await showsPost(page, posts[at + 1], 'the next post once the picture is closed');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a long read reopened after a reload scrolls back to where it was left',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const { post } = await control(site, 'publish', { title: 'អត្ថបទវែងសម្រាប់អាន', bodyBytes: 200 * 1024, paragraphs: 'short' });
      await page.goto(site.url);
      await cardsTitled(page, 'អត្ថបទវែងសម្រាប់អាន').first().click();
      await page.getByText(/^១\. /).first().waitFor();
      const body = page.getByTestId('article-body');
      for (let step = 0; step < 30; step += 1) {
        await body.evaluate((list) => { list.scrollTop += list.clientHeight; });
        await page.waitForTimeout(80);
      }
      await page.waitForTimeout(800);
      const left = await topNumber(page);
      assert.ok(left !== undefined && left > 40, `read to paragraph ${left}`);
      const kept = await page.evaluate(() => JSON.parse(window.localStorage.getItem('reading') ?? '[]'));
      assert.equal(kept[0]?.[0], post.id, 'the read is the newest position kept');

      await page.reload();
      await page.getByRole('heading', { name: 'អត្ថបទវែងសម្រាប់អាន' }).waitFor();
      // The block at the top is the one left at; the paragraph may sit a line or two above it.
      await until(async () => {
        const now = await topNumber(page);
        return now !== undefined && Math.abs(now - left) <= 2;
      }, { what: `paragraph ${left} at the top after the reload` });
      // Reopened from the feed too, it comes back to the same place.
      await page.goto(site.url);
      await cardsTitled(page, 'អត្ថបទវែងសម្រាប់អាន').first().click();
      await until(async () => {
        const now = await topNumber(page);
        return now !== undefined && Math.abs(now - left) <= 2;
      }, { what: `paragraph ${left} at the top when opened again` });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a read card shows its title muted, also after a reload',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const posts = await sitePosts(site, { page: 1, per_page: 3 });
      await page.goto(site.url);
      await postCard(page, posts[1]).waitFor();
      const unread = await titleColour(page, posts[1]);
      assert.equal(await titleColour(page, posts[0]), unread);
      await postCard(page, posts[0]).click();
      await showsPost(page, posts[0], 'the opened post');
      await page.goBack();
      await until(async () => (await titleColour(page, posts[0])) !== unread, { what: 'the read card muted' });
      assert.equal(await titleColour(page, posts[1]), unread, 'an unread card keeps its colour');
      await page.reload();
      await postCard(page, posts[1]).waitFor();
      await until(async () => (await titleColour(page, posts[0])) !== unread, { what: 'the read card muted after a reload' });
      assert.deepEqual(errors, []);
    },
  },
];
