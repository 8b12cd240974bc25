/**
 * Colours written in article HTML reach native text styles, which reject anything that is not a
 * colour (a span whose style starts with `font-weight:bold` hands us "bold"). Only what React
 * Native's own colour parser reads as a colour passes (on the web, react-native-web's); the rest
 * leave the run in its default colour.
 */
import { processColor } from 'react-native';

/**
 * The colour in the lower case React Native expects, or undefined when the text is no colour.
 * @example cssColor('Red') //=> 'red'
 */
export function cssColor(text: unknown): string | undefined {
  // No colour is that long; the cap keeps the parser's patterns cheap on junk.
  if (typeof text !== 'string' || text.length > 64) return undefined;
  const colour = text.toLowerCase();
  return typeof processColor(colour) === 'number' ? colour : undefined;
}
