/**
 * The shared style sheet, built once from the window width at start-up; later size changes do not
 * rebuild it. Khmer stacks vowels and subscripts above and below the line, so every text style
 * carries a line height tall enough that those marks are never clipped.
 */
import { Dimensions } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

const KHMER_LINE_RATIO = 1.75;
const DEFAULT_FONT_SIZE = 14;

/**
 * A line height that leaves room for Khmer marks above and below the base line.
 * @example khmerLineHeight(16) //=> 28
 */
export function khmerLineHeight(fontSize: number): number {
  const size = Number.isFinite(fontSize) && fontSize > 0 ? fontSize : DEFAULT_FONT_SIZE;
  return Math.ceil(size * KHMER_LINE_RATIO);
}

/**
 * The style table for a window of the given width; only a 320-point window shrinks the date badge.
 * @example buildStyles(320).textDate.fontSize //=> 11
 */
export function buildStyles(width: number) {
  const offset = width === 320 ? 4 : 0;
  const dateSize = 13 - offset / 2;
  return {
    article: { fontSize: 16, lineHeight: khmerLineHeight(16), marginLeft: 10, marginRight: 10 },
    thumbnail: { width: 83, height: 83 },
    textDate: {
      textAlign: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'red',
      color: 'white',
      fontSize: dateSize,
      lineHeight: khmerLineHeight(dateSize),
      marginLeft: -5,
      marginBottom: 5,
      paddingLeft: 5,
    },
    // Two lines of 28 fit the card's 65-point title box.
    listTitle: { fontSize: 16, lineHeight: khmerLineHeight(16), height: 65, marginLeft: 0 },
    imgPost: { marginLeft: -3, marginTop: 2 },
  } as const satisfies Record<string, TextStyle | ViewStyle | ImageStyle>;
}

export type StyleTable = ReturnType<typeof buildStyles>;

export const Styles: StyleTable = buildStyles(Dimensions.get('window').width);
