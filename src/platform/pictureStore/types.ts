/** Where saved articles' pictures are kept for reading offline. */
export type PictureStoreSeam = {
  /** Fetches and keeps a picture; gives its size in bytes, or undefined when it could not be kept. */
  keep(url: string): Promise<number | undefined>;
  /** Lets a kept picture go (where the platform can). */
  drop(url: string): Promise<void>;
  /**
   * Whether a picture may be fetched for an article nobody has opened yet. On the web only the
   * page's own host: another host that sends no CORS headers refuses the readable request (logged
   * in the reader's console) and is then asked again for an opaque reply, whose size is unknown and
   * which the browser counts as several megabytes of storage.
   */
  keepsUnopened(url: string): boolean;
};

/** Web: the cache the service worker (public/sw.js) answers saved pictures from. */
export const PICTURE_CACHE = 'lumbra-pictures';
