/** Web: rows that tell the list when they move (see WebListCell). */
import type { CellRenderer } from './types';
import { useWebCellRenderer } from './WebListCell';

export function useCellRenderer(): CellRenderer | undefined {
  return useWebCellRenderer();
}
