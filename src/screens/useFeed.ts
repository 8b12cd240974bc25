/**
 * The news feed of one category (0: all), of one tag or of the followed categories ("my topics"):
 * the paged-list machine over the site's pages of posts, cached under "recent_" or "tag_" + id, or
 * "topics_" + the ids,
 * with the feed's whole start-up (the cached first page, the fresh one, then the background refresh
 * timer) and its registration as the feed that push notifications act through.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LocalStore } from '../data/LocalStore';
import { onRetry } from '../data/network';
import { topicsKey } from '../data/following';
import { cachedPosts, cachedPostsNow, followedPosts, recentPosts, tagPosts } from '../data/posts';
import { announceFeedKept } from '../data/feedKept';
import type { Post } from '../data/SiteClient';
import timer from '../platform/timer';
import type { IntervalHandle } from '../platform/timer/types';
import { registerFeed } from './feedRegistry';
import { PER_PAGE, POST_LIST_RULES, postPageReply } from './lists/postPages';
import { usePagedList, type PagedSource } from './lists/usePagedList';
import { refreshPeriodMs } from './refreshPeriod';

export { PER_PAGE };

/** Further down than this (a card and a half), the reader is away from the top. */
export const AWAY_FROM_TOP = 150;

/**
 * A notification rides on the first page that start-up or the refresh timer asked for, while it is
 * on its way or for this long after it came back, instead of asking again (one notification a
 * page). A cold start from a tapped notification asks at start-up and then hears of the tap;
 * coming back to the app can run a timer tick that fell due and hear of the tap: one request each
 * time, not two, which a crowd of readers opening one notification multiplies. A first page that failed, and one a pull or an
 * earlier notification asked for (it may predate the new post), leave the notification free to ask.
 */
export const FIRST_PAGE_FRESH_MS = 10_000;

/** What a feed lists: a category's posts (0: all), a tag's, or those of the followed categories. */
export type FeedTarget = { kind: 'category' | 'tag'; id: number } | { kind: 'topics'; ids: readonly number[] };

function feedSource(target: FeedTarget): PagedSource<Post, number> {
  const fetchPage = (page: number) => (target.kind === 'topics'
    ? followedPosts(target.ids, page, PER_PAGE)
    : (target.kind === 'tag' ? tagPosts : recentPosts)(target.id, page, PER_PAGE));
  const key = target.kind === 'topics' ? topicsKey(target.ids) : target.kind === 'tag' ? (`tag_${target.id}` as const) : (`recent_${target.id}` as const);
  const feedPage = async (page: number) => postPageReply(await fetchPage(page), page);
  return {
    first: () => feedPage(1),
    page: feedPage,
    cached: () => cachedPosts(key),
    cachedNow: () => cachedPostsNow(key),
    // The whole fetched page is cached, as the list would show it on the next start.
    keep: async (posts) => {
      await LocalStore.save(key, posts);
      // Home's and "my topics'" newest articles are the ones kept for the road.
      if (target.kind === 'topics' || (target.kind === 'category' && target.id === 0)) announceFeedKept();
    },
  };
}

/** `target` is fixed for the feed's life: another feed is another list (remount it under another key). */
export function useFeed(target: FeedTarget, open: (post: Post) => void) {
  // Whether the last first page to come back was a page; and the last one start-up or the timer
  // asked for, with when it came back.
  const wasLastPage = useRef(false);
  const shared = useRef<{ done: Promise<boolean>; isSettled: boolean; cameAt?: number } | undefined>(undefined);
  const [source] = useState(() => {
    const feed = feedSource(target);
    return {
      ...feed,
      first: async () => {
        const reply = await feed.first();
        wasLastPage.current = reply.status;
        return reply;
      },
    };
  });
  const list = usePagedList(source, POST_LIST_RULES);
  const { loadCached: _loadDB, refresh: onRefresh, takePending } = list;

  const share = useCallback((done: Promise<boolean>) => {
    const entry: { done: Promise<boolean>; isSettled: boolean; cameAt?: number } = { done, isSettled: false };
    shared.current = entry;
    const settled = () => {
      entry.isSettled = true;
      if (wasLastPage.current) entry.cameAt = Date.now();
    };
    done.then(settled, settled);
    return done;
  }, []);

  // A refresh the reader did not ask for (the timer, a notification) does not move the list under
  // a reader who is reading further down: what it finds waits behind the "new stories" pill.
  const isAway = useRef(false);
  const unasked = useCallback(() => onRefresh({ hold: () => isAway.current }), [onRefresh]);
  const notified = useCallback(() => {
    const entry = shared.current;
    const isFresh = entry !== undefined
      && (!entry.isSettled || (entry.cameAt !== undefined && Date.now() - entry.cameAt < FIRST_PAGE_FRESH_MS));
    if (!isFresh) return unasked();
    // One notification to a page: the next may name a post newer than it.
    shared.current = undefined;
    return entry.done;
  }, [unasked]);
  const scrolledTo = useCallback((offset: number) => {
    isAway.current = offset > AWAY_FROM_TOP;
    // Back at the top, the new stories go in where the reader sees them come.
    if (!isAway.current) takePending();
  }, [takePending]);

  useEffect(() => {
    const life = new AbortController();
    let handle: IntervalHandle | undefined;
    const unregister = registerFeed({ refresh: async () => void (await notified()), open });
    // _fetchData(1): the first page, merged with whatever a refresh brought meanwhile. It counts as
    // asked from the start: a notification heard while the stored list is read rides on it too.
    const started = share((async () => {
      await _loadDB();
      return life.signal.aborted ? false : onRefresh();
    })());
    void (async () => {
      await started;
      if (life.signal.aborted) return;
      const period = refreshPeriodMs(await LocalStore.load('time_refresh'));
      if (!life.signal.aborted) handle = timer.setInterval(() => void share(unasked()), period);
    })();
    return () => {
      life.abort();
      unregister();
      if (handle !== undefined) timer.clearInterval(handle);
    };
  }, [_loadDB, onRefresh, unasked, notified, share, open]);

  // The network notice's retry, and the network's return, refresh the feed as a pull does: the
  // reader asked for it, so the refresh shows.
  const { pull } = list;
  useEffect(() => onRetry(pull), [pull]);

  return { ...list, scrolledTo };
}
