/**
 * How the interface looks for this reader: its language, its colours and its text size, given to
 * the whole tree by the root (and by the test wrapper). Screens read it through the hooks here;
 * `makeStyles` turns a style factory into a hook, so a screen's styles follow the theme and the
 * text size while each combination is built once.
 */
import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { palettes, type Palette } from './palette';
import { strings, type Language, type Strings } from './strings';

/** `cardTime`: what a card's badge tells, how long ago a post came out or always its date. */
export type Look = { language: Language; strings: Strings; palette: Palette; textScale: number; cardTime: 'ago' | 'date' };

export const defaultLook: Look = { language: 'km', strings: strings.km, palette: palettes.light, textScale: 1, cardTime: 'ago' };

const LookContext = createContext<Look>(defaultLook);

export const LookProvider = LookContext.Provider;

export function useLook(): Look {
  return useContext(LookContext);
}

export function useStrings(): Strings {
  return useContext(LookContext).strings;
}

export function usePalette(): Palette {
  return useContext(LookContext).palette;
}

export type StyleInputs = { palette: Palette; textScale: number };

/** A hook giving the style sheet `build` makes for the current theme and text size. */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(build: (inputs: StyleInputs) => T): () => T {
  const built = new Map<string, T>();
  return function useStyles() {
    const { palette, textScale } = useContext(LookContext);
    const key = `${palette.scheme}:${textScale}`;
    let sheet = built.get(key);
    if (sheet === undefined) {
      sheet = StyleSheet.create(build({ palette, textScale }));
      built.set(key, sheet);
    }
    return sheet;
  };
}
