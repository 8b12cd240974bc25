/**
 * How the long lists (the news feeds, the video list, the saved list) render, for cheap phones:
 * draw little ahead, recycle rows off screen, and on the web wrap each row so the list learns
 * when it moves and keep the browser from moving the view as pages are added.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { scrollerStyle, useCellRenderer } from '../platform/list';

/**
 * `isEndless`: a feed, which a reader may page through for hundreds of rows. The rows drawn first
 * stay mounted for a jump back to the top, so a feed draws fewer of them (the rest of its first
 * screen follows in the next frames), which holds it to three screens of rows at any depth.
 */
export function useListTuning(style?: StyleProp<ViewStyle>, { isEndless = false } = {}) {
  const cell = useCellRenderer();
  const listStyle = useMemo<StyleProp<ViewStyle>>(() => [style, scrollerStyle], [style]);
  return {
    initialNumToRender: isEndless ? 3 : 6,
    maxToRenderPerBatch: 6,
    windowSize: 3,
    removeClippedSubviews: true,
    CellRendererComponent: cell,
    style: listStyle,
  } as const;
}
