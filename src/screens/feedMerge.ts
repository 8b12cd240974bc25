/**
 * The merge of a refreshed first page into the feed. It compares with the list as it is when the
 * reply arrives, so overlapping refreshes never add a post twice. Posts are told apart by id only:
 * the site sorts by date, and a post's id comes from when its draft was made, so a draft published
 * late has a lower id than the posts below it.
 */
import type { Post } from '../data/SiteClient';

export type MergeResult = { kind: 'unchanged' } | { kind: 'merged'; list: Post[] };

/**
 * The new posts are those the reply holds above the first post the list already shows.
 * @example mergeNewer([{ id: 50 }, { id: 120 }], [{ id: 121 }, { id: 50 }, { id: 120 }], 20) //=> merged [121, 50, 120]
 */
export function mergeNewer(shown: readonly Post[], fetched: readonly Post[], perPage: number): MergeResult {
  const [first] = fetched;
  const [top] = shown;
  if (first === undefined) return { kind: 'unchanged' };
  // Nothing shown yet: the fetched page is the list.
  if (top === undefined) return { kind: 'merged', list: [...fetched] };
  if (first.id === top.id) return { kind: 'unchanged' };
  const shownIds = new Set(shown.map((post) => post.id));
  const overlap = fetched.findIndex((post) => shownIds.has(post.id));
  const newer = overlap < 0 ? [...fetched] : fetched.slice(0, overlap);
  // A whole page of newer posts may leave a gap before the shown ones: start again from the page.
  const list = newer.length >= perPage ? newer : [...newer, ...shown];
  return { kind: 'merged', list };
}

const isAfter = (post: Post, than: Post | undefined) => than !== undefined
  && typeof post.date === 'string' && typeof than.date === 'string' && post.date > than.date;

/**
 * The posts of a further page that go below the list. Posts published since the list was fetched
 * push older ones down, so a page may start with posts the list shows, or newer ones (a refresh
 * brings those): the page's posts after the last one shown are added, and with none shown, those
 * not dated after the list's last post.
 * @example olderPosts([{ id: 9 }, { id: 3 }], [{ id: 12 }, { id: 3 }, { id: 2 }]) //=> [2]
 */
export function olderPosts(shown: readonly Post[], page: readonly Post[]): Post[] {
  const shownIds = new Set(shown.map((post) => post.id));
  const lastShown = page.findLastIndex((post) => shownIds.has(post.id));
  if (lastShown >= 0) return page.slice(lastShown + 1).filter((post) => !shownIds.has(post.id));
  const last = shown.at(-1);
  return page.filter((post) => !isAfter(post, last));
}
