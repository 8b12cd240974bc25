/**
 * The YouTube Data API client: a page of the channel's newest videos and one video's record.
 * The service's error replies (quota, bad key, bad page token) decode, so they come back as `data`
 * without `items`: callers check the shape with `checks.ts`.
 */
import { AppSettings } from '../app/settings';
import { getJson } from './getJson';
import { refusingFailureRecord, type Outcome } from './outcome';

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

export class VideoClient {
  /** `pageToken` is "" for the first page, else a `nextPageToken`; it goes into the query as given. */
  getVideos(pageToken: string): Promise<Outcome<unknown>> {
    return this.getRequest(`${AppSettings.youtube}&pageToken=${pageToken}`);
  }

  getVideo(id: string): Promise<Outcome<unknown>> {
    return this.getRequest(`${AppSettings.videos}${id}`);
  }

  async getRequest(url: string): Promise<Outcome<unknown>> {
    return refusingFailureRecord(await getJson(url));
  }
}
