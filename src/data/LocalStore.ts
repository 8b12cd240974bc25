/**
 * The app's cache and only persistent state, over AsyncStorage (localStorage on the web).
 * `save` and `load` never throw; list caches are kept within a budget and give way to every
 * other write (storeRoom.ts). The saved articles have their own layout (savedArticles.ts), and
 * `favorite` lets store failures reach its caller, which then tells the reader that the save did
 * not happen.
 */
import storage from '../platform/storage';
import storeNow from '../platform/storeNow';
import { failed, succeeded, type Outcome } from './outcome';
import { isSaved, onSavedChange, restoreSaved, savedPosts, setSaved, toggleSaved, unsave } from './savedArticles';
import type { StoreKey } from './storeKeys';
import { isCacheKey, setWithRoom, touchCache, writeCache } from './storeRoom';

export { CACHE_BUDGET } from './storeRoom';

export type FavoriteResult = { value: string; remove: boolean };

export const SAVED_TEXT = 'រក្សាទុកក្នុងថតឯកសារ !!!';
export const REMOVED_TEXT = 'លប់ចេញពីថតឯកសារ !!!';

type Identified = { id?: unknown; [member: string]: unknown };

async function save(key: StoreKey, value: unknown): Promise<Outcome<undefined>> {
  try {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (typeof text !== 'string') return failed;
    await (isCacheKey(key) ? writeCache(key, text) : setWithRoom(key, text));
    return succeeded(undefined);
  } catch {
    return failed;
  }
}

function decoded(key: StoreKey, text: string | null): Outcome<unknown> {
  if (text === null) return failed;
  if (isCacheKey(key)) void touchCache(key);
  try {
    return succeeded(JSON.parse(text) as unknown);
  } catch {
    return succeeded(text);
  }
}

async function load(key: StoreKey): Promise<Outcome<unknown>> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch {
    return failed;
  }
  return decoded(key, text);
}

/** `load` without waiting, where the store answers at once (the web); undefined where it cannot. */
function loadNow(key: StoreKey): Outcome<unknown> | undefined {
  const text = storeNow.read(key);
  return text === undefined ? undefined : decoded(key, text);
}

const savedResult = (isNowSaved: boolean): FavoriteResult =>
  isNowSaved ? { value: SAVED_TEXT, remove: false } : { value: REMOVED_TEXT, remove: true };

/** Query (`toggle` exactly false) or toggle a post in the saved list. Store failures throw. */
async function favorite(post: Identified, toggle: unknown = true): Promise<FavoriteResult> {
  return savedResult(await (toggle === false ? isSaved(post) : toggleSaved(post)));
}

/** Saves (`shouldSave` true) or unsaves a post, whatever its state was. Store failures throw. */
async function setFavorite(post: Identified, shouldSave: boolean): Promise<FavoriteResult> {
  return savedResult(await setSaved(post, shouldSave));
}

/**
 * The saved-articles screen's delete; the answer holds where the post stood in the saved order
 * (undefined: it was not saved), which its undo gives back to `restoreFavorite`.
 */
async function removeFavorite(post: Identified): Promise<Outcome<number | undefined>> {
  try {
    return succeeded(await unsave(post));
  } catch {
    return failed;
  }
}

/** The delete's undo: the post back where it stood. */
async function restoreFavorite(post: Identified, at: number): Promise<Outcome<undefined>> {
  try {
    await restoreSaved(post, at);
    return succeeded(undefined);
  } catch {
    return failed;
  }
}

export const LocalStore = {
  save, load, loadNow, favorite, setFavorite, removeFavorite, restoreFavorite, savedPosts, onSavedChange,
};
