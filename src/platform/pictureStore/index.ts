/**
 * Web: the Cache Storage, whose pictures the service worker answers with when the network does
 * not. A picture from a host that sends no CORS headers is kept as the browser's opaque reply,
 * whose size cannot be read: it counts as OPAQUE_BYTES.
 */
import { PICTURE_CACHE, type PictureStoreSeam } from './types';
const OPAQUE_BYTES = 1024 * 1024;

async function fetchPicture(url: string): Promise<Response | undefined> {
  try {
    const reply = await fetch(url, { mode: 'cors', credentials: 'omit' });
    return reply.ok ? reply : undefined;
  } catch {
    try {
      const opaque = await fetch(url, { mode: 'no-cors', credentials: 'omit' });
      return opaque.type === 'opaque' ? opaque : undefined;
    } catch {
      return undefined;
    }
  }
}

const pictureStore: PictureStoreSeam = {
  async keep(url) {
    if (typeof caches === 'undefined') return undefined;
    const reply = await fetchPicture(url);
    if (reply === undefined) return undefined;
    try {
      const bytes = reply.type === 'opaque' ? OPAQUE_BYTES : (await reply.clone().blob()).size;
      await (await caches.open(PICTURE_CACHE)).put(url, reply);
      return bytes;
    } catch {
      // A full quota or a reply cut off: not kept, tried again at the next change.
      return undefined;
    }
  },
  keepsUnopened(url) {
    try {
      return typeof location !== 'undefined' && new URL(url).origin === location.origin;
    } catch {
      return false;
    }
  },
  async drop(url) {
    if (typeof caches === 'undefined') return;
    try {
      await (await caches.open(PICTURE_CACHE)).delete(url);
    } catch {
      // Nothing to let go of.
    }
  },
};

export default pictureStore;
