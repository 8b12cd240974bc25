/*
 * The service worker's cache rules (sw.js loads this file with importScripts; Jest requires it).
 * The app shell's files (hashed scripts, fonts, icons) are answered from the cache first; every
 * other kept request goes to the network first and falls back to the cache only when it fails:
 * pages to the app shell, feed pages to their last copy (marked, so the app still says it could
 * not connect), pictures to their last copy or the saved articles' copy.
 */
(function (scope) {
  var VERSION = 'v1';
  var CACHES = {
    shell: 'lumbra-shell-' + VERSION,
    data: 'lumbra-data-' + VERSION,
    images: 'lumbra-images-' + VERSION,
    // Filled by the app when an article is saved (src/platform/pictureStore); never trimmed here.
    pictures: 'lumbra-pictures',
  };
  // Entries kept per cache, newest kept; the shell holds one build's files and a few of the last.
  var LIMITS = { shell: 80, data: 80, images: 300 };
  /** The header a reply answered from the cache carries (getJson reads it). */
  var FALLBACK_HEADER = 'x-lumbra-fallback';
  var PICTURE = /\.(png|jpe?g|gif|webp|svg|ico|avif)$/i;
  // The manifest is left to the network: a changed one must reach the browser at once.
  var SHELL = /\.(js|css|ttf|otf|woff2?)$/i;

  function startsWith(text, prefix) {
    return text.slice(0, prefix.length) === prefix;
  }

  /**
   * A page of a feed: the site's newest posts (all, or a category's) or the channel's videos (its
   * uploads playlist, or a search of the channel).
   * Related posts, searches and single records are not kept: the app keeps its own copies of
   * what it needs offline (the first feed pages, the saved articles, categories and ads).
   */
  function isFeedPage(url) {
    var query = url.searchParams;
    if (/\/wp-json\/wp\/v2\/posts\/?$/.test(url.pathname)) return !query.has('tags') && !query.has('search') && !query.has('include');
    return /\/youtube\/v3\/(search|playlistItems)\/?$/.test(url.pathname);
  }

  /**
   * How a request is answered: 'shell', 'page', 'data', 'picture', or 'network' (the worker
   * leaves it alone: writes, the push stream, the view counter, the test controls).
   */
  function ruleFor(request, origin) {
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
    if (url.origin === origin && (startsWith(path, '/_expo/static/') || SHELL.test(path))) return 'shell';
    if (request.destination === 'image' || PICTURE.test(path) || url.searchParams.has('resize')) return 'picture';
    if (isFeedPage(url)) return 'data';
    return 'network';
  }

  /** Whether a reply may be kept: a whole success, or a picture from a host without CORS. */
  function isKeepable(response) {
    return Boolean(response) && (response.status === 200 || response.type === 'opaque');
  }

  /** The cache keys to delete so that only the `limit` newest stay (keys come oldest first). */
  function overLimit(keys, limit) {
    return keys.length > limit ? keys.slice(0, keys.length - limit) : [];
  }

  /** The app shell's own files that a page names (scripts, styles, icons), as full addresses. */
  function shellUrls(html, origin) {
    var found = [];
    var pattern = /\s(?:src|href)\s*=\s*["']([^"']+)["']/gi;
    var match;
    while ((match = pattern.exec(html)) !== null) {
      var url;
      try {
        url = new URL(match[1], origin);
      } catch {
        continue;
      }
      if (url.origin === origin && ruleFor({ method: 'GET', url: url.href, mode: 'no-cors', destination: '' }, origin) === 'shell') {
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

  var rules = {
    VERSION: VERSION, CACHES: CACHES, LIMITS: LIMITS, FALLBACK_HEADER: FALLBACK_HEADER,
    ruleFor: ruleFor, isKeepable: isKeepable, overLimit: overLimit, shellUrls: shellUrls, chunkUrls: chunkUrls,
  };
  if (typeof module === 'object' && module.exports) module.exports = rules;
  else scope.lumbraRules = rules;
})(typeof self !== 'undefined' ? self : this);
