/**
 * The windowed body's place: it scrolls to the block the reader left it at, then reports the
 * block at the top of the view as the reader moves. Blocks have no known height until drawn, so
 * a block beyond the drawn ones is first reached by the list's average block (which draws the
 * rows there), then exactly once it is measured. Nothing is reported before the place is reached,
 * so the top of the body drawn first never overwrites the place being returned to.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { FlatList, ViewToken } from 'react-native';

export type BodyPosition = {
  /** The block to start at; undefined while it is not known yet (nothing is reported until then). */
  startBlock?: number;
  /** Called with the block at the top of the view as it changes. */
  onTopBlock?: (block: number) => void;
};

// A restore that has not reached its block after this many tries stays where it got to.
const MAX_TRIES = 40;
const RETRY_MS = 60;
// After a jump the rows drawn around it measure themselves, batch by batch, and move what is
// below them (a browser anchors nothing, see platform/list), while the list's idea of what is on
// show changes only with a scroll. So the jump is made again with the fresh measures, a few
// times over, before the reader takes over; once the rows have settled, a jump moves nothing.
const CHECK_MS = 150;
const HELD_CHECKS = 8;

type ScrollFailure = { index: number; averageItemLength: number };

type Restore = {
  /** The block being returned to, until the view has held it at its top; then undefined. */
  target: number | undefined;
  tries: number;
  held: number;
  timer?: ReturnType<typeof setTimeout>;
  /** Set while a jump runs: the list reports a block it cannot reach yet from inside scrollToIndex. */
  failing?: () => void;
};

type Scroller = Pick<FlatList<unknown>, 'scrollToIndex' | 'scrollToOffset'> | null;

function later(restore: Restore, work: () => void, ms: number): void {
  clearTimeout(restore.timer);
  restore.timer = setTimeout(work, ms);
}

function jump(restore: Restore, list: () => Scroller): void {
  const index = restore.target;
  if (index === undefined) return;
  restore.tries += 1;
  if (restore.tries > MAX_TRIES) {
    restore.target = undefined;
    return;
  }
  let hasFailed = false;
  restore.failing = () => {
    hasFailed = true;
  };
  list()?.scrollToIndex({ index, animated: false });
  restore.failing = undefined;
  if (hasFailed) return;
  restore.held += 1;
  if (restore.held >= HELD_CHECKS) restore.target = undefined;
  else later(restore, () => jump(restore, list), CHECK_MS);
}

export function useBodyPosition<T>(blockCount: number, { startBlock, onTopBlock }: BodyPosition) {
  const list = useRef<FlatList<T>>(null);
  const report = useRef(onTopBlock);
  const restore = useRef<Restore>({ target: undefined, tries: 0, held: 0 });
  // Nothing is reported until the block to start at is known.
  const isKnown = useRef(false);

  useEffect(() => {
    report.current = onTopBlock;
  }, [onTopBlock]);

  const scroller = useCallback((): Scroller => list.current, []);

  useEffect(() => {
    if (startBlock === undefined) return;
    isKnown.current = true;
    const block = Math.min(startBlock, blockCount - 1);
    const state = restore.current;
    Object.assign(state, { target: block > 0 ? block : undefined, tries: 0, held: 0 });
    jump(state, scroller);
    return () => clearTimeout(state.timer);
  }, [startBlock, blockCount, scroller]);

  const onScrollToIndexFailed = useCallback(({ index, averageItemLength }: ScrollFailure) => {
    const state = restore.current;
    state.failing?.();
    // Near enough for the list to draw the rows there, so the next try finds the block measured.
    list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    later(state, () => jump(state, scroller), RETRY_MS);
  }, [scroller]);

  // The list wants the same function for its whole life; the latest report is read through a ref.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const indexes = viewableItems.map((token) => token.index).filter((index) => index !== null);
    if (indexes.length === 0) return;
    if (isKnown.current && restore.current.target === undefined) report.current?.(Math.min(...indexes));
  }, []);

  return useMemo(() => ({ ref: list, onScrollToIndexFailed, onViewableItemsChanged }), [onScrollToIndexFailed, onViewableItemsChanged]);
}
