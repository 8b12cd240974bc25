/**
 * The search screen's requests: a query goes out once the reader pauses typing or submits, pages
 * follow at the end of the list, and every reply is judged by the state machine in searchState.ts.
 * The state lives in a ref as well as in React state so that the paging guard holds between two
 * end-of-list events that come before a re-render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SiteClient } from '../../data/SiteClient';
import { normalQuery } from './recentQueries';
import { canAskMore, initialSearch, searchReducer, SEARCH_PER_PAGE, type SearchAction, type SearchState } from './searchState';

/** How long typing must pause before the query is sent. */
export const TYPING_PAUSE_MS = 400;

export function useSearch() {
  const state = useRef<SearchState>(initialSearch);
  const [snapshot, setSnapshot] = useState<SearchState>(initialSearch);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isAlive = useRef(true);

  useEffect(() => {
    isAlive.current = true;
    return () => {
      isAlive.current = false;
      clearTimeout(pause.current);
    };
  }, []);

  const dispatch = useCallback((action: SearchAction) => {
    if (!isAlive.current) return;
    state.current = searchReducer(state.current, action);
    setSnapshot(state.current);
  }, []);

  const fetchPage = useCallback(async (page: number) => {
    const { ticket, query } = state.current;
    const outcome = await new SiteClient().search(query, page, SEARCH_PER_PAGE);
    dispatch({ type: 'reply', ticket, page, outcome });
  }, [dispatch]);

  /** Sends `text` as the query now, unless it is the query already shown. */
  const submit = useCallback((text: string) => {
    clearTimeout(pause.current);
    const query = normalQuery(text);
    const { query: current, phase } = state.current;
    if (query === current && phase !== 'failed') return;
    dispatch({ type: 'ask', query });
    if (query !== '') void fetchPage(1);
  }, [dispatch, fetchPage]);

  /** The field changed: the query goes out after a pause; an emptied field clears the results at once. */
  const type = useCallback((text: string) => {
    clearTimeout(pause.current);
    if (normalQuery(text) === '') {
      submit(text);
      return;
    }
    pause.current = setTimeout(() => submit(text), TYPING_PAUSE_MS);
  }, [submit]);

  const endReached = useCallback(() => {
    if (!canAskMore(state.current)) return;
    dispatch({ type: 'more' });
    void fetchPage(state.current.page);
  }, [dispatch, fetchPage]);

  const retryMore = useCallback(() => {
    if (!state.current.hasPageFailed) return;
    dispatch({ type: 'retryMore' });
    void fetchPage(state.current.page);
  }, [dispatch, fetchPage]);

  return { snapshot, type, submit, endReached, retryMore };
}
