/**
 * Web: a new browsing context with `noopener`, so the opened page cannot reach back into the app.
 * Only http(s) addresses are opened; a blocked pop-up is not reported.
 */
import { isHttpUrl } from './isHttpUrl';
import type { OpenerSeam } from './types';

const opener: OpenerSeam = {
  async openExternal(url) {
    if (!isHttpUrl(url)) return;
    try {
      window.open(url.trim(), '_blank', 'noopener');
    } catch {
      // A refused pop-up is the browser's answer, not an app error.
    }
  },
};

export default opener;
