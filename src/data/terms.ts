/**
 * Readers of a post's categories and tags. The site sends term records (`term_id`, `name`); a plain
 * WordPress sends bare ids. Both are read here, and odd entries are skipped rather than thrown on.
 */
import { AppSettings } from '../ground/settings';
import { isRecord } from './outcome';

export type TagTerm = { term_id: number; name?: string };
/** A category as the article's category line shows it; without an id its name opens nothing. */
export type CategoryTerm = { id?: number; name: string };

function member(post: unknown, name: string): unknown[] | undefined {
  if (!isRecord(post)) return undefined;
  const list = post[name];
  return Array.isArray(list) ? list : undefined;
}

// `cat`/`tag` win when present; anything that is not a list counts as absent.
function preferred(post: unknown, first: string, second: string): unknown[] {
  return member(post, first) ?? member(post, second) ?? [];
}

function termId(entry: unknown): number | undefined {
  const id = isRecord(entry) ? entry.term_id : entry;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

function categoryName(entry: unknown): string | undefined {
  if (isRecord(entry)) return typeof entry.name === 'string' && entry.name !== '' ? entry.name : undefined;
  const id = termId(entry);
  return id === undefined ? undefined : AppSettings.categories.find((c) => c.id === id)?.name;
}

/** The category line's entries; a bare id the app does not know is left out. */
export function categoryTerms(post: unknown): CategoryTerm[] {
  return preferred(post, 'cat', 'categories').flatMap((entry) => {
    const name = categoryName(entry);
    if (name === undefined) return [];
    const id = termId(entry);
    return [id === undefined ? { name } : { id, name }];
  });
}

/** The category line's names. */
export function categoryNames(post: unknown): string[] {
  return categoryTerms(post).map((term) => term.name);
}

/**
 * The name of a category or tag as the posts of its feed carry it (the site sends term records),
 * for a feed opened from an address, which knows only the id.
 */
export function termNameIn(posts: readonly unknown[], kind: 'category' | 'tag', id: number): string | undefined {
  for (const post of posts) {
    const found = kind === 'tag'
      ? tagTerms(post).find((term) => term.term_id === id)?.name
      : categoryTerms(post).find((term) => term.id === id)?.name;
    if (found !== undefined && found !== '') return found;
  }
  return undefined;
}

/** Whether the post carries a tag list at all (`tag` or `tags`), names or bare ids. */
export function hasTagList(post: unknown): boolean {
  return isRecord(post) && (Array.isArray(post.tag) || Array.isArray(post.tags));
}

/** The tag strip. A bare tag id has no name; the strip decides what to show for it. */
export function tagTerms(post: unknown): TagTerm[] {
  const terms: TagTerm[] = [];
  for (const entry of preferred(post, 'tag', 'tags')) {
    const id = termId(entry);
    if (id === undefined) continue;
    const name = isRecord(entry) && typeof entry.name === 'string' ? entry.name : undefined;
    terms.push(name === undefined ? { term_id: id } : { term_id: id, name });
  }
  return terms;
}

/** The tag ids the related-posts list asks for. */
export function relatedTagIds(post: unknown): number[] {
  return (member(post, 'tags') ?? []).map(termId).filter((id): id is number => id !== undefined);
}

export function firstCategoryId(post: unknown): number | undefined {
  for (const list of [member(post, 'categories'), member(post, 'cat')]) {
    const id = (list ?? []).map(termId).find((found) => found !== undefined);
    if (id !== undefined) return id;
  }
  return undefined;
}
