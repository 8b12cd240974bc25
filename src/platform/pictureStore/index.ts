/**
 * Web: the Cache Storage, whose pictures the service worker answers with when the network does
 * not. A picture from a host that sends no CORS headers is kept as the browser's opaque reply,
 * whose size cannot be read: it counts as OPAQUE_BYTES.
 */
import { config } from '../../ground/config';
import { PICTURE_CACHE, type PictureStoreSeam } from './types';
const OPAQUE_BYTES = 1024 * 1024;

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const pageOrigin = () => globalThis.location?.origin;

/**
 * The site's own files (its uploads) come from its web server, to which the site plugin adds no
 * CORS headers (it answers CORS on the REST reads only): asked for with CORS from another origin,
 * such a picture comes down once for nothing, is refused, and the browser logs the refusal.
 */
function refusesCors(url: string): boolean {
  const origin = originOf(url);
  return origin === config.siteOrigin && origin !== pageOrigin();
}

async function fetchPicture(url: string): Promise<Response | undefined> {
  if (!refusesCors(url)) {
    try {
      const reply = await fetch(url, { mode: 'cors', credentials: 'omit' });
      return reply.ok ? reply : undefined;
    } catch {
      // No CORS headers: kept as the opaque reply below.
    }
  }
  try {
    const opaque = await fetch(url, { mode: 'no-cors', credentials: 'omit' });
    return opaque.type === 'opaque' ? opaque : undefined;
  } catch {
    return undefined;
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
    const origin = originOf(url);
    return origin !== undefined && origin === pageOrigin();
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
