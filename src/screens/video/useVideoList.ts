/**
 * The channel's video list: the paged-list machine over pages of search results, paging by
 * `nextPageToken`, with the list's start-up (the stored first page shown until the fresh one
 * comes). Videos are matched by id: a refresh that finds new ones shifts every later page.
 */
import { useEffect } from 'react';
import { LocalStore } from '../../data/LocalStore';
import { onRetry } from '../../data/network';
import type { VideoItem } from '../../data/VideoClient';
import { cachedVideos, videoPage } from '../../data/videos';
import type { PagedListRules } from '../lists/pagedList';
import { usePagedList, type PagedSource, type PageReply } from '../lists/usePagedList';
import { appendPage, hasNewVideo, mergeFresh } from './videoList';

const VIDEO_RULES: PagedListRules<VideoItem, string> = {
  mergeFirst: (shown, fresh) => (hasNewVideo(fresh, shown) ? { kind: 'merged', items: mergeFresh(fresh, shown) } : { kind: 'unchanged' }),
  // appendPage gives the whole list; the machine takes what goes below it.
  append: (shown, page) => appendPage(shown, page).slice(shown.length),
  isSameCursor: (a, b) => a === b,
  emptyPagesInARow: 5,
};

// The last page carries no token; after it paging stops.
async function page(pageToken: string): Promise<PageReply<VideoItem, string>> {
  const reply = await videoPage(pageToken);
  if (reply === undefined) return { status: false };
  const next = typeof reply.nextPageToken === 'string' && reply.nextPageToken !== '' ? reply.nextPageToken : undefined;
  return { status: true, items: reply.items, next };
}

const VIDEO_SOURCE: PagedSource<VideoItem, string> = {
  first: () => page(''),
  page,
  cached: cachedVideos,
  // Stored after each refresh that found a new video, not for the first page of a start.
  keep: async (fresh, { wasFirst }) => {
    if (!wasFirst) await LocalStore.save('vdo_first', fresh);
  },
};

export function useVideoList() {
  const list = usePagedList(VIDEO_SOURCE, VIDEO_RULES);
  const { loadCached, refresh, pull } = list;
  // The stored page and the first page are asked for together; the stored one shows only if it
  // comes first.
  useEffect(() => {
    void loadCached();
    void refresh();
  }, [loadCached, refresh]);
  // The network notice's retry, and the network's return, ask again as a pull would.
  useEffect(() => onRetry(pull), [pull]);
  return list;
}
