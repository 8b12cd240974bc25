export type AppStateSeam = {
  /** Whether the reader has the app in front of them. */
  isActive(): boolean;
  /** Calls back on each change; gives back the way to stop listening. */
  subscribe(onChange: (isActive: boolean) => void): () => void;
};
