/**
 * The news feed of one category (0: all): the paged-list machine over the site's pages of posts,
 * with the feed's whole start-up (the cached first page, the fresh one, then the background refresh
 * timer) and its registration as the feed that push notifications act through.
 */
import { useEffect, useMemo } from 'react';
import { LocalStore } from '../data/LocalStore';
import { onRetry } from '../data/network';
import { cachedPosts, recentPosts } from '../data/posts';
import type { Post } from '../data/SiteClient';
import timer from '../platform/timer';
import type { IntervalHandle } from '../platform/timer/types';
import { mergeNewer, olderPosts } from './feedMerge';
import { registerFeed } from './feedPush';
import type { PagedListRules } from './lists/pagedList';
import { usePagedList, type PagedSource, type PageReply } from './lists/usePagedList';
import { refreshPeriodMs } from './refreshPeriod';

export const PER_PAGE = 20;

const FEED_RULES: PagedListRules<Post, number> = {
  mergeFirst(shown, fresh) {
    const merged = mergeNewer(shown, fresh, PER_PAGE);
    if (merged.kind === 'unchanged') return merged;
    // A whole page of newer posts replaces the list: paging starts again after it.
    const [top] = shown;
    const isRestart = top === undefined || !merged.list.some((post) => post.id === top.id);
    return { kind: isRestart ? 'restart' : 'merged', items: merged.list };
  },
  append: olderPosts,
  isSameCursor: (a, b) => a === b,
  emptyPagesInARow: 5,
};

/** Page `page` of the feed; the site's "past the last page", or an empty page, ends paging. */
async function feedPage(id: number, page: number): Promise<PageReply<Post, number>> {
  const reply = await recentPosts(id, page, PER_PAGE);
  if (reply.kind === 'failed') return { status: false };
  if (reply.kind === 'pastLast' || reply.posts.length === 0) return { status: true, items: [], next: undefined };
  return { status: true, items: reply.posts, next: page + 1 };
}

function feedSource(id: number): PagedSource<Post, number> {
  return {
    first: () => feedPage(id, 1),
    page: (page) => feedPage(id, page),
    cached: () => cachedPosts(`recent_${id}`),
    // The whole fetched page is cached, as the list would show it on the next start.
    keep: async (posts) => {
      await LocalStore.save(`recent_${id}`, posts);
    },
  };
}

export function useFeed(id: number, open: (post: Post) => void) {
  const source = useMemo(() => feedSource(id), [id]);
  const list = usePagedList(source, FEED_RULES);
  const { loadCached: _loadDB, refresh: onRefresh } = list;

  useEffect(() => {
    const life = new AbortController();
    let handle: IntervalHandle | undefined;
    const unregister = registerFeed({ refresh: async () => void (await onRefresh()), open });
    void (async () => {
      await _loadDB();
      if (life.signal.aborted) return;
      // _fetchData(1): the first page, merged with whatever a refresh brought meanwhile.
      await onRefresh();
      if (life.signal.aborted) return;
      const period = refreshPeriodMs(await LocalStore.load('time_refresh'));
      if (!life.signal.aborted) handle = timer.setInterval(() => void onRefresh(), period);
    })();
    return () => {
      life.abort();
      unregister();
      if (handle !== undefined) timer.clearInterval(handle);
    };
  }, [_loadDB, onRefresh, open]);

  // The network notice's retry, and the network's return, refresh the feed.
  useEffect(() => onRetry(onRefresh), [onRefresh]);

  return list;
}
