/**
 * Web: the Web Share API where the browser has it; otherwise the message and address go to the
 * clipboard. Browsers without either get nothing, and no failure is shown.
 */
import { isHttpUrl } from '../opener/isHttpUrl';
import type { ShareSeam } from './types';

const share: ShareSeam = {
  async share({ message, url }) {
    const link = isHttpUrl(url) ? url.trim() : undefined;
    try {
      if (typeof navigator === 'undefined') return;
      if (typeof navigator.share === 'function') {
        await navigator.share(link ? { text: message, url: link } : { text: message });
      } else if (navigator.clipboard) {
        await navigator.clipboard.writeText(link ? `${message} ${link}` : message);
      }
    } catch {
      // The reader closed the sheet, or the page may not use the clipboard.
    }
  },
};

export default share;
