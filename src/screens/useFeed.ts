/**
 * The feed's state and loaders. The state lives in a ref as well as in React state: replies are
 * judged against the list as it is when they arrive, and the paging guard must hold between two
 * end-of-list events that come before a re-render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isPostList, isWordPressError, withoutLinks } from '../data/checks';
import { LocalStore } from '../data/LocalStore';
import { SiteClient, type Post } from '../data/SiteClient';
import { mergeNewer, olderPosts } from './feedMerge';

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
  // Bumped whenever a first page replaces the list: a page asked for before belongs to another
  // list, and appending it would leave a gap or repeat posts.
  const listEpoch = useRef(0);
  const [snapshot, setSnapshot] = useState<FeedState>(initialState);

  // Replies that end after the screen went away change nothing.
  useEffect(() => {
    isAlive.current = true;
    return () => {
      isAlive.current = false;
    };
  }, []);

  const update = useCallback((change: Partial<FeedState>) => {
    if (!isAlive.current) return;
    state.current = { ...state.current, ...change };
    setSnapshot(state.current);
  }, []);

  const loadDB = useCallback(async () => {
    const cached = await LocalStore.load(`recent_${id}`);
    // A refresh that answered first has put a fresher list up already.
    const { page, data } = state.current;
    if (page !== 1 || data.length > 0) return;
    if (cached.status && isPostList(cached.data)) update({ data: cached.data, ...settled });
  }, [id, update]);

  // A first page from a refresh, or from the first fetch once a refresh has answered before it.
  const takeFirstPage = useCallback(async (posts: Post[]) => {
    const { data, page } = state.current;
    const merged = mergeNewer(data, posts, PER_PAGE);
    // A fresh first page turns paging on, as a first fetch would have.
    const nextPage = page === 1 ? 2 : page;
    if (merged.kind === 'unchanged') {
      update({ page: nextPage, ...settled });
      return;
    }
    const [top] = data;
    const isRestart = top === undefined || !merged.list.some((post) => post.id === top.id);
    if (isRestart) {
      listEpoch.current += 1;
      update({ data: merged.list, page: 2, isPagingOver: false, ...settled });
    } else {
      update({ data: merged.list, page: nextPage, ...settled });
    }
    await LocalStore.save(`recent_${id}`, posts);
  }, [id, update]);

  const fetchData = useCallback(async (page: number) => {
    const epoch = listEpoch.current;
    const outcome = await new SiteClient().recent(id, page, PER_PAGE);
    if (!outcome.status) return;
    const isStale = page > 1 && (epoch !== listEpoch.current || state.current.page !== page);
    if (isStale) return;
    if (isWordPressError(outcome.data) && outcome.data.code === PAST_LAST_PAGE) {
      update({ isPagingOver: true });
      return;
    }
    // Any other reply that is not a page of posts is a failed fetch: it blocks paging until a refresh.
    if (!isPostList(outcome.data)) return;
    const posts = outcome.data.map(withoutLinks);
    if (page === 1 && state.current.page !== 1) {
      await takeFirstPage(posts);
      return;
    }
    if (page === 1) {
      listEpoch.current += 1;
      update({ data: posts, page: 2, ...settled });
      await LocalStore.save(`recent_${id}`, posts);
      return;
    }
    const { data } = state.current;
    update({ data: [...data, ...olderPosts(data, posts)], page: page + 1, ...settled });
  }, [id, takeFirstPage, update]);

  const refresh = useCallback(async () => {
    const outcome = await new SiteClient().recent(id, 1, PER_PAGE);
    if (!outcome.status || !isPostList(outcome.data)) {
      // With nothing shown the screen stays in its loading state, which offers to ask again; an
      // empty list would only show the paging spinner, for good.
      const isLoading = state.current.isLoading && state.current.data.length === 0;
      update({ ...settled, isLoading });
      return;
    }
    await takeFirstPage(outcome.data.map(withoutLinks));
  }, [id, takeFirstPage, update]);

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

  return { snapshot, loadDB, fetchData, refresh, pull, endReached };
}
