// Article bodies (`content.rendered`) in the forms WordPress, Jetpack and editors leave in real posts:
// paragraphs with datelines, bold/italic/coloured runs, pictures, headings, lists, tables, links,
// YouTube iframes in four address forms, Facebook video embeds, and one long article.
import {
  TOPIC_SENTENCES, GENERAL_SENTENCES, CV_SENTENCES, CLOSING, THANKS, WORDS, TABLE_ROWS, khmerNumber,
} from './khmer.mjs';

/** Body kinds taken in turn by the posts that FEATURE_POSTS does not pin. */
export const BODY_KINDS = ['plain', 'pictures', 'styled', 'youtube-embed', 'structured', 'plain', 'youtube-short',
  'facebook-div', 'pictures', 'youtube-watch', 'styled', 'facebook-iframe', 'youtube-mobile', 'plain'];

/** The Facebook video of the fixed embeds (posts 1, 6 and 7). */
export const FACEBOOK_PAGE_VIDEO = 'https://www.facebook.com/page/videos/1234567890/';

/**
 * The keys are the `youtube-*` names in BODY_KINDS, because youtubeBlocks looks its builder up by
 * `outline.kind`. A new kind of that family needs an entry here, or the lookup gives undefined and
 * the call throws.
 */
const YOUTUBE_FORMS = {
  'youtube-embed': (id) => `https://www.youtube.com/embed/${id}`,
  'youtube-short': (id) => `https://youtu.be/${id}`,
  'youtube-watch': (id) => `https://www.youtube.com/watch?v=${id}`,
  'youtube-mobile': (id) => `https://m.youtube.com/watch?feature=share&v=${id}`,
};

/**
 * A small seeded generator: the closure holds one 32-bit state, so equal seeds give equal
 * sequences, and each call moves the state on by one step.
 */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed value unsigned, and dividing by 2^32 puts it in [0, 1). So
    // `Math.floor(random() * n)` stays within 0 to n - 1 and is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A writer of one body: sentences and pictures drawn in a fixed order for the post. */
function writer(outline, origin) {
  // The seed depends on the post's id alone (post 1 gives 7936), so a post's text is the same on
  // each run. Adding, removing or reordering a draw changes the sentences that follow it in that
  // body.
  const random = seeded(outline.id * 7919 + 17);
  // A slug without topic sentences leaves only the general ones in the pool.
  const topical = TOPIC_SENTENCES[outline.slug] ?? [];
  // Mostly the category's own reporting lines; the conversational CV lines come in as quotes.
  const pool = [...topical, ...topical, ...topical, ...GENERAL_SENTENCES];
  // Shared by `upload`, `figure` and `bareImage`: it numbers the body's pictures and feeds their
  // `wp-image-` ids.
  let pictures = 0;
  const recent = [];
  // No sentence comes back within three draws of itself.
  const sentence = () => {
    let text = pool[Math.floor(random() * pool.length)];
    // The cap of 20 redraws keeps a pool with three or fewer different sentences from looping
    // forever; after it, a repeat is accepted. Redraws also use up random numbers.
    for (let tries = 0; recent.includes(text) && tries < 20; tries += 1) text = pool[Math.floor(random() * pool.length)];
    recent.push(text);
    if (recent.length > 3) recent.shift();
    return text;
  };
  const sentences = (n) => Array.from({ length: n }, sentence).join(' ');
  const upload = (w, h) => {
    // Counting comes before the address is built, so the first picture is `body1`. A call made
    // just to look at an address would shift the later numbers.
    pictures += 1;
    return `${origin}/wp-content/uploads/2026/12/lumbra-${outline.id}-body${pictures}-${w}x${h}.png`;
  };
  return {
    id: outline.id,
    random,
    sentence,
    sentences,
    upload,
    p: (inner) => `<p>${inner}</p>`,
    dateline: () => `<p><strong>${outline.place}</strong> ${outline.headline}។ ${sentences(2)}</p>`,
    // Draws straight from the CV lines, past `recent`, so the guard against repeats does not cover
    // quotes.
    quote: () => `<p>${CV_SENTENCES[Math.floor(random() * CV_SENTENCES.length)]}</p>`,
    // `upload` runs while `src` is filled in, before the class is reached, so `pictures` already
    // counts this picture. Post 5's first one is `body1` with `wp-image-3051`.
    figure: (w, h, caption = WORDS.photo) => `<figure class="wp-block-image size-large"><img loading="lazy" decoding="async" width="${w}" height="${h}" src="${upload(w, h)}" alt="" class="wp-image-${3000 + outline.id * 10 + pictures}"/><figcaption class="wp-element-caption">${caption}</figcaption></figure>`,
    // Photon-style address with `&#038;` in the attribute, as Jetpack's CDN rewriting leaves it.
    photonImage: (w, h) => `<p><img loading="lazy" decoding="async" width="${w}" height="${h}" src="${upload(w * 2, h * 2)}?resize=${w}%2C${h}&#038;ssl=1" alt="" data-recalc-dims="1" /></p>`,
    // Here the class stands before `src`, so `upload` has not counted yet and the + 1 makes up for
    // it. Post 5's first picture gets 3051, just as in `figure`.
    bareImage: (w, h) => `<p><img class="aligncenter size-full wp-image-${3000 + outline.id * 10 + pictures + 1}" src="${upload(w, h)}" alt="" width="${w}" height="${h}" /></p>`,
  };
}

function youtubeIframe(url) {
  return `<iframe width="560" height="315" src="${url}" title="YouTube video player" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>`;
}

/** The Jetpack shortcode's markup for a YouTube address (span.embed-youtube > iframe.youtube-player). */
function jetpackYoutube(id) {
  // `&#038;` is the ampersand as WordPress escapes it in attributes; a reader has to decode the
  // entity before it can split the query into parameters.
  return `<span class="embed-youtube" style="text-align:center; display: block;"><iframe class="youtube-player" width="640" height="360" src="https://www.youtube.com/embed/${id}?version=3&#038;rel=1&#038;showsearch=0&#038;showinfo=1&#038;iv_load_policy=1&#038;fs=1&#038;hl=km-KH&#038;autohide=2&#038;wmode=transparent" allowfullscreen="true" style="border:0;" sandbox="allow-scripts allow-same-origin allow-popups allow-presentation allow-popups-to-escape-sandbox"></iframe></span>`;
}

function facebookIframe(videoUrl) {
  const href = encodeURIComponent(videoUrl);
  return `<iframe src="https://www.facebook.com/plugins/video.php?href=${href}" width="560" height="314" style="border:none;overflow:hidden" scrolling="no" frameborder="0" allowfullscreen="true" allow="autoplay; clipboard-write; encrypted-media; picture-in-picture; web-share"></iframe>`;
}

/**
 * The form without an iframe: the plain video address sits in `data-href`, so a reader must
 * recognise the class to find the video.
 */
function facebookDiv(videoUrl) {
  return `<div class="fb-video" data-href="${videoUrl}" data-width="500" data-show-text="false" data-allowfullscreen="true"></div>`;
}

/** Another page's Facebook video for posts beyond the fixed ones. */
function facebookVideoOf(id) {
  // The id is folded into the number, so posts differ: post 20 gives 2718281968.
  return `https://www.facebook.com/lumbranews/videos/${2718281828 + id * 7}/`;
}

function table(w) {
  // Adding the post's id makes the figures differ between posts: a row of 120 is shown as 125 in
  // post 5.
  const rows = TABLE_ROWS.map(([place, n]) => `<tr><td>${place}</td><td>${khmerNumber(n + w.id)}</td></tr>`);
  return `<figure class="wp-block-table"><table><thead><tr><th>${WORDS.province}</th><th>${WORDS.participants}</th></tr></thead><tbody>${rows.join('')}</tbody></table></figure>`;
}

function list(w, tag = 'ul') {
  const items = [w.sentence(), w.sentence(), w.sentence()].map((text) => `<li>${text}</li>`);
  return `<${tag}>${items.join('')}</${tag}>`;
}

function styledBlocks(w) {
  return [
    w.p(`${w.sentence()} <b>${w.sentence()}</b> ${w.sentence()}`),
    w.p(`<i>${w.sentence()}</i> ${w.sentence()}`),
    w.p(`<span style="color: #ff0000;">${w.sentence()}</span> ${w.sentence()}`),
    w.p(`<span style="font-weight: 400;">${w.sentences(2)}</span>`),
    w.p(`${w.sentence()}<br />\n${w.sentence()}<br />\n${w.sentence()}`),
    w.p(`<strong>${WORDS.important}</strong> <span style="color: #0000ff;">${w.sentence()} <span style="color: #008000;">${w.sentence()}</span></span>`),
    w.p(`<em>${w.sentence()}</em>&nbsp;&#8220;${w.sentence()}&#8221;`),
  ];
}

function structuredBlocks(w, origin, outline) {
  // Links three posts back, but not below 1: post 10 links to 7, post 2 to 1.
  const other = Math.max(1, outline.id - 3);
  return [
    `<h2>${WORDS.details}</h2>`,
    w.p(w.sentences(3)),
    `<h3>${WORDS.keyPoints}</h3>`,
    list(w),
    w.p(w.sentences(2)),
    list(w, 'ol'),
    `<h3>${WORDS.results}</h3>`,
    table(w),
    w.p(`${w.sentence()} <a href="${origin}/archives/${other}">${WORDS.readMore}</a>`),
    w.p(`<a href="https://www.moeys.gov.kh/" target="_blank" rel="noopener">${WORDS.ministrySite}</a> ${w.sentence()}`),
    `<blockquote class="wp-block-quote"><p>${w.sentence()}</p><cite>${WORDS.filePhoto}</cite></blockquote>`,
  ];
}

function videoOf(outline, videos, shift = 0) {
  // With no videos an id is made up. For post 42 the text is `Lumbra000042`, 12 characters, and
  // the slice keeps the last 11, `umbra000042`, the length of a YouTube id.
  if (videos.length === 0) return `Lumbra${String(outline.id).padStart(6, '0')}`.slice(-11);
  // With 10 videos, post 4 and shift 1 pick index 13 % 10 = 3. Shifts 0 to 3 give four different
  // videos when the list has at least four.
  return videos[(outline.id * 3 + shift) % videos.length].id;
}

function youtubeBlocks(w, outline, videos) {
  const url = YOUTUBE_FORMS[outline.kind](videoOf(outline, videos));
  // Every other such post has its player straight after text of the same paragraph, no break.
  if (outline.id % 2 === 1) return [w.p(WORDS.watch), youtubeIframe(url), w.p(w.sentences(2))];
  // Even ids: sentence and player share one paragraph, so a reader must split the text from the
  // iframe itself.
  return [w.p(`${w.sentence()} ${youtubeIframe(url)}`), w.p(w.sentences(2))];
}

function facebookBlocks(w, outline) {
  const videoUrl = outline.id <= 12 ? FACEBOOK_PAGE_VIDEO : facebookVideoOf(outline.id);
  // The iframe may sit inside a paragraph, but a `<div>` start tag closes an open `<p>` in an HTML
  // parser, so the div form stands as its own block.
  const embed = outline.kind === 'facebook-iframe' ? w.p(facebookIframe(videoUrl)) : facebookDiv(videoUrl);
  return [w.p(`${w.sentence()} ${WORDS.watch}`), embed, w.p(w.sentences(2))];
}

/**
 * One body with nearly all the block forms. The entries run top to bottom and share the writer's
 * random numbers and picture count, so moving one changes the text after it. The 1x1 pixel's
 * address is written by hand and leaves the picture count alone.
 */
function kitchenSink(w, outline, { origin, videos }) {
  return [
    w.dateline(),
    ...styledBlocks(w),
    '<!--more-->',
    w.figure(900, 600),
    w.p(w.sentences(2)),
    w.bareImage(720, 405),
    `<p><img src="${origin}/wp-content/uploads/2026/12/pixel-1x1.png" width="1" height="1" alt="" /></p>`,
    ...structuredBlocks(w, origin, outline),
    w.p(WORDS.watch),
    jetpackYoutube(videoOf(outline, videos, 0)),
    w.p(WORDS.watch),
    youtubeIframe(YOUTUBE_FORMS['youtube-short'](videoOf(outline, videos, 1))),
    w.p(WORDS.watch),
    youtubeIframe(YOUTUBE_FORMS['youtube-watch'](videoOf(outline, videos, 2))),
    w.p(WORDS.watch),
    youtubeIframe(YOUTUBE_FORMS['youtube-mobile'](videoOf(outline, videos, 3))),
    w.p(w.sentence()),
    w.p(facebookIframe(FACEBOOK_PAGE_VIDEO)),
    facebookDiv(FACEBOOK_PAGE_VIDEO),
    w.p(THANKS),
  ];
}

/** The long read: sections with headings, paragraphs and pictures until the body passes 50 KB. */
function longArticle(w, outline, { origin }) {
  const blocks = [w.dateline()];
  const sizes = [[1080, 540], [900, 600], [720, 405], [640, 360]];
  // The size is measured in UTF-8 bytes, not characters, and only between sections, so the body
  // ends somewhat past 51200 bytes, with the conclusion on top.
  for (let section = 1; Buffer.byteLength(blocks.join('\n\n')) < 51200; section += 1) {
    blocks.push(`<h2>${WORDS.section}${khmerNumber(section)}</h2>`);
    for (let n = 0; n < 4; n += 1) blocks.push(w.p(w.sentences(4)));
    if (section % 4 === 3) blocks.push(w.quote());
    // Sections 1, 4, 7 and 10 take sizes 1, 0, 3 and 2, so the pictures go through all four sizes.
    if (section % 3 === 1) blocks.push(w.figure(...sizes[section % sizes.length]));
    if (section % 5 === 2) blocks.push(list(w));
    if (section === 4) blocks.push(table(w));
    if (section === 6) blocks.push(w.p(`<strong>${WORDS.note}</strong> <a href="${origin}/archives/${outline.id + 1}">${WORDS.readMore}</a>`));
  }
  blocks.push(`<h2>${WORDS.conclusion}</h2>`, w.p(w.sentences(3)), w.p(CLOSING));
  return blocks;
}

function blocksFor(outline, context) {
  // A fresh writer per call restarts the random sequence and picture count, so building the same
  // post twice gives the same body.
  const w = writer(outline, context.origin);
  switch (outline.kind) {
    case 'kitchen-sink': return kitchenSink(w, outline, context);
    case 'long': return longArticle(w, outline, context);
    case 'pictures':
      return [w.dateline(), w.figure(900, 600), w.p(w.sentences(3)), w.bareImage(720, 405),
        w.p(w.sentences(2)), w.photonImage(450, 300), w.p(CLOSING), w.figure(640, 360, WORDS.filePhoto)];
    case 'styled': return [w.dateline(), ...styledBlocks(w), w.p(CLOSING)];
    case 'structured': return [w.dateline(), ...structuredBlocks(w, context.origin, outline), w.p(CLOSING)];
    case 'facebook-iframe':
    case 'facebook-div': return [w.dateline(), ...facebookBlocks(w, outline), w.p(CLOSING)];
    case 'plain': return [w.dateline(), w.p(w.sentences(3)), w.quote(), w.p(w.sentences(2)), w.p(CLOSING)];
    // Takes the four `youtube-*` kinds. A misspelt kind also lands here and then throws in
    // youtubeBlocks.
    default: return [w.dateline(), ...youtubeBlocks(w, outline, context.videos), w.p(CLOSING)];
  }
}

/** The post's `content.rendered`: blocks separated by blank lines, as the block editor leaves them. */
export function bodyFor(outline, context) {
  return `${blocksFor(outline, context).join('\n\n')}\n`;
}

/**
 * A body of at least `bytes` bytes for the huge-article cases: numbered one-sentence paragraphs
 * ("short", the most blocks per byte) or twelve-sentence ones ("long").
 */
export function bigBody(bytes, { paragraphs = 'short', origin = '' } = {}) {
  // The seed comes from the requested size (100000 gives 270), so equal sizes give equal bodies.
  // This outline has no place or headline, which `dateline` would need.
  const w = writer({ id: bytes % 9973, slug: '' }, origin);
  const count = paragraphs === 'long' ? 12 : 1;
  const parts = [];
  for (let size = 0, n = 1; size < bytes; n += 1) {
    const piece = w.p(`${khmerNumber(n)}. ${w.sentences(count)}`);
    parts.push(piece);
    // The + 1 counts the newline after each paragraph, the last one included, so `size` matches
    // the bytes returned.
    size += Buffer.byteLength(piece) + 1;
  }
  return `${parts.join('\n')}\n`;
}
