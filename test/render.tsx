/**
 * The one render wrapper: safe area, the reader's display, the phone/tablet variant (phone unless
 * `variant` says) and navigation around the element under test. Tests import the testing library
 * only from here.
 */
import { NavigationContainer, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Display } from '../src/ground/display';
import { DisplayProvider } from '../src/ground/DisplayProvider';
import { VariantProvider, type Variant } from '../src/components/variant';

/** `display` fixes the reader's choices; without it the stored ones apply (a Khmer device, light). */
export type WrapperOptions = RenderOptions & {
  withNavigation?: boolean;
  variant?: Variant;
  /** Drives the navigation from the test (navigate, goBack). */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
  display?: Partial<Display>;
};

export function render(ui: ReactElement, options: WrapperOptions = {}) {
  const { withNavigation = true, variant = 'phone', navigationRef, display, ...rest } = options;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <DisplayProvider fixed={display}>
        <VariantProvider variant={variant}>
          {withNavigation ? <NavigationContainer ref={navigationRef}>{children}</NavigationContainer> : children}
        </VariantProvider>
      </DisplayProvider>
    </SafeAreaProvider>
  );
  return rtlRender(ui, { wrapper: Wrapper, ...rest });
}

export * from '@testing-library/react-native';
