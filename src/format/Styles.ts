/**
 * The shared style sheet, built once from the window width at start-up; later size changes do not
 * rebuild it. Khmer stacks vowels and subscripts above and below the line, so every text style
 * carries a line height tall enough that those marks are never clipped.
 */
import { Dimensions } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

// Noto Sans Khmer sits low in its line: stacks such as ញ៉ាំ, ហ្វ៊ូ or ញ្ញូ reach more than half a size
// below the base line, and measured in the browser they need up to twice the size to stay inside
// a one-line box (1.75 cut them off by a pixel or two from 16 points up).
const KHMER_LINE_RATIO = 2;
// The date badge holds only the date's own words and Khmer digits (ធ្នូ reaches lowest): they fit
// 1.75, and the card's 93-point row leaves the badge no more than 23 points under the title.
const DATE_LINE_RATIO = 1.75;
const DEFAULT_FONT_SIZE = 14;

/**
 * A line height that leaves room for Khmer marks above and below the base line.
 * @example khmerLineHeight(16) //=> 32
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
      lineHeight: Math.ceil(dateSize * DATE_LINE_RATIO),
      marginLeft: -5,
      marginBottom: 5,
      paddingLeft: 5,
    },
    // Two lines of 32 fit the card's 65-point title box.
    listTitle: { fontSize: 16, lineHeight: khmerLineHeight(16), height: 65, marginLeft: 0 },
    imgPost: { marginLeft: -3, marginTop: 2 },
  } as const satisfies Record<string, TextStyle | ViewStyle | ImageStyle>;
}

export type StyleTable = ReturnType<typeof buildStyles>;

export const Styles: StyleTable = buildStyles(Dimensions.get('window').width);
