/**
 * A small YouTube Data API in place of `global.fetch`: pages of 20 over a channel held newest
 * first, from search or from the uploads playlist (`playlistItems`, whose entries it draws in the
 * playlist's own shape), with page tokens "p20", "p40", … (a suffix after the number is ignored),
 * and the single-video request. Replies can be queued per page token (or per video id) to fail, to
 * hold until released, or to be a given body; a queued page of search results is sent as playlist
 * entries when the playlist was asked.
 */
import type { VideoItem } from '../src/data/VideoClient';

export type Reply = 'offline' | 'hold' | { body: unknown };

const PAGE = 20;
const NEWEST = Date.parse('2024-05-01T12:00:00Z');

/** Video n of a channel, 11-character id, published n hours before the newest. */
export function video(n: number): VideoItem {
  const videoId = `v${String(n).padStart(10, '0')}`;
  return {
    kind: 'youtube#searchResult',
    id: { kind: 'youtube#video', videoId },
    snippet: {
      publishedAt: new Date(NEWEST - n * 3600000).toISOString(),
      title: `វីដេអូទី ${n}`,
      description: 'cut short…',
      thumbnails: { medium: { url: `https://i.ytimg.example/vi/${videoId}/mqdefault.jpg`, width: 320, height: 180 } },
    },
  };
}

export const channelOf = (count: number): VideoItem[] => Array.from({ length: count }, (_, n) => video(n + 1));

/** A search result as the uploads playlist lists it: the video under `resourceId` and `contentDetails`. */
export function asPlaylistEntry(item: VideoItem, position = 0): unknown {
  const videoId = item.id?.videoId;
  const published = item.snippet?.publishedAt;
  return {
    kind: 'youtube#playlistItem',
    id: `UU.${videoId ?? position}`,
    snippet: {
      ...item.snippet,
      // When the video joined the playlist: a little after it was published.
      publishedAt: published === undefined ? undefined : new Date(Date.parse(published) + 60000).toISOString(),
      position,
      resourceId: { kind: 'youtube#video', videoId },
    },
    contentDetails: { videoId, videoPublishedAt: published },
    status: { privacyStatus: 'public' },
  };
}

function asPlaylistPage(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || !Array.isArray((body as { items?: unknown }).items)) return body;
  const page = body as { items: VideoItem[] };
  return { ...page, kind: 'youtube#playlistItemListResponse', items: page.items.map((item, i) => asPlaylistEntry(item, i)) };
}

export function fakeYoutube(channel: VideoItem[]) {
  /** Page tokens asked for, in order ("" for the first page), from search or the playlist. */
  const searches: string[] = [];
  /** Which method each request called. */
  const lists: ('search' | 'playlistItems' | 'videos')[] = [];
  const lookups: string[] = [];
  const queued = new Map<string, Reply[]>();
  const held: (() => void)[] = [];
  const details = new Map<string, unknown>();

  const page = (token: string) => {
    // "p20" and "p20~1" (a test's own token for the same place) both start at video 21.
    const offset = Number(/^p(\d+)/.exec(token)?.[1] ?? 0);
    const items = channel.slice(offset, offset + PAGE);
    const next = offset + PAGE < channel.length ? { nextPageToken: `p${offset + PAGE}` } : {};
    return { kind: 'youtube#searchListResponse', ...next, items };
  };
  const single = (id: string) => details.get(id) ?? { items: [{ id, snippet: { description: `<p>about ${id}</p>` } }] };

  async function answer(reply: Reply | undefined, normal: () => unknown): Promise<unknown> {
    if (reply === 'offline') throw new TypeError('Network request failed');
    if (reply === 'hold') await new Promise<void>((release) => held.push(release));
    return reply !== undefined && reply !== 'hold' ? reply.body : normal();
  }

  const fetchMock = jest.fn(async (input: unknown) => {
    const url = new URL(String(input));
    const isPlaylist = url.pathname.endsWith('/youtube/v3/playlistItems');
    const isSearch = isPlaylist || url.pathname.endsWith('/youtube/v3/search');
    const key = isSearch ? url.searchParams.get('pageToken') ?? '' : `id:${url.searchParams.get('id') ?? ''}`;
    (isSearch ? searches : lookups).push(isSearch ? key : key.slice(3));
    lists.push(isPlaylist ? 'playlistItems' : isSearch ? 'search' : 'videos');
    const body = await answer(queued.get(key)?.shift(), () => (isSearch ? page(key) : single(key.slice(3))));
    return { text: async () => JSON.stringify(isPlaylist ? asPlaylistPage(body) : body) };
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    channel,
    searches,
    lists,
    lookups,
    details,
    /** The next replies for a page token ("" first page), or for "id:" + a video id. */
    queue(key: string, ...replies: Reply[]) {
      queued.set(key, [...(queued.get(key) ?? []), ...replies]);
    },
    /** Lets every held request answer, with the channel as it is now. */
    releaseAll() {
      held.splice(0).forEach((release) => release());
    },
  };
}
