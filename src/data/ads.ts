/**
 * The advertisement table the ad host sends, and its one reader: start-up checks a table's shape
 * before keeping it, and the header logo, the ad slots and the screens' banners read its members
 * here, each as unknown, since a kept table may come from an older app.
 */
import { isHttpUrl } from '../platform/opener/isHttpUrl';
import { isRecord } from './outcome';

export type Banner = {
  img: string[];
  link?: string;
  /** Home banners only: the list position, as decimal text, under which the banner shows. */
  index?: string;
};

export type AdsConfig = {
  status?: string;
  home?: Banner[];
  footer?: Banner;
  logo?: Banner;
  intop?: Banner[];
  infoot?: Banner[];
  incent?: Banner[];
  splash?: Banner & { count?: number; timer?: number };
  [member: string]: unknown;
};

const isBannerSlot = (value: unknown) => value === undefined || isRecord(value);

/**
 * An ad table is a record holding at least one of the banners the app reads, each of the right
 * kind; anything else (an error record, a list, a text) would break every banner reader.
 */
export function isAdsConfig(value: unknown): value is AdsConfig {
  if (!isRecord(value)) return false;
  const { home, footer, logo } = value;
  if (home !== undefined && !Array.isArray(home)) return false;
  if (!isBannerSlot(footer) || !isBannerSlot(logo)) return false;
  return home !== undefined || footer !== undefined || logo !== undefined;
}

export type ChosenBanner = { url: string; link?: string; size?: { width: number; height: number } };

const isSide = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The first picture address of an entry, when it is one the app may load. */
export function firstPicture(entry: unknown): string | undefined {
  if (!isRecord(entry) || !Array.isArray(entry.img)) return undefined;
  const [first] = entry.img as unknown[];
  return isHttpUrl(first) ? first.trim() : undefined;
}

function positionOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return undefined;
}

/**
 * The banner under the card at `position`: the first home entry whose index has the same numeric
 * value ("2" counts as 2). A negative or non-numeric position, or an entry without a loadable
 * picture, gives none.
 *
 * @example homeBanner({ home: [{ index: '0', img: ['https://a/b.png'] }] }, 0) //=> { url: 'https://a/b.png' }
 */
export function homeBanner(ads: unknown, position: unknown): ChosenBanner | undefined {
  if (typeof position !== 'number' || !Number.isFinite(position) || position < 0) return undefined;
  if (!isRecord(ads) || !Array.isArray(ads.home)) return undefined;
  const entry: unknown = (ads.home as unknown[]).find((candidate) =>
    isRecord(candidate) && positionOf(candidate.index) === position);
  if (!isRecord(entry)) return undefined;
  const url = firstPicture(entry);
  if (url === undefined) return undefined;
  // An ad host may declare the picture's size, so the slot has its height before the picture.
  const size = isSide(entry.width) && isSide(entry.height) ? { size: { width: entry.width, height: entry.height } } : {};
  return typeof entry.link === 'string' ? { url, link: entry.link, ...size } : { url, ...size };
}

/** The header logo: the first picture of the table's `logo` entry. */
export function logoPicture(ads: unknown): string | undefined {
  return isRecord(ads) ? firstPicture(ads.logo) : undefined;
}

const isSize = (value: unknown): value is [number, number, ...unknown[]] =>
  Array.isArray(value) && isSide(value[0]) && isSide(value[1]);

/** The banner picture sizes kept under "banner_sizes" (address → [width, height]); odd entries are left out. */
export function readBannerSizes(stored: unknown): Map<string, { width: number; height: number }> {
  const sizes = new Map<string, { width: number; height: number }>();
  if (!isRecord(stored)) return sizes;
  for (const [url, value] of Object.entries(stored)) {
    if (isSize(value)) sizes.set(url, { width: value[0], height: value[1] });
  }
  return sizes;
}
