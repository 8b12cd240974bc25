/**
 * Shape checks for replies, applied where they enter a screen or the cache. The clients pass
 * every decoded body through, so an error record arrives as data and must be told apart here.
 */
import { isRecord } from './outcome';
import type { Category } from './categories';
import type { Post } from './SiteClient';
import type { VideoDetails, VideoPage } from './VideoClient';

/** An entry of a post list: a record with a numeric `id`. */
export function hasPostId(value: unknown): value is Post {
  return isRecord(value) && typeof value.id === 'number';
}

/** A page of posts: a list whose every entry is a record with a numeric `id`. */
export function isPostList(value: unknown): value is Post[] {
  return Array.isArray(value) && value.every(hasPostId);
}

/** The site's category list has a post page's shape: every entry a record with a numeric `id`. */
export function isCategoryList(value: unknown): value is Category[] {
  return isPostList(value);
}

/** One post worth opening: a numeric `id` and a headline to show. */
export function isPost(value: unknown): value is Post {
  return hasPostId(value) && isRecord(value.title) && typeof value.title.rendered === 'string';
}

/** A page of search results; an error reply of the service has no `items`. */
export function isVideoPage(value: unknown): value is VideoPage {
  return isRecord(value) && Array.isArray(value.items) && value.items.every(isRecord);
}

export function isVideoDetails(value: unknown): value is VideoDetails {
  return isRecord(value) && Array.isArray(value.items);
}

/** The reader's notification topics as stored under "push": topic key → on or off. */
export function isTopicRecord(value: unknown): value is Record<string, boolean> {
  return isRecord(value) && Object.values(value).every((flag) => typeof flag === 'boolean');
}

/** WordPress's REST error body: `{code, message, data: {status}}`. */
export function isWordPressError(value: unknown): value is { code: string; message?: unknown; data?: unknown } {
  return isRecord(value) && typeof value.code === 'string';
}

/** A post or category as it is cached: the link record only points back at the site and is large. */
export function withoutLinks<T extends { _links?: unknown }>(record: T): T {
  const { _links: _dropped, ...rest } = record;
  return rest as T;
}
