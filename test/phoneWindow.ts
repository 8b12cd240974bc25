/**
 * A 360 × 640 window, the common cheap-phone size. Import it before any unit that reads the window
 * width when it loads (the picture and banner components), so that unit sees this width.
 */
import { Dimensions } from 'react-native';

Dimensions.set({ window: { width: 360, height: 640, scale: 2, fontScale: 1 }, screen: { width: 360, height: 640, scale: 2, fontScale: 1 } });
