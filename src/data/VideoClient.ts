/**
 * The YouTube Data API client: a page of the channel's newest videos and one video's record.
 * The service's error replies (quota, bad key, bad page token) decode, so they come back as `data`
 * without `items`: callers check the shape with `checks.ts`.
 *
 * The videos come from the channel's uploads playlist (`playlistItems`, 1 quota unit a page)
 * unless the build asks for `search` (100 units: the default daily quota, shared by every reader,
 * would last about 100 pages). Playlist items are handed on in the shape of search results, so
 * the list, its stored first page and the player read one shape.
 */
import { config } from '../ground/config';
import { AppSettings } from '../ground/settings';
import { getJson } from './getJson';
import { isRecord, refusingFailureRecord, type Outcome } from './outcome';

type Thumbnail = { url?: string; width?: number; height?: number; [member: string]: unknown };

/** One search result. Whole items are cached and passed between screens, so nothing is dropped. */
export type VideoItem = {
  // A search not limited to videos gives `channelId` here and no `videoId`.
  id?: { videoId?: string; kind?: string; [member: string]: unknown };
  snippet?: {
    title?: string;
    publishedAt?: string;
    thumbnails?: { medium?: Thumbnail; [size: string]: Thumbnail | undefined };
    [member: string]: unknown;
  };
  [member: string]: unknown;
};

export type VideoPage = {
  items: VideoItem[];
  /** Absent on the last page. */
  nextPageToken?: string;
  [member: string]: unknown;
};

export type VideoDetails = {
  /** Empty when the video was deleted or made private. */
  items: { snippet?: { description?: string; [member: string]: unknown }; [member: string]: unknown }[];
  [member: string]: unknown;
};

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * One playlist item as a search result: `id.videoId` from the item's video, `publishedAt` the
 * video's own date (the item's is when it joined the playlist). Undefined for an item that cannot
 * be played: one without a video id, or a video that is private, or deleted (its status is then
 * "privacyStatusUnspecified").
 */
export function playlistItemAsVideo(item: unknown): VideoItem | undefined {
  if (!isRecord(item)) return undefined;
  const snippet = isRecord(item.snippet) ? item.snippet : {};
  const details = isRecord(item.contentDetails) ? item.contentDetails : {};
  const resource = isRecord(snippet.resourceId) ? snippet.resourceId : {};
  const videoId = text(details.videoId) ?? text(resource.videoId);
  const privacy = isRecord(item.status) ? item.status.privacyStatus : undefined;
  if (videoId === undefined || (privacy !== undefined && privacy !== 'public')) return undefined;
  const publishedAt = text(details.videoPublishedAt) ?? text(snippet.publishedAt);
  return {
    ...item,
    playlistItemId: item.id,
    id: { kind: 'youtube#video', videoId },
    snippet: publishedAt === undefined ? snippet : { ...snippet, publishedAt },
  };
}

/**
 * A page of playlist items as a page of search results, less the items that cannot be played;
 * anything else as it came, so an error reply or an entry that is no record still fails the
 * page's shape check.
 */
function asVideoPage(data: unknown): unknown {
  if (!isRecord(data) || !Array.isArray(data.items)) return data;
  const items: unknown[] = data.items;
  return { ...data, items: items.flatMap((item) => (isRecord(item) ? playlistItemAsVideo(item) ?? [] : [item])) };
}

export class VideoClient {
  /** `pageToken` is "" for the first page, else a `nextPageToken`; it goes into the query as given. */
  async getVideos(pageToken: string): Promise<Outcome<unknown>> {
    const outcome = await this.getRequest(`${AppSettings.youtube}&pageToken=${pageToken}`);
    if (!outcome.status || config.videoSource === 'search') return outcome;
    return { status: true, data: asVideoPage(outcome.data) };
  }

  getVideo(id: string): Promise<Outcome<unknown>> {
    return this.getRequest(`${AppSettings.videos}${id}`);
  }

  async getRequest(url: string): Promise<Outcome<unknown>> {
    return refusingFailureRecord(await getJson(url));
  }
}
