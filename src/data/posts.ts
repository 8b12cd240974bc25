/**
 * The site's posts as the screens use them: typed reads of the client's replies and of the cached
 * lists, and the readers of a post's members. Posts also come from caches, notifications and
 * saved lists, so each reader takes `unknown` and gives a defined fallback for a missing member.
 */
import { Helper } from '../format/Helper';
import { isPost, isPostList, isWordPressError, withoutLinks } from './checks';
import { LocalStore } from './LocalStore';
import { featuredSource } from './pictures';
import { isRecord, type Found, type Outcome } from './outcome';
import { SiteClient, type Post } from './SiteClient';
import { categoryTerms, firstCategoryId, relatedTagIds } from './terms';

/** A page of posts (without their link records), the site's "past the last page", or a failure. */
export type PostPage = { kind: 'posts'; posts: Post[] } | { kind: 'pastLast' } | { kind: 'failed' };

const PAST_LAST_PAGE = 'rest_post_invalid_page_number';

function readPage(outcome: Awaited<ReturnType<SiteClient['recent']>>): PostPage {
  if (!outcome.status) return { kind: 'failed' };
  if (isWordPressError(outcome.data) && outcome.data.code === PAST_LAST_PAGE) return { kind: 'pastLast' };
  // Any other reply that is not a page of posts (an error record, a list of odd entries) failed.
  return isPostList(outcome.data) ? { kind: 'posts', posts: outcome.data.map(withoutLinks) } : { kind: 'failed' };
}

/** A page of a category's newest posts (0: all categories). */
export async function recentPosts(category: number, page: number, perPage: number): Promise<PostPage> {
  return readPage(await new SiteClient().recent(category, page, perPage));
}

/** A page of the newest posts of the followed categories (at least one). */
export async function followedPosts(categories: readonly number[], page: number, perPage: number): Promise<PostPage> {
  if (categories.length === 0) return { kind: 'failed' };
  return readPage(await new SiteClient().followed(categories, page, perPage));
}

/** A page of the newest posts that carry a tag. */
export async function tagPosts(tag: number, page: number, perPage: number): Promise<PostPage> {
  return readPage(await new SiteClient().tags(tag, page, perPage));
}

/** A page of the posts whose title or body holds the words of `query`, newest first. */
export async function searchPosts(query: string, page: number, perPage: number): Promise<PostPage> {
  return readPage(await new SiteClient().search(query, page, perPage));
}

/** One post worth opening, or undefined (a failure, or the site's error record for a missing post). */
export async function postById(id: number): Promise<Post | undefined> {
  const outcome = await new SiteClient().post(id);
  return outcome.status && isPost(outcome.data) ? outcome.data : undefined;
}

type ListKey = `recent_${number}` | `tag_${number}` | `topics_${string}`;

const storedPosts = (stored: Outcome<unknown>) => (stored.status && isPostList(stored.data) ? stored.data : undefined);

/** A cached first page ("recent_" or "tag_" + id, "topics_" + ids), when it holds posts. */
export async function cachedPosts(key: ListKey): Promise<Post[] | undefined> {
  return storedPosts(await LocalStore.load(key));
}

/** The same, read at once where the store answers at once (the web); else undefined. */
export function cachedPostsNow(key: ListKey): Post[] | undefined {
  const stored = LocalStore.loadNow(key);
  return stored === undefined ? undefined : storedPosts(stored);
}

/** The id a post record carries, as it is (read marks are kept under any id a post had). */
export function postIdOf(item: unknown): unknown {
  return isRecord(item) ? item.id : undefined;
}

const positiveId = (id: unknown): number | undefined => (typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined);

/** The post an address names (`/post/<id>`), fetched by its id. */
export async function findPost(id: unknown): Promise<Found> {
  const postId = positiveId(id);
  if (postId === undefined) return { kind: 'missing' };
  const outcome = await new SiteClient().post(postId);
  if (!outcome.status) return { kind: 'failed' };
  if (isPost(outcome.data)) return { kind: 'record', data: withoutLinks(outcome.data) };
  // WordPress answers an unknown id with its error record; anything else is a reply gone wrong.
  return isWordPressError(outcome.data) ? { kind: 'missing' } : { kind: 'failed' };
}

/** The cleaned headline of a post, or empty text. */
export function postTitle(item: unknown): string {
  const title = isRecord(item) && isRecord(item.title) ? item.title.rendered : undefined;
  return typeof title === 'string' ? Helper._strhtml(title) : '';
}

/** The title as plain text (a page's title): its markup (WordPress keeps <em> and the like) left out, then decoded. */
export function plainTitle(item: unknown): string {
  const rendered = isRecord(item) && isRecord(item.title) ? item.title.rendered : undefined;
  return typeof rendered === 'string' ? postTitle({ title: { rendered: rendered.replace(/<[^>]*>/g, '') } }) : '';
}

export function postDate(item: unknown): unknown {
  return isRecord(item) ? item.date : undefined;
}

/** The post's time in UTC, as WordPress writes it (no zone). */
export function postDateGmt(item: unknown): unknown {
  return isRecord(item) ? item.date_gmt : undefined;
}

/** What the article screen shows of a post. */
export function articleFields(data: unknown) {
  const post = isRecord(data) ? data : {};
  const content = isRecord(post.content) ? post.content.rendered : undefined;
  return {
    post,
    id: typeof post.id === 'number' ? post.id : undefined,
    title: postTitle(post),
    body: typeof content === 'string' ? content : '',
    date: post.date,
    // The featured picture with its sizes, drawn at the smallest that fills the article's width.
    featured: featuredSource(post),
    shortlink: post.jetpack_shortlink,
    categories: categoryTerms(post),
    category: firstCategoryId(post) ?? 0,
    // No tag list at all lists nothing; an empty one lists the category's newest posts.
    tagIds: Array.isArray(post.tags) ? relatedTagIds(post) : undefined,
  };
}
