/**
 * The news site's client: pages of posts, searches, single posts and the theme's view counter. Addresses are
 * built from AppSettings at each call. A JSON error body from WordPress (missing post, page past the
 * last) comes back as `data`: callers check its shape with `checks.ts`.
 */
import { AppSettings } from '../ground/settings';
import { getJson } from './getJson';
import { failed, isRecord, refusingFailureRecord, type Outcome } from './outcome';

/** The site's post record as the app reads it; every other member is carried unread. */
export type Post = {
  id: number;
  /** Site-local time without a zone, e.g. "2019-08-16T22:28:30". */
  date?: string;
  title?: { rendered?: string; [member: string]: unknown };
  content?: { rendered?: string; [member: string]: unknown };
  jetpack_featured_media_url?: string;
  jetpack_shortlink?: string;
  // Term records as the site sends them, or bare ids from a plain WordPress: read them with terms.ts.
  categories?: unknown[];
  cat?: unknown[];
  tags?: unknown[];
  tag?: unknown[];
  _links?: unknown;
  [member: string]: unknown;
};

const DEFAULT_PAGE = 1;
const DEFAULT_PER_PAGE = 10;

// 0 (and NaN) count as absent, as the feeds pass 0 for "first page".
function paging(page: number | undefined, perPage: number | undefined): string {
  return `page=${page || DEFAULT_PAGE}&per_page=${perPage || DEFAULT_PER_PAGE}`;
}

const COUNTER_HEADERS = {
  accept: '*/*',
  'accept-language': 'en-GB,en-US;q=0.9,en;q=0.8',
  'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
  'sec-fetch-mode': 'cors',
  'sec-fetch-site': 'same-origin',
  'x-requested-with': 'XMLHttpRequest',
} as const;

export class SiteClient {
  recent(category?: number, page?: number, per_page?: number): Promise<Outcome<unknown>> {
    const { api } = AppSettings;
    const address = category !== undefined && category > 0
      ? `${api}/posts?categories=${category}&${paging(page, per_page)}`
      : `${api}/posts?${paging(page, per_page)}`;
    return this.getRequest(address);
  }

  /**
   * The newest posts of any of the categories, asked with the ids sorted: readers who follow the
   * same categories ask the same address, so every cache on the way holds one reply for them.
   */
  followed(categories: readonly number[], page?: number, per_page?: number): Promise<Outcome<unknown>> {
    const ids = [...new Set(categories)].sort((a, b) => a - b).join(',');
    return this.getRequest(`${AppSettings.api}/posts?categories=${ids}&${paging(page, per_page)}`);
  }

  async tags(tag?: number | null, page?: number, per_page?: number): Promise<Outcome<unknown>> {
    if (tag === undefined || tag === null) return failed;
    return this.getRequest(`${AppSettings.api}/posts?tags=${tag}&${paging(page, per_page)}`);
  }

  /** Posts whose title or body holds the words of `query`, newest first, as WordPress's `search` finds them. */
  search(query: string, page?: number, per_page?: number): Promise<Outcome<unknown>> {
    return this.getRequest(`${AppSettings.api}/posts?search=${encodeURIComponent(query)}&${paging(page, per_page)}`);
  }

  /** The posts (one, or none) whose permalink ends in `slug`. */
  bySlug(slug: string): Promise<Outcome<unknown>> {
    return this.getRequest(`${AppSettings.api}/posts?slug=${encodeURIComponent(slug)}&per_page=1`);
  }

  post(id: number): Promise<Outcome<unknown>> {
    return this.getRequest(`${AppSettings.api}/posts/${id}`);
  }

  async getRequest(address: string): Promise<Outcome<unknown>> {
    return refusingFailureRecord(await getJson(address));
  }

  /**
   * Reports openings of these posts to the theme's counter in one request; true once the site has
   * answered it (with the counts, a record).
   */
  async views(ids: readonly number[]): Promise<boolean> {
    const { origin, ajax, themes_name, themes_version } = AppSettings;
    // The origin, not "https://" + domain: the demo and test sites are plain http on loopback.
    const reply = await getJson(`${origin}/${ajax}?td_theme_name=${themes_name}&v=${themes_version}`, {
      method: 'POST',
      body: `action=td_ajax_update_views&td_post_ids=${encodeURIComponent(JSON.stringify(ids))}`,
      headers: COUNTER_HEADERS,
      // No cookies: the site answers the web build's origin without credentials, so a signed-in
      // editor's session is never offered to it.
      credentials: 'omit',
      referrerPolicy: 'unsafe-url',
      // A page being closed still sends what it has.
      keepalive: true,
      quiet: true,
    });
    // admin-ajax answers an action nobody handles with a bare 0: not counted.
    return reply.status && (isRecord(reply.data) || Array.isArray(reply.data));
  }
}
