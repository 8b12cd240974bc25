/**
 * What the cards read from their records. Items come from caches and saved lists as well as from
 * the site, so every member is read as unknown and a missing one gives a defined fallback.
 */
import { placeholderPicture } from '../app/settings';
import { isRecord } from '../data/outcome';
import { Helper } from '../format/Helper';
import { isHttpUrl } from '../platform/opener/isHttpUrl';

/** The cleaned headline of a post, or empty text. */
export function postTitle(item: unknown): string {
  const title = isRecord(item) && isRecord(item.title) ? item.title.rendered : undefined;
  return typeof title === 'string' ? Helper._strhtml(title) : '';
}

/** The 200 × 200 version of the featured picture, or the placeholder picture. */
export function postPicture(item: unknown): string {
  const featured = isRecord(item) ? item.jetpack_featured_media_url : undefined;
  return isHttpUrl(featured) ? Helper.thumbnail(featured.trim()) : placeholderPicture;
}

type VideoFields = { title: string; publishedAt: unknown; picture: unknown };

export function videoFields(item: unknown): VideoFields {
  const snippet = isRecord(item) && isRecord(item.snippet) ? item.snippet : {};
  const thumbnails = isRecord(snippet.thumbnails) ? snippet.thumbnails : {};
  const medium = isRecord(thumbnails.medium) ? thumbnails.medium : {};
  return {
    // The video service escapes HTML characters in titles (&quot; &#39; &amp;): show them decoded.
    title: typeof snippet.title === 'string' ? Helper._strhtml(snippet.title) : '',
    publishedAt: snippet.publishedAt,
    picture: medium.url,
  };
}

export function postDate(item: unknown): unknown {
  return isRecord(item) ? item.date : undefined;
}
