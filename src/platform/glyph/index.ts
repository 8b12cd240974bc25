/**
 * Web: a glyph is its character in the icon font, declared to the page once per font, so the
 * browser fetches each font file once, when a glyph of it is first drawn. The icon package's
 * loader (and the font loader under it) stays out of the web bundle.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import type { GlyphComponent } from './types';

const declared = new Set<string>();

function declare(family: string, file: number | string): void {
  if (declared.has(family) || typeof file !== 'string' || typeof document === 'undefined') return;
  declared.add(family);
  const rule = document.createElement('style');
  rule.textContent = `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(file)}) format('truetype'); font-display: block; }`;
  document.head.appendChild(rule);
}

export const Glyph: GlyphComponent = ({ family, file, code, size, color, style }) => {
  declare(family, file);
  const face = { fontFamily: family, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' } as const;
  return createElement(Text, { style: [face, style], accessible: false, 'aria-hidden': true, selectable: false }, String.fromCodePoint(code));
};
