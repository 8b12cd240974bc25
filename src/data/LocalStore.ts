/**
 * The app's cache and only persistent state, over AsyncStorage (localStorage on the web).
 * `save` and `load` never throw. `favorite` lets store failures reach its caller, which then
 * tells the reader that the save did not happen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { failed, isRecord, succeeded, type Outcome } from './outcome';
import type { StoreKey } from './storeKeys';

export type FavoriteResult = { value: string; remove: boolean };

export const SAVED_TEXT = 'រក្សាទុកក្នុងថតឯកសារ !!!';
export const REMOVED_TEXT = 'លប់ចេញពីថតឯកសារ !!!';

type Identified = { id?: unknown };

async function save(key: StoreKey, value: unknown): Promise<Outcome<undefined>> {
  try {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (typeof text !== 'string') return failed;
    await AsyncStorage.setItem(key, text);
    return succeeded(undefined);
  } catch {
    return failed;
  }
}

async function load(key: StoreKey): Promise<Outcome<unknown>> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch {
    return failed;
  }
  if (text === null) return failed;
  try {
    return succeeded(JSON.parse(text) as unknown);
  } catch {
    return succeeded(text);
  }
}

// Every read-modify-write of "favorite" runs through this chain, so a heart toggle and a
// swipe-delete that overlap both take effect instead of the later write undoing the earlier.
let favoriteChain: Promise<unknown> = Promise.resolve();

function serialized<T>(work: () => Promise<T>): Promise<T> {
  const run = favoriteChain.then(work, work);
  favoriteChain = run.catch(() => undefined);
  return run;
}

type SavedList = { list: Identified[]; isReadable: boolean; text: string | null };

async function readSaved(): Promise<SavedList> {
  const text = await AsyncStorage.getItem('favorite');
  if (text === null) return { list: [], isReadable: true, text };
  try {
    const decoded: unknown = JSON.parse(text);
    if (Array.isArray(decoded)) return { list: decoded.filter(isRecord), isReadable: true, text };
  } catch {
    // falls through: kept aside below before anything overwrites it
  }
  return { list: [], isReadable: false, text };
}

async function writeSaved(saved: SavedList, list: Identified[]): Promise<void> {
  if (!saved.isReadable && saved.text !== null) await AsyncStorage.setItem('favorite_backup', saved.text);
  await AsyncStorage.setItem('favorite', JSON.stringify(list));
}

const savedResult = (isSaved: boolean): FavoriteResult =>
  isSaved ? { value: SAVED_TEXT, remove: false } : { value: REMOVED_TEXT, remove: true };

/** Query (`toggle` exactly false) or toggle a post in the saved list. Store failures throw. */
async function favorite(post: Identified, toggle: unknown = true): Promise<FavoriteResult> {
  if (toggle === false) {
    const { list } = await readSaved();
    return savedResult(list.some((entry) => entry.id === post.id));
  }
  return serialized(async () => {
    const saved = await readSaved();
    const isSaved = saved.list.some((entry) => entry.id === post.id);
    const next = isSaved ? saved.list.filter((entry) => entry.id !== post.id) : [...saved.list, post];
    await writeSaved(saved, next);
    return savedResult(!isSaved);
  });
}

/** The saved-articles screen's delete: drops the first entry with the post's id. */
async function removeFavorite(post: Identified): Promise<Outcome<undefined>> {
  return serialized(async () => {
    try {
      const saved = await readSaved();
      if (!saved.isReadable) return failed;
      const at = saved.list.findIndex((entry) => entry.id === post.id);
      if (at < 0) return succeeded(undefined);
      await writeSaved(saved, [...saved.list.slice(0, at), ...saved.list.slice(at + 1)]);
      return succeeded(undefined);
    } catch {
      return failed;
    }
  });
}

export const LocalStore = { save, load, favorite, removeFavorite };
