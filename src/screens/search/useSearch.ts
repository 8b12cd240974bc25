/**
 * The search screen's requests: a query goes out once the reader pauses typing or submits, and its
 * results page on the app's paged-list machine. A new query resets the list, so a reply to an
 * older one, whenever it comes, is dropped and never shown over the newer results.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { onRetry } from '../../data/network';
import { usePagedList } from '../lists/usePagedList';
import { normalQuery } from './recentQueries';
import { POST_LIST_RULES } from '../lists/postPages';
import { searchSource } from './searchPages';

/** How long typing must pause before the query is sent. */
export const TYPING_PAUSE_MS = 400;

export function useSearch() {
  const [query, setQuery] = useState('');
  const source = useMemo(() => searchSource(query), [query]);
  const list = usePagedList(source, POST_LIST_RULES);
  const { reset, endReached } = list;
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The state as last drawn, for the handlers that judge whether a query is new.
  const shown = useRef({ query, phase: list.state.phase });
  useEffect(() => {
    shown.current = { query, phase: list.state.phase };
  }, [query, list.state.phase]);

  // Each query is a list of its own: the change of source starts it, dropping the last one's replies.
  useEffect(() => {
    void reset();
  }, [reset]);
  useEffect(() => () => clearTimeout(pause.current), []);

  /** Sends `text` as the query now, unless it is the query already shown (a failed one is asked again). */
  const submit = useCallback((text: string) => {
    clearTimeout(pause.current);
    const next = normalQuery(text);
    if (next !== shown.current.query) setQuery(next);
    else if (shown.current.phase === 'failed') void reset();
  }, [reset]);

  /** The field changed: the query goes out after a pause; an emptied field clears the results at once. */
  const type = useCallback((text: string) => {
    clearTimeout(pause.current);
    if (normalQuery(text) === '') submit(text);
    else pause.current = setTimeout(() => submit(text), TYPING_PAUSE_MS);
  }, [submit]);

  // The network notice's retry, and the network's return, ask again for what failed: the first
  // page, or the page that failed, as the feeds do.
  const { pull, retryPage } = list;
  const paging = list.state.paging;
  const phase = list.state.phase;
  useEffect(() => onRetry(() => {
    if (phase === 'failed') return pull();
    if (paging === 'held') retryPage();
    return undefined;
  }), [phase, paging, pull, retryPage]);

  return { query, state: list.state, type, submit, endReached, retryPage, retry: pull };
}
