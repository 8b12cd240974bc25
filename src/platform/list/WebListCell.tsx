/**
 * Web: react-native-web reports a view's layout only when its size changes, not when it moves.
 * When a row grows (a banner whose picture size has just arrived), the rows below it move without
 * telling the list, whose table of row offsets then holds gaps. Scrolled into such a gap, the
 * list cannot tell which row is on screen and mounts every row from the first one down, in one
 * long task. So each row here, after any row's layout changed, measures itself again and reports
 * a move to the list as a new layout.
 */
import { useEffect, useRef, useState } from 'react';
import { UIManager, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import type { CellProps, CellRenderer } from './types';

type Remeasure = () => void;

function makeCellRenderer(): CellRenderer {
  // The mounted rows of one list, by index.
  const rows = new Map<number, Remeasure>();
  let changedFrom = Number.POSITIVE_INFINITY;
  let isScheduled = false;

  // Rows after `index` may have moved; they measure themselves at the next frame, all at once.
  function changed(index: number): void {
    changedFrom = Math.min(changedFrom, index);
    if (isScheduled) return;
    isScheduled = true;
    requestAnimationFrame(() => {
      const from = changedFrom;
      isScheduled = false;
      changedFrom = Number.POSITIVE_INFINITY;
      for (const [row, remeasure] of rows) if (row > from) remeasure();
    });
  }

  // The list's spacers take the average row's height for rows not drawn yet; when that average
  // changes, every row drawn below a spacer moves while no row changes its size.
  const rowsMoved = () => changed(Number.NEGATIVE_INFINITY);

  return Object.assign(function Cell({ index, style, onLayout, onFocusCapture, children }: CellProps) {
    const ref = useRef<View>(null);
    const reported = useRef<LayoutRectangle | undefined>(undefined);
    const report = useRef(onLayout);
    report.current = onLayout;

    useEffect(() => {
      const remeasure = () => {
        const node = ref.current;
        if (node === null) return;
        // The same measure react-native-web takes for onLayout: relative to the parent view.
        UIManager.measure(node as unknown as number, (...[x = 0, y = 0, width = 0, height = 0]: number[]) => {
          const last = reported.current;
          if (last !== undefined && last.y === y && last.height === height) return;
          reported.current = { x, y, width, height };
          report.current?.({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent);
        });
      };
      rows.set(index, remeasure);
      return () => {
        if (rows.get(index) === remeasure) rows.delete(index);
      };
    }, [index]);

    const onCellLayout = (event: LayoutChangeEvent) => {
      reported.current = event.nativeEvent.layout;
      onLayout?.(event);
      changed(index);
    };
    // react-native-web hands onFocusCapture to the element; React Native's types do not list it.
    const focus = { onFocusCapture } as object;
    return <View ref={ref} style={style} onLayout={onCellLayout} {...focus}>{children}</View>;
  }, { rowsMoved });
}

/** One cell component per list, made once for its lifetime. */
export function useWebCellRenderer(): CellRenderer {
  const [renderer] = useState(makeCellRenderer);
  return renderer;
}
