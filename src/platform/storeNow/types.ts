export type StoreNowSeam = {
  /**
   * A stored text read at once, where the store answers synchronously (the browser's local
   * storage): null when nothing is stored, undefined where the store can only answer later.
   */
  read(key: string): string | null | undefined;
};
