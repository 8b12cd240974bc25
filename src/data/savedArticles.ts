/**
 * The reader's saved articles. "favorite" holds their index, oldest saved first, and each post sits
 * under "favorite_" + its id, so no single value grows with the number saved: Android's store
 * cannot read back a value much over 2 MB, and a list of whole posts passes that at a few dozen.
 *
 * An index entry that is a whole post instead of an id was saved before posts had keys of their
 * own (or has no numeric id to make one from). Each use moves such posts out to their own keys,
 * writing a post before the index that points to it, so an interruption at any step loses none;
 * a post that cannot move yet stays in the index, where it is still read.
 */
import storage from '../platform/storage';
import { failed, isRecord, succeeded, type Outcome } from './outcome';
import { setWithRoom } from './storeRoom';

export type SavedPost = Record<string, unknown>;

/** What the caller passes in: only the id is compared. */
type Identified = { id?: unknown; [member: string]: unknown };

type IndexEntry = number | Identified;

type SavedIndex = {
  entries: IndexEntry[];
  /** The stored text did not decode: it is kept aside before the first write replaces it. */
  unreadText?: string;
};

const INDEX_KEY = 'favorite';

const postKey = (id: number) => `favorite_${id}` as const;

const hasKeyId = (post: Identified): post is Identified & { id: number } => Number.isSafeInteger(post.id);

const entryId = (entry: IndexEntry): unknown => (typeof entry === 'number' ? entry : entry.id);

// Every read-modify-write of the saved articles runs through this chain, so a heart toggle and a
// swipe-delete that overlap both take effect instead of the later write undoing the earlier.
let chain: Promise<unknown> = Promise.resolve();

function serialized<T>(work: () => Promise<T>): Promise<T> {
  const run = chain.then(work, work);
  chain = run.catch(() => undefined);
  return run;
}

const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** Read failures throw: nothing is written over an index that could not be read. */
async function readIndex(): Promise<SavedIndex> {
  const text = await storage.getItem(INDEX_KEY);
  if (text === null) return { entries: [] };
  try {
    const decoded: unknown = JSON.parse(text);
    if (Array.isArray(decoded)) {
      return { entries: decoded.filter((entry) => Number.isSafeInteger(entry) || isRecord(entry)) };
    }
  } catch {
    // falls through
  }
  return { entries: [], unreadText: text };
}

async function writeIndex(index: SavedIndex, entries: IndexEntry[]): Promise<SavedIndex> {
  if (index.unreadText !== undefined) await setWithRoom('favorite_backup', index.unreadText);
  await setWithRoom(INDEX_KEY, JSON.stringify(entries));
  return { entries };
}

const writePost = (post: Identified & { id: number }) => setWithRoom(postKey(post.id), JSON.stringify(post));

// A failed move is not tried again in this run: the posts stay readable where they are.
let hasMoveFailed = false;

async function moveOut(index: SavedIndex): Promise<SavedIndex> {
  let stored = index;
  let entries = index.entries;
  for (let at = 0; at < entries.length; at += 1) {
    const entry = entries[at];
    if (entry === undefined || typeof entry === 'number' || !hasKeyId(entry)) continue;
    if (entries.slice(0, at).some((earlier) => entryId(earlier) === entry.id)) {
      // The same post saved twice by an older version: the first copy stays.
      entries = [...entries.slice(0, at), ...entries.slice(at + 1)];
      at -= 1;
      continue;
    }
    try {
      await writePost(entry);
    } catch (error) {
      // The store is full: the index written so far, without the moved posts, makes room.
      if (entries === stored.entries) throw error;
      stored = await writeIndex(stored, entries);
      await writePost(entry);
    }
    entries = [...entries.slice(0, at), entry.id, ...entries.slice(at + 1)];
  }
  return entries === stored.entries ? stored : writeIndex(stored, entries);
}

async function currentIndex(): Promise<SavedIndex> {
  const index = await readIndex();
  const isMovable = index.entries.some((entry) => typeof entry !== 'number' && hasKeyId(entry));
  if (!isMovable || hasMoveFailed) return index;
  try {
    return await moveOut(index);
  } catch {
    hasMoveFailed = true;
    return readIndex();
  }
}

async function readPost(entry: IndexEntry): Promise<SavedPost | undefined> {
  if (typeof entry !== 'number') return isRecord(entry) ? entry : undefined;
  try {
    const decoded: unknown = JSON.parse((await storage.getItem(postKey(entry))) ?? 'null');
    return isRecord(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

const hasEntry = (index: SavedIndex, post: Identified) => index.entries.some((entry) => entryId(entry) === post.id);

async function writeSaved(index: SavedIndex, post: Identified, shouldSave: boolean): Promise<boolean> {
  const others = index.entries.filter((entry) => entryId(entry) !== post.id);
  if (shouldSave === (others.length < index.entries.length)) return shouldSave;
  if (!shouldSave) {
    await writeIndex(index, others);
    if (hasKeyId(post)) await storage.removeItem(postKey(post.id)).catch(() => undefined);
  } else if (!hasKeyId(post)) {
    await writeIndex(index, [...others, post]);
  } else {
    await writePost(post);
    try {
      await writeIndex(index, [...others, post.id]);
    } catch (error) {
      await storage.removeItem(postKey(post.id)).catch(() => undefined);
      throw error;
    }
  }
  changed();
  return shouldSave;
}

/** Whether a post with the post's id is saved; store failures throw. */
export function isSaved(post: Identified): Promise<boolean> {
  return serialized(async () => hasEntry(await currentIndex(), post));
}

/**
 * Saves or unsaves the post; the answer is whether it is saved now. Store failures throw, and
 * then the saved articles are as they were.
 */
export function setSaved(post: Identified, shouldSave: boolean): Promise<boolean> {
  return serialized(async () => writeSaved(await currentIndex(), post, shouldSave));
}

/** Saves the post if it is not saved, else unsaves it; the answer is whether it is saved now. */
export function toggleSaved(post: Identified): Promise<boolean> {
  return serialized(async () => {
    const index = await currentIndex();
    return writeSaved(index, post, !hasEntry(index, post));
  });
}

/**
 * Unsaves the post; the answer is where it stood in the saved order (0: the oldest saved), for
 * `restoreSaved`, or undefined when it was not saved. Store failures throw.
 */
export function unsave(post: Identified): Promise<number | undefined> {
  return serialized(async () => {
    const index = await currentIndex();
    const at = index.entries.findIndex((entry) => entryId(entry) === post.id);
    if (at < 0) return undefined;
    await writeSaved(index, post, false);
    return at;
  });
}

/**
 * Puts an unsaved post back where `unsave` found it (or last, when the list has grown shorter
 * since). A post saved again meanwhile stays where it is now. Store failures throw.
 */
export function restoreSaved(post: Identified, at: number): Promise<void> {
  return serialized(async () => {
    const index = await currentIndex();
    if (hasEntry(index, post)) return;
    const place = Math.max(0, Math.min(at, index.entries.length));
    const entries = (entry: IndexEntry) => [...index.entries.slice(0, place), entry, ...index.entries.slice(place)];
    if (!hasKeyId(post)) {
      await writeIndex(index, entries(post));
    } else {
      await writePost(post);
      try {
        await writeIndex(index, entries(post.id));
      } catch (error) {
        await storage.removeItem(postKey(post.id)).catch(() => undefined);
        throw error;
      }
    }
    changed();
  });
}

/**
 * The saved posts, oldest saved first. A post whose own key is gone or does not decode is left
 * out; an index that cannot be read or decoded is a failure.
 */
export function savedPosts(): Promise<Outcome<SavedPost[]>> {
  return serialized(async () => {
    try {
      const index = await currentIndex();
      if (index.unreadText !== undefined) return failed;
      const posts = await Promise.all(index.entries.map(readPost));
      return succeeded(posts.filter((post) => post !== undefined));
    } catch {
      return failed;
    }
  });
}

/** Calls `listener` after every change to the saved articles; the answer stops it. */
export function onSavedChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests only: a new start, which tries moving old entries again. */
export function forgetSavedState(): void {
  hasMoveFailed = false;
}
