/**
 * Which copy of a picture to ask for. WordPress keeps every upload in a few smaller sizes beside
 * the original (a 150 × 150 crop, 300, 768, 1024 wide, ...), and writes them into a body
 * picture's `srcset`; the site plugin adds the featured picture's sizes to each post as
 * `featured_sizes`. A picture is asked for at the smallest of them that fills the place it is
 * drawn at the screen's density; a picture on Jetpack's image service is asked for at exactly
 * that size instead. The original is asked for only when nothing smaller fills the place.
 * Cards, the article, its body, the related posts and the offline keeper all choose here, so a
 * picture kept for reading offline is the very copy the article asks for.
 */
import { isHttpUrl } from '../platform/opener/isHttpUrl';
import { isRecord } from './outcome';

/** One copy of a picture: its address and pixel width, and its height where it is known. */
export type PictureVersion = { url: string; width: number; height?: number };

/** A picture as the site offers it: the original (its size where known) and its smaller copies. */
export type PictureSource = { url: string; width?: number; height?: number; versions: readonly PictureVersion[] };

/**
 * Where a picture is drawn, in points, and the screen's pixels per point. With a height the
 * picture is cropped to fill the box (a card's square); without one it spans the width at its own
 * proportions (the article's pictures).
 */
/** A picture given with its versions (what `featuredSource` and `srcsetSource` make), not a bare address. */
export function isPictureSource(value: unknown): value is PictureSource {
  return isRecord(value) && typeof value.url === 'string' && Array.isArray(value.versions);
}

export type PictureSlot = { width: number; height?: number; density: number };

// Past two pixels per point a photograph looks no sharper on a phone, and costs twice the bytes.
const MAX_DENSITY = 2;
// A copy at least this share of the pixels the slot wants fills it: a picture drawn up to a tenth
// larger than its pixels looks the same to a reader, and the next size up often costs twice the bytes
// (a 412-point phone at 2× wants 824 pixels: WordPress's 768 instead of its 1024).
const ENOUGH = 0.9;
// A copy whose proportions differ from the original's by more than this is a crop.
const CROP_TOLERANCE = 0.02;
// Jetpack's image service, which resizes any picture to the size asked for.
const JETPACK_HOST = /^i[0-9]\.wp\.com$/i;

const pixels = (points: number, density: number) => Math.ceil(points * Math.min(Math.max(density, 1), MAX_DENSITY));
const isSize = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

function jetpackAddress(address: string, width: number, height: number | undefined): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!JETPACK_HOST.test(url.hostname)) return undefined;
  for (const key of ['resize', 'fit', 'w', 'h', 'crop']) url.searchParams.delete(key);
  const size = height === undefined ? `w=${width}` : `resize=${width}%2C${height}`;
  const rest = url.searchParams.toString();
  return `${url.origin}${url.pathname}?${size}${rest === '' ? '' : `&${rest}`}`;
}

/** The address to ask for: the smallest copy that fills the slot, Jetpack's exact size, or the original. */
export function pictureAddress(source: PictureSource, slot: PictureSlot): string {
  const exactWidth = pixels(slot.width, slot.density);
  const exactHeight = slot.height === undefined ? undefined : pixels(slot.height, slot.density);
  // Jetpack's service makes the exact size; a stored copy may be a little smaller.
  const jetpack = jetpackAddress(source.url, exactWidth, exactHeight);
  const width = Math.floor(exactWidth * ENOUGH);
  const height = exactHeight === undefined ? undefined : Math.floor(exactHeight * ENOUGH);
  if (jetpack !== undefined) return jetpack;
  const ratio = isSize(source.width) && isSize(source.height) ? source.width / source.height : undefined;
  const fits = (version: PictureVersion): boolean => {
    const own = isSize(version.height) ? version.width / version.height : ratio;
    const isCrop = own !== undefined && ratio !== undefined && Math.abs(own / ratio - 1) > CROP_TOLERANCE;
    // A crop has lost part of the picture: it may fill a cropped box, never a picture drawn whole.
    if (isCrop && height === undefined) return false;
    if (version.width < width) return false;
    if (height === undefined) return true;
    const versionHeight = isSize(version.height) ? version.height : own === undefined ? undefined : version.width / own;
    return versionHeight === undefined ? version.width >= height : versionHeight >= height;
  };
  let best: PictureVersion | undefined;
  for (const version of source.versions) {
    if (fits(version) && (best === undefined || version.width < best.width)) best = version;
  }
  // A copy as large as the original saves nothing; the original's own address is the one others cache.
  if (best === undefined || (isSize(source.width) && best.width >= source.width)) return source.url;
  return best.url;
}

function readVersion(value: unknown): PictureVersion | undefined {
  if (!isRecord(value)) return undefined;
  const url = typeof value.url === 'string' ? value.url : value.source_url;
  if (!isHttpUrl(url) || !isSize(value.width)) return undefined;
  return { url: url.trim(), width: value.width, ...(isSize(value.height) ? { height: value.height } : {}) };
}

function versionsOf(list: unknown): PictureVersion[] {
  const entries = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : [];
  return entries.map(readVersion).filter((version): version is PictureVersion => version !== undefined);
}

/**
 * A post's featured picture with its sizes: the plugin's `featured_sizes` (a list of
 * `{ url, width, height }`), else the embedded attachment's `media_details.sizes`; undefined when
 * the post has no picture.
 */
export function featuredSource(post: unknown): PictureSource | undefined {
  if (!isRecord(post)) return undefined;
  const url = post.jetpack_featured_media_url;
  if (!isHttpUrl(url)) return undefined;
  const address = url.trim();
  const embedded = isRecord(post._embedded) && Array.isArray(post._embedded['wp:featuredmedia'])
    ? post._embedded['wp:featuredmedia'][0] : undefined;
  const details = isRecord(embedded) && isRecord(embedded.media_details) ? embedded.media_details : undefined;
  const versions = Array.isArray(post.featured_sizes) ? versionsOf(post.featured_sizes) : versionsOf(details?.sizes);
  // The full size names the original's own size.
  const full = versions.find((version) => version.url === address)
    ?? (details && isSize(details.width) && isSize(details.height) ? { url: address, width: details.width, height: details.height } : undefined);
  return { url: address, width: full?.width, height: full?.height, versions };
}

// One candidate of a `srcset`: an address (commas allowed inside), then its width descriptor.
const CANDIDATE = /(\S+)\s+(\d+)w\s*(?:,|$)/g;

/** A body picture from its `src` and `srcset` (widths only; density descriptors say no width). */
export function srcsetSource(src: string, srcset: string | undefined): PictureSource {
  const versions: PictureVersion[] = [];
  for (const match of (srcset ?? '').matchAll(CANDIDATE)) {
    const url = (match[1] ?? '').replace(/^,+/, '');
    if (isHttpUrl(url)) versions.push({ url, width: Number(match[2]) });
  }
  return { url: src, versions };
}

/** The featured picture's address for a slot, or undefined for a post without one. */
export function featuredAddress(post: unknown, slot: PictureSlot): string | undefined {
  const source = featuredSource(post);
  return source === undefined ? undefined : pictureAddress(source, slot);
}

/** The card's square, in points (the shared styles' `thumbnail`). */
export const CARD_PICTURE = { width: 83, height: 83 } as const;
