/**
 * The channel's videos as the screens use them: typed reads of the client's replies and of the
 * stored first page, and the readers of a video record's members. Records also come from the store
 * and from navigation, so each reader takes `unknown`.
 */
import { isVideoDetails, isVideoPage } from './checks';
import { LocalStore } from './LocalStore';
import { isYoutubeVideoId } from '../platform/youtube/videoId';
import { isRecord, type Found } from './outcome';
import { VideoClient, type VideoItem, type VideoPage } from './VideoClient';

import { videoTitle } from './videoId';

export { videoIdOf } from './videoId';

type VideoFields = { title: string; publishedAt: unknown; picture: unknown };

export function videoFields(item: unknown): VideoFields {
  const snippet = isRecord(item) && isRecord(item.snippet) ? item.snippet : {};
  const thumbnails = isRecord(snippet.thumbnails) ? snippet.thumbnails : {};
  const medium = isRecord(thumbnails.medium) ? thumbnails.medium : {};
  return {
    title: videoTitle(item),
    publishedAt: snippet.publishedAt,
    picture: medium.url,
  };
}

/** A stored or received list of videos: every entry a record. */
export function isVideoList(value: unknown): value is VideoItem[] {
  return Array.isArray(value) && value.every(isRecord);
}

/**
 * A page of the channel's videos ("" for the first), or undefined: an error reply of the service
 * (quota, key, page token) decodes but has no `items`.
 */
export async function videoPage(pageToken: string): Promise<VideoPage | undefined> {
  const outcome = await new VideoClient().getVideos(pageToken);
  return outcome.status && isVideoPage(outcome.data) ? outcome.data : undefined;
}

/** The full description of a video, or undefined after a failure or for a video that is gone. */
export async function videoDescription(id: string): Promise<string | undefined> {
  const outcome = await new VideoClient().getVideo(id);
  if (!outcome.status || !isVideoDetails(outcome.data)) return undefined;
  const [first] = outcome.data.items;
  const snippet = isRecord(first) && isRecord(first.snippet) ? first.snippet : undefined;
  return typeof snippet?.description === 'string' ? snippet.description : undefined;
}

/** The first page stored by the last refresh that found a new video, when it holds any. */
export async function cachedVideos(): Promise<VideoItem[] | undefined> {
  const stored = await LocalStore.load('vdo_first');
  return stored.status && isVideoList(stored.data) && stored.data.length > 0 ? stored.data : undefined;
}

/** The video an address names (`/videos/video/<id>`), fetched by its id. */
export async function findVideo(id: unknown): Promise<Found> {
  if (typeof id !== 'string' || !isYoutubeVideoId(id)) return { kind: 'missing' };
  const outcome = await new VideoClient().getVideo(id);
  if (!outcome.status || !isVideoDetails(outcome.data)) return { kind: 'failed' };
  const [first] = outcome.data.items;
  if (!isRecord(first)) return { kind: 'missing' };
  const item: VideoItem = { kind: 'youtube#searchResult', id: { kind: 'youtube#video', videoId: id }, snippet: isRecord(first.snippet) ? first.snippet : {} };
  return { kind: 'record', data: item };
}
