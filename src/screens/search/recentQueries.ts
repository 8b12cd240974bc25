/**
 * The reader's last searches, newest first, kept in the store under "search_recent". A query asked
 * again moves to the front instead of showing twice; the oldest fall off past the limit.
 */
import { LocalStore } from '../../data/LocalStore';

export const RECENT_LIMIT = 10;
const KEY = 'search_recent';
// A query longer than this is pasted text, not something to offer again.
const MAX_QUERY_LENGTH = 200;

/**
 * The query as it is sent and kept: composed (NFC), spaces trimmed and runs of them made one. A
 * zero-width space, which Khmer text puts between words, counts as a space: the site matches each
 * word on its own.
 * @example normalQuery('  ភ្នំ\u200Bពេញ  ') //=> 'ភ្នំ ពេញ'
 */
export function normalQuery(text: string): string {
  return text.normalize('NFC').replace(/[\s\u200B]+/gu, ' ').trim();
}

// Latin letters in either case are one query; Khmer has no case, so this only folds Latin.
const sameQuery = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/** The list with `query` in front: an earlier copy of it removed, at most `RECENT_LIMIT` kept. */
export function remember(list: readonly string[], query: string): string[] {
  const wanted = normalQuery(query);
  if (wanted === '' || wanted.length > MAX_QUERY_LENGTH) return [...list];
  return [wanted, ...list.filter((kept) => !sameQuery(kept, wanted))].slice(0, RECENT_LIMIT);
}

/** What the store holds, made a list again: other values, empty texts and copies are dropped. */
export function readRecent(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  let list: string[] = [];
  // From the oldest, so the newest spelling of a query is the one that stays.
  for (const entry of [...value].reverse()) if (typeof entry === 'string') list = remember(list, entry);
  return list;
}

export async function loadRecent(): Promise<string[]> {
  const stored = await LocalStore.load(KEY);
  return stored.status ? readRecent(stored.data) : [];
}

export async function saveRecent(list: readonly string[]): Promise<void> {
  await LocalStore.save(KEY, list);
}
