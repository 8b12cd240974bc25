/**
 * The one render wrapper: safe area and navigation around the element under test. Tests import
 * the testing library only from here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export type WrapperOptions = RenderOptions & { withNavigation?: boolean };

export function render(ui: ReactElement, options: WrapperOptions = {}) {
  const { withNavigation = true, ...rest } = options;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
    </SafeAreaProvider>
  );
  return rtlRender(ui, { wrapper: Wrapper, ...rest });
}

export * from '@testing-library/react-native';
