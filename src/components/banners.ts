/**
 * Reading the advertisement table. It arrives from the ad host and is only checked to be a record,
 * so every member is read as unknown here, once, for the header logo and the ad slots.
 */
import { isRecord } from '../data/outcome';
import { isHttpUrl } from '../platform/opener/isHttpUrl';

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
