/**
 * Android: React Native's `Share`. Android's sheet has no address field and drops `url`, so the
 * address is also appended to the message, where the receiving app sees it.
 */
import { Share } from 'react-native';
import { isHttpUrl } from '../opener/isHttpUrl';
import type { ShareSeam } from './types';

const share: ShareSeam = {
  async share({ message, url }) {
    const link = isHttpUrl(url) ? url.trim() : undefined;
    try {
      await Share.share(link ? { message: `${message} ${link}`, url: link } : { message });
      return 'sheet';
    } catch {
      // No app to share with.
      return 'failed';
    }
  },
};

export default share;
