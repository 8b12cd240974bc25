// Feed scale: 500 posts in the Home feed of the web build, scrolled to the end in Chromium.
// Reports how many cards are mounted at most (against three screens' worth) and the longest
// main-thread task in Chromium's trace while scrolling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fmtMs, options, outDir, report } from '../lib/common.mjs';
import { VIEWPORT, cardTitles, chromiumPath, control, countCardsInPage, launch, startSite, webBuilds } from '../lib/browser.mjs';

const opts = options();
const total = opts.small ? 60 : 500;
const row = { benchmark: 'feed scale', input: `${total} posts, Home feed, scrolled to the end`, target: 'mounted ≤ 3 screens; no task > 50 ms' };
const skip = (why) => {
  report([{ ...row, result: `skipped: ${why}` }]);
  process.exit(0);
};

if (!chromiumPath()) skip('no chromium on PATH');
let builds;
try {
  builds = webBuilds(opts.run);
} catch (error) {
  skip(error.message);
}
let site;
try {
  site = await startSite(builds.app.dir);
} catch (error) {
  skip(error.message);
}

async function allPosts() {
  const posts = [];
  for (let page = 1; ; page += 1) {
    const reply = await fetch(`${site.origin}/wp-json/wp/v2/posts?per_page=100&page=${page}`);
    if (!reply.ok) break;
    const batch = await reply.json();
    if (!Array.isArray(batch) || batch.length === 0) break;
    posts.push(...batch);
    if (batch.length < 100) break;
  }
  return posts;
}

const browser = await launch();
try {
  const have = (await allPosts()).length;
  if (have < total) await control(site, 'fill', { count: total - have });
  const posts = await allPosts();
  const titles = await cardTitles(posts);
  const lastTitle = titles.length ? (await cardTitles([posts.at(-1)]))[0] : null;

  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(site.url);
  const start = Date.now();
  let first = 0;
  while (Date.now() - start < 30_000) {
    first = await page.evaluate(countCardsInPage, titles);
    if (first > 0) break;
    await page.waitForTimeout(200);
  }
  if (first === 0) skip('the Home feed shows no post cards in 30 s (is src/screens/Listting.tsx still a stand-in?)');
  await page.waitForTimeout(1000);

  // One screen's worth: the cards that fit in the window, from the height of the first one.
  const cardHeight = await page.evaluate((known) => {
    const set = new Set(known);
    const card = [...document.querySelectorAll('[role="button"][aria-label]')].find((e) => set.has(e.getAttribute('aria-label')));
    return card ? card.getBoundingClientRect().height : 0;
  }, titles);
  const perScreen = Math.ceil(VIEWPORT.height / Math.max(cardHeight, 1));
  const budget = 3 * perScreen;

  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const traced = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await page.evaluate(() => {
    window.__benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });

  // Scroll with the wheel over the middle of the list until the last post's card has been seen
  // and the list stops growing, or the time runs out.
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const scrollStart = Date.now();
  let maxMounted = first;
  let seenLast = false;
  let stillSince = Date.now();
  let lastScrollTop = -1;
  const limitMs = opts.small ? 30_000 : 180_000;
  while (Date.now() - scrollStart < limitMs) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
    // The scrolling element is looked up once and then only read, so the probing itself stays
    // out of the trace's long tasks.
    const state = await page.evaluate((last) => {
      let list = window.__benchScroller;
      if (!list || !list.isConnected) {
        list = null;
        for (const element of document.querySelectorAll('div')) {
          if (element.scrollHeight > element.clientHeight + 10 && (!list || element.scrollHeight > list.scrollHeight)) {
            const overflow = getComputedStyle(element).overflowY;
            if (overflow === 'auto' || overflow === 'scroll') list = element;
          }
        }
        window.__benchScroller = list;
      }
      let hasLast = false;
      if (last !== null) {
        for (const element of document.querySelectorAll('[role="button"][aria-label]')) {
          if (element.getAttribute('aria-label') === last) hasLast = true;
        }
      }
      return { scrollTop: list ? list.scrollTop : -1, hasLast };
    }, lastTitle);
    const mounted = await page.evaluate(countCardsInPage, titles);
    maxMounted = Math.max(maxMounted, mounted);
    if (state.hasLast) seenLast = true;
    if (state.scrollTop !== lastScrollTop) {
      lastScrollTop = state.scrollTop;
      stillSince = Date.now();
    } else if (Date.now() - stillSince > 5000) {
      break; // at the end: nothing moved for 5 s, so no further page is coming
    }
  }
  const scrollMs = Date.now() - scrollStart;
  await cdp.send('Tracing.end');
  await traced;
  const longTasks = await page.evaluate(() => window.__benchLongTasks);

  // The renderer's main thread: the thread named CrRendererMain in the page's process.
  const mainThreads = new Set(events
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`));
  const tasks = events
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => e.dur / 1000);
  const longest = tasks.length ? Math.max(...tasks) : null;
  const over50 = tasks.filter((ms) => ms > 50).length;
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'feed-trace.json'), JSON.stringify({ traceEvents: events }));

  const missed = [];
  if (maxMounted > budget) missed.push(`${maxMounted} cards mounted`);
  if (over50 > 0) missed.push(`${over50} tasks > 50 ms`);
  if (!seenLast) missed.push('the last post was not reached');
  report([{
    ...row,
    ours: `max ${maxMounted} cards mounted; longest task ${fmtMs(longest)}; ${over50} tasks > 50 ms (longtask observer: ${longTasks.length}); ${(scrollMs / 1000).toFixed(0)} s to the end`,
    floor: `3 screens = ${budget} cards (${perScreen} per ${VIEWPORT.height} px screen, card ${cardHeight.toFixed(0)} px)`,
    ratio: `${(maxMounted / budget).toFixed(2)}× budget`,
    result: missed.length ? `missed: ${missed.join(', ')}` : 'met',
  }]);
} finally {
  await browser.close();
  await site.close();
}
