/**
 * Android: react-native-background-timer, so the feed keeps refreshing while the app is in the
 * background. A legacy module: on the new architecture it runs through the interop layer.
 */
import BackgroundTimer from 'react-native-background-timer';
import type { IntervalHandle, TimerSeam } from './types';

const timer: TimerSeam = {
  setInterval: (tick, ms) => BackgroundTimer.setInterval(tick, ms),
  // The handle is the one setInterval gave back; its type is the module's business.
  clearInterval: (handle: IntervalHandle) => BackgroundTimer.clearInterval(handle as number),
};

export default timer;
