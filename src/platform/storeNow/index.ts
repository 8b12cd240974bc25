/**
 * Web: AsyncStorage keeps its values in the page's local storage under their own keys, and that
 * answers at once, so a screen can draw a cached list in its first render.
 */
import type { StoreNowSeam } from './types';

const storeNow: StoreNowSeam = {
  read(key) {
    try {
      return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(key);
    } catch {
      // Storage turned off for the site: the store's own read says so later.
      return undefined;
    }
  },
};

export default storeNow;
