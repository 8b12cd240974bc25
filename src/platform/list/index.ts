/** Web: rows that tell the list when they move (see WebListCell), and a scroller that does not anchor. */
import type { ViewStyle } from 'react-native';
import type { CellRenderer } from './types';
import { useWebCellRenderer } from './WebListCell';

export function useCellRenderer(): CellRenderer | undefined {
  return useWebCellRenderer();
}

/**
 * The browser's scroll anchoring keeps the element under the view in place while content above
 * it changes size. The list already keeps its rows in place as it swaps rows for spacers, and the
 * two together can hold a reader who stopped at the end there while each new page is added: the
 * list then asks for page after page by itself. So the list scrolls only when the reader does.
 */
export const scrollerStyle = { overflowAnchor: 'none' } as ViewStyle;
