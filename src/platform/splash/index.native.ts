/**
 * Android: expo-splash-screen. The launch screen (brand colour and mark, from app.config.ts)
 * would otherwise go as soon as the first view mounts, which is a blank one while the Khmer font
 * loads; holding it until then goes from the launch screen straight to text in the right face.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { SplashSeam } from './types';

const splash: SplashSeam = {
  // Both reject when there is no launch screen to hold or hide (a reload in development).
  holdUntilReady: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  hide: () => void SplashScreen.hideAsync().catch(() => undefined),
};

export default splash;
