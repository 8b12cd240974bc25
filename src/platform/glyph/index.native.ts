/**
 * Android: the icon package's own icon sets, made from the glyphs the table asks for (one set per
 * font, each knowing only those glyphs), which load their font through expo-font.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement } from 'react';
import type { GlyphComponent, GlyphProps } from './types';

type IconSet = ReturnType<typeof createIconSet<string, string>>;

const sets = new Map<string, { glyphs: Record<string, number>; component?: IconSet }>();

// A set is made once, on its first glyph; a glyph added later joins its map before that.
function setFor({ family, file, name, code }: GlyphProps): IconSet {
  const entry = sets.get(family) ?? { glyphs: {} };
  sets.set(family, entry);
  entry.glyphs[name] = code;
  entry.component ??= createIconSet(entry.glyphs, family, file);
  return entry.component;
}

export const Glyph: GlyphComponent = (props) => {
  const { name, size, color, style } = props;
  return createElement(setFor(props), { name, size, color, style, accessible: false, 'aria-hidden': true });
};
