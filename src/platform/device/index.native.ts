/**
 * Android: the tablet set is chosen by the platform's iPad flag, which Android never sets, so
 * every Android device gets the phone set.
 */
import { Platform } from 'react-native';
import type { DeviceSeam } from './types';

const device: DeviceSeam = {
  isTablet: () => (Platform as { isPad?: unknown }).isPad === true,
};

export default device;
