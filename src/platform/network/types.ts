/** The device's own idea of whether it is connected: NetInfo on Android, `navigator.onLine` on the web. */
export type NetworkSeam = {
  /** The state now; true when the platform cannot tell. */
  isOnline(): boolean;
  /** Calls `listener` on every change; the returned function stops it. */
  subscribe(listener: (isOnline: boolean) => void): () => void;
};
