// `npm run load`: a crowd of readers opening one notification at once, against the real WordPress
// of test/wordpress behind Debian's nginx (bench/load/nginx.mjs), all on loopback. Each simulated
// reader asks what the app asks after a tap and sends its view as the app's queue does; halfway
// through, a post is published, and the run times how long the cached Home feed takes to show it.
// Each size runs twice: with the plugin's purge set (HTTP PURGE to the nginx) and without one.
// A measurement like the bench: it prints what it saw and asserts nothing.
//   node bench/load/run.mjs [--sizes 1000,10000] [--seconds 10] [--doc]
// --doc writes the tables into docs/scaling.md. WP_PORT / WP_DEMO_PORT choose the WordPress ports.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { root } from '../lib/common.mjs';
import { startNginx } from './nginx.mjs';

// Bounds, so that a typo cannot start a crowd the machine cannot hold.
const MAX_READERS = 20_000;
const MAX_SECONDS = 60;
const WORKERS = Math.max(2, Math.min(8, Math.floor(os.cpus().length / 2)));
// Addresses on loopback: the run's own requests to WordPress, nginx's to WordPress, the feed
// watcher's to nginx. Readers take 127.10.0.1 and on, one each.
const RUN_ADDRESS = '127.0.0.2';
const NGINX_ADDRESS = '127.0.0.3';
const WATCH_ADDRESS = '127.0.0.4';

function argument(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const sizes = String(argument('sizes', argument('readers', '1000'))).split(',').map(Number);
const seconds = Number(argument('seconds', '10'));
const shouldWriteDoc = process.argv.includes('--doc');
for (const size of sizes) {
  if (!Number.isInteger(size) || size < 1 || size > MAX_READERS) throw new Error(`readers: 1 to ${MAX_READERS}, not ${size}`);
}
if (!(seconds > 0 && seconds <= MAX_SECONDS)) throw new Error(`seconds: above 0, at most ${MAX_SECONDS}`);

// The app's own numbers, read from its source so that the crowd follows the app.
function constant(file, name) {
  const found = new RegExp(`const ${name} = ([\\d_]+);`).exec(readFileSync(join(root, file), 'utf8'));
  if (!found) throw new Error(`${name} is not in ${file}`);
  return Number(found[1].replaceAll('_', ''));
}
const SPREAD_MS = constant('src/data/viewQueue.ts', 'VIEWS_SPREAD_MS');
const MIN_WAIT_MS = constant('src/data/viewQueue.ts', 'VIEWS_MIN_WAIT_MS');
const PER_PAGE = constant('src/screens/lists/postPages.ts', 'PER_PAGE');
const TAGGED_COUNT = constant('src/screens/article/useRelatedPosts.ts', 'TAGGED_COUNT');

/**
 * What the app asks of the site after a tap on a notification naming `post`, at a cold start
 * (a warm one asks less): the Home feed's first page (useFeed, once: a tap heard meanwhile rides on
 * it), the post itself (feedPush.ts, postById), the categories (start-up, after the first card),
 * the related posts (useRelatedPosts: the newest of one of the post's tags at random, or of its
 * category) and, a random while later, its view (viewQueue.ts, SiteClient.views). Pictures and
 * the ad table come from other hosts and are not asked here.
 */
function appRequests(post) {
  const api = '/wp-json/wp/v2';
  return {
    feed: `${api}/posts?page=1&per_page=${PER_PAGE}`,
    post: `${api}/posts/${post.id}`,
    categories: `${api}/categories`,
    related: () => {
      const tag = post.tags[Math.floor(Math.random() * post.tags.length)];
      return tag === undefined
        ? `${api}/posts?categories=${post.category}&page=1&per_page=${PER_PAGE}`
        : `${api}/posts?tags=${tag}&page=1&per_page=${TAGGED_COUNT}`;
    },
    counter: {
      path: '/wp-admin/admin-ajax.php?td_theme_name=Newsmag&v=4.9',
      method: 'POST',
      headers: {
        accept: '*/*',
        'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
        'x-requested-with': 'XMLHttpRequest',
      },
      body: `action=td_ajax_update_views&td_post_ids=${encodeURIComponent(JSON.stringify([post.id]))}`,
    },
  };
}

const spreadDelay = () => MIN_WAIT_MS + Math.floor(Math.random() * (SPREAD_MS - MIN_WAIT_MS));

// ---- the site -------------------------------------------------------------------------------

const wordpressDir = join(root, 'test', 'wordpress');
// start.sh's folder for the site's files and logs (WP_RUN moves it, as there).
const runDir = process.env.WP_RUN ?? join(wordpressDir, 'run');
const phpLog = join(runDir, 'php.log');

function startWordPress() {
  const started = spawnSync('bash', [join(wordpressDir, 'start.sh')], { encoding: 'utf8', env: process.env });
  if (started.status !== 0) throw new Error(`WordPress did not start: ${started.stderr.trim()}`);
  return started.stdout.trim().split('\n').at(-1);
}

function site(origin, ...args) {
  const done = spawnSync('php', [join(root, 'bench', 'load', 'site.php'), ...args], { encoding: 'utf8', env: { ...process.env, WP_ORIGIN: origin } });
  if (done.status !== 0) throw new Error(`site.php ${args[0]}: ${done.stderr.trim()}`);
  return done.stdout.trim();
}

/** One request from `localAddress`; the reply's status and JSON (or undefined). */
function ask(base, path, { localAddress = RUN_ADDRESS, method = 'GET', headers = {}, body } = {}) {
  const url = new URL(path, base);
  return new Promise((resolve) => {
    const request = http.request({ host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers, localAddress, agent: false }, (reply) => {
      let text = '';
      reply.setEncoding('utf8');
      reply.on('data', (chunk) => { text += chunk; });
      reply.on('end', () => {
        let data;
        try { data = JSON.parse(text); } catch { data = undefined; }
        resolve({ status: reply.statusCode ?? 0, data, cacheControl: String(reply.headers['cache-control'] ?? '') });
      });
    });
    request.on('error', () => resolve({ status: 0, data: undefined, cacheControl: '' }));
    if (body !== undefined) request.write(body);
    request.end();
  });
}

const viewsOf = async (origin, id) => Number((await ask(origin, `/wp-json/lumbra/v1/views/${id}`)).data?.views ?? NaN);

// WordPress's own count of requests: php -S notes each connection it accepts, and nginx opens one
// per request (no upstream keep-alive) from its own address.
const phpLogSize = () => statSync(phpLog).size;
function originRequestsSince(offset) {
  const text = readFileSync(phpLog, 'utf8').slice(offset);
  return text.split('\n').filter((line) => line.includes(` ${NGINX_ADDRESS}:`) && line.endsWith('Accepted')).length;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/** What the origin can count: `total` counter POSTs, 16 at a time, straight to WordPress. */
async function counterCapacity(origin, id, total = 400) {
  const { counter } = appRequests({ id, tags: [], category: 0 });
  let next = 0;
  const started = performance.now();
  await Promise.all(Array.from({ length: 16 }, async () => {
    while (next < total) {
      next += 1;
      await ask(origin, counter.path, { method: 'POST', headers: { ...counter.headers, 'x-real-ip': `127.20.0.${next % 250}` }, body: counter.body });
    }
  }));
  return total / ((performance.now() - started) / 1000);
}

// ---- one crowd ------------------------------------------------------------------------------

// 250 readers an address block, each its own: 127.10.0.1 to 127.10.0.250, then 127.10.1.1, …
const readerAddress = (index) => `127.${10 + Math.floor(index / 62_500)}.${Math.floor(index / 250) % 250}.${(index % 250) + 1}`;

function runWorkers(jobs) {
  return Promise.all(jobs.map((workerData) => new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./readers.mjs', import.meta.url), { workerData });
    worker.once('message', resolve);
    worker.once('error', reject);
  }))).then((parts) => parts.flat());
}

/** Polls the cached feed until it shows `id`; seconds from `since`, or undefined past `limitMs`. */
async function timeUntilShown({ base, feed, id, since, limitMs }) {
  while (Date.now() - since < limitMs) {
    const { data } = await ask(base, feed, { localAddress: WATCH_ADDRESS });
    if (Array.isArray(data) && data.some((post) => post?.id === id)) return (Date.now() - since) / 1000;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return undefined;
}

// Every post a crowd published, trashed again when the crowd ends or the run is stopped.
const published = new Set();
const trashPublished = (origin) => {
  if (published.size > 0) site(origin, 'trash', ...[...published].map(String));
  published.clear();
};

async function crowd({ origin, readers, purge, firstReader }) {
  const [port, refreshPort] = [await freePort(), await freePort()];
  const dir = join(process.env.TMPDIR ?? os.tmpdir(), `lumbra-load-${process.pid}-${readers}-${purge || 'none'}`);
  rmSync(dir, { recursive: true, force: true });
  const nginxBase = `http://127.0.0.1:${port}`;
  site(origin, 'options', JSON.stringify({
    purge_method: purge, purge_origin: purge === '' ? '' : nginxBase, reader_address_header: 'X-Real-IP',
    // The plugin's default, as on a live site: each reader's view of the post counts once in 5 minutes.
    view_window: 300,
  }));
  const nginx = await startNginx({ dir, port, refreshPort, origin, bindAddress: NGINX_ADDRESS });
  try {
    // The notification names the newest post with tags, as a newsroom's would name the newest story.
    const feedReply = await ask(origin, `/wp-json/wp/v2/posts?page=1&per_page=${PER_PAGE}`);
    // How long a shared cache may keep the feed, as WordPress says it with this crowd's settings.
    const listMaxAge = Number(/s-maxage=(\d+)/.exec(feedReply.cacheControl)?.[1] ?? NaN);
    const newest = Array.isArray(feedReply.data) ? feedReply.data : [];
    const chosen = newest.find((post) => Array.isArray(post.tags) && post.tags.length > 0) ?? newest[0];
    const termId = (term) => (typeof term === 'number' ? term : term?.term_id ?? term?.id);
    const post = { id: chosen.id, tags: (chosen.tags ?? []).map(termId), category: termId(chosen.categories?.[0]) ?? 0 };
    const requests = appRequests(post);
    const viewsBefore = await viewsOf(origin, post.id);

    const slot = (seconds * 1000) / readers;
    const all = Array.from({ length: readers }, (_, index) => {
      const at = Math.round(index * slot + Math.random() * slot);
      return { address: readerAddress(firstReader + index), at, related: requests.related(), counterAt: at + spreadDelay() };
    });
    const lastCounter = Math.max(...all.map((entry) => entry.counterAt));
    const epoch = Date.now() + 500;
    const logAt = phpLogSize();
    const linesAt = nginx.logLines().length;
    const jobs = Array.from({ length: WORKERS }, (_, worker) => ({
      readers: all.filter((_, index) => index % WORKERS === worker),
      base: nginxBase, requests: { feed: requests.feed, post: requests.post, categories: requests.categories }, counter: requests.counter, epoch,
    }));
    const running = runWorkers(jobs);

    // Halfway through the arrivals, the newsroom publishes another post.
    await new Promise((resolve) => setTimeout(resolve, epoch + (seconds * 1000) / 2 - Date.now()));
    const publishStarted = Date.now();
    const newId = Number(site(origin, 'publish', `ព័ត៌មានថ្មីពេលអ្នកអានមកដល់ ${readers}`));
    published.add(newId);
    const publishedAt = Date.now();
    const shownAfter = await timeUntilShown({ base: nginxBase, feed: requests.feed, id: newId, since: publishedAt, limitMs: (listMaxAge + 15) * 1000 });

    const results = await running;
    const viewsAfter = await viewsOf(origin, post.id);
    const lines = nginx.logLines().slice(linesAt);
    const nginxErrors = nginx.errors();
    if (nginxErrors !== '') console.error(`nginx said:\n${nginxErrors.split('\n').slice(-10).join('\n')}`);
    // The highest count the counter gave back: with every view counted, views before + readers.
    const highest = Math.max(0, ...results.filter(([kind]) => kind === 'counter').map((entry) => {
      try { return Number(JSON.parse(entry[5])[post.id] ?? 0); } catch { return 0; }
    }));
    console.error(`post ${post.id}: ${viewsBefore} views before, ${viewsAfter} after, the counter's highest reply ${highest}`);
    return {
      readers, seconds, purge, post: post.id, results, lastCounter,
      publishMs: publishedAt - publishStarted, shownAfter, listMaxAge,
      origin: originRequestsSince(logAt), originByKind: originKinds(lines, { port, refreshPort, upstream: new URL(origin).host }),
      views: { sent: results.filter(([kind]) => kind === 'counter').length, answered: results.filter(([kind, , status]) => kind === 'counter' && status === 200).length, counted: viewsAfter - viewsBefore },
    };
  } finally {
    await nginx.stop();
    trashPublished(origin);
    rmSync(dir, { recursive: true, force: true });
  }
}

// nginx's log: which of the requests it sent on to WordPress were what.
function originKinds(lines, { port, refreshPort, upstream }) {
  const kinds = { counter: 0, 'purge refresh': 0, 'cache fill': 0, other: 0 };
  for (const line of lines) {
    const [, , method, uri, , , upstreamAddr, , serverPort] = line.match(/^(\S+) (\S+) "([^"]*)" (\d+) (\S+) (\S+) (\S+) (\d+)$/) ?? [];
    if (upstreamAddr !== upstream) continue;
    if (Number(serverPort) === refreshPort) kinds['purge refresh'] += 1;
    else if (method === 'POST' && uri.startsWith('/wp-admin/admin-ajax.php')) kinds.counter += 1;
    else if (method === 'GET' && Number(serverPort) === port) kinds['cache fill'] += 1;
    else kinds.other += 1;
  }
  return kinds;
}

// ---- the report -----------------------------------------------------------------------------

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const KINDS = ['feed', 'post', 'categories', 'related', 'counter'];
const ms = (value) => (Number.isNaN(value) ? '—' : value < 10 ? value.toFixed(1) : Math.round(value).toString());

function report(run, capacity) {
  const perThousand = (count) => ((count / run.readers) * 1000).toFixed(1);
  const gets = run.originByKind['cache fill'];
  // The counter's requests reaching WordPress in the busiest second.
  const perSecond = new Map();
  for (const [kind, at] of run.results) if (kind === 'counter') perSecond.set(Math.floor(at / 1000), (perSecond.get(Math.floor(at / 1000)) ?? 0) + 1);
  const peak = Math.max(0, ...perSecond.values());
  const rows = KINDS.map((kind) => {
    const mine = run.results.filter(([name]) => name === kind);
    const times = mine.map(([, , , time]) => time).sort((a, b) => a - b);
    const errors = mine.filter(([, , status]) => status !== 200).length;
    const hits = mine.filter(([, , , , cache]) => cache === 'HIT' || cache === 'UPDATING' || cache === 'STALE').length;
    return `| ${kind} | ${mine.length} | ${kind === 'counter' ? '—' : `${((hits / Math.max(1, mine.length)) * 100).toFixed(2)}%`} | ${ms(percentile(times, 50))} | ${ms(percentile(times, 95))} | ${ms(percentile(times, 99))} | ${errors} |`;
  });
  const purgeName = run.purge === '' ? 'no purge (list s-maxage ' + run.listMaxAge + ' s)' : `purge: ${run.purge}`;
  const shown = run.shownAfter === undefined ? `not within ${run.listMaxAge + 15} s` : `${run.shownAfter.toFixed(1)} s`;
  return [
    `### ${run.readers.toLocaleString('en')} readers in ${run.seconds} s, ${purgeName}`,
    '',
    `- Requests to WordPress: ${run.origin} in all, ${perThousand(run.origin)} per 1,000 readers: `
      + `${run.originByKind.counter} views (${perThousand(run.originByKind.counter)} per 1,000), ${gets} cache fills of GETs (${perThousand(gets)} per 1,000), `
      + `${run.originByKind['purge refresh']} purge refreshes, ${run.originByKind.other} other.`,
    `- Views reaching WordPress: at most ${peak} in one second, spread over ${(run.lastCounter / 1000).toFixed(0)} s; `
      + `WordPress counted up to ${capacity.toFixed(0)} a second when sent back to back (measured in this run).`,
    `- Views: ${run.views.sent} sent, ${run.views.answered} answered 200, ${run.views.counted} counted.`,
    `- The post published ${run.seconds / 2} s in (publishing took ${(run.publishMs / 1000).toFixed(1)} s) showed in the cached Home feed after ${shown}.`,
    '',
    '| request | sent | from the cache | p50 ms | p95 ms | p99 ms | errors |',
    '|---|---|---|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}

// One run at a time: two crowds on one site would count and publish over each other.
const lock = join(runDir, 'load.pid');
try {
  const other = Number(readFileSync(lock, 'utf8'));
  process.kill(other, 0);
  throw new Error(`another load run (pid ${other}) is using this site`);
} catch (error) {
  if (error instanceof Error && error.message.startsWith('another load run')) throw error;
}
const origin = startWordPress();
writeFileSync(lock, String(process.pid));
// The site as the tests expect it afterwards: no purge target, the connection's own address.
const { view_window: testWindow } = JSON.parse(site(origin, 'options', '{}'));
const restoreSite = () => site(origin, 'options', JSON.stringify({
  purge_method: '', purge_origin: '', reader_address_header: '', view_window: testWindow ?? 300,
}));
process.once('SIGINT', () => {
  trashPublished(origin);
  restoreSite();
  rmSync(lock, { force: true });
  process.exit(130);
});
const sections = [];
try {
  const capacityPost = (await ask(origin, '/wp-json/wp/v2/posts?page=2&per_page=1')).data?.[0]?.id;
  const capacity = await counterCapacity(origin, capacityPost);
  // Each crowd its own readers (addresses): within the counter's window the same reader counts once.
  let firstReader = 1;
  for (const readers of sizes) {
    for (const purge of ['http', '']) {
      const run = await crowd({ origin, readers, purge, firstReader });
      firstReader += readers;
      const text = report(run, capacity);
      console.log(text);
      sections.push(text);
    }
  }
} finally {
  restoreSite();
  rmSync(lock, { force: true });
}

if (shouldWriteDoc) {
  const file = join(root, 'docs', 'scaling.md');
  const doc = readFileSync(file, 'utf8');
  const [start, end] = ['<!-- load:start -->', '<!-- load:end -->'];
  const machine = `${os.cpus().length} × ${os.cpus()[0]?.model.trim() ?? 'CPU'}, Node ${process.version}`;
  const block = `${start}\nRun on ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC (${machine}, a shared machine).\n\n${sections.join('\n')}${end}`;
  const at = doc.indexOf(start);
  const until = doc.indexOf(end);
  writeFileSync(file, at >= 0 && until > at ? doc.slice(0, at) + block + doc.slice(until + end.length) : `${doc}\n${block}\n`);
  console.log('docs/scaling.md written');
}
