/**
 * Search results as a paged list: the site's pages of matching posts, read and merged by the
 * rules every list of posts shares (a short page is the last; a post pushed down onto the next
 * page is not shown twice).
 */
import { searchPosts } from '../../data/posts';
import type { Post } from '../../data/SiteClient';
import { PER_PAGE, postPageReply } from '../lists/postPages';
import type { PagedSource, PageReply } from '../lists/usePagedList';

const NO_RESULTS: PageReply<Post, number> = { status: true, items: [], next: undefined };

/** The results of one query; an empty query has none and asks the site nothing. */
export function searchSource(query: string): PagedSource<Post, number> {
  const ask = async (page: number) => (query === '' ? NO_RESULTS : postPageReply(await searchPosts(query, page, PER_PAGE), page));
  return { first: () => ask(1), page: ask };
}
