/** An opaque handle: what `setInterval` gave back, for `clearInterval` alone to read. */
export type IntervalHandle = unknown;

export type TimerSeam = {
  /**
   * A repeating timer for while the reader has the app in front of them. It rests while the app
   * is in the background, and on the way back runs at once when a tick fell due meanwhile, so a
   * returning reader gets fresh content without waiting for the next period.
   */
  setInterval(tick: () => void, ms: number): IntervalHandle;
  clearInterval(handle: IntervalHandle): void;
};
