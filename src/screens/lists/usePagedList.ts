/**
 * A paged list run against its source: the state machine of pagedList.ts, kept in a ref as well as
 * in React state, because replies are judged against the list as it is when they arrive and the
 * paging guard must hold between two end events that come before a re-render.
 *
 * A new list needs a source and rules, both stable (module constants or useMemo). Search, say, pages
 * posts by a page number under a query, given a `searchPosts(query, page)` in src/data that reads
 * its reply into a PostPage (postPages.ts has the rules and turns a PostPage into a PageReply):
 *
 *   const source = useMemo<PagedSource<Post, number>>(() => ({
 *     first: async () => postPageReply(await searchPosts(query, 1), 1),
 *     page: async (page) => postPageReply(await searchPosts(query, page), page),
 *   }), [query]);
 *   const list = usePagedList(source, POST_LIST_RULES);
 *   // A new query: a new list, and the replies to the last one are dropped.
 *   useEffect(() => void list.reset(), [list.reset]);
 *
 * and draws `list.state` (phase, items, paging, isRefreshing), calling `endReached` from the list's
 * end event and `pull` from its refresh control. `loadCached` shows a stored list until the first
 * page comes; `keep` is told of every fresh first page that changed the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  initialPagedList, reducePagedList, type PagedListEvent, type PagedListRules, type PagedListState,
} from './pagedList';

/** A page as the source read it: its items and where the page after it starts (none after the last). */
export type PageReply<Item, Cursor> = { status: true; items: Item[]; next: Cursor | undefined } | { status: false };

export type PagedSource<Item, Cursor> = {
  first(): Promise<PageReply<Item, Cursor>>;
  page(cursor: Cursor): Promise<PageReply<Item, Cursor>>;
  /** The stored list to show until the first page comes. */
  cached?(): Promise<readonly Item[] | undefined>;
  /** The same list where the store answers at once (the web): the list's first render shows it. */
  cachedNow?(): readonly Item[] | undefined;
  /** A fresh first page changed the list; `wasFirst` when it was the first to come. */
  keep?(fresh: readonly Item[], change: { wasFirst: boolean }): Promise<void>;
};

export type PagedList<Item> = {
  state: PagedListState<Item, unknown>;
  /** Shows the stored list, when nothing else is shown yet. */
  loadCached(): Promise<void>;
  /**
   * Asks for the first page and merges it; resolves true when it changed the list. With `hold`
   * (asked when the reply comes), a page that would change the list waits as `state.pending`.
   */
  refresh(options?: { hold?: () => boolean }): Promise<boolean>;
  /** Puts the held-back first page into the list. */
  takePending(): void;
  /** A refresh the reader asked for: the refreshing indicator shows until it ends. */
  pull(): Promise<boolean>;
  /** The list's end event: asks for the next page when paging is idle. */
  endReached(): void;
  /** Asks again for the page that failed (paging held). */
  retryPage(): void;
  /** Starts another list (a new query): nothing shown, and every reply asked for before dropped. */
  reset(): Promise<boolean>;
};

function startState<Item, Cursor>(source: PagedSource<Item, Cursor>, rules: PagedListRules<Item, Cursor>): PagedListState<Item, Cursor> {
  const items = source.cachedNow?.();
  const start = initialPagedList<Item, Cursor>();
  return items === undefined ? start : reducePagedList(start, { type: 'cached', items }, rules);
}

export function usePagedList<Item, Cursor>(source: PagedSource<Item, Cursor>, rules: PagedListRules<Item, Cursor>): PagedList<Item> {
  const [start] = useState(() => startState(source, rules));
  const state = useRef<PagedListState<Item, Cursor>>(start);
  const [snapshot, setSnapshot] = useState(start);
  // Aborted when the screen goes away: work that ends after it changes nothing.
  const life = useRef(new AbortController().signal);
  useEffect(() => {
    const controller = new AbortController();
    life.current = controller.signal;
    return () => controller.abort();
  }, []);

  const dispatch = useCallback((event: PagedListEvent<Item, Cursor>) => {
    const next = reducePagedList(state.current, event, rules);
    if (next !== state.current && !life.current.aborted) {
      state.current = next;
      setSnapshot(next);
    }
    return state.current;
  }, [rules]);

  const loadCached = useCallback(async () => {
    // A list already shown (read from the store at once on the web) takes no stored list: no second read.
    if (state.current.phase === 'shown') return;
    const items = await source.cached?.();
    if (items !== undefined) dispatch({ type: 'cached', items });
  }, [dispatch, source]);

  // First pages are numbered as they are asked for: replies come back in any order.
  const firstAsked = useRef(0);
  const keepIfChanged = useCallback(async (before: PagedListState<Item, Cursor>, fresh: readonly Item[]) => {
    const isChanged = state.current.items !== before.items;
    if (isChanged) await source.keep?.(fresh, { wasFirst: before.paging === 'off' });
    return isChanged;
  }, [source]);

  const refresh = useCallback(async (options?: { hold?: () => boolean }) => {
    const { list } = state.current;
    const asked = firstAsked.current;
    firstAsked.current += 1;
    const reply = await source.first();
    const before = state.current;
    if (!reply.status) {
      dispatch({ type: 'firstPageFailed', list });
      return false;
    }
    dispatch({ type: 'firstPage', list, asked, items: reply.items, next: reply.next, hold: options?.hold?.() });
    return keepIfChanged(before, reply.items);
  }, [dispatch, keepIfChanged, source]);

  const takePending = useCallback(() => {
    const before = state.current;
    const { pending } = before;
    if (pending === undefined) return;
    dispatch({ type: 'pendingTaken' });
    void keepIfChanged(before, pending.items);
  }, [dispatch, keepIfChanged]);

  const pull = useCallback(() => {
    dispatch({ type: 'pulled' });
    return refresh();
  }, [dispatch, refresh]);

  // Pages on while the machine stays busy: a page that added nothing asks for the next at once.
  const pageOn = useCallback(async () => {
    const signal = life.current;
    let current = state.current;
    while (current.paging === 'busy' && current.cursor !== undefined) {
      const { cursor, epoch } = current;
      const reply = await source.page(cursor);
      if (signal.aborted) return;
      current = dispatch(reply.status
        ? { type: 'page', epoch, asked: cursor, items: reply.items, next: reply.next }
        : { type: 'pageFailed', epoch });
      // The list started again meanwhile: its paging is its own.
      if (current.epoch !== epoch) return;
    }
  }, [dispatch, source]);

  const endReached = useCallback(() => {
    const wasIdle = state.current.paging === 'idle';
    if (wasIdle && dispatch({ type: 'endReached' }).paging === 'busy') void pageOn();
  }, [dispatch, pageOn]);

  const retryPage = useCallback(() => {
    const wasHeld = state.current.paging === 'held';
    if (wasHeld && dispatch({ type: 'pageRetried' }).paging === 'busy') void pageOn();
  }, [dispatch, pageOn]);

  const reset = useCallback(() => {
    dispatch({ type: 'reset' });
    return refresh();
  }, [dispatch, refresh]);

  return { state: snapshot, loadCached, refresh, takePending, pull, endReached, retryPage, reset };
}
