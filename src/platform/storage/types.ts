/** The key-value store under the app's local store: texts under keys, every call answered later. */
export type StorageSeam = {
  getItem(key: string): Promise<string | null>;
  /** Rejects when the store refuses the write (full, or turned off for the site). */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};
