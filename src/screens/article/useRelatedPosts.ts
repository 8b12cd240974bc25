/**
 * The posts listed under an article. A post with tags lists the newest posts of one of its tags,
 * picked at random; a post with an empty tag list lists the newest posts of its category. Either
 * way the cached list shows first and the network answer replaces it. Only lists of posts are
 * shown or cached: an error record from the site is a failure, never an entry.
 */
import { useEffect, useState } from 'react';
import { LocalStore } from '../../data/LocalStore';
import { cachedPosts, recentPosts, tagPosts } from '../../data/posts';
import type { Post } from '../../data/SiteClient';
import { PER_PAGE } from '../useFeed';

type Show = (posts: Post[]) => void;

const TAGGED_COUNT = 10;

// The same first page as the category's feed, since both keep it under "recent_" + id.
// A failed request keeps what is shown: the cached list is better than nothing.
async function loadRecent(category: number, show: Show): Promise<void> {
  const key = `recent_${category}` as const;
  const cached = await cachedPosts(key);
  if (cached !== undefined) show(cached);
  const answer = await recentPosts(category, 1, PER_PAGE);
  if (answer.kind !== 'posts') return;
  show(answer.posts);
  void LocalStore.save(key, answer.posts);
}

// Cache read and request run side by side; a cache read that completes after the answer would
// put an older list back over a newer one, so it is dropped.
async function loadTagged(tagId: number, show: Show): Promise<void> {
  const key = `tag_${tagId}` as const;
  let isAnswered = false;
  void cachedPosts(key).then((cached) => {
    if (!isAnswered && cached !== undefined) show(cached);
  });
  const answer = await tagPosts(tagId, 1, TAGGED_COUNT);
  isAnswered = true;
  if (answer.kind !== 'posts') {
    show([]);
    return;
  }
  show(answer.posts);
  void LocalStore.save(key, answer.posts);
}

/**
 * Loads once per mount. `tagIds` undefined (the post carries no tag list at all) lists nothing.
 */
export function useRelatedPosts(category: number, tagIds: readonly number[] | undefined): Post[] {
  const [posts, setPosts] = useState<Post[]>([]);
  useEffect(() => {
    const life = new AbortController();
    const show: Show = (list) => {
      if (!life.signal.aborted) setPosts(list);
    };
    if (tagIds !== undefined) {
      const tagId = tagIds[Math.floor(Math.random() * tagIds.length)];
      void (tagId === undefined ? loadRecent(category, show) : loadTagged(tagId, show));
    }
    return () => life.abort();
  }, [category, tagIds]);
  return posts;
}
