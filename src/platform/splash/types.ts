export type SplashSeam = {
  /** Keeps the launch screen up until `hide`; called once, as the bundle loads. */
  holdUntilReady(): void;
  /** Takes the launch screen down: the first real frame is ready (fonts loaded or failed). */
  hide(): void;
};
