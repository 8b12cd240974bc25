// Layout stability and font loading of a first start with the network, in Chromium: nothing
// cached, the cards from the site, and the pictures (banners, card pictures) held back so they
// arrive after the cards, as on a slow network. Sums the page's layout shifts (cumulative layout
// shift) until every picture has arrived and counts the requests for each font file.
import { median, options, report } from '../lib/common.mjs';
import { VIEWPORT, control, launch, startBrowserCase } from '../lib/browser.mjs';

const opts = options();
const rounds = opts.small ? 1 : Math.min(opts.rounds, 5);
const PICTURE_DELAY_MS = 1000;
const rows = {
  shift: { benchmark: 'layout shift', input: 'first start with the network, pictures 1 s after the cards', target: 'cumulative layout shift ≤ 0.05' },
  fonts: { benchmark: 'font files', input: 'first start with the network: requests per font file', target: 'one request per file' },
};
const { sites: { app: site } } = await startBrowserCase({ run: opts.run, rows: Object.values(rows) });

// In the page before its scripts: every layout shift not caused by input, summed.
function watchShifts() {
  window.__benchShift = 0;
  window.__benchShifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__benchShift += entry.value;
      window.__benchShifts.push({ value: entry.value, at: entry.startTime });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

const isFont = (url) => /\.(ttf|otf|woff2?)(\?|$)/i.test(url);

async function firstStart(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const fontRequests = new Map();
    const pictures = new Set();
    page.on('request', (request) => {
      const url = request.url();
      if (isFont(url)) fontRequests.set(url, (fontRequests.get(url) ?? 0) + 1);
      if (request.resourceType() === 'image') pictures.add(url);
    });
    await page.addInitScript(watchShifts);
    await page.goto(site.url);
    await page.locator('[data-testid="ad-picture"]').first().waitFor({ timeout: 30_000 });
    // Until the pictures asked for so far have come in and nothing moved for a while.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(PICTURE_DELAY_MS + 1500);
    const shift = await page.evaluate(() => window.__benchShift);
    return { shift, fontRequests, pictures: pictures.size };
  } finally {
    await context.close();
  }
}

const browser = await launch();
try {
  for (const path of ['/store/banner/', '/wp-content/uploads/']) {
    await control(site, 'fault', { path, mode: 'slow', delayMs: PICTURE_DELAY_MS });
  }
  const shifts = [];
  const perFile = new Map();
  let pictures = 0;
  for (let round = 0; round < rounds; round += 1) {
    const result = await firstStart(browser);
    shifts.push(result.shift);
    pictures = Math.max(pictures, result.pictures);
    for (const [url, count] of result.fontRequests) {
      const name = new URL(url).pathname.split('/').pop().replace(/\.[0-9a-f]{32}\./, '.');
      perFile.set(name, Math.max(perFile.get(name) ?? 0, count));
    }
  }
  const worst = Math.max(...shifts);
  const most = Math.max(0, ...perFile.values());
  report([
    {
      ...rows.shift,
      ours: `${rounds} loads: worst ${worst.toFixed(3)}, median ${median(shifts).toFixed(3)} (${pictures} pictures)`,
      floor: '0.05 ("good" under 0.1)',
      ratio: `${(worst / 0.05).toFixed(2)}× limit`,
      result: worst <= 0.05 ? 'met' : 'missed',
    },
    {
      ...rows.fonts,
      ours: [...perFile].map(([name, count]) => `${name} ×${count}`).join(', ') || 'none',
      floor: '1 request per file',
      ratio: `${most}×`,
      result: most <= 1 ? 'met' : `missed: up to ${most} requests for one file`,
    },
  ]);
} finally {
  await browser.close();
  await site.close();
}
