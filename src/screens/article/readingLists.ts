/**
 * The lists an article can be opened from (a feed, a category, a tag, the saved articles, the
 * related posts), so the article can move to its neighbour without going back through the list.
 * A list screen hands its posts in under its own key as they change, and its cards give that key
 * to the article they open; only the key travels in the route, never the posts, so an address
 * stays `/post/<id>`. The lists are the ones the screens already hold, kept by reference; after a
 * reload there are none, and the article has no neighbours.
 */
import { useEffect } from 'react';
import { articleKey } from '../../components/routes';

/** More lists than a reader keeps open at once; the one used longest ago goes first. */
const LIST_LIMIT = 12;

const lists = new Map<string, readonly unknown[]>();

/** Keeps a list's posts under its key, as the newest list. */
export function rememberList(key: string, posts: readonly unknown[]): void {
  lists.delete(key);
  lists.set(key, posts);
  for (const oldest of lists.keys()) {
    if (lists.size <= LIST_LIMIT) break;
    lists.delete(oldest);
  }
}

/** A list's posts; asking for a list counts as using it, so the list being read stays kept. */
export function listPosts(key: unknown): readonly unknown[] {
  const posts = typeof key === 'string' ? lists.get(key) : undefined;
  if (posts === undefined || typeof key !== 'string') return [];
  lists.delete(key);
  lists.set(key, posts);
  return posts;
}

/** A list screen's posts, kept under its key while it shows them. */
export function useReadingList(key: string | undefined, posts: readonly unknown[]): void {
  useEffect(() => {
    if (key !== undefined) rememberList(key, posts);
  }, [key, posts]);
}

/**
 * The post next to this one in the list (`step` 1 the next, -1 the one before), passing over
 * entries that have no id; none past either end, nor when the post is not in the list.
 * @example neighbourOf([{ id: 1 }, { id: 2 }], 1, 1) //=> { id: 2 }
 */
export function neighbourOf(posts: readonly unknown[], id: number | undefined, step: 1 | -1): unknown {
  if (id === undefined) return undefined;
  const own = String(id);
  const at = posts.findIndex((post) => articleKey(post) === own);
  if (at < 0) return undefined;
  for (let next = at + step; next >= 0 && next < posts.length; next += step) {
    const key = articleKey(posts[next]);
    if (key !== undefined && key !== own) return posts[next];
  }
  return undefined;
}

/** Tests: no list is known, as after a start. */
export function forgetLists(): void {
  lists.clear();
}
