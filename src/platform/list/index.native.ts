/**
 * Android: the list's own cells. A native view reports a new layout whenever it moves, so the
 * list always knows where its rows are.
 */
import type { CellRenderer } from './types';

export function useCellRenderer(): CellRenderer | undefined {
  return undefined;
}
