/**
 * How the long lists (the news feeds, the video list, the saved list) render, for cheap phones:
 * draw little ahead, recycle rows off screen, and on the web wrap each row so the list learns
 * when it moves and keep the browser from moving the view as pages are added.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { scrollerStyle, useCellRenderer } from '../platform/list';

export function useListTuning(style?: StyleProp<ViewStyle>) {
  const cell = useCellRenderer();
  const listStyle = useMemo<StyleProp<ViewStyle>>(() => [style, scrollerStyle], [style]);
  return {
    initialNumToRender: 6,
    maxToRenderPerBatch: 6,
    windowSize: 3,
    removeClippedSubviews: true,
    CellRendererComponent: cell,
    style: listStyle,
  } as const;
}
