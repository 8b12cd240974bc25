/**
 * Web: the page's visibility. A tab hidden or a page being closed counts as the background.
 */
import type { AppStateSeam } from './types';

const isVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

const appState: AppStateSeam = {
  isActive: isVisible,
  subscribe: (onChange) => {
    if (typeof document === 'undefined') return () => undefined;
    const listener = () => onChange(isVisible());
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

export default appState;
