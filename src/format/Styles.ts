/**
 * The shared style sheet, built from the window width at start-up (later size changes do not
 * rebuild it), the reader's text size and the theme. Khmer stacks vowels and subscripts above and
 * below the line, so every text style carries a line height tall enough that those marks are never
 * clipped, at every text size.
 */
import { Dimensions } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { useLook } from './look';
import { palettes, type Palette } from './palette';

// Noto Sans Khmer sits low in its line: stacks such as ញ៉ាំ, ហ្វ៊ូ or ញ្ញូ reach more than half a size
// below the base line, and measured in the browser they need up to twice the size to stay inside
// a one-line box (1.75 cut them off by a pixel or two from 16 points up).
const KHMER_LINE_RATIO = 2;
// The date badge holds only the date's own words and Khmer digits (ធ្នូ reaches lowest): they fit
// 1.75, and the card's 93-point row leaves the badge no more than 23 points under the title.
const DATE_LINE_RATIO = 1.75;
const DEFAULT_FONT_SIZE = 14;

/** The reader's text sizes, as factors of the app's own sizes: 100% to 160%. */
export const textScales: readonly number[] = [1, 1.2, 1.4, 1.6];

/**
 * A text size at the reader's scale, with its Khmer-safe line height.
 * @example scaledText(16, 1.5) //=> { fontSize: 24, lineHeight: 48 }
 */
export function scaledText(fontSize: number, textScale: number): { fontSize: number; lineHeight: number } {
  const size = Math.round(fontSize * textScale * 10) / 10;
  return { fontSize: size, lineHeight: khmerLineHeight(size) };
}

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
export function buildStyles(width: number, textScale = 1, palette: Palette = palettes.light) {
  const offset = width === 320 ? 4 : 0;
  // The badge keeps its size: at the larger text sizes a longer date would no longer fit its line.
  const dateSize = 13 - offset / 2;
  const title = scaledText(16, textScale);
  const textDate = {
    textAlign: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
    color: palette.onBrand,
    fontSize: dateSize,
    lineHeight: Math.ceil(dateSize * DATE_LINE_RATIO),
    marginLeft: -5,
    marginBottom: 5,
    paddingLeft: 5,
  } as const;
  // The category beside the badge, as small and in its own Khmer-safe line of the badge's height.
  const categorySize = 11.5;
  const cardCategory = {
    fontSize: categorySize,
    lineHeight: khmerLineHeight(categorySize),
    color: palette.muted,
    marginLeft: 6,
    marginBottom: textDate.marginBottom,
    flexShrink: 1,
  } as const;
  // Two title lines, one more point, then the badge: at 100% the card's 93-point row.
  const titleHeight = title.lineHeight * 2 + 1;
  const badgeLine = Math.max(textDate.lineHeight, cardCategory.lineHeight) + textDate.marginBottom;
  return {
    article: { ...scaledText(16, textScale), color: palette.text, marginLeft: 10, marginRight: 10 },
    thumbnail: { width: 83, height: 83 },
    textDate,
    cardCategory,
    listTitle: { ...title, color: palette.text, height: titleHeight, marginLeft: 0 },
    cardRow: { height: Math.max(93, titleHeight + badgeLine) },
    imgPost: { marginLeft: -3, marginTop: 2 },
  } as const satisfies Record<string, TextStyle | ViewStyle | ImageStyle>;
}

export type StyleTable = ReturnType<typeof buildStyles>;

const WINDOW_WIDTH = Dimensions.get('window').width;

export const Styles: StyleTable = buildStyles(WINDOW_WIDTH);

// One table per theme and text size for the whole app, not one per card or line drawn.
const built = new Map<string, StyleTable>();

/** The shared table for the reader's text size and theme. */
export function useSharedStyles(): StyleTable {
  const { textScale, palette } = useLook();
  const key = `${palette.scheme}:${textScale}`;
  let table = built.get(key);
  if (table === undefined) {
    table = buildStyles(WINDOW_WIDTH, textScale, palette);
    built.set(key, table);
  }
  return table;
}
