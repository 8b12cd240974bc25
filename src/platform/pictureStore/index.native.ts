/**
 * Android: the disk cache of the picture pipeline that draws the app's pictures (React Native's
 * Image, Fresco underneath), filled by its prefetch; the article's pictures and their size queries
 * read it when there is no network. The size comes from the reply's Content-Length (a HEAD
 * request), or counts as UNKNOWN_BYTES. The pipeline lets pictures go by its own rules and
 * React Native offers no way to drop a single one, so `drop` only takes it off the ledger's count.
 */
import { Image } from 'react-native';
import type { PictureStoreSeam } from './types';

const UNKNOWN_BYTES = 1024 * 1024;

async function sizeOf(url: string): Promise<number> {
  try {
    const reply = await fetch(url, { method: 'HEAD' });
    const length = Number(reply.headers.get('content-length'));
    return Number.isFinite(length) && length > 0 ? length : UNKNOWN_BYTES;
  } catch {
    return UNKNOWN_BYTES;
  }
}

const pictureStore: PictureStoreSeam = {
  async keep(url) {
    try {
      if (!(await Image.prefetch(url))) return undefined;
    } catch {
      return undefined;
    }
    return sizeOf(url);
  },
  keepsUnopened: () => true,
  async drop() {
    // React Native's Image cannot let a single picture go.
  },
};

export default pictureStore;
