/**
 * Large screens: from 768 points wide (the tablet set, a desktop browser) the feeds and the video
 * list are a grid, two columns and three from 1200, and an article's text is a centred column of
 * about 40 of its own letters' widths. Pictures and banners take the width of the box they are
 * drawn in (a grid cell, the article column), told to them here; phones keep the window's width.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

const GRID_FROM = 768;
const THREE_FROM = 1200;
const COLUMN_EMS = 40;

/**
 * The feed's columns for a window this wide.
 * @example columnsFor(1024) //=> 2
 */
export function columnsFor(width: number): number {
  if (width >= THREE_FROM) return 3;
  return width >= GRID_FROM ? 2 : 1;
}

export function useColumns(): number {
  return columnsFor(useWindowDimensions().width);
}

/**
 * The width of an article's text column: the window's on a phone, about 40 em on a large screen.
 * @example articleColumn(1024, 16) //=> 640
 */
export function articleColumn(width: number, fontSize: number): number {
  return width >= GRID_FROM ? Math.min(width, Math.round(COLUMN_EMS * fontSize)) : width;
}

const ContentWidth = createContext<number | undefined>(undefined);

export function ContentWidthProvider({ width, children }: { width: number; children: ReactNode }) {
  return <ContentWidth.Provider value={width}>{children}</ContentWidth.Provider>;
}

/** One card of a grid: its share of the row, and that width for the pictures inside it. */
export function GridCell({ columns, width, children }: { columns: number; width: number; children: ReactNode }) {
  if (columns === 1) return children;
  const cell = Math.floor(width / columns);
  return (
    <View style={{ width: cell }}>
      <ContentWidthProvider width={cell}>{children}</ContentWidthProvider>
    </View>
  );
}

/** The width a picture, player or banner spans: its box's, or the window's. */
export function useContentWidth(): number {
  const box = useContext(ContentWidth);
  const { width } = useWindowDimensions();
  return box ?? width;
}
