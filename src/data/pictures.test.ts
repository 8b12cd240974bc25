/*
 * Checks which copy of a picture gets asked for, from a post's stored sizes, from Jetpack's image
 * service and from a body picture's srcset. One imagined 1200 × 800 upload supplies the sizes in
 * two shapes, and table rows pair a slot and a screen density with the address expected back. The
 * choice runs in two steps: a source is built from the post or the srcset, then an address is
 * picked from it. Some cases write the source by hand to reach the second step alone. Nothing is
 * fetched; the one outside input is a stored page read from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { featuredAddress, featuredSource, pictureAddress, srcsetSource, type PictureSource } from './pictures';

const up = (name: string) => `https://site.example/wp-content/uploads/2026/12/${name}`;
// WordPress's own sizes of a 1200 × 800 upload.
const sizes = {
  thumbnail: { file: 'p-150x150.jpg', width: 150, height: 150, source_url: up('p-150x150.jpg') },
  medium: { file: 'p-300x200.jpg', width: 300, height: 200, source_url: up('p-300x200.jpg') },
  medium_large: { file: 'p-768x512.jpg', width: 768, height: 512, source_url: up('p-768x512.jpg') },
  large: { file: 'p-1024x683.jpg', width: 1024, height: 683, source_url: up('p-1024x683.jpg') },
  full: { file: 'p.jpg', width: 1200, height: 800, source_url: up('p.jpg') },
};
const compact = Object.values(sizes).map(({ source_url, width, height }) => ({ url: source_url, width, height }));
/**
 * The entry whose address equals the featured one tells the original's size, 1200 × 800. That
 * gives the ratio 1.5 by which the 150 × 150 copy is known to be a crop.
 */
const withCompact = { id: 1, jetpack_featured_media_url: up('p.jpg'), featured_sizes: compact };
/**
 * The same sizes as a record keyed by name, with `source_url` in place of `url`. They are read
 * only because this post has no `featured_sizes` list.
 */
const withEmbedded = {
  id: 1,
  jetpack_featured_media_url: up('p.jpg'),
  _embedded: { 'wp:featuredmedia': [{ media_details: { width: 1200, height: 800, sizes } }] },
};
const card = { width: 83, height: 83 };

type Slot = { width: number; height?: number };
type Case = [what: string, post: unknown, slot: Slot, density: number, expected: string];

describe('the featured picture for a slot', () => {
  // A stored copy fills a slot from nine tenths of the wanted pixels, rounded down. At 2×, 412
  // points want 824, so 741 is enough and 768 passes; 430 points want 860, so 774 is needed and
  // 1024 is taken. Slots without a height refuse the crop however wide it is.
  it.each<Case>([
    ['a card at 1×: the square crop fills it', withCompact, card, 1, 'p-150x150.jpg'],
    ['a card at 2×: 166 px wanted, the 150 px crop is within a tenth of it', withCompact, card, 2, 'p-150x150.jpg'],
    ['a 100-point square at 2×: the crop is too small, 300 × 200 fills', withCompact, { width: 100, height: 100 }, 2, 'p-300x200.jpg'],
    ['a 100-point square at 3×: counted as 2×', withCompact, { width: 100, height: 100 }, 3, 'p-300x200.jpg'],
    ['a 412-point phone at 2×: 824 px wanted, 768 is within a tenth', withCompact, { width: 412 }, 2, 'p-768x512.jpg'],
    ['a 430-point phone at 2×: 860 px wanted, 768 is not, 1024', withCompact, { width: 430 }, 2, 'p-1024x683.jpg'],
    ['a card at 0.75×: counted as 1×', withCompact, card, 0.75, 'p-150x150.jpg'],
    ['the article on a 360-point phone at 2×: never the crop, 768 wide', withCompact, { width: 360 }, 2, 'p-768x512.jpg'],
    ['the article at 1×: 300 wide is too narrow for 360', withCompact, { width: 360 }, 1, 'p-768x512.jpg'],
    ['a 640-point tablet column at 2×: nothing smaller fills, the original', withCompact, { width: 640 }, 2, 'p.jpg'],
    ['a 600-point column at 2×: 1200 wanted, 1024 is not within a tenth', withCompact, { width: 600 }, 2, 'p.jpg'],
    ['a 150-point slot at 1×: the crop is not drawn whole, 300 wide', withCompact, { width: 150 }, 1, 'p-300x200.jpg'],
    ['media_details.sizes of the embedded attachment, the same choice', withEmbedded, { width: 100, height: 100 }, 2, 'p-300x200.jpg'],
    ['media_details.sizes, article', withEmbedded, { width: 360 }, 2, 'p-768x512.jpg'],
  ])('%s', (...[, post, slot, density, file]: Case) => {
    expect(featuredAddress(post, { ...slot, density })).toBe(up(file));
  });

  it.each([
    ['no sizes at all', { jetpack_featured_media_url: up('p.jpg') }],
    ['sizes of the wrong shape', { jetpack_featured_media_url: up('p.jpg'), featured_sizes: [null, 'x', { url: 'javascript:1', width: 9 }, { url: up('a.jpg'), width: '300' }] }],
    ['an empty media_details', { jetpack_featured_media_url: up('p.jpg'), _embedded: { 'wp:featuredmedia': [{ media_details: {} }] } }],
    ['only sizes too small for the slot', { jetpack_featured_media_url: up('p.jpg'), featured_sizes: [compact[0], compact[1]] }],
  ])('falls back to the original with %s', (_what, post) => {
    // The slot wants 720 pixels and accepts 648, so the 150 and 300 wide copies both fail. Entries
    // that are no records, or whose width is text, are dropped before any choice is made.
    expect(featuredAddress(post, { width: 360, density: 2 })).toBe(up('p.jpg'));
  });

  it.each([null, 'post', {}, { jetpack_featured_media_url: '' }, { jetpack_featured_media_url: 'data:image/png;base64,AA' }])(
    'has no picture for %j',
    (post) => {
      expect(featuredSource(post)).toBeUndefined();
    },
  );

  it('keeps a crop out of a picture drawn whole even when the original size is not known', () => {
    const source: PictureSource = { url: up('p.jpg'), versions: [{ url: up('sq.jpg'), width: 800, height: 800 }, { url: up('w.jpg'), width: 900, height: 600 }] };
    // Without the original's proportions no copy is known to be a crop: the narrowest that fills.
    expect(pictureAddress(source, { width: 360, density: 2 })).toBe(up('sq.jpg'));
    // With the original's ratio of 1.5 known, the square is a third off, far past the 0.02
    // allowed, and is refused although it is narrower. The 900 × 600 copy matches the ratio and is
    // narrower than the original, so it wins.
    expect(pictureAddress({ ...source, width: 1200, height: 800 }, { width: 360, density: 2 })).toBe(up('w.jpg'));
  });
});

describe('Jetpack\'s image service', () => {
  // The service is asked for the full pixel count, without the tenth of leeway: 83 points at 2×
  // give 166. Density is still capped at 2, so 411 points at 2.625× give 822. The size comes first
  // in the query, before the keys that are kept.
  it.each<Case>([
    ['a card: the exact square, other keys kept', 'https://i0.wp.com/site.example/p.jpg?ssl=1', card, 2, 'https://i0.wp.com/site.example/p.jpg?resize=166%2C166&ssl=1'],
    ['the article: the exact width, an old resize dropped', 'https://i2.wp.com/site.example/p.jpg?resize=632%2C355&ssl=1', { width: 360 }, 2, 'https://i2.wp.com/site.example/p.jpg?w=720&ssl=1'],
    ['no query', 'https://i1.wp.com/site.example/p.jpg', { width: 411 }, 2.625, 'https://i1.wp.com/site.example/p.jpg?w=822'],
  ])('%s', (...[, url, slot, density, expected]: Case) => {
    expect(pictureAddress({ url: url as string, versions: [] }, { ...slot, density })).toBe(expected);
  });

  it('resizes on the service even where the site listed its own sizes', () => {
    // The 150 × 150 copy in this list would fill the slot, so the result shows that the service's
    // address is settled before the listed copies are considered.
    expect(pictureAddress({ url: 'https://i0.wp.com/s.example/p.jpg', versions: compact }, { width: 83, height: 83, density: 1 }))
      .toBe('https://i0.wp.com/s.example/p.jpg?resize=83%2C83');
  });
});

describe('a body picture\'s srcset', () => {
  const body = readFileSync(join(__dirname, '../../test/fixtures/real/wordpress/posts-html/wporg-news-02-wordpress-5-6-simone.html'), 'utf8');
  // The attribute is cut from raw HTML, so its ampersands are decoded here: `srcsetSource` expects
  // decoded text.
  const srcset = (/srcset="([^"]*)"/.exec(body)?.[1] ?? '').replaceAll('&amp;', '&');

  it('reads every width of a real post\'s srcset, commas inside the addresses included', () => {
    // The widths stand in the order the srcset lists them; the reader does not sort.
    expect(srcsetSource('https://x.test/a.jpg', srcset).versions.map((version) => version.width)).toEqual([1022, 300, 150, 768, 1264]);
  });

  // At 360 points and 2× a copy needs 648 pixels. In the last row the refused address claims 800,
  // which would have beaten 900 had it been kept.
  it.each([
    ['the narrowest that fills', 'https://s.example/a-300.jpg 300w, https://s.example/a-768.jpg 768w, https://s.example/a-1024.jpg 1024w', 360, 2, 'https://s.example/a-768.jpg'],
    ['no spaces after the commas, order not sorted', 'https://s.example/a-1024.jpg 1024w,https://s.example/a-300.jpg 300w', 140, 2, 'https://s.example/a-300.jpg'],
    ['nothing wide enough: the src', 'https://s.example/a-300.jpg 300w', 360, 2, 'https://s.example/a.jpg'],
    ['density descriptors only: the src', 'https://s.example/a-2x.jpg 2x', 360, 2, 'https://s.example/a.jpg'],
    ['no srcset: the src', undefined, 360, 2, 'https://s.example/a.jpg'],
    ['a candidate that is no web address is skipped', 'javascript:alert(1) 800w, https://s.example/a-900.jpg 900w', 360, 2, 'https://s.example/a-900.jpg'],
  ])('%s', (...[, set, width, density, expected]: [string, string | undefined, number, number, string]) => {
    expect(pictureAddress(srcsetSource('https://s.example/a.jpg', set), { width, density })).toBe(expected);
  });
});
