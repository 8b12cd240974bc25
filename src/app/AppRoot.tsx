import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fontSources } from '../format/fonts';
import { AlertHost } from '../platform/alert';
import device from '../platform/device';
import splash from '../platform/splash';
import { iconFonts } from '../components/icons';
import { NetworkNotice } from '../components/NetworkNotice';
import { followSavedPictures } from '../data/offlinePictures';
import offlineShell from '../platform/offlineShell';
import pictureStore from '../platform/pictureStore';
import { AppNavigator, TAB_BAR_HEIGHT } from './navigators';
import { runStartup } from './startup';
import { useDeviceNetwork } from './useNetworkState';

export function AppRoot() {
  useEffect(() => {
    void runStartup();
    offlineShell.start([...Object.values(fontSources), ...Object.values(iconFonts).map((font) => font.file)]);
    return followSavedPictures(pictureStore);
  }, []);
  useDeviceNetwork();
  // The bundled Khmer font is a local file and loads at once; text drawn before it would keep a
  // fallback face on Android. A font that fails to load leaves the system's Khmer font in use.
  const [isFontLoaded, fontError] = useFonts(fontSources);
  const isReady = isFontLoaded || fontError !== null;
  useEffect(() => {
    if (isReady) splash.hide();
  }, [isReady]);
  if (!isReady) return <View style={{ flex: 1, backgroundColor: 'white' }} />;
  return (
    <View style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppNavigator variant={device.isTablet() ? 'tablet' : 'phone'} />
        <NetworkNotice above={TAB_BAR_HEIGHT} />
        <AlertHost />
      </SafeAreaProvider>
    </View>
  );
}
