/**
 * Android: the list's own cells. A native view reports a new layout whenever it moves, so the
 * list always knows where its rows are.
 */
import type { ViewStyle } from 'react-native';
import type { CellRenderer } from './types';

export function useCellRenderer(): CellRenderer | undefined {
  return undefined;
}

/** Native scroll views do not anchor: nothing to turn off. */
export const scrollerStyle: ViewStyle | undefined = undefined;
