/**
 * The video list's state: the first page (with the stored page shown meanwhile), paging by
 * `nextPageToken`, and pull-to-refresh. Guards live in refs, because the list may ask for the
 * end again before React has drawn the last change; each result is merged into the list that is
 * current when it arrives, so a page and a refresh in flight together both keep their rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isVideoPage } from '../../data/checks';
import { LocalStore } from '../../data/LocalStore';
import { VideoClient, type VideoItem, type VideoPage } from '../../data/VideoClient';
import { appendPage, hasNewVideo, isVideoList, mergeFresh } from './videoList';

export type VideoListState = {
  videos: VideoItem[];
  /** Nothing to draw yet: no page received and none stored. */
  isLoading: boolean;
  /** The first request failed and nothing is shown: the screen offers to try again. */
  hasFailed: boolean;
  isRefresh: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
};

const EMPTY_PAGES_IN_A_ROW = 5;

// An error reply of the service (quota, key, page token) decodes but has no `items`: a failure.
async function requestPage(pageToken: string): Promise<VideoPage | undefined> {
  const outcome = await new VideoClient().getVideos(pageToken);
  return outcome.status && isVideoPage(outcome.data) ? outcome.data : undefined;
}

// The last page carries no token; after it paging stops.
function nextToken(page: VideoPage): string | null {
  return typeof page.nextPageToken === 'string' && page.nextPageToken !== '' ? page.nextPageToken : null;
}

export function useVideoList(): VideoListState {
  const [videos, setVideos] = useState<VideoItem[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [hasFailed, setHasFailed] = useState(false);
  const [isRefresh, setIsRefresh] = useState(true);

  const shown = useRef<VideoItem[]>([]);
  // "" until the first page, then its nextPageToken; null after the last page.
  const token = useRef<string | null>('');
  const hasFirstPage = useRef(false);
  const isPageInFlight = useRef(false);
  // Paging waits for the first page, and after a failed page for the next refresh to end.
  const isHeld = useRef(true);
  const isMounted = useRef(true);

  const show = useCallback((list: VideoItem[]) => {
    shown.current = list;
    setVideos(list);
    setIsLoading(false);
  }, []);

  const takeFresh = useCallback((fresh: VideoItem[]) => {
    if (!hasNewVideo(fresh, shown.current)) return;
    show(mergeFresh(fresh, shown.current));
    void LocalStore.save('vdo_first', fresh);
  }, [show]);

  const fetchFirst = useCallback(async () => {
    const page = await requestPage('');
    if (!isMounted.current) return;
    setIsRefresh(false);
    if (page === undefined) {
      if (!hasFirstPage.current) setHasFailed(shown.current.length === 0);
      return;
    }
    // A retry that overlapped an earlier first page must not drop the pages loaded since.
    if (hasFirstPage.current) {
      takeFresh(page.items);
      return;
    }
    hasFirstPage.current = true;
    token.current = nextToken(page);
    isHeld.current = false;
    setHasFailed(false);
    show(page.items);
  }, [show, takeFresh]);

  useEffect(() => {
    isMounted.current = true;
    void LocalStore.load('vdo_first').then((stored) => {
      if (!isMounted.current || hasFirstPage.current || shown.current.length > 0) return;
      if (stored.status && isVideoList(stored.data) && stored.data.length > 0) show(stored.data);
    });
    void fetchFirst();
    return () => {
      isMounted.current = false;
    };
  }, [fetchFirst, show]);

  const onRefresh = useCallback(() => {
    setIsRefresh(true);
    if (!hasFirstPage.current) {
      void fetchFirst();
      return;
    }
    void requestPage('').then((page) => {
      if (!isMounted.current) return;
      // Any ending of a refresh lets paging go on; a page still in flight keeps its own guard.
      isHeld.current = false;
      setIsRefresh(false);
      if (page !== undefined) takeFresh(page.items);
    });
  }, [fetchFirst, takeFresh]);

  // A page that adds nothing leaves the list as long as it was, so the list never reports its end
  // again: the next page is asked for at once, a few times in a row at most.
  const fetchPage = useCallback(async (pageToken: string) => {
    for (let tries = 0; tries < EMPTY_PAGES_IN_A_ROW; tries += 1) {
      const page = await requestPage(pageToken);
      if (!isMounted.current) return;
      if (page === undefined) {
        isHeld.current = true;
        return;
      }
      const next = nextToken(page);
      // A token that names the page just read would give it again, for ever.
      token.current = next === pageToken ? null : next;
      const before = shown.current.length;
      show(appendPage(shown.current, page.items));
      if (shown.current.length > before || token.current === null) return;
      pageToken = token.current;
    }
    // Still nothing: wait for a refresh before asking on.
    isHeld.current = true;
  }, [show]);

  const onEndReached = useCallback(() => {
    const pageToken = token.current;
    if (isPageInFlight.current || isHeld.current || !pageToken) return;
    isPageInFlight.current = true;
    void fetchPage(pageToken).finally(() => {
      isPageInFlight.current = false;
    });
  }, [fetchPage]);

  return { videos, isLoading, hasFailed, isRefresh, onRefresh, onEndReached };
}
