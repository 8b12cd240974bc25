/**
 * How the long lists (the news feeds, the video list, the saved list) render, for cheap phones:
 * draw little ahead, recycle rows off screen, and on the web wrap each row so the list learns
 * when it moves.
 */
import { useCellRenderer } from '../platform/list';

export function useListTuning() {
  const cell = useCellRenderer();
  return {
    initialNumToRender: 6,
    maxToRenderPerBatch: 6,
    windowSize: 3,
    removeClippedSubviews: true,
    CellRendererComponent: cell,
  } as const;
}
