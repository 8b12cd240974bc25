/**
 * The state of a paged list (the feeds, the video list, search results): what is shown, whether
 * further pages can be asked for, and where the next one starts. Pure: `reducePagedList` takes the
 * list's rules, so a list differs from another only in its cursor (a page number, a page token, a
 * query with a page) and in how pages come together. `usePagedList` runs it against a source.
 *
 * The phases: `loading` (nothing shown yet), `failed` (the first page failed with nothing shown),
 * `shown`. Paging: `off` until a first page has come (a cached list shown meanwhile cannot page),
 * `idle`, `busy` (a page is on its way), `held` (a page failed, or too many in a row added nothing:
 * the next refresh, or a retry, lets it go on), `over` (no page after the last).
 *
 * A refresh the reader did not ask for may be held back (`hold`): a first page that would change
 * the list waits as `pending` (the list stays where the reader is reading) until it is taken.
 */

export type ListPhase = 'loading' | 'failed' | 'shown';
export type Paging = 'off' | 'idle' | 'busy' | 'held' | 'over';

export type PagedListState<Item, Cursor> = {
  phase: ListPhase;
  items: readonly Item[];
  paging: Paging;
  /** Where the next page starts; set while paging is idle, busy or held. */
  cursor: Cursor | undefined;
  /** Drives the refreshing indicator: the first load, and a refresh the reader asked for. */
  isRefreshing: boolean;
  /** Bumped whenever the list starts again: a page asked for before belongs to another list. */
  epoch: number;
  /** Bumped by `reset` (another query): every reply asked for before is dropped. */
  list: number;
  /**
   * The request number of the newest first page taken. A first page asked for before it shows the
   * site as it was earlier: it has nothing newer, and its posts are no new ones.
   */
  freshest: number;
  /** Further pages in a row that added nothing. */
  emptyRun: number;
  /** A first page held back while the reader is away from the top: the list's new stories. */
  pending: PendingFirstPage<Item, Cursor> | undefined;
};

/**
 * What stands after a list's rows for its paging: the end marker after the last page, the retry
 * row while paging is held (a page failed, or too many in a row added nothing), else the spinner.
 */
export const listEndOf = (paging: Paging): 'more' | 'retry' | 'end' => (paging === 'over' ? 'end' : paging === 'held' ? 'retry' : 'more');

export type PendingFirstPage<Item, Cursor> = { asked: number; items: readonly Item[]; next: Cursor | undefined };

/** How a fresh first page meets the shown list. `restart`: the list starts again from it. */
export type FirstPageMerge<Item> = { kind: 'unchanged' } | { kind: 'merged' | 'restart'; items: Item[] };

export type PagedListRules<Item, Cursor> = {
  mergeFirst(shown: readonly Item[], fresh: readonly Item[]): FirstPageMerge<Item>;
  /** The items of a further page that go below the list. */
  append(shown: readonly Item[], page: readonly Item[]): Item[];
  isSameCursor(a: Cursor, b: Cursor): boolean;
  /** A page that adds nothing asks for the next at once, this many times in a row at most. */
  emptyPagesInARow: number;
};

export type PagedListEvent<Item, Cursor> =
  | { type: 'cached'; items: readonly Item[] }
  | { type: 'pulled' }
  | { type: 'firstPage'; list: number; asked: number; items: readonly Item[]; next: Cursor | undefined; hold?: boolean }
  | { type: 'pendingTaken' }
  | { type: 'pageRetried' }
  | { type: 'firstPageFailed'; list: number }
  | { type: 'endReached' }
  | { type: 'page'; epoch: number; asked: Cursor; items: readonly Item[]; next: Cursor | undefined }
  | { type: 'pageFailed'; epoch: number }
  | { type: 'reset' };

export function initialPagedList<Item, Cursor>(): PagedListState<Item, Cursor> {
  return {
    phase: 'loading', items: [], paging: 'off', cursor: undefined, isRefreshing: true, epoch: 0, list: 0, freshest: -1, emptyRun: 0,
    pending: undefined,
  };
}

/** Paging from a first page's `next`: idle, or over when there is no page after it. */
function pagingFrom<Item, Cursor>(state: PagedListState<Item, Cursor>, next: Cursor | undefined): PagedListState<Item, Cursor> {
  return { ...state, cursor: next, paging: next === undefined ? 'over' : 'idle', epoch: state.epoch + 1, emptyRun: 0 };
}

function takeFirstPage<Item, Cursor>(
  state: PagedListState<Item, Cursor>,
  event: PendingFirstPage<Item, Cursor> & { hold?: boolean },
  rules: PagedListRules<Item, Cursor>,
): PagedListState<Item, Cursor> {
  // Any answer to a refresh lets held paging go on.
  const released = state.paging === 'held' ? { paging: 'idle' as const, emptyRun: 0 } : {};
  const settled = { ...state, ...released, phase: 'shown' as const, isRefreshing: false };
  if (event.asked < state.freshest) return settled;
  // A newer first page makes the one held back stale.
  const isPendingOlder = state.pending !== undefined && state.pending.asked <= event.asked;
  const taken = { ...settled, freshest: event.asked, pending: isPendingOlder ? undefined : state.pending };
  // The first page to come replaces whatever was shown (a cached list) and turns paging on.
  if (state.paging === 'off') return pagingFrom({ ...taken, items: event.items }, event.next);
  const merge = rules.mergeFirst(state.items, event.items);
  if (merge.kind === 'unchanged') return taken;
  if (event.hold === true) return { ...settled, pending: { asked: event.asked, items: event.items, next: event.next } };
  if (merge.kind === 'merged') return { ...taken, items: merge.items };
  return pagingFrom({ ...taken, items: merge.items }, event.next);
}

function takePage<Item, Cursor>(
  state: PagedListState<Item, Cursor>,
  event: { asked: Cursor; items: readonly Item[]; next: Cursor | undefined },
  rules: PagedListRules<Item, Cursor>,
): PagedListState<Item, Cursor> {
  const added = rules.append(state.items, event.items);
  const items = added.length > 0 ? [...state.items, ...added] : state.items;
  const { next } = event;
  // A cursor that names the page just read would give it again, for ever.
  if (next === undefined || rules.isSameCursor(next, event.asked)) return { ...state, items, paging: 'over', cursor: undefined };
  if (added.length > 0) return { ...state, items, paging: 'idle', cursor: next, emptyRun: 0 };
  // Nothing added leaves the list as long as it was, so it will not report its end again.
  const emptyRun = state.emptyRun + 1;
  return { ...state, cursor: next, emptyRun, paging: emptyRun >= rules.emptyPagesInARow ? 'held' : 'busy' };
}

export function reducePagedList<Item, Cursor>(
  state: PagedListState<Item, Cursor>,
  event: PagedListEvent<Item, Cursor>,
  rules: PagedListRules<Item, Cursor>,
): PagedListState<Item, Cursor> {
  switch (event.type) {
    case 'cached':
      // Only over nothing, and only until a first page has come.
      return state.phase !== 'shown' && state.paging === 'off' && event.items.length > 0
        ? { ...state, phase: 'shown', items: event.items } : state;
    case 'pulled':
      return { ...state, isRefreshing: true };
    case 'firstPage':
      return event.list === state.list ? takeFirstPage(state, event, rules) : state;
    case 'pendingTaken':
      return state.pending === undefined ? state : takeFirstPage({ ...state, pending: undefined }, state.pending, rules);
    case 'pageRetried':
      return state.paging === 'held' ? { ...state, paging: 'busy', emptyRun: 0 } : state;
    case 'firstPageFailed': {
      if (event.list !== state.list) return state;
      const released = state.paging === 'held' ? { paging: 'idle' as const, emptyRun: 0 } : {};
      return { ...state, ...released, isRefreshing: false, phase: state.phase === 'shown' ? 'shown' : 'failed' };
    }
    case 'endReached':
      return state.paging === 'idle' ? { ...state, paging: 'busy' } : state;
    case 'page':
      return event.epoch === state.epoch && state.paging === 'busy' ? takePage(state, event, rules) : state;
    case 'pageFailed':
      return event.epoch === state.epoch && state.paging === 'busy' ? { ...state, paging: 'held' } : state;
    case 'reset':
      return { ...initialPagedList<Item, Cursor>(), epoch: state.epoch + 1, list: state.list + 1 };
  }
}
