/**
 * Web: a no-op. A browser has no launch screen; the page shows its own blank frame while the
 * bundle and the font load.
 */
import type { SplashSeam } from './types';

const splash: SplashSeam = {
  holdUntilReady: () => undefined,
  hide: () => undefined,
};

export default splash;
