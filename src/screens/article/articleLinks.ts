/**
 * Where a link in an article goes. The site's own article addresses open in the app: `?p=123`,
 * the numeric permalink (`/archives/123`), the app's own `/post/123`, or a pretty permalink whose
 * last part is the post's slug, found through the REST API. Every other web address goes to the
 * system's opener; the planner has already left every other scheme as plain text.
 */
import { isPostList } from '../../data/checks';
import { SiteClient } from '../../data/SiteClient';

export type LinkTarget = { kind: 'post'; id: number } | { kind: 'slug'; slug: string } | { kind: 'external'; href: string };

const NUMERIC_PATH = /^\/(?:archives|post)\/(\d{1,12})\/?$/;
// The site's pages that are not articles: lists, feeds, the API, uploads.
const NOT_ARTICLE = /^\/(?:category|tag|author|page|feed|wp-json|wp-content|wp-admin|search)(?:\/|$)/;
const SLUG = /\/([^/?#]+)\/?$/;

const bareHost = (host: string) => host.toLowerCase().replace(/^www\./, '');

/**
 * @example linkTarget('https://site.example/?p=12', 'https://site.example') //=> { kind: 'post', id: 12 }
 */
export function linkTarget(href: string, siteOrigin: string): LinkTarget {
  const external: LinkTarget = { kind: 'external', href };
  let address: URL;
  let site: URL;
  try {
    address = new URL(href);
    site = new URL(siteOrigin);
  } catch {
    return external;
  }
  if (bareHost(address.host) !== bareHost(site.host)) return external;
  const p = address.searchParams.get('p');
  if (p !== null && /^\d{1,12}$/.test(p)) return { kind: 'post', id: Number(p) };
  const numeric = NUMERIC_PATH.exec(address.pathname);
  if (numeric?.[1] !== undefined) return { kind: 'post', id: Number(numeric[1]) };
  if (NOT_ARTICLE.test(address.pathname)) return external;
  const slug = SLUG.exec(address.pathname)?.[1];
  if (slug === undefined || slug.includes('.')) return external;
  try {
    return { kind: 'slug', slug: decodeURIComponent(slug) };
  } catch {
    return external;
  }
}

/** The id of the post a slug names, or undefined when the site has none (or cannot say). */
export async function postIdOfSlug(slug: string): Promise<number | undefined> {
  const answer = await new SiteClient().bySlug(slug);
  if (!answer.status || !isPostList(answer.data)) return undefined;
  const id = answer.data[0]?.id;
  return typeof id === 'number' ? id : undefined;
}
