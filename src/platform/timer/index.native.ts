/**
 * Android: react-native-background-timer, so the feed keeps refreshing while the app is in the
 * background. A legacy module: on the new architecture it runs through the interop layer.
 */
import BackgroundTimer from 'react-native-background-timer';
import type { IntervalHandle, TimerSeam } from './types';

const timer: TimerSeam = {
  setInterval: (tick, ms) => BackgroundTimer.setInterval(tick, ms),
  clearInterval: (handle: IntervalHandle) => {
    if (typeof handle === 'number') BackgroundTimer.clearInterval(handle);
  },
};

export default timer;
