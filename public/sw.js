/*
 * Lumbra's service worker: the app starts without the network after one visit, and the last
 * feed pages, pictures and saved articles' pictures stay readable. The rules are in sw-rules.js.
 */
// The build's id, written by scripts/export.mjs: it names this build's caches, and a deploy that
// changes it makes the browser install the new worker, which drops the last build's caches.
var BUILD = 'dev';
importScripts('/sw-rules.js?build=' + BUILD);
var R = self.lumbraRules;
var CACHES = R.cacheNames(BUILD);
var WHERE = R.scopeOf(location.href);
var SHELL_PAGE = '/';

function openCache(name) {
  return caches.open(CACHES[name]);
}

function trim(name) {
  return openCache(name).then(function (cache) {
    return cache.keys().then(function (keys) {
      return Promise.all(R.overLimit(keys, R.LIMITS[name]).map(function (key) { return cache.delete(key); }));
    });
  });
}

// A worker that a newer build's has replaced writes nothing more: the newer one deleted its caches,
// and a late write (the start page refreshed behind the page it still answered) would bring one back.
function replaced() {
  return Boolean(self.serviceWorker) && self.serviceWorker.state === 'redundant';
}

function put(name, request, response) {
  if (replaced()) return Promise.resolve(undefined);
  return openCache(name).then(function (cache) { return cache.put(request, response); }).then(function () {
    return replaced() ? caches.delete(CACHES[name]) : trim(name);
  }).catch(function () { return undefined; });
}

function keepShell(urls) {
  return openCache('shell').then(function (cache) {
    return Promise.all(urls.map(function (url) {
      return cache.match(url, MATCH).then(function (found) {
        if (found) return undefined;
        return fetch(url).then(function (reply) {
          return R.isKeepable('shell', url, reply) ? cache.put(url, reply) : undefined;
        });
      }).catch(function () { return undefined; });
    }));
  });
}

// The screens the scripts load on demand, so that a screen not opened in the first visit opens offline.
function keepChunks(files) {
  return openCache('shell').then(function (cache) {
    return Promise.all(files.filter(function (url) { return /\.js$/.test(url); }).map(function (url) {
      return cache.match(url, MATCH).then(function (found) { return found ? found.text() : ''; })
        .then(function (script) { return keepShell(R.chunkUrls(script, location.origin)); });
    }));
  }).catch(function () { return undefined; });
}

// The app shell: the page and the files it names. Fonts and the rest come by message from the page.
function precache() {
  return fetch(SHELL_PAGE, { cache: 'no-store' }).then(function (reply) {
    if (!reply.ok) return undefined;
    return reply.clone().text().then(function (html) {
      if (!R.isKeepable('page', location.origin + SHELL_PAGE, reply)) return undefined;
      var files = R.shellUrls(html, WHERE);
      return openCache('shell').then(function (cache) { return cache.put(SHELL_PAGE, reply); })
        .then(function () { return keepShell(files); })
        .then(function () { return keepChunks(files); });
    });
  }).catch(function () { return undefined; });
}

// The demo site and CDNs vary replies on Origin: a font asked for by the page (with an Origin) must
// still find the copy the worker kept (without one).
var MATCH = { ignoreVary: true };

function fromShell(request) {
  return openCache('shell').then(function (cache) { return cache.match(request, MATCH); }).then(function (found) {
    if (found) return found;
    return fetch(request).then(function (reply) {
      if (R.isKeepable('shell', request.url, reply)) put('shell', request, reply.clone());
      return reply;
    });
  });
}

// Only the app's own start page refreshes the kept shell: other pages of the origin may be the site's.
// The start page comes from the kept copy at once when there is one (it names this build's kept
// scripts), and the copy is refreshed behind it for the next start: a reader on a slow network does
// not wait a round trip for a page that a deploy changes only with the build, whose new worker
// replaces the copy. Any other page is asked for first, the kept start page standing in offline.
function page(request, event) {
  var isStart = new URL(request.url).pathname === SHELL_PAGE;
  var kept = function () {
    return openCache('shell').then(function (cache) { return cache.match(SHELL_PAGE, MATCH); });
  };
  var fresh = fetch(request).then(function (reply) {
    if (isStart && R.isKeepable('page', request.url, reply)) put('shell', SHELL_PAGE, reply.clone());
    return reply;
  });
  var fromNetwork = function () {
    return fresh.catch(function () {
      return kept().then(function (found) { return found || Response.error(); });
    });
  };
  if (!isStart) return fromNetwork();
  return kept().then(function (found) {
    if (!found) return fromNetwork();
    event.waitUntil(fresh.catch(function () { return undefined; }));
    return found;
  }, fromNetwork);
}

function marked(found) {
  var headers = new Headers(found.headers);
  headers.set(R.FALLBACK_HEADER, '1');
  return found.blob().then(function (body) {
    return new Response(body, { status: found.status, statusText: found.statusText, headers: headers });
  });
}

function data(request) {
  return fetch(request).then(function (reply) {
    if (R.isKeepable('data', request.url, reply)) put('data', request, reply.clone());
    return reply;
  }).catch(function () {
    return openCache('data').then(function (cache) { return cache.match(request, MATCH); })
      .then(function (found) { return found ? marked(found) : Response.error(); });
  });
}

function picture(request) {
  return fetch(request).then(function (reply) {
    if (R.isKeepable('picture', request.url, reply)) put('images', request, reply.clone());
    return reply;
  }).catch(function () {
    return caches.match(request.url, { cacheName: CACHES.pictures, ignoreVary: true })
      .then(function (saved) { return saved || caches.match(request, { cacheName: CACHES.images, ignoreVary: true }); })
      .then(function (found) { return found || Response.error(); });
  });
}

var answer = { shell: fromShell, page: page, data: data, picture: picture };

self.addEventListener('install', function (event) {
  event.waitUntil(precache().then(function () { return self.skipWaiting(); }));
});

self.addEventListener('activate', function (event) {
  var current = Object.keys(CACHES).map(function (name) { return CACHES[name]; });
  event.waitUntil(caches.keys().then(function (names) {
    return Promise.all(names.filter(function (name) {
      return name.indexOf('lumbra-') === 0 && current.indexOf(name) < 0;
    }).map(function (name) { return caches.delete(name); }));
  }).then(function () { return self.clients.claim(); }));
});

// The page names the shell files it loaded before this worker was in charge (scripts, fonts).
self.addEventListener('message', function (event) {
  var message = event.data;
  if (!message || message.type !== 'keep' || !Array.isArray(message.urls)) return;
  var urls = message.urls.filter(function (url) {
    return typeof url === 'string' && R.ruleFor({ method: 'GET', url: url, mode: 'no-cors', destination: '' }, WHERE) === 'shell'
      && url.indexOf(location.origin + '/') === 0;
  });
  event.waitUntil(ownScripts().then(function (own) { return keepShell(R.keptFromPage(urls, own)); }));
});

// The scripts of this build: those its kept start page names, and the ones they load on demand.
function ownScripts() {
  return openCache('shell').then(function (cache) {
    var text = function (url) {
      return cache.match(url, MATCH).then(function (found) { return found ? found.text() : null; });
    };
    return text(SHELL_PAGE).then(function (html) {
      if (html === null) return null;
      var named = R.shellUrls(html, WHERE).filter(function (url) { return /\.js$/.test(new URL(url).pathname); });
      return Promise.all(named.map(text)).then(function (scripts) {
        return scripts.reduce(function (all, script) {
          return script === null ? all : all.concat(R.chunkUrls(script, location.origin));
        }, named);
      });
    });
  }).catch(function () { return null; });
}

self.addEventListener('fetch', function (event) {
  var rule = R.ruleFor(event.request, WHERE);
  if (rule === 'network') return;
  event.respondWith(answer[rule](event.request, event));
});
