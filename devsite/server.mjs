// The Lumbra demo site: one loopback origin that serves the web app (dist/) and speaks every remote
// protocol the app uses: WordPress REST with the Jetpack and theme members, the theme's view
// counter, the ad table, the YouTube Data API, and a push stand-in. Test controls live under
// /__devsite/ (state read-back, reset, faults per path, publish, fill). Plain Node, no dependencies.
//
//   node devsite/server.mjs [--port N] [--seed default|empty] [--web-root DIR] [--verbose]
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { bigBody } from './bodies.mjs';
import { adsTable, addPost, addVideo, createSeed, publishDraft, resolveCategory, SEED_NAMES } from './content.mjs';
import { khmerNumber } from './khmer.mjs';
import { bodyOf, html, json, page, parseJsonBody, readBody, isRecord } from './http.mjs';
import { restRoute, sitePage, viewCounter } from './wordpress.mjs';
import { youtubeRoute } from './youtube.mjs';
import { PushHub, pushRoute } from './push.mjs';
import { pictureRoute, promoPage, staticRoute } from './assets.mjs';

/**
 * Resolving from the module's own address, not the working directory, lets the site start from
 * anywhere: a module in /x/devsite gives /x/dist as its web root.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_WEB_ROOT = resolve(HERE, '..', 'dist');
export const DEFAULT_PORT = 8787;
/** Beyond the app's 30 s request time-out. */
export const SLOW_DEFAULT_MS = 35000;
/**
 * `setFault` accepts only these names. `handle` acts on down, reset, slow, 500 and notjson before
 * routing, and `faultReply` on truncated and wrongshape afterwards; a new mode needs its name here
 * and a branch in one of those two.
 */
export const FAULT_MODES = ['slow', '500', 'notjson', 'truncated', 'wrongshape', 'reset', 'down'];
/**
 * Bounds only the detailed log: the counts per path in `requests` and `preflights` go on rising
 * after old entries drop out.
 */
const LOG_LIMIT = 500;
const MAX_FILL = 5000;
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const MAX_TAG_COUNT = 100_000;

// `count` made-up tags in place of the post's own (ids past the seed's).
function manyTags(count) {
  // Ids and names both follow `n`, so no two tags share an id: a count of 3 gives ids 100000 to
  // 100002, with names numbered from 1.
  const tags = [];
  for (let n = 0; n < count; n += 1) {
    const id = 100_000 + n;
    tags.push({ term_id: id, name: `ស្លាក${khmerNumber(n + 1)}`, slug: `tag-${id}`, term_group: 0, term_taxonomy_id: id,
      taxonomy: 'post_tag', description: '', parent: 0, count: 1, filter: 'raw' });
  }
  return tags;
}

// ---------------------------------------------------------------------------------------------
// State

function freshState(seed) {
  // Whatever a reset must restore has to be listed here, because reset copies these keys over the
  // live state; a member added elsewhere would survive it. Each call builds new records and
  // arrays, so nothing carries over from the state before.
  return {
    seed,
    views: {},
    devices: {},
    deviceCount: 0,
    pushCount: 0,
    pushes: [],
    adGeneration: 0,
    requests: {},
    preflights: {},
    log: [],
    faults: [],
    youtube: { quotaExceeded: false },
    // How /categories answers: the site's list (null), an empty list, or the site's list and a flood.
    categories: { reply: null },
  };
}

/** The JSON read-back of GET /__devsite/state. */
function snapshot(state, hub) {
  // Posts are kept oldest first and videos newest first, so their newest entries sit at opposite
  // ends. Both are read by position, not by comparing ids, and an empty list gives null. The
  // request log stays out of this record and has its own control, `requests`.
  const posts = state.seed.posts;
  return {
    seed: state.seed.name,
    origin: state.seed.origin,
    posts: { count: posts.length, newestId: posts.at(-1)?.id ?? null, oldestId: posts[0]?.id ?? null },
    videos: { count: state.seed.videos.length, newestId: state.seed.videos[0]?.id ?? null },
    views: state.views,
    devices: Object.values(state.devices).map((device) => ({ ...device, connected: hub.connected(device.id) })),
    pushes: state.pushes,
    adGeneration: state.adGeneration,
    youtube: state.youtube,
    categories: state.categories,
    faults: state.faults,
    requests: state.requests,
    preflights: state.preflights,
  };
}

// ---------------------------------------------------------------------------------------------
// CORS

function corsHeaders(req) {
  // Browsers refuse "*" on a request with credentials, so a named origin is echoed back and "*"
  // serves only callers that send none. `Vary: Origin` stops a cache from giving one origin the
  // reply made for another, and the exposed headers let page scripts read the paging totals.
  const origin = req.headers.origin;
  const headers = { Vary: 'Origin', 'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link' };
  if (origin !== undefined && origin !== '') {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Credentials'] = 'true';
  } else {
    headers['Access-Control-Allow-Origin'] = '*';
  }
  return headers;
}

function preflight(req) {
  const headers = {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    // The view counter sends x-requested-with, sec-fetch-*, accept-language...: allow what is asked.
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers']
      ?? 'accept, accept-language, content-type, x-requested-with, sec-fetch-mode, sec-fetch-site',
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  };
  // Some browsers ask this before they let a page from a public address call a loopback one; the
  // permission goes out only when it is asked for.
  if (req.headers['access-control-request-private-network'] === 'true') headers['Access-Control-Allow-Private-Network'] = 'true';
  return { status: 204, headers, body: Buffer.alloc(0) };
}

// ---------------------------------------------------------------------------------------------
// Faults

function findFault(state, req, url) {
  // The query is part of the target, so a fault may be as narrow as "/list?page=2". The longest
  // matching prefix wins: with faults on "/wp-json" and "/wp-json/wp/v2/posts", a request for
  // posts gets the second.
  const target = url.pathname + url.search;
  let best;
  for (const fault of state.faults) {
    if (!target.startsWith(fault.path) && !url.pathname.startsWith(fault.path)) continue;
    if (best === undefined || fault.path.length > best.path.length) best = fault;
  }
  // `times` counts matching requests. With 2, the first match leaves 1; the second leaves 0 and
  // takes the fault off the list, yet still suffers it, since `best` is returned all the same. A
  // fault without `times` stays until it is replaced or cleared.
  if (best !== undefined && best.times !== undefined) {
    best.times -= 1;
    if (best.times <= 0) state.faults = state.faults.filter((fault) => fault !== best);
  }
  return best;
}

const ERROR_PAGE = page('500 Internal Server Error', '<h1>Internal Server Error</h1><p>The server encountered an internal error or misconfiguration and was unable to complete your request.</p>');
const MAINTENANCE_PAGE = page('Lumbra', '<h1>Briefly unavailable for scheduled maintenance.</h1><p>Check back in a minute.</p>');

/** A list where a record is expected, a record where a list is expected. */
function wrongShape(value) {
  if (Array.isArray(value)) return { code: 'wrong_shape', message: 'A record where a list belongs.', data: { count: value.length } };
  // Four kinds of entry, so a client that checks only for an array still meets items it cannot
  // read as records.
  return [{ name: 'not a post' }, 42, 'text', null];
}

/** Changes a finished reply as the fault says (truncated, wrongshape). */
function faultReply(fault, reply) {
  // A reply without a `json` member, such as a page or a picture, has no shape to change and goes
  // out as it is.
  if (fault.mode === 'wrongshape' && reply.json !== undefined) return { ...reply, json: wrongShape(reply.json) };
  if (fault.mode === 'truncated') {
    // The cut is made on bytes and may split a character. `write` sets Content-Length from the
    // shortened body, so the client receives a complete HTTP reply with broken content, not a
    // transfer that stops halfway. A body of 1001 bytes keeps 500.
    const body = bodyOf(reply);
    return { status: reply.status, headers: reply.headers, body: body.subarray(0, Math.floor(body.length / 2)) };
  }
  return reply;
}

// ---------------------------------------------------------------------------------------------
// Test controls under /__devsite/

function setFault(state, body) {
  if (body.clear === true) {
    state.faults = [];
    return json({ faults: state.faults });
  }
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
    return json({ error: 'path must be a path prefix such as "/wp-json/wp/v2/posts"' }, { status: 400 });
  }
  // Removing the path's old fault first keeps one fault per exact path, and makes a mode of null,
  // "none" or nothing at all mean "switch off".
  state.faults = state.faults.filter((fault) => fault.path !== body.path);
  if (body.mode === null || body.mode === undefined || body.mode === 'none') return json({ faults: state.faults });
  if (!FAULT_MODES.includes(body.mode)) return json({ error: `mode must be one of ${FAULT_MODES.join(', ')} or null` }, { status: 400 });
  const fault = { path: body.path, mode: body.mode };
  // Only slow faults carry a delay: -5 becomes 0, and a missing or non-finite value becomes 35000.
  // `handle` can therefore use `delayMs` unchecked.
  if (body.mode === 'slow') fault.delayMs = Number.isFinite(body.delayMs) ? Math.max(0, body.delayMs) : SLOW_DEFAULT_MS;
  // Any other value is left out, which means the fault has no limit on its uses.
  if (Number.isInteger(body.times) && body.times > 0) fault.times = body.times;
  state.faults.push(fault);
  return json({ faults: state.faults });
}

const postSummary = (post) => ({ id: post.id, date: post.date, title: post.title.rendered, categories: post.categories.map((c) => c.term_id) });

/**
 * `draft` is handled alone and returns early. Otherwise `{}` makes a post, `{video: true}` a post
 * and a video, and `{post: false}` only a video.
 */
function publish(state, body) {
  const result = {};
  if (body.draft !== undefined) {
    const post = Number.isInteger(body.draft) ? publishDraft(state.seed, body.draft) : undefined;
    if (post === undefined) return json({ error: 'draft must be the id of a post' }, { status: 400 });
    return json({ post: postSummary(post) });
  }
  if (body.post !== false) {
    const post = addPost(state.seed, { category: body.category, title: body.title });
    // A given body (HTML) replaces the generated one, so a test can seed any article.
    if (typeof body.body === 'string') post.content = { ...post.content, rendered: body.body };
    // Or a huge one made here: `bodyBytes` of short (or long) paragraphs.
    if (Number.isInteger(body.bodyBytes) && body.bodyBytes > 0 && body.bodyBytes <= MAX_BODY_BYTES) {
      // This runs after `body` is applied, so `bodyBytes` wins when both are given. A size outside
      // 1 to 20 MiB is ignored and leaves the content as it was.
      const paragraphs = body.paragraphs === 'long' ? 'long' : 'short';
      post.content = { ...post.content, rendered: bigBody(body.bodyBytes, { paragraphs, origin: state.seed.origin }) };
    }
    if (Number.isInteger(body.tagCount) && body.tagCount > 0 && body.tagCount <= MAX_TAG_COUNT) {
      post.tags = manyTags(body.tagCount);
      // Where the post carries its tags a second time under `tag`, that list must follow, or the
      // two would disagree. The terms are copied so that the lists share no objects.
      if (post.tag) post.tag = post.tags.map((term) => ({ ...term }));
    }
    result.post = postSummary(post);
  }
  // `post: false` alone implies a video, so that a request always publishes something.
  if (body.video === true || body.post === false) {
    const video = addVideo(state.seed, { title: body.videoTitle });
    result.video = { id: video.id, publishedAt: video.publishedAt, title: video.title };
  }
  return json(result);
}

/**
 * Adds `count` new posts to the category (id or slug; spread over all categories without one), or,
 * given `holds` instead, as many as it takes for the category (or the site) to hold that many.
 */
function fill(state, body) {
  const category = body.category === undefined ? undefined : resolveCategory(body.category);
  if (body.category !== undefined && category === undefined) return json({ error: 'unknown category' }, { status: 400 });
  // A function, because the count is needed twice: before adding, to find the shortfall, and
  // after, for the reply. Without a category it counts the whole site.
  const holds = () => (category === undefined ? state.seed.posts.length
    : state.seed.posts.filter((post) => post.categories.some((term) => term.term_id === category.id)).length);
  // With neither member given this is NaN, which the integer check below refuses.
  const wanted = Number(body.holds ?? body.count);
  if (!Number.isInteger(wanted) || wanted < 1 || wanted > MAX_FILL) {
    return json({ error: `count (posts to add) or holds (posts to reach) must be 1..${MAX_FILL}` }, { status: 400 });
  }
  // `holds: 50` with 30 posts present adds 20; with 60 present it adds none, and the reply then
  // has null for `firstId` and `lastId`.
  const adding = body.holds === undefined ? wanted : Math.max(0, wanted - holds());
  // The new posts are found as the tail of the list past this length, which depends on `addPost`
  // appending to it.
  const first = state.seed.posts.length;
  for (let i = 0; i < adding; i += 1) addPost(state.seed, { category: category?.id, minutes: 1 });
  const added = state.seed.posts.slice(first);
  return json({ added: added.length, firstId: added[0]?.id ?? null, lastId: added.at(-1)?.id ?? null, holds: holds(), total: state.seed.posts.length });
}

const MAX_FLOOD = 20_000;

/** `{reply: "empty"}`, `{reply: "flood", count}` or `{reply: null}` (the site's own list). */
function categoriesSwitch(state, body) {
  // The record is replaced whole, so the `count` of an earlier flood does not linger. A refused
  // request leaves the current switch alone.
  if (body.reply === null) state.categories = { reply: null };
  else if (body.reply === 'empty') state.categories = { reply: 'empty' };
  else if (body.reply === 'flood' && Number.isInteger(body.count) && body.count >= 1 && body.count <= MAX_FLOOD) {
    state.categories = { reply: 'flood', count: body.count };
  } else {
    return json({ error: `reply must be null, "empty", or "flood" with a count of 1..${MAX_FLOOD}` }, { status: 400 });
  }
  return json(state.categories);
}

function control(ctx, { url, req, body }) {
  const { state, hub } = ctx;
  // Drops the prefix and any closing slashes: "/__devsite/fault/" becomes "fault", and
  // "/__devsite" becomes the empty name, which reads the state as "state" does.
  const name = url.pathname.replace(/^\/__devsite\/?/, '').replace(/\/+$/, '');
  if (req.method === 'GET' && (name === 'state' || name === '')) return json(snapshot(state, hub));
  if (req.method === 'GET' && name === 'requests') {
    // Entries hold the path with its query, so the prefix may include one; without `path`, every
    // logged entry is returned.
    const prefix = url.searchParams.get('path') ?? '';
    return json(state.log.filter((entry) => entry.url.startsWith(prefix)));
  }
  if (req.method !== 'POST') return json({ error: 'not found' }, { status: 404 });
  // The commands below read members straight off `body`, so anything but a record has to stop
  // here.
  if (body === undefined || !isRecord(body)) return json({ error: 'body must be a JSON record' }, { status: 400 });
  switch (name) {
    case 'reset': {
      const seedName = body.seed ?? 'default';
      // Checked before the reset, which closes push streams and replaces the state: a wrong name
      // changes nothing.
      if (!SEED_NAMES.includes(seedName)) return json({ error: `seed must be one of ${SEED_NAMES.join(', ')}` }, { status: 400 });
      // Reset refills the same state object, so the `state` taken from `ctx` above already shows
      // the new seed in the reply.
      ctx.reset(seedName);
      return json(snapshot(state, hub));
    }
    case 'fault': return setFault(state, body);
    case 'publish': return publish(state, body);
    case 'fill': return fill(state, body);
    case 'categories': return categoriesSwitch(state, body);
    case 'youtube':
      if (typeof body.quotaExceeded === 'boolean') state.youtube.quotaExceeded = body.quotaExceeded;
      // Each switch changes only when its member is given, so they can be set one at a time: null
      // removes it, 0 to 50 sets it, and anything else is ignored.
      for (const name of ['emptyPages', 'pageItems']) {
        if (body[name] === null) delete state.youtube[name];
        else if (Number.isInteger(body[name]) && body[name] >= 0 && body[name] <= 50) state.youtube[name] = body[name];
      }
      return json(state.youtube);
    default: return json({ error: 'not found' }, { status: 404 });
  }
}

// ---------------------------------------------------------------------------------------------
// Routing

/** Gives the reply for a request (null when the handler keeps the response itself, as SSE does). */
function route(ctx, request) {
  const { state } = ctx;
  const { url, req } = request;
  const path = url.pathname;
  if (path === '/get' || path === '/get/') {
    // The number goes into the table itself, so a client's copy can be matched to the request that
    // fetched it; the first after a reset is 1.
    state.adGeneration += 1;
    return json(adsTable(state.seed.origin, state.adGeneration));
  }
  // The slash in the second test keeps a path like "/wp-jsonx" out of the REST routes.
  if (path === '/wp-json' || path.startsWith('/wp-json/')) return restRoute(state, request);
  if (path === '/wp-admin/admin-ajax.php') return viewCounter(state, request);
  if (path.startsWith('/youtube/v3/')) return youtubeRoute(state, request);
  if (path.startsWith('/push/')) return pushRoute(state, { ...request, hub: ctx.hub, corsHeaders: corsHeaders(req) });
  // The services above take POST as well and judge the method themselves; what follows only serves
  // things to read.
  if (req.method !== 'GET' && req.method !== 'HEAD') return json({ error: 'method not allowed' }, { status: 405 });
  // Each handler passes on an address that is not its own by giving null or undefined. The static
  // files come last because they answer whatever is left, falling back to the app's index page for
  // its routes.
  return pictureRoute(url) ?? sitePage(state, request) ?? promoPage(url) ?? staticRoute(ctx.webRoot, url);
}

// Text replies go out gzipped to a client that takes it, as any real host sends them; pictures
// are compressed already, and small replies gain nothing.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
const MIN_COMPRESSED = 1024;

function compressed(req, headers, body) {
  // A list such as "gzip, deflate, br" matches; a client that sends no header gets plain text.
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  const type = String(headers['Content-Type'] ?? '');
  if (!COMPRESSIBLE.test(type) || body.length < MIN_COMPRESSED || headers['Content-Encoding'] !== undefined) return body;
  // Set even when this client gets the plain body: a cache must know that the reply depends on
  // Accept-Encoding, or it could hand gzip to a client that did not ask for it. `headers` is
  // changed in place, so this must run before `writeHead`.
  headers.Vary = headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding';
  if (!accepts) return body;
  headers['Content-Encoding'] = 'gzip';
  return gzipSync(body);
}

function write(res, { req, reply }) {
  const headers = { ...corsHeaders(req), ...reply.headers };
  // A stream's length is not known beforehand, so it gets neither Content-Length nor compression.
  // HEAD ends at once without opening the stream.
  if (reply.stream !== undefined) {
    res.writeHead(reply.status, headers);
    if (req.method === 'HEAD') res.end();
    else reply.stream().pipe(res);
    return;
  }
  // The order matters: `compressed` may add headers and shrink the body, and Content-Length has to
  // count the bytes that really go out. HEAD passes through the same steps, so its headers match
  // those of GET.
  const body = compressed(req, headers, bodyOf(reply));
  headers['Content-Length'] = String(body.length);
  res.writeHead(reply.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

function logRequest(state, { req, url, body }) {
  // Preflights are counted apart, so `requests` shows just what the client itself set out to send.
  // The counts drop the query, while the log keeps it.
  const counts = req.method === 'OPTIONS' ? state.preflights : state.requests;
  counts[url.pathname] = (counts[url.pathname] ?? 0) + 1;
  state.log.push({
    at: new Date().toISOString(), method: req.method, url: url.pathname + url.search,
    origin: req.headers.origin ?? null, contentType: req.headers['content-type'] ?? null,
    body: body === '' ? null : body.slice(0, 2000),
  });
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
}

/** Waits `ms`, or less if the client goes away or the server closes; true when the wait ran out. */
function wait(ctx, { ms, req }) {
  return new Promise((done) => {
    // The time-out, the client leaving and the server closing all end here, and whichever comes
    // first undoes the other two. Sockets are reused between requests, so a listener left behind
    // would pile up with each slow reply.
    const settle = (ranOut) => {
      clearTimeout(timer);
      ctx.timers.delete(finish);
      req.socket.off('close', finish);
      done(ranOut);
    };
    const finish = () => settle(false);
    const timer = setTimeout(() => settle(true), ms);
    // Registered so that `close` can end the wait at once; otherwise stopping could take the full
    // delay.
    ctx.timers.add(finish);
    req.socket.once('close', finish);
  });
}

/**
 * The order of steps is the contract: read the body, log, answer preflights, run controls, apply
 * faults, route. Controls come before faults, so a fault on "/" can still be cleared, and a
 * preflight succeeds even on a path under fault.
 */
async function handle(ctx, { req, res }) {
  // "//x" would read as a protocol-relative address: a doubled slash is the path "/x".
  const url = new URL((req.url ?? '/').replace(/^\/{2,}/, '/'), ctx.state.seed.origin);
  let bodyText = '';
  try {
    if (req.method !== 'GET' && req.method !== 'HEAD') bodyText = await readBody(req);
  } catch {
    res.destroy();
    return;
  }
  if (ctx.verbose) console.log(`${req.method} ${url.pathname}${url.search}`);
  const isControl = url.pathname.startsWith('/__devsite');
  // Logged before any fault acts, so a request that is dropped without a reply still counts.
  // Controls are left out, or a test's own calls would show in its figures.
  if (!isControl) logRequest(ctx.state, { req, url, body: bodyText });
  if (req.method === 'OPTIONS') {
    write(res, { req, reply: preflight(req) });
    return;
  }
  const body = parseJsonBody(bodyText);
  if (isControl) {
    write(res, { req, reply: control(ctx, { url, req, body }) });
    return;
  }
  const fault = findFault(ctx.state, req, url);
  if (fault?.mode === 'down') {
    req.socket.destroy(); // no reply at all, as from a server that is not running
    return;
  }
  if (fault?.mode === 'reset') {
    req.socket.resetAndDestroy(); // TCP RST: "connection reset by peer"
    return;
  }
  // False means that the client has gone or the site is closing, so nobody is left to answer.
  // After a full wait the normal reply follows.
  if (fault?.mode === 'slow' && !(await wait(ctx, { ms: fault.delayMs, req }))) return;
  if (fault?.mode === '500') return write(res, { req, reply: html(ERROR_PAGE, { status: 500 }) });
  if (fault?.mode === 'notjson') return write(res, { req, reply: html(MAINTENANCE_PAGE) });
  // The view counter is posted as a form, not as JSON, so it gets the raw text.
  const reply = route(ctx, { req, res, url, body: url.pathname === '/wp-admin/admin-ajax.php' ? bodyText : body });
  if (reply === null) return;
  write(res, { req, reply: fault === undefined ? reply : faultReply(fault, reply) });
}

// ---------------------------------------------------------------------------------------------
// Start and stop

/**
 * Starts the demo site. `seed` is a seed name ("default", "empty"). Gives { url, origin, port,
 * state, snapshot(), reset(seed), close() }; `state` is the live state (views, devices, ...).
 */
export async function startDevsite(options = {}) {
  const envPort = process.env.DEVSITE_PORT;
  // An empty variable counts as unset, because `Number('')` is 0 and would ask for any free port.
  // An explicit `port: 0` is kept, as `??` skips only null and undefined.
  const port = options.port ?? (envPort !== undefined && envPort !== '' ? Number(envPort) : DEFAULT_PORT);
  const host = options.host ?? '127.0.0.1';
  const seedName = options.seed ?? 'default';
  const ctx = { webRoot: resolve(options.webRoot ?? DEFAULT_WEB_ROOT), verbose: options.verbose === true, timers: new Set(), hub: new PushHub() };
  const server = createServer((req, res) => {
    handle(ctx, { req, res }).catch((error) => {
      // Once headers are out, a 500 can no longer be sent; cutting the connection is the one way
      // left to show the failure.
      if (!res.headersSent) write(res, { req, reply: json({ error: String(error) }, { status: 500 }) });
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 5000;
  // A port in use arrives as an `error` event, which becomes a rejection here. The listener comes
  // off after a successful start, so that later errors are not swallowed by a promise already
  // settled.
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const actual = server.address().port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${actual}`;
  ctx.state = freshState(createSeed(seedName, { origin }));
  ctx.reset = (name = 'default') => {
    ctx.hub.closeAll();
    // Assigned into the existing object, not replaced, so that a `state` reference held by a
    // caller stays live across resets.
    Object.assign(ctx.state, freshState(createSeed(name, { origin })));
  };
  return {
    url: origin,
    origin,
    port: actual,
    state: ctx.state,
    snapshot: () => snapshot(ctx.state, ctx.hub),
    reset: ctx.reset,
    // Waiting replies are released first and end unanswered. Then the server stops accepting, and
    // the open connections are cut; without that last step, kept-alive sockets or running replies
    // could hold up the `server.close` callback. The set is copied because each `finish` removes
    // itself from it.
    close: () => new Promise((done) => {
      ctx.hub.stop();
      for (const finish of [...ctx.timers]) finish();
      server.close(() => done());
      server.closeAllConnections();
    }),
  };
}

function parseArgs(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Takes the next argument and moves the loop past it, so in "--port 9000 --verbose" the number
    // is not read as an option.
    const value = () => {
      i += 1;
      return argv[i];
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg.startsWith('--port=')) options.port = Number(arg.slice(7));
    else if (arg === '--seed') options.seed = value();
    else if (arg === '--web-root') options.webRoot = value();
    else if (arg === '--verbose') options.verbose = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  // Checked after the loop to cover both spellings; a missing or non-numeric value has become NaN
  // and fails here.
  if (options.port !== undefined && !(Number.isInteger(options.port) && options.port >= 0 && options.port < 65536)) {
    throw new Error('--port takes a port number (0 for any free port)');
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(String(error.message));
    // Exit code 2 marks a wrong command line, 1 a site that could not start.
    process.exit(2);
  }
  let site;
  try {
    site = await startDevsite(options);
  } catch (error) {
    console.error(error.code === 'EADDRINUSE' ? `Port ${error.port} is in use: is the demo site already running? (try --port N)` : String(error));
    process.exit(1);
  }
  console.log(`Lumbra demo site listening on ${site.url}/`);
  console.log(`  web app ${site.url}/ · REST ${site.origin}/wp-json/wp/v2/posts · controls ${site.origin}/__devsite/state`);
  const stop = () => site.close().then(() => process.exit(0));
  // `once` matters: a second Ctrl+C finds no handler and ends the process in the default way,
  // should closing hang.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when Node was started with this module, so importing it starts nothing. The argument
// may be a relative path, so it is made absolute and turned into a file URL to compare with
// `import.meta.url`.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
