/**
 * Web: browsers have no iPad flag; a build value forces the tablet set so it can be tested.
 */
import { config } from '../../ground/config';
import type { DeviceSeam } from './types';

const device: DeviceSeam = {
  isTablet: () => config.forceTablet,
};

export default device;
