/**
 * The feed's state and loaders. The state lives in a ref as well as in React state: replies are
 * judged against the list as it is when they arrive, and the paging guard must hold between two
 * end-of-list events that come before a re-render.
 */
import { useCallback, useRef, useState } from 'react';
import { isPostList, isWordPressError, withoutLinks } from '../data/checks';
import { LocalStore } from '../data/LocalStore';
import { SiteClient, type Post } from '../data/SiteClient';
import { mergeNewer } from './feedMerge';

export const PER_PAGE = 20;
const PAST_LAST_PAGE = 'rest_post_invalid_page_number';

export type FeedState = {
  data: Post[];
  /** The next page to fetch; while it is 1 no first page has been fetched and paging is off. */
  page: number;
  isLoading: boolean;
  isRefresh: boolean;
  /** Paging guard: a page fetch is under way, or the last one failed. */
  isLoadingMore: boolean;
  /** The site said there is no further page. */
  isPagingOver: boolean;
};

const initialState: FeedState = {
  data: [], page: 1, isLoading: true, isRefresh: true, isLoadingMore: true, isPagingOver: false,
};

const settled = { isLoading: false, isRefresh: false, isLoadingMore: false } as const;

export function useFeed(id: number) {
  const state = useRef<FeedState>(initialState);
  const isAlive = useRef(true);
  const [snapshot, setSnapshot] = useState<FeedState>(initialState);

  const update = useCallback((change: Partial<FeedState>) => {
    if (!isAlive.current) return;
    state.current = { ...state.current, ...change };
    setSnapshot(state.current);
  }, []);

  const bindList = useCallback((posts: Post[]) => {
    const { page, data } = state.current;
    update({ data: page === 1 ? posts : [...data, ...posts], ...settled });
  }, [update]);

  const loadDB = useCallback(async () => {
    const cached = await LocalStore.load(`recent_${id}`);
    if (cached.status && isPostList(cached.data)) bindList(cached.data);
  }, [id, bindList]);

  const fetchData = useCallback(async (page: number) => {
    const outcome = await new SiteClient().recent(id, page, PER_PAGE);
    if (!outcome.status) return;
    if (isWordPressError(outcome.data) && outcome.data.code === PAST_LAST_PAGE) {
      update({ isPagingOver: true });
      return;
    }
    // Any other reply that is not a page of posts is a failed fetch: it blocks paging until a refresh.
    if (!isPostList(outcome.data)) return;
    const posts = outcome.data.map(withoutLinks);
    bindList(posts);
    if (page === 1) await LocalStore.save(`recent_${id}`, posts);
    update({ page: page + 1 });
  }, [id, bindList, update]);

  const refresh = useCallback(async () => {
    const outcome = await new SiteClient().recent(id, 1, PER_PAGE);
    if (!outcome.status || !isPostList(outcome.data)) {
      update(settled);
      return;
    }
    const posts = outcome.data.map(withoutLinks);
    const wasEmpty = state.current.data.length === 0;
    const merged = mergeNewer(state.current.data, posts, PER_PAGE);
    if (merged.kind === 'unchanged') {
      update(settled);
      return;
    }
    // A first page bound by a refresh turns paging on, as a first fetch would have.
    const page = wasEmpty && state.current.page === 1 ? 2 : state.current.page;
    update({ data: merged.list, page, ...settled });
    await LocalStore.save(`recent_${id}`, posts);
  }, [id, update]);

  const pull = useCallback(() => {
    update({ isRefresh: true });
    void refresh();
  }, [refresh, update]);

  const endReached = useCallback(() => {
    const { isLoadingMore, page, isPagingOver } = state.current;
    if (isLoadingMore || page === 1 || isPagingOver) return;
    update({ isLoadingMore: true });
    void fetchData(page);
  }, [fetchData, update]);

  const stop = useCallback(() => {
    isAlive.current = false;
  }, []);

  return { snapshot, loadDB, fetchData, refresh, pull, endReached, stop };
}
