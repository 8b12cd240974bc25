/**
 * Android: the system's `Linking.openURL`, which hands the address to the browser or to the app
 * that handles it. Only http(s) addresses get there, so an ad cannot fire an `intent:` link.
 */
import { Linking } from 'react-native';
import { isHttpUrl } from './isHttpUrl';
import type { OpenerSeam } from './types';

const opener: OpenerSeam = {
  async openExternal(url) {
    if (!isHttpUrl(url)) return;
    try {
      await Linking.openURL(url.trim());
    } catch {
      // No app takes the address: nothing to tell the reader.
    }
  },
};

export default opener;
