/**
 * The app's text: React Native's Text in the bundled Khmer font, the bold face for bold text. A
 * custom font's weight is its face, so bold text gets the bold family with a normal weight (asking
 * both would make a browser thicken the bold face again). Text nested in our Text and setting no
 * weight of its own inherits the family of the text around it. Text without a colour is drawn in
 * the theme's text colour.
 */
import { createContext, useContext } from 'react';
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';
import { khmerFont } from './fonts';
import { usePalette } from './look';

const InsideText = createContext(false);

function isBold(weight: unknown): boolean {
  return weight === 'bold' || (typeof weight === 'string' || typeof weight === 'number' ? Number(weight) >= 600 : false);
}

export function Text({ style, ...props }: TextProps) {
  const isNested = useContext(InsideText);
  const { text } = usePalette();
  const flat = StyleSheet.flatten(style) ?? {};
  const ownsFace = flat.fontFamily === undefined && (!isNested || flat.fontWeight !== undefined);
  const face = ownsFace
    ? { fontFamily: isBold(flat.fontWeight) ? khmerFont.bold : khmerFont.regular, fontWeight: 'normal' as const }
    : undefined;
  // Outer text without a colour of its own takes the theme's; nested text inherits it.
  const colour = !isNested && flat.color === undefined ? { color: text } : undefined;
  return (
    <InsideText.Provider value>
      <NativeText {...props} style={face || colour ? [colour, style, face] : style} />
    </InsideText.Provider>
  );
}
