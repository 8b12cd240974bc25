/**
 * The timer behind both platforms' seams: plain timeouts while the app is in the foreground,
 * nothing while it is not, and a catch-up tick on return when one fell due. Each platform says
 * only how it knows it is in the foreground.
 */
import type { AppStateSeam } from '../appState/types';
import type { IntervalHandle, TimerSeam } from './types';

export type Foreground = AppStateSeam;

type Handle = { stop: () => void };

const isHandle = (value: IntervalHandle): value is Handle =>
  typeof value === 'object' && value !== null && typeof (value as { stop?: unknown }).stop === 'function';

export function foregroundTimer(foreground: Foreground): TimerSeam {
  return {
    setInterval(tick, ms) {
      let last = Date.now();
      let timeout: ReturnType<typeof setTimeout> | undefined;
      const rest = () => {
        if (timeout !== undefined) clearTimeout(timeout);
        timeout = undefined;
      };
      const arm = (delay: number) => {
        timeout = setTimeout(() => {
          last = Date.now();
          arm(ms);
          tick();
        }, delay);
      };
      if (foreground.isActive()) arm(ms);
      const unsubscribe = foreground.subscribe((isActive) => {
        rest();
        if (isActive) arm(Math.max(0, ms - (Date.now() - last)));
      });
      const handle: Handle = {
        stop: () => {
          rest();
          unsubscribe();
        },
      };
      return handle;
    },
    clearInterval(handle) {
      if (isHandle(handle)) handle.stop();
    },
  };
}
