/** Whether the reader has opened this post, following the reading positions as they change. */
import { useCallback, useSyncExternalStore } from 'react';
import { isRead, onPositionsChange } from '../data/readingPositions';

export function useIsRead(id: unknown): boolean {
  const read = useCallback(() => isRead(id), [id]);
  return useSyncExternalStore(onPositionsChange, read, read);
}
