// The demo site's seed content: categories, tags, posts, channel videos and the ad table, all made
// from a seeded PRNG so that every run gives the same records. Addresses in the records point at
// `origin` (the server's own address), so pictures and links stay on the one loopback origin.
import {
  HEADLINES, GENERAL_SENTENCES, CV_SENTENCES, DATELINES, WORLD_DATELINES, WORDS, VIDEO_WORDS, khmerNumber,
} from './khmer.mjs';
import { bodyFor, BODY_KINDS } from './bodies.mjs';

export const DEMO_ORIGIN = 'http://127.0.0.1:8787';
export const DEMO_YOUTUBE_KEY = 'AIzaDemoKeyForTheLumbraDemoSite00000000';
export const DEMO_CHANNEL = 'UCLumbraDemoChannel00000';
export const DEMO_PUSH_APP_ID = '5eb5a37e-b458-4a4c-9d39-3b2a1c7c7a11';
export const SEED_NAMES = ['default', 'empty'];
export const POST_COUNT = 180;
export const VIDEO_COUNT = 68;
/** Phnom Penh is UTC+7 all year: `date` is site-local, `date_gmt` seven hours earlier. */
const SITE_OFFSET_MS = 7 * 3600 * 1000;

/** The ten categories of the app's built-in table, in the same order. */
export const CATEGORY_TABLE = [
  { id: 6, slug: 'sport', name: 'ព័ត៌មានកីឡា', count: 4751 },
  { id: 3, slug: 'local', name: 'ព័ត៌មានជាតិ', count: 40857 },
  { id: 7, slug: 'tech', name: 'ព័ត៌មានបច្ចេកវិទ្យា', count: 1956 },
  { id: 5, slug: 'komsan', name: 'ព័ត៌មានសិល្បៈ និងកម្សាន្ត', count: 4693 },
  { id: 8, slug: 'health', name: 'ព័ត៌មានសុខភាព', count: 2337 },
  { id: 12, slug: 'business', name: 'ព័ត៌មានសេដ្ឋកិច្ច', count: 1731 },
  { id: 4, slug: 'international', name: 'ព័ត៌មានអន្តរជាតិ', count: 5882 },
  { id: 2, slug: 'hotnews', name: 'ព្រឹត្តិការណ៍ សំខាន់ៗ', count: 3507 },
  { id: 435, slug: 'edu', name: 'សិក្សា និងអប់រំ', count: 568 },
  { id: 446, slug: 'realestate', name: 'អចលន\u200bទ្រព្យ', count: 244 },
];

/** Khmer tags; `topics` says which categories' posts carry them. */
export const TAG_TABLE = [
  { id: 1201, slug: 'cambodia', name: 'កម្ពុជា', topics: [] },
  { id: 1202, slug: 'phnom-penh', name: 'ភ្នំពេញ', topics: ['local'] },
  { id: 1203, slug: 'football', name: 'បាល់ទាត់', topics: ['sport'] },
  { id: 1204, slug: 'kun-khmer', name: 'គុនខ្មែរ', topics: ['sport'] },
  { id: 1205, slug: 'vaccine', name: 'វ៉ាក់សាំង', topics: ['health'] },
  { id: 1206, slug: 'weather', name: 'អាកាសធាតុ', topics: ['local', 'health'] },
  { id: 1207, slug: 'flood', name: 'ទឹកជំនន់', topics: ['local', 'hotnews'] },
  { id: 1208, slug: 'fire', name: 'អគ្គិភ័យ', topics: ['local', 'hotnews'] },
  { id: 1209, slug: 'traffic', name: 'ចរាចរណ៍', topics: ['hotnews', 'local'] },
  { id: 1210, slug: 'smartphone', name: 'ស្មាតហ្វូន', topics: ['tech'] },
  { id: 1211, slug: 'internet', name: 'អ៊ីនធឺណិត', topics: ['tech'] },
  { id: 1212, slug: 'singer', name: 'តារាចម្រៀង', topics: ['komsan'] },
  { id: 1213, slug: 'film', name: 'ភាពយន្ត', topics: ['komsan'] },
  { id: 1214, slug: 'bank', name: 'ធនាគារ', topics: ['business', 'realestate'] },
  { id: 1215, slug: 'rice', name: 'អង្ករ', topics: ['business'] },
  { id: 1216, slug: 'asean', name: 'អាស៊ាន', topics: ['international'] },
  { id: 1217, slug: 'students', name: 'សិស្សានុសិស្ស', topics: ['edu'] },
  { id: 1218, slug: 'exam', name: 'ការប្រឡង', topics: ['edu'] },
  { id: 1219, slug: 'land', name: 'ដីធ្លី', topics: ['realestate'] },
  { id: 1220, slug: 'tourism', name: 'ទេសចរណ៍', topics: ['komsan', 'international'] },
  { id: 1221, slug: 'angkor-wat', name: 'អង្គរវត្ត', topics: ['komsan'] },
  { id: 1222, slug: 'video', name: 'វីដេអូ', topics: [] },
];

/** The order in which new posts take their first category: the national news is the busiest. */
const CATEGORY_ROTATION = ['local', 'sport', 'international', 'komsan', 'local', 'tech', 'health', 'business',
  'hotnews', 'local', 'edu', 'sport', 'international', 'komsan', 'local', 'tech', 'health', 'business',
  'hotnews', 'realestate'];

/** Picture sizes of featured pictures, in turn. */
const FEATURED_SIZES = [[1080, 540], [720, 405], [900, 600], [640, 360]];

/** Posts whose body shows one form of the renderer; every other post takes a kind in turn. */
export const FEATURE_POSTS = {
  1: 'kitchen-sink', 2: 'youtube-embed', 3: 'youtube-short', 4: 'youtube-watch', 5: 'youtube-mobile',
  6: 'facebook-iframe', 7: 'facebook-div', 8: 'long', 9: 'pictures', 10: 'structured', 11: 'styled', 12: 'plain',
};
/** Posts without a featured picture (`jetpack_featured_media_url` ""): 11, and every id with id % 7 === 4. */
export function hasFeaturedPicture(id) {
  return id !== 11 && id % 7 !== 4;
}

/** mulberry32: a small seeded PRNG, enough for deterministic demo data. */
export function prng(seed) {
  let a = typeof seed === 'number' ? seed >>> 0 : hashText(String(seed));
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashText(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const pick = (list, n) => list[((n % list.length) + list.length) % list.length];

/** "2026-12-05T14:03:09" from a time value whose UTC clock is the site's local clock. */
function wpDate(ms) {
  return new Date(ms).toISOString().slice(0, 19);
}

// ---------------------------------------------------------------------------------------------
// Terms

/** A term as WordPress's REST API lists it; `rest` is its route ("categories", "tags"). */
function termRecord(row, origin, { rest, base, taxonomy, count }) {
  const api = `${origin}/wp-json/wp/v2`;
  return {
    id: row.id,
    count,
    description: '',
    link: `${origin}/${base}/${row.slug}`,
    name: row.name,
    slug: row.slug,
    taxonomy,
    // WordPress gives tags no parent: tags are flat.
    ...(taxonomy === 'category' ? { parent: 0 } : {}),
    meta: [],
    _links: {
      self: [{ href: `${api}/${rest}/${row.id}`, targetHints: { allow: ['GET'] } }],
      collection: [{ href: `${api}/${rest}` }],
      about: [{ href: `${api}/taxonomies/${taxonomy}` }],
      'wp:post_type': [{ href: `${api}/posts?${rest}=${row.id}` }],
      curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
    },
  };
}

const categoryRecord = (row, origin) => termRecord(row, origin, { rest: 'categories', base: 'category', taxonomy: 'category', count: row.count });
const tagRecord = (row, origin, count) => termRecord(row, origin, { rest: 'tags', base: 'tag', taxonomy: 'post_tag', count });

/**
 * `count` more categories after the site's own, as a site with a category per event or a plugin
 * that makes them would list: ids from 100001, slugs "flood-1"..., no logo on the ad host.
 */
export function floodCategories(origin, count) {
  return Array.from({ length: count }, (_, at) => categoryRecord(
    { id: 100_001 + at, slug: `flood-${at + 1}`, name: `ផ្នែកទី ${at + 1}`, count: at % 50 }, origin));
}

/** A WP_Term as the theme puts it into a post (`get_the_category()` adds the cat_* members). */
function categoryTerm(row) {
  return {
    term_id: row.id, name: row.name, slug: row.slug, term_group: 0, term_taxonomy_id: row.id,
    taxonomy: 'category', description: '', parent: 0, count: row.count, filter: 'raw',
    cat_ID: row.id, category_count: row.count, category_description: '', cat_name: row.name,
    category_nicename: row.slug, category_parent: 0,
  };
}

function tagTerm(row, count) {
  return {
    term_id: row.id, name: row.name, slug: row.slug, term_group: 0, term_taxonomy_id: row.id,
    taxonomy: 'post_tag', description: '', parent: 0, count, filter: 'raw',
  };
}

// ---------------------------------------------------------------------------------------------
// Posts

const categoryBySlug = new Map(CATEGORY_TABLE.map((row) => [row.slug, row]));
const categoryById = new Map(CATEGORY_TABLE.map((row) => [row.id, row]));
const tagBySlug = new Map(TAG_TABLE.map((row) => [row.slug, row]));

function slugOf(title) {
  const plain = title.replace(/&#?[a-z0-9]+;/gi, '').trim().replace(/\s+/g, '-');
  let slug = encodeURIComponent(plain).toLowerCase();
  if (slug.length > 190) slug = slug.slice(0, slug.lastIndexOf('%', 190));
  return slug.replace(/-+$/, '');
}

/** Dresses some titles the way wptexturize and editors leave them: curly quotes, dashes, "&". */
function decorateTitle(base, id) {
  switch (id % 9) {
    case 0: return `&#8220;${base}&#8221;`;
    case 3: return `${WORDS.newNews} &#8211; ${base}`;
    case 6: return `${base} &amp; ${WORDS.related}`;
    default: return base;
  }
}

/** A headline of the category, and the dateline place (a reused headline is set in another town). */
function headlineFor(slug, serial) {
  const list = HEADLINES[slug];
  const text = pick(list, serial);
  const round = Math.floor(serial / list.length);
  if (round === 0) return { text, place: undefined };
  const place = pick(slug === 'international' ? WORLD_DATELINES : DATELINES, round - 1);
  return { text: `${place} ${text}`, headline: text, place };
}

function tagsFor(outline, serial) {
  const chosen = [];
  const add = (slug) => {
    const row = tagBySlug.get(slug);
    if (row !== undefined && !chosen.includes(row)) chosen.push(row);
  };
  const topical = TAG_TABLE.filter((row) => row.topics.includes(outline.slug));
  if (topical.length > 0) add(pick(topical, serial).slug);
  if (topical.length > 1 && outline.id % 3 !== 1) add(pick(topical, serial + 1).slug);
  if (outline.id % 3 === 0) add('cambodia');
  if (outline.hasVideo) add('video');
  if (chosen.length === 0) add('cambodia');
  return chosen;
}

/** What a post is made of, before it is turned into a WordPress record. */
function postOutline(id, { slug, date, serial, title }) {
  const kind = FEATURE_POSTS[id] ?? pick(BODY_KINDS, id);
  const categories = [categoryBySlug.get(slug)];
  if (id % 5 === 0 && slug !== 'hotnews') categories.push(categoryBySlug.get('hotnews'));
  const hasVideo = kind.startsWith('youtube') || kind.startsWith('facebook') || kind === 'kitchen-sink';
  const generated = headlineFor(slug, serial);
  const outline = {
    id, slug, date, kind, categories, hasVideo,
    title: title ?? decorateTitle(generated.text, id),
    // The body's first sentence repeats the headline, after the dateline of its town.
    headline: title === undefined ? (generated.headline ?? generated.text) : title.replace(/&#?[a-z0-9]+;/gi, ''),
    place: generated.place ?? pick(slug === 'international' ? WORLD_DATELINES : DATELINES, id),
    featured: hasFeaturedPicture(id) ? pick(FEATURED_SIZES, id) : null,
    theme: id % 4 !== 0, // the theme adds `cat` and `tag` to most posts, not all
  };
  outline.tags = tagsFor(outline, serial);
  return outline;
}

function postLinks(outline, origin) {
  const api = `${origin}/wp-json/wp/v2`;
  const links = {
    self: [{ href: `${api}/posts/${outline.id}`, targetHints: { allow: ['GET'] } }],
    collection: [{ href: `${api}/posts` }],
    about: [{ href: `${api}/types/post` }],
    author: [{ embeddable: true, href: `${api}/users/1` }],
    replies: [{ embeddable: true, href: `${api}/comments?post=${outline.id}` }],
    'version-history': [{ count: 0, href: `${api}/posts/${outline.id}/revisions` }],
  };
  if (outline.featured !== null) links['wp:featuredmedia'] = [{ embeddable: true, href: `${api}/media/${2000 + outline.id}` }];
  links['wp:attachment'] = [{ href: `${api}/media?parent=${outline.id}` }];
  links['wp:term'] = [
    { taxonomy: 'category', embeddable: true, href: `${api}/categories?post=${outline.id}` },
    { taxonomy: 'post_tag', embeddable: true, href: `${api}/tags?post=${outline.id}` },
  ];
  links.curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
  return links;
}

function excerptOf(html) {
  const text = html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
  const sentences = text.split('។').slice(0, 2).join('។');
  return `<p>${sentences}។ [&hellip;]</p>\n`;
}

/**
 * The copies WordPress makes of an upload of this size (the 150 × 150 crop, 300 × 300, 768 wide and
 * 1024 × 1024 fitted), as the site plugin lists them in `featured_sizes`: narrowest first, the
 * original last. The demo site's pictures are drawn at the size their name says.
 */
export function featuredSizes(base, [width, height]) {
  const fitted = (most) => {
    const scale = Math.min(1, most / width, most / height);
    return [Math.round(width * scale), Math.round(height * scale)];
  };
  const copies = [[150, 150], fitted(300), width > 768 ? [768, Math.round((height * 768) / width)] : [width, height], fitted(1024)]
    .filter(([w, h]) => w < width && h <= height);
  const seen = new Set();
  return [...copies, [width, height]]
    .map(([w, h]) => ({ url: `${base}-${w}x${h}.png`, width: w, height: h }))
    .filter(({ url }) => !seen.has(url) && seen.add(url));
}

/** Turns an outline into the post record, shaped like WordPress 6 REST with Jetpack and the theme's members. */
export function buildPost(outline, { origin, videos, tagCounts }) {
  const gmt = wpDate(Date.parse(`${outline.date}Z`) - SITE_OFFSET_MS);
  const content = bodyFor(outline, { origin, videos });
  const featuredBase = `${origin}/wp-content/uploads/2026/12/lumbra-${outline.id}`;
  const featuredUrl = outline.featured === null ? '' : `${featuredBase}-${outline.featured[0]}x${outline.featured[1]}.png`;
  const cats = outline.categories.map(categoryTerm);
  const tags = outline.tags.map((row) => tagTerm(row, tagCounts.get(row.id) ?? 0));
  const post = {
    id: outline.id,
    date: outline.date,
    date_gmt: gmt,
    guid: { rendered: `${origin}/?p=${outline.id}` },
    modified: outline.date,
    modified_gmt: gmt,
    slug: slugOf(outline.title),
    status: 'publish',
    type: 'post',
    link: `${origin}/archives/${outline.id}`,
    title: { rendered: outline.title },
    content: { rendered: content, protected: false },
    excerpt: { rendered: excerptOf(content), protected: false },
    author: 1,
    featured_media: outline.featured === null ? 0 : 2000 + outline.id,
    comment_status: 'closed',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: outline.hasVideo ? 'video' : 'standard',
    meta: { footnotes: '' },
    categories: cats,
    tags,
    class_list: [`post-${outline.id}`, 'post', 'type-post', 'status-publish',
      `format-${outline.hasVideo ? 'video' : 'standard'}`, ...(outline.featured === null ? [] : ['has-post-thumbnail']),
      'hentry', ...outline.categories.map((row) => `category-${row.slug}`), ...outline.tags.map((row) => `tag-${row.slug}`)],
  };
  if (outline.theme) {
    post.cat = cats.map((term) => ({ ...term }));
    post.tag = tags.map((term) => ({ ...term }));
  }
  post.jetpack_featured_media_url = featuredUrl;
  post.featured_sizes = outline.featured === null ? [] : featuredSizes(featuredBase, outline.featured);
  post.jetpack_shortlink = `${origin}/?p=${outline.id}`;
  post.jetpack_sharing_enabled = true;
  post._links = postLinks(outline, origin);
  return post;
}

// ---------------------------------------------------------------------------------------------
// Videos

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const ID_LAST = 'AEIMQUYcgkosw048'; // a real id's last character carries only 4 bits

/** An 11-character YouTube-style video id. */
export function videoId(seed) {
  const random = prng(`video-${seed}`);
  let id = '';
  for (let i = 0; i < 10; i += 1) id += ID_CHARS[Math.floor(random() * 64)];
  return id + ID_LAST[Math.floor(random() * 16)];
}

/** Khmer date words for a video title, from the Phnom Penh calendar day of `ms`. */
function khmerDay(ms) {
  const day = new Date(ms + SITE_OFFSET_MS).getUTCDate();
  return `${VIDEO_WORDS.day}${khmerNumber(day)} ${VIDEO_WORDS.month} ${VIDEO_WORDS.year}${khmerNumber(2026)}`;
}

/** Video titles are HTML-escaped as the API sends them (`&quot;`, `&#39;`, `&amp;`). */
function videoTitle(index, ms) {
  const slugs = Object.keys(HEADLINES);
  switch (index % 7) {
    case 0: return `${VIDEO_WORDS.morning} ${khmerDay(ms)}`;
    case 1: return pick(HEADLINES[pick(slugs, index)], index).replace(/&/g, '&amp;');
    case 2: return `${VIDEO_WORDS.interview} &quot;${pick(VIDEO_WORDS.topics, index)}&quot;`;
    case 3: return `${VIDEO_WORDS.evening} ${khmerDay(ms)}`;
    case 4: return `${VIDEO_WORDS.cooking}${khmerNumber(Math.floor(index / 7) + 1)}`;
    case 5: return `${VIDEO_WORDS.sportSummary} ${pick(HEADLINES.sport, index)}`;
    default: return `${VIDEO_WORDS.trip} ${pick(VIDEO_WORDS.places, index)} &amp; ${WORDS.related}`;
  }
}

const unescapeHtml = (text) => text.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');

/** A multi-line Khmer description, as the uploader writes it (not escaped in videos.list). */
function videoDescription(title, index, origin) {
  const lines = [
    unescapeHtml(title),
    '',
    pick(GENERAL_SENTENCES, index),
    pick(CV_SENTENCES, index * 3),
    '',
    VIDEO_WORDS.follow,
    VIDEO_WORDS.subscribe,
    `${VIDEO_WORDS.website} ${origin}/`,
    'Facebook៖ https://www.facebook.com/lumbranews',
    VIDEO_WORDS.hashtags,
  ];
  return lines.join('\n');
}

export function buildVideo({ id, index, publishedMs, title, origin }) {
  const finalTitle = title ?? videoTitle(index, publishedMs);
  return {
    id,
    publishedAt: new Date(publishedMs).toISOString().replace('.000Z', 'Z'),
    title: finalTitle,
    description: videoDescription(finalTitle, index, origin),
    tags: ['Lumbra', 'ព័ត៌មាន', 'កម្ពុជា'],
  };
}

/** The channel's videos, newest first. */
function seedVideos(origin) {
  const videos = [];
  let ms = Date.UTC(2026, 11, 30, 12, 0, 0);
  const random = prng('videos');
  for (let index = 0; index < VIDEO_COUNT; index += 1) {
    videos.push(buildVideo({ id: videoId(index), index, publishedMs: ms, origin }));
    ms -= Math.round((6 + random() * 4) * 3600) * 1000;
  }
  return videos;
}

// ---------------------------------------------------------------------------------------------
// Ad table

function banner(origin, name, index) {
  const base = `${origin}/store/banner/${name}`;
  const entry = { img: [`${base}-1080.png`, `${base}-720.png`, `${base}-360.png`], link: `${origin}/promo/${name}` };
  return index === undefined ? entry : { ...entry, index };
}

/** The AdsConfig record served at /get/; `generation` marks which request produced it. */
export function adsTable(origin, generation) {
  const mark = (url) => (generation === undefined ? url : `${url}?gen=${generation}`);
  const home = [banner(origin, 'home-a', '0'), banner(origin, 'home-b', '2'), banner(origin, 'home-c', '9'),
    banner(origin, 'home-d', '5'), banner(origin, 'home-e', '7'), banner(origin, 'home-f', '9')];
  home[0] = { ...home[0], img: home[0].img.map(mark) };
  return {
    status: 'ok',
    home,
    footer: banner(origin, 'footer'),
    logo: { img: [mark(`${origin}/store/banner/logo.png`)], link: `${origin}/` },
    intop: [banner(origin, 'intop')],
    infoot: [banner(origin, 'infoot')],
    incent: [banner(origin, 'incent')],
    splash: { ...banner(origin, 'splash'), count: 5, timer: 3 },
  };
}

// ---------------------------------------------------------------------------------------------
// Seeds

/** Builds the records of `outlines` with tag counts taken over all of them. */
function buildPosts(outlines, { origin, videos }) {
  const tagCounts = new Map();
  for (const outline of outlines) for (const row of outline.tags) tagCounts.set(row.id, (tagCounts.get(row.id) ?? 0) + 1);
  return { posts: outlines.map((outline) => buildPost(outline, { origin, videos, tagCounts })), tagCounts };
}

function seedOutlines() {
  const outlines = [];
  const serials = new Map();
  const random = prng('dates');
  let ms = Date.UTC(2026, 11, 1, 6, 12, 40);
  for (let id = 1; id <= POST_COUNT; id += 1) {
    const slug = pick(CATEGORY_ROTATION, id - 1);
    const serial = serials.get(slug) ?? 0;
    serials.set(slug, serial + 1);
    outlines.push(postOutline(id, { slug, date: wpDate(ms), serial }));
    ms += Math.round((2 + random() * 2) * 3600 + random() * 59) * 1000;
  }
  return { outlines, serials };
}

/**
 * The seed named `name` ("default": 180 posts and 68 videos; "empty": no posts and no videos; the
 * ten categories and the tags in both), with every address on `origin`.
 * Posts are in date order, oldest first (ids ascending until a draft is published late); videos
 * newest first.
 */
export function createSeed(name = 'default', { origin = DEMO_ORIGIN } = {}) {
  if (!SEED_NAMES.includes(name)) throw new Error(`unknown seed "${name}" (known: ${SEED_NAMES.join(', ')})`);
  const empty = name === 'empty';
  const videos = empty ? [] : seedVideos(origin);
  const { outlines, serials } = empty ? { outlines: [], serials: new Map() } : seedOutlines();
  const { posts, tagCounts } = buildPosts(outlines, { origin, videos });
  return {
    name,
    origin,
    categories: CATEGORY_TABLE.map((row) => categoryRecord(row, origin)),
    tags: TAG_TABLE.map((row) => tagRecord(row, origin, tagCounts.get(row.id) ?? 0)),
    posts,
    videos,
    // Kept for posts added later (publish, fill): their titles go on from the seed's own.
    serials,
    tagCounts,
  };
}

/**
 * Adds one post as the newest: the next id, a date a few minutes after the newest post. Returns it.
 * `category` is a category id or slug; `title` replaces the generated headline.
 */
export function addPost(seed, { category, title, minutes } = {}) {
  const last = seed.posts[seed.posts.length - 1];
  // A draft published late keeps its low id, so the newest post need not hold the highest.
  const id = seed.posts.reduce((highest, post) => Math.max(highest, post.id), 0) + 1;
  const row = resolveCategory(category) ?? categoryBySlug.get(pick(CATEGORY_ROTATION, id - 1));
  const serial = seed.serials.get(row.slug) ?? 0;
  seed.serials.set(row.slug, serial + 1);
  const base = last === undefined ? Date.UTC(2026, 11, 1, 6, 0, 0) : Date.parse(`${last.date}Z`);
  const step = (minutes ?? 5 + (id % 11)) * 60 * 1000;
  const outline = postOutline(id, { slug: row.slug, date: wpDate(base + step), serial, title });
  for (const tag of outline.tags) seed.tagCounts.set(tag.id, (seed.tagCounts.get(tag.id) ?? 0) + 1);
  const post = buildPost(outline, { origin: seed.origin, videos: seed.videos, tagCounts: seed.tagCounts });
  seed.posts.push(post);
  return post;
}

/**
 * Post `id` was a draft until now: it comes out as the newest post, dated minutes after the newest,
 * and keeps the id it got when its draft was made. Gives the post, or undefined for an unknown id.
 */
export function publishDraft(seed, id, { minutes = 3 } = {}) {
  const at = seed.posts.findIndex((post) => post.id === id);
  if (at < 0) return undefined;
  const [post] = seed.posts.splice(at, 1);
  const newest = seed.posts.at(-1);
  const ms = (newest === undefined ? Date.parse(`${post.date}Z`) : Date.parse(`${newest.date}Z`)) + minutes * 60 * 1000;
  const gmt = wpDate(ms - SITE_OFFSET_MS);
  Object.assign(post, { date: wpDate(ms), date_gmt: gmt, modified: wpDate(ms), modified_gmt: gmt });
  seed.posts.push(post);
  return post;
}

/** Adds one video as the channel's newest, an hour after the newest one. Returns it. */
export function addVideo(seed, { title } = {}) {
  const index = seed.videos.length;
  let id = videoId(`published-${index}`);
  for (let n = 1; seed.videos.some((video) => video.id === id); n += 1) id = videoId(`published-${index}-${n}`);
  const newest = seed.videos[0];
  const publishedMs = newest === undefined ? Date.UTC(2026, 11, 30, 12, 0, 0) : Date.parse(newest.publishedAt) + 3600 * 1000;
  const text = title ?? `${WORDS.breaking} ${pick(HEADLINES.hotnews, index)} (${khmerNumber(index + 1)})`;
  const video = buildVideo({ id, index, publishedMs, title: text, origin: seed.origin });
  seed.videos.unshift(video);
  return video;
}

export function resolveCategory(value) {
  if (value === undefined || value === null || value === '') return undefined;
  const asNumber = Number(value);
  if (Number.isInteger(asNumber)) return categoryById.get(asNumber);
  return categoryBySlug.get(String(value));
}
