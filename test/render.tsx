/**
 * The one render wrapper: safe area, the reader's display, the phone/tablet variant (phone unless
 * `variant` says) and navigation around the element under test. Tests import the testing library
 * only from here.
 */
import { NavigationContainer, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { act, render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Display } from '../src/ground/display';
import { DisplayProvider } from '../src/ground/DisplayProvider';
import { VariantProvider, type Variant } from '../src/components/variant';
import { nextTask } from './settle';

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

export type StackScreen = {
  name: string;
  component: ComponentType<never>;
  initialParams?: object;
  /** The route's identity, as the app's navigators give it (`getId`). */
  getId?: (route: { params?: object }) => string | undefined;
};

const Stack = createNativeStackNavigator();

/** These screens in one native stack (no header: the screens draw their own), in the wrapper above. */
export function renderStack(screens: readonly StackScreen[], options: WrapperOptions = {}) {
  return render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {screens.map(({ name, component, initialParams, getId }) => (
        <Stack.Screen key={name} name={name} component={component as ComponentType} initialParams={initialParams} getId={getId} />
      ))}
    </Stack.Navigator>,
    options,
  );
}

/**
 * Lets a drawn screen's queued work finish (store reads, replies already answered) inside act().
 * Not for tests on fake timers, where the next turn never comes: they step the timers instead.
 */
export const settle = () => act(async () => {
  await nextTask();
});

export * from '@testing-library/react-native';
