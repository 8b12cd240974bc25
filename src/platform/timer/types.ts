/** An opaque handle: the background timer gives numbers, Node's and the browser's timers differ. */
export type IntervalHandle = unknown;

export type TimerSeam = {
  /** A repeating timer that keeps running while the app is in the background (Android). */
  setInterval(tick: () => void, ms: number): IntervalHandle;
  clearInterval(handle: IntervalHandle): void;
};
