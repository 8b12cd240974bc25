/**
 * Web: `navigator.onLine` and the window's online and offline events. A browser that says it is
 * online may still reach nothing; failed requests tell the rest (src/data/network.ts).
 */
import type { NetworkSeam } from './types';

const network: NetworkSeam = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export default network;
