// Huge articles: from the tap on a card to the first drawn block of the body, for a 700 KB body
// of short paragraphs and a 5 MB body, against the same for the demo site's long article (53 KB)
// in the same browser and rounds. Also the longest main-thread task from the tap until the body
// has been scrolled twenty screens, which is what a reader feels as a freeze.
import { fmtMs, fmtRatio, median, options, report } from '../lib/common.mjs';
import { VIEWPORT, cardOf, control, launch, startBrowserCase } from '../lib/browser.mjs';

const opts = options();
const rounds = opts.small ? 1 : Math.min(opts.rounds, 5);
const row = { benchmark: 'huge article', target: '≤ 3× the 53 KB article; no task > 200 ms' };
const { sites: { app: site }, skip } = await startBrowserCase({ run: opts.run, rows: [{ ...row, input: '—' }] });

// Runs in the page before its scripts: the time of the first click, the time the body's list
// holds its first block (after the header row) and that frame is painted, and every long task.
function watchBody() {
  window.__bench = { tap: null, drawn: null, tasks: [] };
  document.addEventListener('click', () => {
    window.__bench.tap ??= performance.now();
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    const rows = document.querySelector('[data-testid="article-body"]')?.firstElementChild;
    if (window.__bench.tap === null || !rows || rows.childElementCount < 2) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      window.__bench.drawn = performance.now();
    }, 0));
  });
  const start = () => observer.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

async function open(browser, title) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchBody);
    await page.goto(site.url);
    const card = cardOf(page, title);
    await card.waitFor({ timeout: 30_000 });
    // Only the tasks from the tap on count.
    await page.evaluate(() => { window.__bench.tasks = []; });
    await card.click();
    await page.waitForFunction(() => window.__bench.drawn !== null, null, { timeout: 60_000 });
    const body = page.getByTestId('article-body');
    for (let step = 0; step < 20; step += 1) {
      await body.evaluate((list) => { list.scrollTop += list.clientHeight; });
      await page.waitForTimeout(50);
    }
    return await page.evaluate(() => ({ first: window.__bench.drawn - window.__bench.tap, longest: Math.max(0, ...window.__bench.tasks) }));
  } finally {
    await context.close();
  }
}

const browser = await launch();
try {
  const posts = [];
  for (let page = 1; page <= 2; page += 1) posts.push(...await (await fetch(`${site.origin}/wp-json/wp/v2/posts?per_page=100&page=${page}`)).json());
  const long = posts.find((post) => Buffer.byteLength(post.content.rendered) > 50_000);
  if (!long) skip('the demo site has no long article');
  // All three as the newest posts, so that each has its card on the first screen of Home.
  const subjects = [
    { name: `demo long article (${Math.round(Buffer.byteLength(long.content.rendered) / 1024)} KB)`, title: 'អត្ថបទវែង', body: long.content.rendered },
    { name: '700 KB body of short paragraphs', title: 'អត្ថបទវែងណាស់', bodyBytes: 700 * 1024, paragraphs: 'short' },
    { name: '5 MB body', title: 'អត្ថបទធំណាស់', bodyBytes: 5 * 1024 * 1024, paragraphs: 'long' },
  ];
  for (const { title, body, bodyBytes, paragraphs } of subjects) {
    await control(site, 'publish', body === undefined ? { title, bodyBytes, paragraphs } : { title, body });
  }
  const results = new Map(subjects.map((subject) => [subject.name, { first: [], longest: [] }]));
  await open(browser, subjects[0].title); // warm-up: the browser's and the server's first start
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 ? [...subjects].reverse() : subjects;
    for (const subject of order) {
      const { first, longest } = await open(browser, subject.title);
      results.get(subject.name).first.push(first);
      results.get(subject.name).longest.push(longest);
    }
  }
  const [base, ...big] = subjects.map((subject) => ({ ...subject, ...results.get(subject.name) }));
  const baseFirst = median(base.first);
  const line = (subject) => `${fmtMs(median(subject.first))} to the first block; longest task ${fmtMs(median(subject.longest))}`;
  report(big.map((subject) => {
    const ratio = median(subject.first) / baseFirst;
    const worst = Math.max(...subject.longest);
    const isMet = ratio <= 3 && worst <= 200;
    return {
      ...row,
      input: subject.name,
      ours: line(subject),
      floor: `${line(base)} (${base.name})`,
      ratio: fmtRatio(ratio),
      result: isMet ? 'met' : `missed: ${ratio > 3 ? 'first block' : `a ${fmtMs(worst)} task`}`,
    };
  }));
} finally {
  await browser.close();
  await site.close();
}
