/**
 * Lists of WordPress posts on the paged-list machine: the feeds, a tag's posts, search results.
 * The cursor is the page number (with whatever else the source asks by, such as a query).
 */
import type { PostPage } from '../../data/posts';
import type { Post } from '../../data/SiteClient';
import { mergeNewer, olderPosts } from '../feedMerge';
import type { PagedListRules } from './pagedList';
import type { PageReply } from './usePagedList';

export const PER_PAGE = 20;

export const POST_LIST_RULES: PagedListRules<Post, number> = {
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

/**
 * Page `page` of posts as the machine takes it. A page short of `perPage` is the last one, so
 * nothing is asked past it; the site's "past the last page" (after a last page that was full)
 * ends paging too.
 * @example postPageReply({ kind: 'posts', posts: twenty }, 2) //=> { status: true, items: twenty, next: 3 }
 */
export function postPageReply(reply: PostPage, page: number, perPage = PER_PAGE): PageReply<Post, number> {
  if (reply.kind === 'failed') return { status: false };
  if (reply.kind === 'pastLast') return { status: true, items: [], next: undefined };
  return { status: true, items: reply.posts, next: reply.posts.length < perPage ? undefined : page + 1 };
}
