/**
 * Web: the foreground timer on the page's visibility. A hidden tab's timers are throttled by the
 * browser anyway; a tab shown again runs a tick that fell due.
 */
import { foregroundTimer } from './foregroundTimer';
import type { TimerSeam } from './types';

const isVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

const timer: TimerSeam = foregroundTimer({
  isActive: isVisible,
  subscribe: (onChange) => {
    if (typeof document === 'undefined') return () => undefined;
    const listener = () => onChange(isVisible());
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
});

export default timer;
