/**
 * The banners' picture sizes, kept from one start to the next, so a banner slot has its height
 * from its first draw instead of growing when its picture's size arrives (and pushing the cards
 * below it down). A handful of entries under one key; the oldest go first.
 */
import { LocalStore } from '../data/LocalStore';
import { readBannerSizes } from '../data/ads';
import { rememberPictureSizes, type PixelSize } from './usePictureSize';

const KEY = 'banner_sizes';
const MAX_KEPT = 30;
const SAVE_DELAY_MS = 2000;

let kept = new Map<string, PixelSize>();
let saveTimer: ReturnType<typeof setTimeout> | undefined;

/** Start-up: the sizes kept by the start before, into the pictures' size table. */
export async function loadBannerSizes(): Promise<void> {
  const stored = await LocalStore.load(KEY);
  if (!stored.status) return;
  const sizes: Map<string, PixelSize> = readBannerSizes(stored.data);
  kept = new Map([...sizes, ...kept]);
  rememberPictureSizes(sizes);
}

/** A banner's size as learnt now, kept for the next start (written a little later, with any others). */
export function keepBannerSize(url: string, size: PixelSize): void {
  const last = kept.get(url);
  if (last?.width === size.width && last.height === size.height) return;
  kept.delete(url);
  kept.set(url, size);
  while (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value ?? '');
  if (saveTimer !== undefined) return;
  saveTimer = setTimeout(() => {
    saveTimer = undefined;
    const record = Object.fromEntries([...kept].map(([address, { width, height }]) => [address, [width, height]]));
    void LocalStore.save(KEY, record);
  }, SAVE_DELAY_MS);
}

/** Forgets the kept sizes and any write not yet made (tests start from nothing). */
export function forgetBannerSizes(): void {
  if (saveTimer !== undefined) clearTimeout(saveTimer);
  saveTimer = undefined;
  kept = new Map();
}
