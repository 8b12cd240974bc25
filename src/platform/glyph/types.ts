import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** One glyph of an icon font: the font's family and file, the glyph's name there and its code point. */
export type GlyphProps = {
  family: string;
  file: number | string;
  name: string;
  code: number;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

/** Draws the glyph, hidden from screen readers (the control's label is read instead). */
export type GlyphComponent = ComponentType<GlyphProps>;
