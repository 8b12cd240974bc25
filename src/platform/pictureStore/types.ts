/** Where saved articles' pictures are kept for reading offline. */
export type PictureStoreSeam = {
  /** Fetches and keeps a picture; gives its size in bytes, or undefined when it could not be kept. */
  keep(url: string): Promise<number | undefined>;
  /** Lets a kept picture go (where the platform can). */
  drop(url: string): Promise<void>;
};

/** Web: the cache the service worker (public/sw.js) answers saved pictures from. */
export const PICTURE_CACHE = 'lumbra-pictures';
