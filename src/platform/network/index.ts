/**
 * Web: `navigator.onLine` and the window's online and offline events. A browser that says it is
 * online may still reach nothing; failed requests tell the rest (src/data/network.ts). The cost
 * is the data saver the reader turned on (`navigator.connection.saveData`, where the browser has it),
 * or a mobile network (`type` 'cellular', which a phone's browser tells), as NetInfo says on Android.
 */
import type { NetworkSeam } from './types';

type Connection = { saveData?: unknown; type?: unknown; addEventListener?: (type: 'change', listener: () => void) => void; removeEventListener?: (type: 'change', listener: () => void) => void };

const connection = (): Connection | undefined =>
  (typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: Connection }).connection);

const costs = (found: Connection | undefined) => found?.saveData === true || found?.type === 'cellular';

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
  isCostly: () => costs(connection()),
  subscribeCostly(listener) {
    const found = connection();
    if (typeof found?.addEventListener !== 'function') return () => undefined;
    const changed = () => listener(costs(found));
    found.addEventListener('change', changed);
    return () => found.removeEventListener?.('change', changed);
  },
};

export default network;
