/**
 * Start-up: cached ads and categories into the settings at once; then, once the first card is on
 * screen, fresh copies fetched and cached, the views a closed app left unsent queued again, and
 * (with the deferred module) the push client set up and the reader's topics re-sent as tags. Nothing waits for it; each step returns its promise
 * only so tests can.
 */
import { loadBannerSizes } from '../components/bannerSizes';
import { isCategoryList, withoutLinks } from '../data/checks';
import { getJson } from '../data/getJson';
import { LocalStore } from '../data/LocalStore';
import { config } from '../ground/config';
import { isAdsConfig } from '../data/ads';
import type { Category } from '../data/categories';
import type { Outcome } from '../data/outcome';
import { AppSettings } from '../ground/settings';
import { resumeViews } from '../data/viewQueue';

export async function loadAds(): Promise<void> {
  await readCachedAds();
  await fetchAds();
}

let cachedAdsRead: Promise<void> | undefined;

function takeCachedAds(cached: Outcome<unknown>): void {
  if (cached.status && isAdsConfig(cached.data)) AppSettings.ads = cached.data;
}

/**
 * The table the start before kept, read once: the root draws nothing before it, since the header
 * logo and the banners read the table as they draw and are not drawn again when it changes.
 */
export function readCachedAds(): Promise<void> {
  cachedAdsRead ??= LocalStore.load('ads').then(takeCachedAds);
  return cachedAdsRead;
}

/** The same read done at once where the store answers at once (the web): true when it has read it now. */
export function readCachedAdsNow(): boolean {
  if (cachedAdsRead !== undefined) return false;
  const cached = LocalStore.loadNow('ads');
  if (cached === undefined) return false;
  takeCachedAds(cached);
  cachedAdsRead = Promise.resolve();
  return true;
}

async function fetchAds(): Promise<void> {
  const fetched = await getJson(config.adEndpoint);
  // The fresh table is kept for the next start; this run goes on with what it started with.
  if (fetched.status && isAdsConfig(fetched.data)) await LocalStore.save('ads', fetched.data);
}

/** The most categories the app uses: a site that answers with thousands gets its first ones shown. */
export const MAX_CATEGORIES = 100;

/**
 * A category list worth using: a list of categories, at most the first `MAX_CATEGORIES`. An empty
 * list is none: it would leave the Sections tab empty at every start.
 */
function usableCategories(value: unknown): Category[] | undefined {
  return isCategoryList(value) && value.length > 0 ? value.slice(0, MAX_CATEGORIES).map(withoutLinks) : undefined;
}

export async function loadCategory(): Promise<void> {
  await readCachedCategories();
  await fetchCategories();
}

async function readCachedCategories(): Promise<void> {
  const cached = await LocalStore.load('categories');
  const cachedList = cached.status ? usableCategories(cached.data) : undefined;
  if (cachedList !== undefined) AppSettings.categories = cachedList;
}

async function fetchCategories(): Promise<void> {
  const fetched = await getJson(`${AppSettings.api}/categories`);
  const list = fetched.status ? usableCategories(fetched.data) : undefined;
  if (list === undefined) return;
  await LocalStore.save('categories', list);
  AppSettings.categories = list;
}

async function startAll(firstCard: Promise<unknown>): Promise<void> {
  await Promise.all([readCachedAds(), readCachedCategories(), loadBannerSizes()]);
  await firstCard;
  // A deferred file that cannot be fetched (offline, never kept) leaves push for the next start.
  const pushStarted = import('./deferred').then((later) => later.startPush()).catch(() => undefined);
  await Promise.all([fetchAds(), fetchCategories(), pushStarted, resumeViews()]);
}

let started: Promise<void> | undefined;

/**
 * Runs the start-up steps once for the life of the process: the cache reads at once, the network
 * work once `firstCard` resolves (the first card on screen; tests pass nothing and go on at once).
 */
export function runStartup(firstCard: Promise<unknown> = Promise.resolve()): Promise<void> {
  started ??= startAll(firstCard);
  return started;
}

/** Tests only: lets a test start the app again in the same process. */
export function resetStartupForTests(): void {
  started = undefined;
  cachedAdsRead = undefined;
}
