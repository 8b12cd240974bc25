/**
 * The article's reading position: opening marks the post read and gives the block it was left
 * at, and the body's top block is kept as the reader moves.
 */
import { useCallback, useEffect, useState } from 'react';
import { keepPosition, openPosition } from '../../data/readingPositions';

export function useReadingPosition(id: number | undefined) {
  const [startBlock, setStartBlock] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (id === undefined) return;
    let isMounted = true;
    void openPosition(id).then((block) => {
      if (isMounted) setStartBlock(block);
    });
    return () => {
      isMounted = false;
    };
  }, [id]);
  const onTopBlock = useCallback((block: number) => {
    if (id !== undefined) keepPosition(id, block);
  }, [id]);
  return { startBlock, onTopBlock };
}
