/**
 * Android: AsyncStorage answers only through its native module, later; screens draw from its reply.
 */
import type { StoreNowSeam } from './types';

const storeNow: StoreNowSeam = {
  read: () => undefined,
};

export default storeNow;
