/**
 * Web: a no-op. A page that is closed runs nothing; an open one refreshes with the foreground timer.
 */
import type { BackgroundSeam } from './types';

const background: BackgroundSeam = {
  schedule: () => undefined,
};

export default background;
