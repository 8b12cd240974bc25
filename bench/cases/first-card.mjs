// First card: page load to the first post card on screen, with the first page already cached
// under "recent_0" and the network too slow to help, against page load to the first paint of two
// bare Expo web apps built in the same run: one Text, and the navigation the app is built on
// (tabs holding a stack, one Text). Fresh browser context every load; loads take turns.
import { fmtMs, fmtRatio, median, options, report } from '../lib/common.mjs';
import { VIEWPORT, cardTitles, control, launch, startBrowserCase } from '../lib/browser.mjs';

const opts = options();
const rounds = opts.small ? 1 : opts.rounds;
const row = { benchmark: 'first card', input: 'cached first page ("recent_0"), cold page load' };
const targets = { nav: { limit: 1.5, app: 'bare nav app' }, bare: { limit: 2.0, app: 'bare Text app' } };
const { sites: started, skip } = await startBrowserCase({
  run: opts.run,
  rows: Object.values(targets).map(({ limit, app }) => ({ ...row, target: `≤ ${limit.toFixed(1)}× ${app} first paint` })),
  serve: ['app', 'bare', 'bare-nav'],
});
const sites = { app: started.app, bare: started.bare, nav: started['bare-nav'] };
const appSite = sites.app;

// Runs in the page before any of its scripts: notes when the first element matching the probe
// appears, then when the frame holding it has been painted (a task queued from the animation
// frame runs after that frame's paint).
function watchFirst({ kind, titles }) {
  const known = new Set(titles);
  const found = () => {
    if (kind === 'bare') return document.querySelector('[data-testid="bare-text"]') !== null;
    if (document.querySelector('[data-testid="post-card"]')) return true;
    for (const element of document.querySelectorAll('[role="button"] [data-testid="card-title"]')) {
      if (known.has(element.textContent)) return true;
    }
    return false;
  };
  window.__benchFirst = null;
  const observer = new MutationObserver(() => {
    if (window.__benchSeen || !found()) return;
    window.__benchSeen = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      window.__benchFirst = performance.now();
    }, 0));
  });
  const start = () => observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

async function load(browser, { site, kind, seed }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (seed) {
      await page.goto(`${site.origin}/__devsite/state`);
      await page.evaluate((text) => window.localStorage.setItem('recent_0', text), seed.text);
    }
    await page.addInitScript(watchFirst, { kind, titles: seed?.titles ?? [] });
    await page.goto(site.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirst !== null && window.__benchFirst !== undefined, null, { timeout: 30_000 });
    // The paint entry is queued a little after the frame itself.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 2000 })
      .catch(() => undefined);
    return await page.evaluate(() => ({
      first: window.__benchFirst,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      // Most of the bundle runs before this: it tells loading the code apart from the first render.
      dcl: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? null,
    }));
  } finally {
    await context.close();
  }
}

const browser = await launch();
try {
  const reply = await fetch(`${appSite.origin}/wp-json/wp/v2/posts?page=1&per_page=10`);
  const firstPage = await reply.json();
  const seed = { text: JSON.stringify(firstPage), titles: await cardTitles(firstPage) };
  // The fresh first page is held back, so the card can only come from the cache.
  await control(appSite, 'fault', { path: '/wp-json/wp/v2/posts', mode: 'slow', delayMs: 60_000 });

  const kinds = ['app', 'bare', 'nav'];
  const firsts = { app: [], bare: [], nav: [] };
  const fcps = { app: [], bare: [], nav: [] };
  const dcls = { app: [], bare: [], nav: [] };
  const loadKind = (kind) => load(browser, { site: sites[kind], kind: kind === 'app' ? 'app' : 'bare', seed: kind === 'app' ? seed : null });
  try {
    for (const kind of kinds) await loadKind(kind); // warm-up: first start of the browser and the servers
  } catch (error) {
    if (/Timeout/i.test(String(error))) skip('no post card appeared within 30 s with "recent_0" cached (is the Home feed still a stand-in?)');
    throw error;
  }
  for (let round = 0; round < rounds; round += 1) {
    for (let k = 0; k < kinds.length; k += 1) {
      const kind = kinds[(k + round) % kinds.length];
      const result = await loadKind(kind);
      firsts[kind].push(result.first);
      if (result.fcp !== null) fcps[kind].push(result.fcp);
      if (result.dcl !== null) dcls[kind].push(result.dcl);
    }
  }
  const show = (values) => (values.length ? fmtMs(median(values)) : '—');
  const ours = `${fmtMs(median(firsts.app))} (DOMContentLoaded ${show(dcls.app)}, first contentful paint ${show(fcps.app)})`;
  report(Object.entries(targets).map(([kind, { limit, app }]) => {
    const ratio = median(firsts.app) / median(firsts[kind]);
    return {
      ...row,
      ours,
      floor: `${fmtMs(median(firsts[kind]))} (${app}'s Text painted; DOMContentLoaded ${show(dcls[kind])}, first contentful paint ${show(fcps[kind])})`,
      ratio: fmtRatio(ratio),
      target: `≤ ${limit.toFixed(1)}× ${app} first paint`,
      result: ratio <= limit ? 'met' : 'missed',
    };
  }));
} finally {
  await browser.close();
  for (const site of Object.values(sites)) await site.close();
}
