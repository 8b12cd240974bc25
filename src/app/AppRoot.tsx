import { useEffect, useState } from 'react';
import { Dimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { afterFirstCard } from '../ground/firstCard';
import { iconFonts } from '../components/icons';
import { usePalette } from '../format/look';
import { AlertHost } from '../components/AlertHost';
import device from '../platform/device';
import { useAppFonts } from '../platform/fonts';
import offlineShell from '../platform/offlineShell';
import splash from '../platform/splash';
import { prefetchScreens } from './lazyScreens';
import { loadDisplay, loadDisplayNow } from '../ground/display';
import { DisplayProvider } from '../ground/DisplayProvider';
import { AppNavigator } from './navigators';
import { readCachedAds, readCachedAdsNow, runStartup } from './startup';
import { useDeviceNetwork } from '../ground/useNetworkState';

// Start-up's network work waits this long at most for the first card (a deep link may open another screen).
const FIRST_CARD_WAIT_MS = 3000;

// The insets the first draw uses: Android's from the window; the web's none (the page measures its own
// right after), as React Navigation's own provider does. Without them the provider draws nothing
// until it has measured, and the first card waits a frame.
function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function AppRoot() {
  useEffect(() => {
    const firstCard = afterFirstCard(FIRST_CARD_WAIT_MS);
    void runStartup(firstCard);
    let isMounted = true;
    let stopKeeping: (() => void) | undefined;
    void firstCard.then(async () => {
      // Not fetched (offline): each screen loads on first use instead, and the pictures next start.
      const later = await import('./deferred').then((module) => module, () => undefined);
      // The page's own files (its scripts, the Khmer faces, the deferred file once fetched) are kept
      // as loaded; the icon fonts are named. Also when the deferred file could not be fetched.
      offlineShell.start(Object.values(iconFonts).map((font) => font.file));
      if (later === undefined) return;
      if (isMounted) stopKeeping = later.keepPicturesForOffline();
      await prefetchScreens();
    });
    return () => {
      isMounted = false;
      stopKeeping?.();
    };
  }, []);
  useDeviceNetwork();
  const isFontReady = useAppFonts();
  // The reader's language, theme and text size come first: the first screen is drawn in them. So
  // does the ad table the start before kept: the logo and the banners of the cached cards are drawn
  // from it, not from the built-in one. On the web the store answers at once and the first render has them.
  const [isStoreRead, setStoreRead] = useState(() => [loadDisplayNow(), readCachedAdsNow()].every(Boolean));
  useEffect(() => {
    void Promise.all([loadDisplay(), readCachedAds()]).then(() => setStoreRead(true));
  }, []);
  const isReady = isFontReady && isStoreRead;
  useEffect(() => {
    if (isReady) splash.hide();
  }, [isReady]);
  return (
    <DisplayProvider>
      {isReady ? (
        <View style={{ flex: 1 }}>
          <SafeAreaProvider initialMetrics={startMetrics()}>
            <AppNavigator variant={device.isTablet() ? 'tablet' : 'phone'} />
            <AlertHost />
          </SafeAreaProvider>
        </View>
      ) : <Blank />}
    </DisplayProvider>
  );
}

function Blank() {
  return <View style={{ flex: 1, backgroundColor: usePalette().background }} />;
}
