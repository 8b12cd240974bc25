/** The app shell kept for starting offline: the web's service worker; nothing to do on Android. */
export type OfflineShellSeam = {
  /**
   * Registers the worker once the app is up, and has it keep the given font files (modules, as
   * `require` gives them) with the rest of the shell. Failures only mean no offline start.
   */
  start(fonts: readonly unknown[]): void;
};
