/**
 * Web: the Web Share API's sheet where the browser has it; otherwise the message and address go to
 * the clipboard, and the caller says so on screen. A reader closing the sheet is no failure.
 */
import { isHttpUrl } from '../opener/isHttpUrl';
import type { ShareOutcome, ShareSeam } from './types';

const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function copy(text: string): Promise<ShareOutcome> {
  try {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) return 'failed';
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    // The page may not use the clipboard.
    return 'failed';
  }
}

const share: ShareSeam = {
  async share({ message, url }) {
    const link = isHttpUrl(url) ? url.trim() : undefined;
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share(link ? { text: message, url: link } : { text: message });
        return 'sheet';
      } catch (error) {
        if (isDismissal(error)) return 'sheet';
        // Refused (no sheet for this page, or not from a tap): the clipboard instead.
      }
    }
    return copy(link ? `${message} ${link}` : message);
  },
};

export default share;
