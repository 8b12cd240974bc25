export type BackgroundSeam = {
  /**
   * Runs `work` now and then while the app is not open, at most every `minutes` (the system picks
   * the moment, and waits for a network). `work` tells whether it did its job. Call it as the
   * bundle loads: a background run starts the bundle without the app's screens.
   */
  schedule(name: string, work: () => Promise<boolean>, minutes: number): void;
};
