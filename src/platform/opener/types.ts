export type OpenerSeam = {
  /** Opens an http(s) address outside the app; anything else opens nothing. Never throws. */
  openExternal(url: unknown): Promise<void>;
};
