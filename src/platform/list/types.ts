import type { FunctionComponent, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** What a list hands the component that wraps each of its rows (the part a row wrapper uses). */
export type CellProps = {
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The list's focus tracking (keyboard and screen reader users moving through rows). */
  onFocusCapture?: (event: FocusEvent) => void;
  children?: ReactNode;
};

export type CellRenderer = FunctionComponent<CellProps> & {
  /** Every mounted row measures itself again: something other than a row (a spacer) moved them. */
  rowsMoved?: () => void;
};
