/**
 * The search screen's results as a pure state machine. Every request carries the ticket of the
 * query it was sent for; a reply whose ticket is not the newest belongs to a query the reader has
 * since changed or cleared, and is dropped, whatever order the replies come back in.
 */
import { isPostList, isWordPressError, withoutLinks } from '../../data/checks';
import type { Outcome } from '../../data/outcome';
import type { Post } from '../../data/SiteClient';

export const SEARCH_PER_PAGE = 20;
const PAST_LAST_PAGE = 'rest_post_invalid_page_number';

export type SearchPhase =
  | 'idle' // no query: the screen offers the recent ones
  | 'loading' // the first page of the query is on its way
  | 'failed' // the first page did not come: the screen offers to ask again
  | 'shown'; // the results so far (none: the "no results" state)

export type SearchState = {
  query: string;
  /** The newest request's query number; replies for any other are stale. */
  ticket: number;
  phase: SearchPhase;
  posts: Post[];
  /** The next page to ask for. */
  page: number;
  /** Paging guard: a page is on its way. */
  isLoadingMore: boolean;
  /** The last page asked for did not come; paging waits for the reader to ask again. */
  hasPageFailed: boolean;
  /** The site has no further page. */
  isPagingOver: boolean;
};

export type SearchAction =
  | { type: 'ask'; query: string } // a new query (empty: back to the recent ones)
  | { type: 'more' } // the end of the list is near: the next page, if paging allows
  | { type: 'retryMore' } // the reader asks again for the page that failed
  | { type: 'reply'; ticket: number; page: number; outcome: Outcome<unknown> };

export const initialSearch: SearchState = {
  query: '', ticket: 0, phase: 'idle', posts: [], page: 1, isLoadingMore: false, hasPageFailed: false, isPagingOver: false,
};

/** Whether the end of the list may ask for the next page now. */
export function canAskMore(state: SearchState): boolean {
  return state.phase === 'shown' && !state.isLoadingMore && !state.isPagingOver && !state.hasPageFailed;
}

function takePage(state: SearchState, page: number, outcome: Outcome<unknown>): SearchState {
  const failed = page === 1
    ? { ...state, phase: 'failed' as const, isLoadingMore: false }
    : { ...state, isLoadingMore: false, hasPageFailed: true };
  if (!outcome.status) return failed;
  if (page > 1 && isWordPressError(outcome.data) && outcome.data.code === PAST_LAST_PAGE) {
    return { ...state, isLoadingMore: false, isPagingOver: true };
  }
  if (!isPostList(outcome.data)) return failed;
  // Posts published meanwhile push older ones down a page: a post already shown is not shown twice.
  const shown = new Set(state.posts.map((post) => post.id));
  const added = outcome.data.filter((post) => !shown.has(post.id)).map(withoutLinks);
  return {
    ...state,
    phase: 'shown',
    posts: page === 1 ? added : [...state.posts, ...added],
    page: page + 1,
    isLoadingMore: false,
    hasPageFailed: false,
    // A short page is the last one: no request is sent past it.
    isPagingOver: outcome.data.length < SEARCH_PER_PAGE,
  };
}

export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'ask':
      return {
        ...initialSearch,
        query: action.query,
        ticket: state.ticket + 1,
        phase: action.query === '' ? 'idle' : 'loading',
      };
    case 'more':
      return canAskMore(state) ? { ...state, isLoadingMore: true } : state;
    case 'retryMore':
      return state.hasPageFailed ? { ...state, isLoadingMore: true, hasPageFailed: false } : state;
    case 'reply':
      // A reply for an older query, or for a page nobody is waiting for, changes nothing.
      if (action.ticket !== state.ticket) return state;
      if (action.page === 1 ? state.phase !== 'loading' : !state.isLoadingMore || action.page !== state.page) return state;
      return takePage(state, action.page, action.outcome);
  }
}
