/**
 * Search results as a paged list: the site's pages of matching posts, 20 to a page, on the app's
 * one paged-list machine. A short page is the last, so nothing is asked past it; a post that
 * publishing pushed down onto the next page is not shown twice.
 */
import { searchPosts, type PostPage } from '../../data/posts';
import type { Post } from '../../data/SiteClient';
import type { PagedListRules } from '../lists/pagedList';
import type { PagedSource, PageReply } from '../lists/usePagedList';

export const SEARCH_PER_PAGE = 20;

const sameIds = (a: readonly Post[], b: readonly Post[]) => a.length === b.length && a.every((post, at) => post.id === b[at]?.id);

export const SEARCH_RULES: PagedListRules<Post, number> = {
  // A first page asked again (after a failed page) that differs starts the results again.
  mergeFirst: (shown, fresh) => (sameIds(shown, fresh) ? { kind: 'unchanged' } : { kind: 'restart', items: [...fresh] }),
  append(shown, page) {
    const ids = new Set(shown.map((post) => post.id));
    return page.filter((post) => !ids.has(post.id));
  },
  isSameCursor: (a, b) => a === b,
  emptyPagesInARow: 3,
};

/** Page `page` of the results as the list machine takes it. */
export function searchPage(reply: PostPage, page: number): PageReply<Post, number> {
  if (reply.kind === 'failed') return { status: false };
  if (reply.kind === 'pastLast') return { status: true, items: [], next: undefined };
  const { posts } = reply;
  return { status: true, items: posts, next: posts.length < SEARCH_PER_PAGE ? undefined : page + 1 };
}

const NO_RESULTS: PageReply<Post, number> = { status: true, items: [], next: undefined };

/** The results of one query; an empty query has none and asks the site nothing. */
export function searchSource(query: string): PagedSource<Post, number> {
  const ask = async (page: number) => (query === '' ? NO_RESULTS : searchPage(await searchPosts(query, page, SEARCH_PER_PAGE), page));
  return { first: () => ask(1), page: ask };
}
