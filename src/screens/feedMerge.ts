/**
 * The merge of a refreshed first page into the feed. Newer posts have larger ids. It compares with
 * the list as it is when the reply arrives, so overlapping refreshes never add a post twice.
 */
import type { Post } from '../data/SiteClient';

export type MergeResult = { kind: 'unchanged' } | { kind: 'merged'; list: Post[] };

/**
 * @example mergeNewer([{ id: 3 }, { id: 2 }], [{ id: 4 }, { id: 3 }], 20) //=> merged [4, 3, 2]
 */
export function mergeNewer(shown: readonly Post[], fetched: readonly Post[], perPage: number): MergeResult {
  const [first] = fetched;
  const [top] = shown;
  if (first === undefined) return { kind: 'unchanged' };
  // Nothing shown yet: the fetched page is the list.
  if (top === undefined) return { kind: 'merged', list: [...fetched] };
  if (first.id === top.id) return { kind: 'unchanged' };
  const newer = fetched.filter((post) => post.id > top.id);
  // A whole page of newer posts may leave a gap before the shown ones: start again from the page.
  const list = newer.length >= perPage ? newer : [...newer, ...shown];
  return { kind: 'merged', list };
}
