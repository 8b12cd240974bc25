// The WordPress side of the demo site: REST API v2 (posts, categories, tags), the Newsmag theme's
// AJAX view counter, and plain HTML pages for the addresses that posts link to.
// Error bodies and messages are WordPress's own (see fixtures/real/wordpress/errors).
import { json, text, html, page, escapeHtml } from './http.mjs';
import { matchesSearch, searchTerms } from './search.mjs';
import { floodCategories } from './content.mjs';

const NO_ROUTE = { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } };
const INVALID_ID = { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } };
const INVALID_PAGE = {
  code: 'rest_post_invalid_page_number',
  message: 'The page number requested is larger than the number of pages available.',
  data: { status: 400 },
};
const INVALID_TERM = { code: 'rest_term_invalid', message: 'Term does not exist.', data: { status: 404 } };

const wp = (value, options = {}) => json(value, {
  ...options,
  wire: 'wp',
  headers: {
    'X-Robots-Tag': 'noindex',
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    Allow: 'GET',
    ...options.headers,
  },
});
const wpError = (body) => wp(body, { status: body.data.status });

// --- parameter checks, as WP_REST_Request::has_valid_params() words them -----------------------

function integerParam(name, raw, { min, max }) {
  if (!/^-?\d+$/.test(raw.trim())) {
    const message = `${name} is not of type integer.`;
    return { message, detail: { code: 'rest_invalid_type', message, data: { param: name } } };
  }
  const value = Number(raw);
  if ((min !== undefined && value < min) || (max !== undefined && value > max)) {
    const message = max === undefined ? `${name} must be greater than or equal to ${min}`
      : `${name} must be between ${min} (inclusive) and ${max} (inclusive)`;
    return { message, detail: { code: 'rest_out_of_bounds', message, data: null } };
  }
  return { value };
}

function idListParam(name, raw) {
  const parts = raw.split(',').map((part) => part.trim()).filter((part) => part !== '');
  const values = [];
  for (const [index, part] of parts.entries()) {
    if (!/^\d+$/.test(part)) {
      const message = `${name}[${index}] is not of type integer.`;
      return { message, detail: { code: 'rest_invalid_type', message, data: { param: `${name}[${index}]` } } };
    }
    values.push(Number(part));
  }
  return { value: values };
}

/** Reads the collection parameters; gives { params } or { error } (a rest_invalid_param reply). */
function collectionParams(query, lists) {
  const checks = {
    page: query.has('page') ? integerParam('page', query.get('page'), { min: 1 }) : { value: 1 },
    per_page: query.has('per_page') ? integerParam('per_page', query.get('per_page'), { min: 1, max: 100 }) : { value: 10 },
  };
  for (const name of lists) if (query.has(name)) checks[name] = idListParam(name, query.get(name));
  for (const name of ['include', 'exclude']) if (query.has(name)) checks[name] = idListParam(name, query.get(name));
  const bad = Object.entries(checks).filter(([, check]) => check.message !== undefined);
  if (bad.length > 0) {
    return {
      error: wp({
        code: 'rest_invalid_param',
        message: `Invalid parameter(s): ${bad.map(([name]) => name).join(', ')}`,
        data: {
          status: 400,
          params: Object.fromEntries(bad.map(([name, check]) => [name, check.message])),
          details: Object.fromEntries(bad.map(([name, check]) => [name, check.detail])),
        },
      }, { status: 400 }),
    };
  }
  return { params: Object.fromEntries(Object.entries(checks).map(([name, check]) => [name, check.value])) };
}

/** One page of `items` with WordPress's paging headers, or its page-number error. */
function pageOf(items, { params, url, origin }) {
  const total = items.length;
  const totalPages = Math.ceil(total / params.per_page);
  if (total > 0 && params.page > totalPages) return wpError(INVALID_PAGE);
  const start = (params.page - 1) * params.per_page;
  const links = [];
  const linkTo = (n) => {
    const next = new URL(url.pathname + url.search, origin);
    next.searchParams.set('page', String(n));
    return next.href;
  };
  if (params.page > 1 && total > 0) links.push(`<${linkTo(Math.min(params.page - 1, totalPages))}>; rel="prev"`);
  if (params.page < totalPages) links.push(`<${linkTo(params.page + 1)}>; rel="next"`);
  const headers = { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) };
  if (links.length > 0) headers.Link = links.join(', ');
  return wp(items.slice(start, start + params.per_page), { headers });
}

const termIds = (terms) => terms.map((term) => term.term_id);

function listPosts(state, url) {
  const checked = collectionParams(url.searchParams, ['categories', 'tags']);
  if (checked.error) return checked.error;
  const { params } = checked;
  const terms = searchTerms(url.searchParams.get('search') ?? '');
  // WordPress's `slug` takes one slug or a comma-separated list.
  const slugs = url.searchParams.has('slug') ? url.searchParams.get('slug').split(',').filter(Boolean) : undefined;
  const matches = [];
  // Newest first: the seed keeps its posts in date order (a late draft's low id comes out on top).
  for (let i = state.seed.posts.length - 1; i >= 0; i -= 1) {
    const post = state.seed.posts[i];
    if (params.categories?.length && !termIds(post.categories).some((id) => params.categories.includes(id))) continue;
    if (params.tags?.length && !termIds(post.tags).some((id) => params.tags.includes(id))) continue;
    if (params.include?.length && !params.include.includes(post.id)) continue;
    if (params.exclude?.includes(post.id)) continue;
    if (terms.length > 0 && !matchesSearch(post, terms)) continue;
    if (slugs !== undefined && !slugs.includes(post.slug)) continue;
    matches.push(post);
  }
  return pageOf(matches, { params, url, origin: state.seed.origin });
}

function findPost(state, id) {
  const posts = state.seed.posts;
  // Ids are 1..n in order in the seed, so try the direct place before searching.
  const guess = posts[id - 1];
  if (guess?.id === id) return guess;
  return posts.find((post) => post.id === id);
}

function terms(records, { url, single, origin }) {
  if (single !== undefined) {
    const record = records.find((term) => term.id === single);
    return record === undefined ? wpError(INVALID_TERM) : wp(record);
  }
  const checked = collectionParams(url.searchParams, []);
  if (checked.error) return checked.error;
  let list = records;
  const { include, exclude } = checked.params;
  if (include?.length) list = list.filter((term) => include.includes(term.id));
  if (exclude?.length) list = list.filter((term) => !exclude.includes(term.id));
  return pageOf(list, { params: checked.params, url, origin });
}

/**
 * The category list as the switch sets it: empty (a site whose categories were all removed), or
 * the site's own and a flood after them in one reply, whatever `per_page` asks, as a site whose
 * plugin lifts WordPress's limit of 100 would answer.
 */
function switchedCategories(state, url) {
  if (state.categories.reply === 'empty') return pageOf([], { params: { page: 1, per_page: 10 }, url, origin: state.seed.origin });
  const list = [...state.seed.categories, ...floodCategories(state.seed.origin, state.categories.count)];
  return wp(list, { headers: { 'X-WP-Total': String(list.length), 'X-WP-TotalPages': '1' } });
}

/** GET /wp-json/... */
export function restRoute(state, { req, url }) {
  const route = url.pathname.replace(/^\/wp-json/, '').replace(/\/+$/, '') || '/';
  const origin = state.seed.origin;
  if (req.method !== 'GET' && req.method !== 'HEAD') return wpError(NO_ROUTE);
  if (route === '/') {
    return wp({
      name: 'Lumbra', description: 'គេហទំព័រព័ត៌មានសាកល្បង', url: origin, home: origin, gmt_offset: 7,
      timezone_string: 'Asia/Phnom_Penh', namespaces: ['wp/v2'], authentication: [], routes: {},
    });
  }
  if (route === '/wp/v2') return wp({ namespace: 'wp/v2', routes: {} });
  if (route === '/wp/v2/posts') return listPosts(state, url);
  let match = route.match(/^\/wp\/v2\/posts\/(\d+)$/);
  if (match) {
    const post = findPost(state, Number(match[1]));
    return post === undefined ? wpError(INVALID_ID) : wp(post);
  }
  match = route.match(/^\/wp\/v2\/(categories|tags)(?:\/(\d+))?$/);
  if (match && match[1] === 'categories' && match[2] === undefined && state.categories.reply !== null) {
    return switchedCategories(state, url);
  }
  if (match) {
    const records = match[1] === 'categories' ? state.seed.categories : state.seed.tags;
    return terms(records, { url, single: match[2] === undefined ? undefined : Number(match[2]), origin });
  }
  return wpError(NO_ROUTE);
}

/**
 * POST /wp-admin/admin-ajax.php, the Newsmag theme's `td_ajax_update_views`: counts one view of
 * each distinct post id in `td_post_ids` (a JSON list) and answers {"<id>": count, ...}, as the
 * theme's die(json_encode(...)).
 */
export function viewCounter(state, { req, body }) {
  const form = new URLSearchParams(body ?? '');
  // admin-ajax.php answers "0" with status 400 when no action is registered for the request.
  if (req.method !== 'POST' || form.get('action') !== 'td_ajax_update_views') {
    return text('0', { status: 400, type: 'text/html; charset=UTF-8' });
  }
  let ids;
  try {
    ids = JSON.parse(form.get('td_post_ids') ?? '');
  } catch {
    ids = undefined;
  }
  const posts = new Set((Array.isArray(ids) ? ids : []).map(Number).filter((id) => Number.isInteger(id) && id > 0));
  if (posts.size === 0) return text('[]', { type: 'text/html; charset=UTF-8' });
  const counts = {};
  for (const id of posts) {
    state.views[id] = (state.views[id] ?? 0) + 1;
    counts[id] = state.views[id];
  }
  return text(JSON.stringify(counts), { type: 'text/html; charset=UTF-8' });
}

// --- HTML pages for the links that records carry ------------------------------------------------

function postPage(post) {
  const cats = post.categories.map((term) => `<a href="../category/${term.slug}/">${escapeHtml(term.name)}</a>`).join(' · ');
  return html(page(post.title.rendered, `<p>${cats}</p><h1>${post.title.rendered}</h1>
<p><time datetime="${post.date}">${post.date.replace('T', ' ')}</time></p>
${post.jetpack_featured_media_url ? `<p><img src="${post.jetpack_featured_media_url}" alt=""></p>` : ''}
${post.content.rendered}`));
}

function listPage(title, posts) {
  const items = posts.slice(-50).reverse()
    .map((post) => `<li><a href="${post.link}">${post.title.rendered}</a> <small>${post.date.replace('T', ' ')}</small></li>`);
  return html(page(escapeHtml(title), `<h1>${escapeHtml(title)}</h1><ul>${items.join('\n')}</ul>`));
}

/** GET /archives/<id>, /?p=<id>, /category/<slug>/, /tag/<slug>/; undefined for other paths. */
export function sitePage(state, { url }) {
  const posts = state.seed.posts;
  if (url.pathname === '/' && url.searchParams.has('p')) {
    const post = findPost(state, Number(url.searchParams.get('p')));
    return post === undefined ? html(page('404', '<h1>404</h1>'), { status: 404 })
      : { status: 301, headers: { Location: post.link }, body: Buffer.alloc(0) };
  }
  let match = url.pathname.match(/^\/archives\/(\d+)\/?$/);
  if (match) {
    const post = findPost(state, Number(match[1]));
    return post === undefined ? html(page('404', '<h1>404</h1>'), { status: 404 }) : postPage(post);
  }
  match = url.pathname.match(/^\/(category|tag)\/([^/]+)\/?$/);
  if (match) {
    const kind = match[1];
    let slug;
    try {
      slug = decodeURIComponent(match[2]);
    } catch {
      return html(page('404', '<h1>404</h1>'), { status: 404 });
    }
    const records = kind === 'category' ? state.seed.categories : state.seed.tags;
    const term = records.find((record) => record.slug === slug);
    // The web app's own addresses share the origin: /category/6 is the app's category by id.
    if (term === undefined) return undefined;
    const key = kind === 'category' ? 'categories' : 'tags';
    return listPage(term.name, posts.filter((post) => post[key].some((t) => t.term_id === term.id)));
  }
  return undefined;
}
