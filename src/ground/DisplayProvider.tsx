/**
 * Gives the tree its look: the reader's stored choices, the device's language where the reader
 * chose none, and the system's light or dark setting (Android's, or the browser's
 * `prefers-color-scheme`) where the theme follows the system. A change of either redraws at once.
 */
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { LookProvider, type Look } from '../format/look';
import { palettes } from '../format/palette';
import { strings } from '../format/strings';
import { deviceLanguage, displayStore, type Display } from './display';

export type DisplayProviderProps = {
  children: ReactNode;
  /** Tests only: a display used instead of the stored one. */
  fixed?: Partial<Display>;
};

export function DisplayProvider({ children, fixed }: DisplayProviderProps) {
  const stored = useSyncExternalStore(displayStore.subscribe, displayStore.current, displayStore.current);
  const system = useColorScheme();
  const display = fixed === undefined ? stored : { ...stored, ...fixed };
  const language = display.language ?? deviceLanguage();
  const scheme = display.theme === 'system' ? (system === 'dark' ? 'dark' : 'light') : display.theme;
  const cardTime = display.cardTime ?? 'ago';
  const look = useMemo<Look>(
    () => ({ language, strings: strings[language], palette: palettes[scheme], textScale: display.textScale, cardTime }),
    [language, scheme, display.textScale, cardTime],
  );
  return <LookProvider value={look}>{children}</LookProvider>;
}
