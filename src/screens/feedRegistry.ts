/**
 * The open feeds, newest last. Push notifications act through `currentFeed`: the feed created
 * last that still exists, which falls back to the Home feed when a category feed is closed. Kept
 * apart from the notification handlers (feedPush.ts), which load after the first card.
 */
import type { Post } from '../data/SiteClient';

export type FeedHandle = { refresh(): Promise<void>; open(post: Post): void };

const feeds: FeedHandle[] = [];

export function currentFeed(): FeedHandle | undefined {
  return feeds.at(-1);
}

/** Adds a feed as the current one; the returned function removes it again. */
export function registerFeed(feed: FeedHandle): () => void {
  feeds.push(feed);
  return () => {
    const at = feeds.lastIndexOf(feed);
    if (at >= 0) feeds.splice(at, 1);
  };
}
