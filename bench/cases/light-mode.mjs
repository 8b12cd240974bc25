// Light mode: the bytes a reader downloads for the first Home screen (the page, its scripts and
// fonts, the feed's first page, the pictures of the cards in view), light mode against normal mode,
// on a phone window at 2× with nothing cached; and the same for an article with pictures in its
// body, opened by its address, until the page has been quiet for a second. Keeping news for the
// road is off in both, so the figure is the screen's own. Loads take turns; every load in a fresh
// browser context.
import { fmtRatio, median, options, report } from '../lib/common.mjs';
import { VIEWPORT, launch, startBrowserCase } from '../lib/browser.mjs';

const opts = options();
const rounds = opts.small ? 1 : Math.max(3, Math.round(opts.rounds / 2));
const TARGET = 'fewer bytes than normal mode';
const rows = {
  home: { benchmark: 'light mode', input: 'first Home screen, phone at 2×, cold, nothing kept for the road: bytes over the wire' },
  article: { benchmark: 'light mode', input: 'an article with body pictures, by its address, phone at 2×, cold: bytes until quiet' },
};
const { sites, skip } = await startBrowserCase({ run: opts.run, rows: Object.values(rows).map((row) => ({ ...row, target: TARGET })) });
const site = sites.app;

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

// The first screen: the cards in view with their pictures drawn.
function homeDrawn() {
  const shown = [...document.querySelectorAll('[data-testid="feed-list"] img')]
    .filter((img) => { const box = img.getBoundingClientRect(); return box.bottom > 0 && box.top < window.innerHeight; });
  return shown.length >= 3 && shown.every((img) => img.complete && img.naturalWidth > 0);
}

// The article's title drawn.
function articleDrawn() {
  return document.querySelector('[role="heading"]') !== null && document.querySelector('[data-testid="article-body"]') !== null;
}

async function load(browser, { light, path, ready, quiet }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`${site.origin}/__devsite/state`);
    await page.evaluate((choices) => window.localStorage.setItem('data_choices', JSON.stringify(choices)), { light, keepForRoad: false });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    let bytes = 0;
    let pictures = 0;
    const types = new Map();
    cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
    cdp.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength;
      if (types.get(event.requestId) === 'Image') pictures += event.encodedDataLength;
    });
    await page.goto(`${site.url}${path}`);
    await page.waitForFunction(ready, null, { timeout: 30_000 });
    if (quiet) await page.waitForLoadState('networkidle').catch(() => undefined);
    return { bytes, pictures };
  } finally {
    await context.close();
  }
}

const browser = await launch();
try {
  const posts = await (await fetch(`${site.origin}/wp-json/wp/v2/posts?page=1&per_page=20`)).json();
  const article = posts.find((post) => (post.content.rendered.match(/<img /g) ?? []).length >= 2) ?? posts[0];
  const screens = {
    home: { path: '', ready: homeDrawn, quiet: false },
    article: { path: `/post/${article.id}`, ready: articleDrawn, quiet: true },
  };
  await load(browser, { light: false, ...screens.home }).catch((error) => skip(`the first Home screen did not draw: ${error.message}`));
  const got = { home: { normal: [], light: [] }, article: { normal: [], light: [] } };
  for (let round = 0; round < rounds; round += 1) {
    for (const [name, screen] of Object.entries(screens)) {
      for (const light of round % 2 === 0 ? [false, true] : [true, false]) {
        got[name][light ? 'light' : 'normal'].push(await load(browser, { light, ...screen }));
      }
    }
  }
  const total = (list) => median(list.map((entry) => entry.bytes));
  const pictures = (list) => median(list.map((entry) => entry.pictures));
  report(Object.entries(rows).map(([name, row]) => {
    const { light, normal } = got[name];
    const ratio = total(light) / total(normal);
    return {
      ...row,
      ours: `${kb(total(light))} in the light mode (pictures ${kb(pictures(light))})`,
      floor: `${kb(total(normal))} in normal mode (pictures ${kb(pictures(normal))})`,
      ratio: fmtRatio(ratio),
      target: TARGET,
      result: ratio < 1 ? 'met' : 'missed',
    };
  }));
} finally {
  await browser.close();
  await site.close();
}
