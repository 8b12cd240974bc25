/** The device's own idea of whether it is connected: NetInfo on Android, `navigator.onLine` on the web. */
export type NetworkSeam = {
  /** The state now; true when the platform cannot tell. */
  isOnline(): boolean;
  /** Calls `listener` on every change; the returned function stops it. */
  subscribe(listener: (isOnline: boolean) => void): () => void;
  /**
   * Whether the connection costs the reader by the byte: a metered network on Android, the
   * browser's data saver (`saveData`) on the web; false when the platform cannot tell.
   */
  isCostly(): boolean;
  /** Calls `listener` on every change of `isCostly`; the returned function stops it. */
  subscribeCostly(listener: (isCostly: boolean) => void): () => void;
};
