/**
 * Room in the local store. The list caches ("recent_", "tag_" and "topics_" keys) are kept within a budget,
 * least recently used out first, and they give way whenever any other write finds the store full:
 * a cache is only ever a copy of what the site serves, a saved article or a setting is not.
 *
 * Their order (most recently used first, with each cache's size in characters) is kept under
 * "cache_order"; caches written before there was an order are found by their keys at the first
 * use and count as the oldest.
 */
import storage from '../platform/storage';
import { isRecord } from './outcome';
import type { StoreKey } from './storeKeys';

export type CacheKey = `recent_${number}` | `tag_${number}` | `topics_${string}`;

/**
 * At most this many list caches, holding at most this many characters between them: a fifth of a
 * browser's store, and about half of Android's 6 MB when the text is Khmer (3 bytes a character).
 */
export const CACHE_BUDGET = { entries: 20, chars: 1_000_000 };

const ORDER_KEY = 'cache_order' satisfies StoreKey;

type CacheEntry = { key: CacheKey; chars: number };

export function isCacheKey(key: string): key is CacheKey {
  return /^(?:(?:recent|tag)_\d+|topics_\d+(?:-\d+)*)$/.test(key);
}

let known: Promise<CacheEntry[]> | undefined;

function readEntry(value: unknown): CacheEntry | undefined {
  if (!isRecord(value) || typeof value.key !== 'string' || typeof value.chars !== 'number') return undefined;
  return isCacheKey(value.key) ? { key: value.key, chars: value.chars } : undefined;
}

async function storedOrder(): Promise<CacheEntry[]> {
  try {
    const decoded: unknown = JSON.parse((await storage.getItem(ORDER_KEY)) ?? '[]');
    return Array.isArray(decoded) ? decoded.map(readEntry).filter((entry) => entry !== undefined) : [];
  } catch {
    return [];
  }
}

// The stored order, less keys that are gone, then every cache key it does not list.
async function firstOrder(): Promise<CacheEntry[]> {
  const keys = new Set((await storage.getAllKeys()).filter(isCacheKey));
  const listed = (await storedOrder()).filter((entry) => keys.delete(entry.key));
  const unlisted = await Promise.all([...keys].map(async (key): Promise<CacheEntry> => {
    try {
      return { key, chars: (await storage.getItem(key))?.length ?? 0 };
    } catch {
      // Too big to read back (Android's row limit): the biggest of all.
      return { key, chars: Number.MAX_SAFE_INTEGER };
    }
  }));
  const order = [...listed, ...unlisted];
  await trim(order, CACHE_BUDGET);
  return order;
}

function cacheOrder(): Promise<CacheEntry[]> {
  known ??= firstOrder().catch(() => []);
  return known;
}

let persisting: Promise<unknown> = Promise.resolve();

// Writes the order as it is when the write runs; a failed write only costs the order.
function persist(order: CacheEntry[]): void {
  persisting = persisting
    .then(() => storage.setItem(ORDER_KEY, JSON.stringify(order)))
    .catch(() => undefined);
}

async function drop(order: CacheEntry[], entry: CacheEntry): Promise<void> {
  const at = order.indexOf(entry);
  if (at >= 0) order.splice(at, 1);
  await storage.removeItem(entry.key).catch(() => undefined);
}

const charsOf = (order: CacheEntry[]) => order.reduce((sum, entry) => sum + entry.chars, 0);

async function trim(order: CacheEntry[], budget: typeof CACHE_BUDGET): Promise<void> {
  const over = [];
  while (order.length > budget.entries || (order.length > 0 && charsOf(order) > budget.chars)) {
    const oldest = order.pop();
    if (oldest !== undefined) over.push(oldest);
  }
  await Promise.all(over.map((entry) => drop(order, entry)));
  if (over.length > 0) persist(order);
}

/**
 * Writes `text` under `key`; a refused write lets the oldest list cache (never `key` itself) give
 * way and tries again, until no cache is left to give. The last refusal reaches the caller.
 */
export async function setWithRoom(key: StoreKey, text: string): Promise<void> {
  for (;;) {
    try {
      await storage.setItem(key, text);
      return;
    } catch (error) {
      const order = await cacheOrder();
      const oldest = order.filter((entry) => entry.key !== key).pop();
      if (oldest === undefined) throw error;
      await drop(order, oldest);
      persist(order);
    }
  }
}

/**
 * Writes a list cache as the most recently used one and drops the oldest past the budget. A
 * cache bigger than the whole budget is not kept, and neither is its older copy: a stale page
 * would otherwise show first at every start.
 */
export async function writeCache(key: CacheKey, text: string): Promise<void> {
  const order = await cacheOrder();
  const previous = order.find((entry) => entry.key === key);
  if (previous !== undefined) order.splice(order.indexOf(previous), 1);
  if (text.length > CACHE_BUDGET.chars) {
    await storage.removeItem(key).catch(() => undefined);
    persist(order);
    throw new Error(`a cache of ${text.length} characters is over the budget`);
  }
  const entry = { key, chars: text.length };
  order.unshift(entry);
  await trim(order, CACHE_BUDGET);
  try {
    await setWithRoom(key, text);
  } catch (error) {
    await drop(order, entry);
    throw error;
  } finally {
    persist(order);
  }
}

/** A list cache was read: it becomes the most recently used. */
export async function touchCache(key: CacheKey): Promise<void> {
  const order = await cacheOrder();
  const entry = order.find((candidate) => candidate.key === key);
  if (entry === undefined || order[0] === entry) return;
  order.splice(order.indexOf(entry), 1);
  order.unshift(entry);
  persist(order);
}

/** Tests only: the next use reads the order from the store again, as a new start does. */
export function forgetCacheOrder(): void {
  known = undefined;
}
