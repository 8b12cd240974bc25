/**
 * Web: setInterval. The background-timer module crashes in a browser, and a background tab's
 * timers are throttled by the browser anyway.
 */
import type { IntervalHandle, TimerSeam } from './types';

const timer: TimerSeam = {
  setInterval: (tick, ms) => globalThis.setInterval(tick, ms),
  clearInterval: (handle: IntervalHandle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export default timer;
