/*
 * The service worker's cache rules (sw.js loads this file with importScripts; Jest requires it).
 * The app shell's files (hashed scripts, fonts, icons) are answered from the cache first; every
 * other kept request goes to the network first and falls back to the cache only when it fails:
 * pages to the app shell, feed pages to their last copy (marked, so the app still says it could
 * not connect), pictures to their last copy or the saved articles' copy.
 *
 * The worker knows the app's site and video API from its own address (the app registers
 * `/sw.js?site=<origin>&video=<origin>`): only their public feed pages are kept. With the web app
 * on the site's own origin, an editor's pages and requests go through the worker too, and none of
 * what they read (drafts, edit contexts, anything behind a nonce or a cookie) may stay in the
 * browser after they log out.
 */
(function (scope) {
  /**
   * The caches of one build: a deploy's worker starts empty ones and deletes the last build's,
   * so a bad copy kept by an older build (or by older rules) cannot outlive the deploy.
   */
  function cacheNames(build) {
    return {
      shell: 'lumbra-shell-' + build,
      data: 'lumbra-data-' + build,
      images: 'lumbra-images-' + build,
      // Filled by the app when an article is saved (src/platform/pictureStore), within its own
      // budget; never trimmed here, and kept across builds.
      pictures: 'lumbra-pictures',
    };
  }
  // Entries kept per cache, newest kept; the shell holds one build's files and a few of the last.
  var LIMITS = { shell: 80, data: 80, images: 300 };
  /** The header a reply answered from the cache carries (getJson reads it). */
  var FALLBACK_HEADER = 'x-lumbra-fallback';
  var PICTURE = /\.(png|jpe?g|gif|webp|svg|ico|avif)$/i;
  // The manifest is left to the network: a changed one must reach the browser at once.
  var SHELL = /\.(js|css|ttf|otf|woff2?)$/i;
  // What each kind of shell file must be served as; a host that answers every path with its page
  // would otherwise have that page kept as a script, for good.
  var SHELL_TYPES = [
    [/\.js$/i, /javascript|ecmascript/i],
    [/\.css$/i, /^text\/css/i],
    [/\.(ttf|otf|woff2?)$/i, /^font\/|^application\/(x-)?font|^application\/octet-stream/i],
  ];
  // Query members that mark a read as an editor's, not a reader's.
  var PRIVATE_QUERY = ['context', 'status', '_wpnonce', 'password'];

  function startsWith(text, prefix) {
    return text.slice(0, prefix.length) === prefix;
  }

  function originOf(text) {
    try {
      var url = new URL(text);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
    } catch {
      return null;
    }
  }

  /** The app's origin, site and video API, from the worker's own address; a missing one keeps nothing of it. */
  function scopeOf(workerUrl) {
    var url = new URL(workerUrl);
    return { origin: url.origin, site: originOf(url.searchParams.get('site') || ''), video: originOf(url.searchParams.get('video') || '') };
  }

  function header(request, name) {
    return request.headers && typeof request.headers.get === 'function' ? request.headers.get(name) : null;
  }

  /** A request an editor's session makes: with a nonce, with cookies to another origin, or from the site's admin. */
  function isPrivate(request, url) {
    if (PRIVATE_QUERY.some(function (name) { return url.searchParams.has(name); })) return true;
    if (header(request, 'x-wp-nonce') !== null || request.credentials === 'include') return true;
    return typeof request.referrer === 'string' && request.referrer.indexOf('/wp-admin/') >= 0;
  }

  /**
   * A page of a feed: the site's newest posts (all, or a category's) or the channel's videos (its
   * uploads playlist, or a search of the channel), from the app's own site and video API.
   * Related posts, searches and single records are not kept: the app keeps its own copies of
   * what it needs offline (the first feed pages, the saved articles, categories and ads).
   */
  function isFeedPage(request, url, where) {
    if (isPrivate(request, url)) return false;
    var query = url.searchParams;
    if (url.origin === where.site && /\/wp-json\/wp\/v2\/posts\/?$/.test(url.pathname)) {
      return !query.has('tags') && !query.has('search') && !query.has('include');
    }
    return url.origin === where.video && /\/youtube\/v3\/(search|playlistItems)\/?$/.test(url.pathname);
  }

  /**
   * How a request is answered: 'shell', 'page', 'data', 'picture', or 'network' (the worker
   * leaves it alone: writes, the push stream, the view counter, the test controls). `where` is
   * what scopeOf gives.
   */
  function ruleFor(request, where) {
    if (request.method !== 'GET') return 'network';
    var url;
    try {
      url = new URL(request.url);
    } catch {
      return 'network';
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'network';
    var path = url.pathname;
    if (startsWith(path, '/__devsite') || startsWith(path, '/push/') || path.indexOf('/wp-admin/') >= 0) return 'network';
    if (request.mode === 'navigate') return 'page';
    if (url.origin === where.origin && (startsWith(path, '/_expo/static/') || SHELL.test(path))) return 'shell';
    if (request.destination === 'image' || PICTURE.test(path) || url.searchParams.has('resize')) return 'picture';
    if (isFeedPage(request, url, where)) return 'data';
    return 'network';
  }

  function typeFits(rule, path, type) {
    if (rule === 'page') return /^text\/html/i.test(type);
    if (rule === 'data') return /^application\/([\w.+-]+\+)?json/i.test(type);
    if (rule === 'picture') return /^image\//i.test(type);
    for (var i = 0; i < SHELL_TYPES.length; i += 1) {
      if (SHELL_TYPES[i][0].test(path)) return SHELL_TYPES[i][1].test(type);
    }
    return type !== '' && !/^text\/html/i.test(type);
  }

  /**
   * Whether a reply to a request under `rule` may be kept: a whole success of the kind the rule
   * keeps. Opaque replies (a picture from a host without CORS) are never kept here: the browser
   * cannot tell their size and counts each as megabytes of the site's storage; the saved
   * articles' pictures, which the app keeps within its own budget, are the only place for them.
   */
  function isKeepable(rule, url, response) {
    if (!response || response.type === 'opaque' || response.status !== 200) return false;
    var type = (response.headers && response.headers.get('content-type')) || '';
    var path;
    try {
      path = new URL(url).pathname;
    } catch {
      return false;
    }
    return typeFits(rule, path, type);
  }

  /** The cache keys to delete so that only the `limit` newest stay (keys come oldest first). */
  function overLimit(keys, limit) {
    return keys.length > limit ? keys.slice(0, keys.length - limit) : [];
  }

  /** The app shell's own files that a page names (scripts, styles, icons), as full addresses. */
  function shellUrls(html, where) {
    var found = [];
    var pattern = /\s(?:src|href)\s*=\s*["']([^"']+)["']/gi;
    var match;
    while ((match = pattern.exec(html)) !== null) {
      var url;
      try {
        url = new URL(match[1], where.origin);
      } catch {
        continue;
      }
      if (url.origin === where.origin && ruleFor({ method: 'GET', url: url.href, mode: 'no-cors', destination: '' }, where) === 'shell') {
        if (found.indexOf(url.href) < 0) found.push(url.href);
      }
    }
    return found;
  }

  /** The split-off scripts a script loads later (the screens loaded on demand), as full addresses. */
  function chunkUrls(script, origin) {
    var found = [];
    var pattern = /\/?_expo\/static\/js\/[\w-]+\/[\w.-]+\.js/g;
    var match;
    while ((match = pattern.exec(script)) !== null) {
      var url = new URL(match[0].charAt(0) === '/' ? match[0] : '/' + match[0], origin).href;
      if (found.indexOf(url) < 0) found.push(url);
    }
    return found;
  }

  /**
   * Of the shell files a page names to the worker, those it may keep. A script only when this
   * build's own page names it or one of that page's scripts loads it: a page of the build before,
   * still open as a deploy's worker takes over, names its own scripts, which the new caches must
   * not hold. `own` is null while the worker has no page of its own kept; then all are kept.
   */
  function keptFromPage(urls, own) {
    return urls.filter(function (url) {
      return own === null || !/\.js$/.test(new URL(url).pathname) || own.indexOf(url) >= 0;
    });
  }

  var rules = {
    cacheNames: cacheNames, LIMITS: LIMITS, FALLBACK_HEADER: FALLBACK_HEADER, scopeOf: scopeOf,
    ruleFor: ruleFor, isKeepable: isKeepable, overLimit: overLimit, shellUrls: shellUrls, chunkUrls: chunkUrls,
    keptFromPage: keptFromPage,
  };
  if (typeof module === 'object' && module.exports) module.exports = rules;
  else scope.lumbraRules = rules;
})(typeof self !== 'undefined' ? self : this);
