import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/alert';
import device from '../platform/device';
import { AppNavigator } from './navigators';
import { runStartup } from './startup';

export function AppRoot() {
  useEffect(() => {
    void runStartup();
  }, []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppNavigator variant={device.isTablet() ? 'tablet' : 'phone'} />
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
