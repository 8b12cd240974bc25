export type DeviceSeam = {
  /** True only on a device that reports itself as a tablet of the tablet set. */
  isTablet(): boolean;
};
