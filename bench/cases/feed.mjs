// Feed scale: 500 posts in the Home feed of the web build, scrolled to the end in Chromium.
// Reports how many cards are mounted at most (against three screens' worth) and the longest
// main-thread task in Chromium's trace while scrolling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fmtMs, median, options, outDir, report } from '../lib/common.mjs';
import { VIEWPORT, cardTitles, control, countCardsInPage, launch, startBrowserCase } from '../lib/browser.mjs';

const opts = options();
const total = opts.small ? 60 : 500;
const row = { benchmark: 'feed scale', input: `${total} posts, Home feed, scrolled to the end`, target: 'mounted ≤ 3 screens; no task > 50 ms' };
const { sites: { app: site }, skip } = await startBrowserCase({ run: opts.run, rows: [row] });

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
  // Newest first, so the last post of the list is the one at the very end of the feed.
  const lastTitle = titles.length ? (await cardTitles([posts.at(-1)]))[0] : null;
  const passes = [];
  for (let pass = 0; pass < (opts.small ? 1 : Math.min(opts.rounds, 3)); pass += 1) {
    const result = await scrollToEnd({ titles, lastTitle, keepTrace: pass === 0 });
    console.log(`pass ${pass + 1}: max ${result.maxMounted} mounted, longest task ${fmtMs(result.longest)}, ${result.over50} over 50 ms, ${(result.scrollMs / 1000).toFixed(0)} s`);
    passes.push(result);
  }
  const mid = (key) => median(passes.map((p) => p[key]));
  const { budget, perScreen, cardHeight } = passes[0];
  const maxMounted = Math.max(...passes.map((p) => p.maxMounted));
  const over50 = passes.reduce((sum, p) => sum + p.over50, 0);
  const observed = passes.reduce((sum, p) => sum + p.longTasks, 0);
  const missed = [];
  if (maxMounted > budget) missed.push(`${maxMounted} cards mounted`);
  if (over50 > 0) missed.push(`${over50} tasks > 50 ms in ${passes.length} passes`);
  if (passes.some((p) => !p.seenLast)) missed.push('the last post was not reached');
  report([{
    ...row,
    ours: `${passes.length} passes: max ${maxMounted} cards mounted (median ${mid('maxMounted')}); longest task median ${fmtMs(mid('longest'))}, worst ${fmtMs(Math.max(...passes.map((p) => p.longest ?? 0)))}; ${over50} tasks > 50 ms (longtask observer: ${observed}); ${(mid('scrollMs') / 1000).toFixed(0)} s to the end`,
    floor: `3 screens = ${budget} cards (${perScreen} per ${VIEWPORT.height} px screen, card ${cardHeight.toFixed(0)} px)`,
    ratio: `${(maxMounted / budget).toFixed(2)}× budget`,
    result: missed.length ? `missed: ${missed.join(', ')}` : 'met',
  }]);
} finally {
  await browser.close();
  await site.close();
}

/** One pass in a fresh context: load the feed, then wheel down to its end under a trace. */
async function scrollToEnd({ titles, lastTitle, keepTrace }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(site.url);
    const first = await firstCards(page, titles);
    if (first === 0) skip('the Home feed shows no post cards in 30 s');
    await page.waitForTimeout(1000);

    // One screen's worth: the cards that fit in the window, from the height of the first one.
    const cardHeight = await page.evaluate((known) => {
      const set = new Set(known);
      const title = [...document.querySelectorAll('[role="button"] [data-testid="card-title"]')].find((e) => set.has(e.textContent));
      const card = title?.closest('[role="button"]');
      return card ? card.getBoundingClientRect().height : 0;
    }, titles);
    const perScreen = Math.ceil(VIEWPORT.height / Math.max(cardHeight, 1));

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
    const scrolled = await wheelToEnd(page, { titles, lastTitle, first });
    await cdp.send('Tracing.end');
    await traced;
    const longTasks = await page.evaluate(() => window.__benchLongTasks.length);

    // The renderer's main thread: the thread named CrRendererMain in the page's process.
    const mainThreads = new Set(events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`));
    const tasks = events
      .filter((e) => e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`))
      .map((e) => e.dur / 1000);
    if (keepTrace) {
      mkdirSync(outDir, { recursive: true });
      writeFileSync(join(outDir, 'feed-trace.json'), JSON.stringify({ traceEvents: events }));
    }
    return {
      ...scrolled,
      cardHeight,
      perScreen,
      budget: 3 * perScreen,
      longest: tasks.length ? Math.max(...tasks) : null,
      over50: tasks.filter((ms) => ms > 50).length,
      longTasks,
    };
  } finally {
    await context.close();
  }
}

async function firstCards(page, titles) {
  const start = Date.now();
  while (Date.now() - start < 30_000) {
    const count = await page.evaluate(countCardsInPage, titles);
    if (count > 0) return count;
    await page.waitForTimeout(200);
  }
  return 0;
}

// Wheels over the middle of the list until the last post's card has been seen and the list has
// stopped moving, or the time runs out.
async function wheelToEnd(page, { titles, lastTitle, first }) {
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
    const state = await page.evaluate(probe, lastTitle);
    maxMounted = Math.max(maxMounted, await page.evaluate(countCardsInPage, titles));
    if (state.hasLast) seenLast = true;
    if (state.scrollTop !== lastScrollTop) {
      lastScrollTop = state.scrollTop;
      stillSince = Date.now();
    } else if (Date.now() - stillSince > 5000) {
      break; // at the end: nothing moved for 5 s, so no further page is coming
    }
  }
  return { maxMounted, seenLast, scrollMs: Date.now() - scrollStart };
}

// In the page. The scrolling element is looked up once and then only read, so the probing
// itself stays out of the trace's long tasks.
function probe(last) {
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
    for (const element of document.querySelectorAll('[role="button"] [data-testid="card-title"]')) {
      if (element.textContent === last) hasLast = true;
    }
  }
  return { scrollTop: list ? list.scrollTop : -1, hasLast };
}
