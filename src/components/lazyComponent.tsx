/**
 * A component whose code loads on first use. On the web each `import()` is a file of its own, so
 * the code the first Home screen does not draw stays out of the first download; on Android, with
 * one bundle, the module is only evaluated when first needed. `prefetch` loads it ahead (after the
 * first card), so a first tap does not wait. A component already loaded is drawn at once, without
 * the fallback's flash; while it loads, the fallback stands in.
 */
import { createContext, lazy, Suspense, useCallback, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLook } from '../format/look';
import { RetryEmpty } from './RetryEmpty';

export type LazyComponent<P extends object> = ((props: P) => ReactNode) & { prefetch(): Promise<unknown> };

/** A screen's stand-in while its code loads: white, with a spinner in the middle. */
export function ScreenFallback() {
  const { strings: texts, palette } = useLook();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]} testID="screen-loading">
      <ActivityIndicator accessibilityLabel={texts.loading} color={palette.accent} size="large" />
    </View>
  );
}

/** A part of a screen (an article body) while its code loads: a spinner where it will be. */
export function PartFallback() {
  const { strings: texts, palette } = useLook();
  return <ActivityIndicator accessibilityLabel={texts.loading} color={palette.accent} style={styles.part} />;
}

// What a failed load's stand-in calls to try again.
const RetryLoad = createContext<() => void>(() => undefined);

/**
 * A load that fails (the code could not be fetched: offline, and not kept) shows a retry button in
 * the component's place, and a later mount tries again; a part without a stand-in (`fallback`
 * null) then shows nothing.
 */
export function lazyComponent<P extends object, M>(
  load: () => PromiseLike<M>,
  pick: (loadedModule: M) => ComponentType<P>,
  fallback: ReactNode = <ScreenFallback />,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    // A failed load may be tried again (a lost connection): only a success is kept.
    loading ??= Promise.resolve(load().then((loadedModule) => (loaded = pick(loadedModule)))).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  function Failed() {
    const retry = useContext(RetryLoad);
    return fallback === null ? null : <RetryEmpty isRefresh={false} onRefresh={retry} />;
  }
  // React keeps what a lazy component resolved to, a failure too: a new try needs a new one.
  let hasFailed = false;
  const deferredLoad = () => lazy(() => start().then(
    (component) => ({ default: component }),
    () => {
      hasFailed = true;
      return { default: Failed as ComponentType<P> };
    },
  ));
  let Deferred = deferredLoad();
  const tryAgain = () => {
    if (!hasFailed) return;
    hasFailed = false;
    Deferred = deferredLoad();
  };

  function Lazy(props: P) {
    // Chosen once per mount (switching from the deferred tree to the loaded one would remount
    // it); a module that arrives at once (one bundle) is drawn without the fallback.
    const [Ready] = useState(() => {
      tryAgain();
      void start().catch(() => undefined);
      return loaded;
    });
    const [, setAttempt] = useState(0);
    const retry = useCallback(() => {
      tryAgain();
      setAttempt((attempt) => attempt + 1);
    }, []);
    if (Ready) return <Ready {...props} />;
    return (
      <RetryLoad.Provider value={retry}>
        <Suspense fallback={fallback}>
          <Deferred {...props} />
        </Suspense>
      </RetryLoad.Provider>
    );
  }
  return Object.assign(Lazy, { prefetch: () => start().catch(() => undefined) });
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  part: { padding: 24 },
});
