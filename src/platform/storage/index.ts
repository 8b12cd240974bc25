/**
 * Web: the page's local storage, under the same keys AsyncStorage's web build uses (a store kept by
 * an earlier build reads the same). Only the four calls the app makes, without the package and the
 * object-merging library its web build brings to the first download. A failing call (storage full,
 * or turned off for the site) rejects, as AsyncStorage's does.
 */
import type { StorageSeam } from './types';

const answer = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

const storage: StorageSeam = {
  getItem: (key) => answer(() => localStorage.getItem(key)),
  setItem: (key, value) => answer(() => localStorage.setItem(key, value)),
  removeItem: (key) => answer(() => localStorage.removeItem(key)),
  getAllKeys: () => answer(() => Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index) ?? '')),
};

export default storage;
