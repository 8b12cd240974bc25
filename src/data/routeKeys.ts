/**
 * The keys that make a navigation return to an existing screen, read from the records and the route
 * parameters that carry them (see components/routes.ts), and the one reader of a route parameter.
 */
import { isRecord } from './outcome';

/** One parameter of a route, whose parameters may be anything an address or a caller gave. */
export function paramOf(params: unknown, name: string): unknown {
  return isRecord(params) ? params[name] : undefined;
}

/** A post's key is its numeric id; a record without one has no key and opens nothing. */
export function articleKey(data: unknown): string | undefined {
  return isRecord(data) && typeof data.id === 'number' && Number.isFinite(data.id) ? String(data.id) : undefined;
}

function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (isRecord(value)) {
    const members = Object.keys(value).sort().map((name) => `${JSON.stringify(name)}:${stableText(value[name])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** A video's key comes from its id record; two records with the same content are one key. */
export function videoKey(data: unknown): string | undefined {
  if (!isRecord(data) || !isRecord(data.id)) return undefined;
  const { videoId } = data.id;
  return typeof videoId === 'string' && videoId !== '' ? `video:${videoId}` : stableText(data.id);
}

export function categoryKey(params: unknown): string | undefined {
  return isRecord(params) && typeof params.cid === 'number' ? String(params.cid) : undefined;
}

export function tagKey(params: unknown): string | undefined {
  return isRecord(params) && typeof params.tag === 'number' ? `tag:${params.tag}` : undefined;
}

/** An article route's key: its record's id, or the id it was opened with from an address. */
export function articleRouteKey(params: unknown): string | undefined {
  if (!isRecord(params)) return undefined;
  return articleKey(params.data) ?? articleKey({ id: params.id });
}

/** A video route's key: its record's, or the video id it was opened with from an address. */
export function videoRouteKey(params: unknown): string | undefined {
  if (!isRecord(params)) return undefined;
  const { data, id } = params;
  return videoKey(data) ?? (typeof id === 'string' && id !== '' ? `video:${id}` : undefined);
}
