// Browser side of the benchmarks: Debian's chromium under playwright-core, the demo site serving
// a web build, and finding the post cards in the page.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cardsTitled, findChromium, launchBrowser, startSite as startDemoSite } from '../../e2e/lib.mjs';
import { outDir, report } from './common.mjs';
import { buildAll, builtOk } from './web.mjs';

// A phone-sized window: the feed is a phone screen first.
export const VIEWPORT = { width: 412, height: 915 };

/** The journeys' chromium, or null when there is none (the browser benchmarks then skip). */
export function chromiumPath() {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

/** The same browser, with the same flags, as the journeys. */
export const launch = launchBrowser;

/**
 * The builds made earlier in this run by the web bundle benchmark, or fresh ones when this
 * benchmark runs alone. Gives `{ app, bare, 'bare-nav' }` export folders, or throws why not.
 */
export function webBuilds(run) {
  const file = join(outDir, 'builds.json');
  if (run && existsSync(file)) {
    const saved = JSON.parse(readFileSync(file, 'utf8'));
    if (saved.run === run && Object.values(saved.builds).every((b) => builtOk(b.dir))) return saved.builds;
  }
  return buildAll();
}

/** A fresh demo site on a free port serving the export in `webRoot`. */
export const startSite = (webRoot) => startDemoSite({ webRoot });

/**
 * The start every browser benchmark shares: the web builds of this run (or fresh ones) and a demo
 * site serving each of the builds named in `serve` (`app`, `bare`, `bare-nav`). When there is no
 * chromium, no build or no site, it reports `rows` as skipped, saying why, and ends the process;
 * the `skip` it gives does the same for a reason found later.
 */
export async function startBrowserCase({ run, rows, serve = ['app'] }) {
  const skip = (why) => {
    report(rows.map((row) => ({ ...row, result: `skipped: ${why}` })));
    process.exit(0);
  };
  if (!chromiumPath()) skip('no chromium on PATH');
  const sites = {};
  try {
    const builds = webBuilds(run);
    for (const name of serve) sites[name] = await startSite(builds[name].dir);
    return { builds, sites, skip };
  } catch (error) {
    for (const site of Object.values(sites)) await site.close();
    return skip(error.message);
  }
}

export async function control(site, path, body) {
  const reply = await fetch(`${site.origin}/__devsite/${path}`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`/__devsite/${path} answered ${reply.status}: ${await reply.text()}`);
  return reply.json();
}

/**
 * The card titles as the app shows them (character references decoded, trimmed), so the page
 * can tell a post card from the other buttons: a card is a button labelled with its post title.
 */
export async function cardTitles(posts) {
  const { decodeXML } = await import('entities');
  const titles = new Set();
  for (const post of posts) {
    const raw = post?.title?.rendered;
    if (typeof raw !== 'string') continue;
    const text = decodeXML(raw).trim().replaceAll('&nbsp;', ' ').replaceAll('&ldquo;', '\u201C').replaceAll('&rdquo;', '\u201D');
    titles.add(text);
    titles.add(decodeXML(text).trim());
  }
  return [...titles];
}

/** The first card (a button named by what it shows) showing exactly this title. */
export const cardOf = (page, title) => cardsTitled(page, title).first();

/** In the page: the post card elements now in the DOM (by test id if the cards carry one). */
export function countCardsInPage(titles) {
  const known = new Set(titles);
  const byId = document.querySelectorAll('[data-testid="post-card"]');
  if (byId.length > 0) return byId.length;
  let count = 0;
  // A card is a button showing a post's title.
  for (const element of document.querySelectorAll('[role="button"] [data-testid="card-title"]')) {
    if (known.has(element.textContent)) count += 1;
  }
  return count;
}
