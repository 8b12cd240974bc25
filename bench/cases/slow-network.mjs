// One reader on a cheap phone over a slow mobile network, side by side with the site's own pages:
// the real WordPress (test/wordpress, its own run folder, WP_SEED=bench: 45 Khmer posts with
// 1200 × 800 pictures and WordPress's own smaller sizes, Debian's stock Twenty Twenty-One theme),
// the web app built against it and served by a demo site (ads, push, and YouTube behind the site's
// video proxy), and the site's own home page and articles. Chromium in a phone window with the
// Khmer locale, under Lighthouse's mobile profile through CDP: 4× CPU slowdown on the page, 150 ms
// round trip, 1.6 Mbit/s down and 750 kbit/s up on the page and on its service worker. The two
// subjects take turns in every round. Ports: WP_PORT and WP_DEMO_PORT when set, else free ones.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';
import { median, options, outDir, report, root } from '../lib/common.mjs';
import { chromiumPath, launch } from '../lib/browser.mjs';

const opts = options();
const rounds = opts.small ? 1 : Math.max(opts.rounds, 8);
const sessionRounds = opts.small ? 1 : 3;
// The demo site's page policy lets the page connect to its own origin only; the WordPress journey's
// reader does the same.
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'km-KH', bypassCSP: true };
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;
const QUIET_MS = 2000;

const row = (input, target) => ({ benchmark: 'slow network', input, target });
const rows = {
  title: row('first visit: first story title painted', '≤ 2.0 s'),
  largest: row('first visit: largest paint', '≤ 2.5 s'),
  bytes: row('first visit: bytes for the first Home screen', '≤ 500 KB; no request fails'),
  back: row('return visit: first title / main thread blocked', '≤ 0.6 s'),
  session: row('Home, then three articles read to the end', '≤ 1.0 MB'),
  fast: row('no throttling: first title', 'reported'),
};

function skip(why) {
  report(Object.values(rows).map((entry) => ({ ...entry, result: `skipped: ${why}` })));
  process.exit(0);
}

const freePort = () => new Promise((resolve) => {
  const server = net.createServer();
  server.listen(0, '127.0.0.1', () => {
    const { port } = server.address();
    server.close(() => resolve(port));
  });
});

if (!chromiumPath()) skip('no chromium on PATH');
const wpPort = process.env.WP_PORT ?? String(await freePort());
const demoPort = Number(process.env.WP_DEMO_PORT ?? await freePort());
// Its own run folder beside the other benchmarks' output, apart from the tests' site.
const wpEnv = { ...process.env, WP_RUN: join(outDir, 'wordpress'), WP_SEED: 'bench', WP_PORT: wpPort, WP_DEMO_PORT: String(demoPort) };
const started = spawnSync('bash', [join(root, 'test/wordpress/start.sh')], { env: wpEnv, encoding: 'utf8' });
if (started.status !== 0) skip(`the real WordPress did not start: ${started.stderr.trim().split('\n').pop()}`);
const wordpress = started.stdout.trim().split('\n').pop();
let isStopped = false;
const stopWordPress = () => {
  if (!isStopped) spawnSync('bash', [join(root, 'test/wordpress/stop.sh')], { env: wpEnv });
  isStopped = true;
};
// Also when the run fails part way.
process.on('exit', stopWordPress);

const demo = `http://127.0.0.1:${demoPort}`;
const buildDir = join(outDir, 'web', 'slow-network');
mkdirSync(buildDir, { recursive: true });
const { exportApp } = await import(join(root, 'scripts', 'export.mjs'));
const built = exportApp('web', buildDir, {
  quiet: true,
  env: {
    ...process.env, EXPO_PUBLIC_SITE: wordpress, EXPO_PUBLIC_AD_ENDPOINT: `${demo}/get/`, EXPO_PUBLIC_VIDEO_API: wordpress,
    EXPO_PUBLIC_YOUTUBE_KEY: '', EXPO_PUBLIC_PUSH_SERVICE: demo,
  },
});
if (built !== 0) {
  stopWordPress();
  skip('the web export failed');
}
const { startDevsite } = await import(join(root, 'devsite', 'server.mjs'));
const app = await startDevsite({ port: demoPort, webRoot: buildDir });

// In the page before anything else: when the first title is painted (element timing, set on
// titles as the parser or the app adds them), the largest paint, and the main thread's blocking
// (the part of each long task past 50 ms, after the first paint).
function watchPage(selector) {
  const bench = { title: null, seenTitle: null, largest: 0, blocked: 0, firstPaint: null };
  window.__bench = bench;
  const mark = () => {
    for (const element of document.querySelectorAll(selector)) {
      if (element.hasAttribute('elementtiming')) continue;
      element.setAttribute('elementtiming', 'title');
      if (bench.seenTitle === null && element.textContent.trim() !== '') bench.seenTitle = performance.now();
    }
  };
  new MutationObserver(mark).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'title' && bench.title === null) bench.title = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.largest = Math.max(bench.largest, entry.renderTime || entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.firstPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (bench.firstPaint !== null && entry.startTime >= bench.firstPaint) bench.blocked += Math.max(0, entry.duration - 50);
    }
  }).observe({ type: 'longtask', buffered: true });
}

const kind = (type, mime) => {
  if (type === 'Image' || /^image\//.test(mime)) return 'pictures';
  if (type === 'Font' || /font/.test(mime)) return 'fonts';
  if (type === 'Script' || /javascript/.test(mime)) return 'scripts';
  if (/json/.test(mime)) return 'JSON';
  return 'other';
};

/**
 * A reader's browser context, throttled: the page through its own CDP session, every service
 * worker through the browser's (attached as it starts). Counts what comes over the network for
 * the page and its workers (a reply the worker gave the page is counted once, as the worker's
 * fetch), the requests that failed, and the requests in flight.
 */
async function readerContext(browser, { throttled }) {
  const context = await browser.newContext(PHONE);
  const counts = { bytes: 0, requests: 0, byKind: {}, failed: [], inFlight: 0, lastActivity: Date.now() };
  const note = (type, mime, bytes) => {
    counts.bytes += bytes;
    counts.requests += 1;
    const name = kind(type, mime);
    counts.byKind[name] = (counts.byKind[name] ?? 0) + bytes;
  };
  const follow = (on) => {
    const seen = new Map();
    on('Network.requestWillBeSent', ({ requestId, type }) => {
      // The push stand-in's event stream stays open: it is no request that the page waits for.
      if (type === 'EventSource') return;
      if (!seen.has(requestId)) counts.inFlight += 1;
      seen.set(requestId, { type, mime: '', fromWorker: false, done: false });
      counts.lastActivity = Date.now();
    });
    on('Network.responseReceived', ({ requestId, type, response }) => {
      const entry = seen.get(requestId);
      if (entry) Object.assign(entry, { type: type ?? entry.type, mime: response.mimeType, fromWorker: response.fromServiceWorker });
    });
    const finish = (requestId) => {
      const entry = seen.get(requestId);
      if (!entry || entry.done) return undefined;
      entry.done = true;
      counts.inFlight -= 1;
      counts.lastActivity = Date.now();
      return entry;
    };
    on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const entry = finish(requestId);
      if (entry && !entry.fromWorker && encodedDataLength > 0) note(entry.type, entry.mime, encodedDataLength);
    });
    on('Network.loadingFailed', ({ requestId, errorText, canceled }) => {
      const entry = finish(requestId);
      if (entry && !canceled) counts.failed.push(errorText);
    });
  };
  const browserSession = await browser.newBrowserCDPSession();
  let id = 0;
  const workers = new Map();
  browserSession.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    const parsed = JSON.parse(message);
    workers.get(sessionId)?.(parsed);
  });
  const sendTo = (sessionId, method, params = {}) => browserSession.send('Target.sendMessageToTarget', {
    sessionId, message: JSON.stringify({ id: (id += 1), method, params }),
  });
  browserSession.on('Target.targetCreated', async ({ targetInfo }) => {
    if (targetInfo.type !== 'service_worker') return;
    try {
      const { sessionId } = await browserSession.send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false });
      const listeners = new Map();
      workers.set(sessionId, (parsed) => listeners.get(parsed.method)?.(parsed.params));
      follow((method, handler) => listeners.set(method, handler));
      await sendTo(sessionId, 'Network.enable');
      if (throttled) await sendTo(sessionId, 'Network.emulateNetworkConditions', NETWORK);
      await sendTo(sessionId, 'Runtime.runIfWaitingForDebugger');
    } catch {
      // A worker that ended before it could be attached fetches nothing more.
    }
  });
  await browserSession.send('Target.setDiscoverTargets', { discover: true });
  const open = async (selector) => {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    follow((method, handler) => session.on(method, handler));
    await session.send('Network.enable');
    if (throttled) {
      await session.send('Network.emulateNetworkConditions', NETWORK);
      await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.addInitScript(watchPage, selector);
    return page;
  };
  const close = async () => {
    await browserSession.detach().catch(() => undefined);
    await context.close();
  };
  return { context, counts, open, close };
}

async function quiet(counts, { limitMs = 90_000 } = {}) {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    if (counts.inFlight <= 0 && Date.now() - counts.lastActivity >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function firstTitle(page) {
  await page.waitForFunction(() => window.__bench?.title !== null || window.__bench?.seenTitle !== null, null, { timeout: 120_000 });
  // Element timing reports a title a frame or so after it is added; the fallback is the time it appeared.
  await page.waitForFunction(() => window.__bench.title !== null, null, { timeout: 3000 }).catch(() => undefined);
  return page.evaluate(() => ({ ...window.__bench, title: window.__bench.title ?? window.__bench.seenTitle }));
}

const subjects = {
  lumbra: { url: `${demo}/`, selector: '[data-testid="card-title"]' },
  site: { url: `${wordpress}/`, selector: '.entry-title a' },
};

/** First visit, then a return visit in the same browser (its cache and service worker kept). */
async function visits(browser, subject, { throttled }) {
  const reader = await readerContext(browser, { throttled });
  try {
    const page = await reader.open(subject.selector);
    await page.goto(subject.url, { waitUntil: 'commit', timeout: 120_000 });
    const first = await firstTitle(page);
    await quiet(reader.counts);
    const after = await page.evaluate(() => window.__bench);
    const firstVisit = { ...first, largest: after.largest, blocked: after.blocked, bytes: reader.counts.bytes,
      requests: reader.counts.requests, byKind: { ...reader.counts.byKind }, failed: [...reader.counts.failed] };
    if (!throttled) return { firstVisit };
    await page.close();
    const again = await reader.open(subject.selector);
    const before = reader.counts.bytes;
    await again.goto(subject.url, { waitUntil: 'commit', timeout: 120_000 });
    const back = await firstTitle(again);
    await quiet(reader.counts);
    const blocked = await again.evaluate(() => window.__bench.blocked);
    return { firstVisit, returnVisit: { title: back.title, blocked, bytes: reader.counts.bytes - before } };
  } finally {
    await reader.close();
  }
}

// Scrolls what scrolls (the app's article body, else the page) to its end, in screens, so the
// pictures a reader passes are asked for.
async function readToEnd(page) {
  for (let step = 0; step < 60; step += 1) {
    const done = await page.evaluate(() => {
      const body = document.querySelector('[data-testid="article-body"]');
      const box = body ?? document.scrollingElement;
      const before = box.scrollTop;
      box.scrollTop += innerHeight * 0.8;
      return box.scrollTop === before;
    });
    if (done) return;
    await page.waitForTimeout(300);
  }
}

/** Home, then the first three stories opened from it and read to the end: the bytes of it all. */
async function session(browser, subject) {
  const reader = await readerContext(browser, { throttled: true });
  try {
    const page = await reader.open(subject.selector);
    await page.goto(subject.url, { waitUntil: 'commit', timeout: 120_000 });
    await firstTitle(page);
    await quiet(reader.counts);
    const perArticle = [];
    for (let at = 0; at < 3; at += 1) {
      const before = reader.counts.bytes;
      if (subject === subjects.site) {
        const href = await page.locator('.entry-title a').nth(at).getAttribute('href');
        await page.goto(href, { timeout: 120_000 });
      } else {
        await page.locator('[role="button"]').filter({ has: page.locator('[data-testid="card-title"]') }).nth(at).click();
        await page.getByTestId('article-body').waitFor({ timeout: 120_000 });
      }
      await quiet(reader.counts);
      await readToEnd(page);
      await quiet(reader.counts);
      perArticle.push(reader.counts.bytes - before);
      if (subject === subjects.site) await page.goto(subject.url, { timeout: 120_000 });
      else await page.goBack();
      await page.locator(subject.selector).first().waitFor({ timeout: 120_000 });
    }
    return { bytes: reader.counts.bytes, perArticle };
  } finally {
    await reader.close();
  }
}

const KB = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;
const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const s = (ms) => `${(ms / 1000).toFixed(2)} s`;

const browser = await launch();
const results = { lumbra: { visits: [], sessions: [], fast: [] }, site: { visits: [], sessions: [], fast: [] } };
try {
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? ['lumbra', 'site'] : ['site', 'lumbra'];
    for (const name of order) {
      results[name].visits.push(await visits(browser, subjects[name], { throttled: true }));
      results[name].fast.push((await visits(browser, subjects[name], { throttled: false })).firstVisit.title);
      if (round < sessionRounds) results[name].sessions.push(await session(browser, subjects[name]));
    }
  }
} finally {
  await browser.close();
  await app.close();
  stopWordPress();
}

const of = (name, pick) => median(results[name].visits.map(pick));
const middle = (name, list) => {
  const sorted = [...results[name][list]].sort((a, b) => a.bytes - b.bytes);
  return sorted[sorted.length >> 1];
};
const firstOf = (name) => {
  const sorted = [...results[name].visits].sort((a, b) => a.firstVisit.bytes - b.firstVisit.bytes);
  return sorted[sorted.length >> 1].firstVisit;
};
const met = (ok, why = '') => (ok ? 'met' : `missed${why}`);
const ours = firstOf('lumbra');
const theirs = firstOf('site');
const failed = results.lumbra.visits.flatMap((visit) => visit.firstVisit.failed);
const breakdown = (visit) => Object.entries(visit.byKind).sort((a, b) => b[1] - a[1]).map(([name, bytes]) => `${name} ${KB(bytes)}`).join(', ');
const title = of('lumbra', (v) => v.firstVisit.title);
const largest = of('lumbra', (v) => v.firstVisit.largest);
const backTitle = of('lumbra', (v) => v.returnVisit.title);
const lumbraSession = middle('lumbra', 'sessions');
const siteSession = middle('site', 'sessions');
const input = `${rounds} alternating rounds (articles: ${sessionRounds})`;

report([
  { ...rows.title, input: `${rows.title.input}, ${input}`, ours: s(title), peer: s(of('site', (v) => v.firstVisit.title)), result: met(title <= 2000) },
  { ...rows.largest, ours: s(largest), peer: s(of('site', (v) => v.firstVisit.largest)), result: met(largest <= 2500) },
  {
    ...rows.bytes,
    ours: `${KB(ours.bytes)} in ${ours.requests} requests: ${breakdown(ours)}; ${failed.length} failed${failed.length ? ` (${[...new Set(failed)].join(', ')})` : ''}`,
    peer: `${KB(theirs.bytes)} in ${theirs.requests}: ${breakdown(theirs)}`,
    result: met(ours.bytes <= 500 * 1024 && failed.length === 0),
  },
  {
    ...rows.back,
    ours: `${s(backTitle)} / ${Math.round(of('lumbra', (v) => v.returnVisit.blocked))} ms (first visit ${Math.round(of('lumbra', (v) => v.firstVisit.blocked))} ms)`,
    peer: `${s(of('site', (v) => v.returnVisit.title))} / ${Math.round(of('site', (v) => v.returnVisit.blocked))} ms`,
    result: met(backTitle <= 600),
  },
  {
    ...rows.session,
    ours: `${MB(lumbraSession.bytes)} (articles ${lumbraSession.perArticle.map(KB).join(' / ')})`,
    peer: `${MB(siteSession.bytes)} (articles ${siteSession.perArticle.map(KB).join(' / ')})`,
    result: met(lumbraSession.bytes <= 1024 * 1024),
  },
  { ...rows.fast, ours: s(median(results.lumbra.fast)), peer: s(median(results.site.fast)), result: 'reported' },
]);
