// A stand-in for the YouTube Data API v3: search.list and playlistItems.list (the channel's uploads
// playlist, "UU" + the channel id's rest) over the demo channel, and videos.list, with the
// service's own error bodies (fixtures/real/youtube) for a wrong key, a bad page token, an unknown
// playlist and an exhausted quota. Page tokens are encoded like YouTube's own ("CBQQAA" = offset 20).
import { json } from './http.mjs';
import { createHash } from 'node:crypto';
import { DEMO_CHANNEL, DEMO_YOUTUBE_KEY } from './content.mjs';
import { VIDEO_WORDS } from './khmer.mjs';

export const KEY_INVALID = {
  error: { errors: [{ domain: 'usageLimits', reason: 'keyInvalid', message: 'Bad Request' }], code: 400, message: 'Bad Request' },
};
const QUOTA_MESSAGE = 'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.';
export const QUOTA_EXCEEDED = {
  error: { code: 403, message: QUOTA_MESSAGE, errors: [{ message: QUOTA_MESSAGE, domain: 'youtube.quota', reason: 'quotaExceeded' }] },
};
const PAGE_TOKEN_MESSAGE = 'The request specifies an invalid page token.';
export const INVALID_PAGE_TOKEN = {
  error: {
    code: 400,
    message: PAGE_TOKEN_MESSAGE,
    errors: [{ message: PAGE_TOKEN_MESSAGE, domain: 'youtube.parameter', reason: 'invalidPageToken', location: 'pageToken', locationType: 'parameter' }],
  },
};
const NOT_FOUND = {
  error: { code: 404, message: 'Method not found.', errors: [{ message: 'Method not found.', domain: 'global', reason: 'notFound' }], status: 'NOT_FOUND' },
};

const PLAYLIST_NOT_FOUND_MESSAGE = 'The playlist identified with the request\'s <code>playlistId</code> parameter cannot be found.';
const PLAYLIST_NOT_FOUND = {
  error: {
    code: 404,
    message: PLAYLIST_NOT_FOUND_MESSAGE,
    errors: [{ message: PLAYLIST_NOT_FOUND_MESSAGE, domain: 'youtube.playlistItem', reason: 'playlistNotFound', location: 'playlistId', locationType: 'parameter' }],
  },
};

/** The channel's uploads playlist: its id with "UC" made "UU". */
export const UPLOADS_PLAYLIST = `UU${DEMO_CHANNEL.slice(2)}`;

const reply = (value, status = 200) => json(value, { status, wire: 'google', headers: { Vary: 'Origin, X-Origin, Referer' } });

/** An opaque 27-character etag, stable for the same content. */
function etag(value) {
  return createHash('sha1').update(JSON.stringify(value)).digest('base64url').slice(0, 27);
}

function varint(n) {
  const out = [];
  let v = n;
  do {
    let b = v & 0x7f;
    v = Math.floor(v / 128);
    if (v > 0) b |= 0x80;
    out.push(b);
  } while (v > 0);
  return out;
}

/**
 * A page token: field 1 the offset, field 2 the direction (0 forwards, 1 back), and, when the
 * empty-pages switch is on, field 3 the empty pages still to come before that offset; base64url.
 */
export function pageToken(offset, back = false, gap = 0) {
  const tail = gap > 0 ? [0x18, ...varint(gap)] : [];
  return Buffer.from([0x08, ...varint(offset), 0x10, back ? 1 : 0, ...tail]).toString('base64url');
}

/** The offset a token stands for, or undefined when it is not one of ours. */
export function readPageToken(token) {
  if (!/^[A-Za-z0-9_-]+$/.test(token)) return undefined;
  const b = Buffer.from(token, 'base64url');
  if (b.toString('base64url') !== token || b[0] !== 0x08) return undefined;
  let offset = 0;
  let i = 1;
  for (let shift = 1; i < b.length; i += 1, shift *= 128) {
    offset += (b[i] & 0x7f) * shift;
    if ((b[i] & 0x80) === 0) break;
  }
  if (b[i + 1] !== 0x10 || (b[i + 2] !== 0 && b[i + 2] !== 1)) return undefined;
  const back = b[i + 2] === 1;
  if (b.length === i + 3) return { offset, back, gap: 0 };
  // Field 3, one varint byte: the gap is at most 50.
  if (b[i + 3] !== 0x18 || b.length !== i + 5 || b[i + 4] > 50) return undefined;
  return { offset, back, gap: b[i + 4] };
}

function thumbnails(origin, id, full) {
  const at = (name, width, height) => ({ url: `${origin}/vi/${id}/${name}.jpg`, width, height });
  const set = { default: at('default', 120, 90), medium: at('mqdefault', 320, 180), high: at('hqdefault', 480, 360) };
  if (full) Object.assign(set, { standard: at('sddefault', 640, 480), maxres: at('maxresdefault', 1280, 720) });
  return set;
}

const unescape = (s) => s.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');
const escape = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** One search result. Titles come HTML-escaped; the description is cut short with "...". */
function searchItem(video, origin) {
  const lines = video.description.split('\n').filter((line) => line !== '');
  const snippet = {
    publishedAt: video.publishedAt,
    channelId: DEMO_CHANNEL,
    title: video.title,
    description: `${escape(lines[1] ?? '')} ...`,
    thumbnails: thumbnails(origin, video.id, false),
    channelTitle: VIDEO_WORDS.channelTitle,
    liveBroadcastContent: 'none',
    publishTime: video.publishedAt,
  };
  const item = { kind: 'youtube#searchResult', id: { kind: 'youtube#video', videoId: video.id }, snippet };
  return { kind: item.kind, etag: etag(item), id: item.id, snippet };
}

/** One videos.list item: `id` is a plain string here, and the description is the full text. */
function videoItem(video, origin) {
  const title = unescape(video.title);
  const snippet = {
    publishedAt: video.publishedAt,
    channelId: DEMO_CHANNEL,
    title,
    description: video.description,
    thumbnails: thumbnails(origin, video.id, true),
    channelTitle: VIDEO_WORDS.channelTitle,
    tags: video.tags,
    categoryId: '25',
    liveBroadcastContent: 'none',
    defaultLanguage: 'km',
    localized: { title, description: video.description },
    defaultAudioLanguage: 'km',
  };
  return { kind: 'youtube#video', etag: etag({ id: video.id, snippet }), id: video.id, snippet };
}

/**
 * One page of a list of the channel's videos, for search and playlistItems alike: `kind` names
 * the list, `itemOf(video, position)` draws one entry.
 */
function listPage(state, query, { videos, kind, itemOf }) {
  const max = Math.min(50, Math.max(0, Number.parseInt(query.get('maxResults') ?? '5', 10) || 5));
  const token = query.get('pageToken') ?? '';
  let start = 0;
  let gap = 0;
  if (token !== '') {
    const read = readPageToken(token);
    if (read === undefined) return reply(INVALID_PAGE_TOKEN, 400);
    start = read.back ? Math.max(0, read.offset - max) : read.offset;
    gap = read.gap;
  }
  // The service sends short pages, and empty ones that still carry a token: the switches
  // `pageItems` (at most that many a page) and `emptyPages` (that many before every further page).
  const { emptyPages = 0, pageItems = max } = state.youtube;
  const pageInfo = { totalResults: videos.length, resultsPerPage: max };
  if (gap > 0) {
    const region = kind === 'youtube#searchListResponse' ? { regionCode: 'KH' } : {};
    const empty = { kind, etag: '', nextPageToken: pageToken(start, false, gap - 1), ...region, pageInfo, items: [] };
    empty.etag = etag(empty);
    return reply(empty);
  }
  const end = start + Math.min(max, pageItems);
  const items = videos.slice(start, end).map((video, i) => itemOf(video, start + i));
  const body = { kind, etag: '' };
  if (end < videos.length) body.nextPageToken = pageToken(end, false, emptyPages);
  if (start > 0) body.prevPageToken = pageToken(start, true);
  Object.assign(body, kind === 'youtube#searchListResponse' ? { regionCode: 'KH' } : {}, { pageInfo, items });
  body.etag = etag(body);
  return reply(body);
}

function search(state, query) {
  const videos = query.get('channelId') === DEMO_CHANNEL ? state.seed.videos : [];
  return listPage(state, query, { videos, kind: 'youtube#searchListResponse', itemOf: (video) => searchItem(video, state.seed.origin) });
}

/**
 * One uploads-playlist entry, with only the parts asked for. Unlike search, the title is not
 * HTML-escaped and the description is whole; `snippet.publishedAt` is when the video joined the
 * playlist (here a few minutes after it was published), `contentDetails.videoPublishedAt` its own date.
 */
function playlistItem(video, position, { origin, parts }) {
  const title = unescape(video.title);
  const id = Buffer.from(`${UPLOADS_PLAYLIST}.${video.id}`).toString('base64url');
  const item = { kind: 'youtube#playlistItem', etag: '', id };
  if (parts.has('snippet')) {
    item.snippet = {
      publishedAt: new Date(Date.parse(video.publishedAt) + 7 * 60000).toISOString(),
      channelId: DEMO_CHANNEL,
      title,
      description: video.description,
      thumbnails: thumbnails(origin, video.id, true),
      channelTitle: VIDEO_WORDS.channelTitle,
      playlistId: UPLOADS_PLAYLIST,
      position,
      resourceId: { kind: 'youtube#video', videoId: video.id },
      videoOwnerChannelTitle: VIDEO_WORDS.channelTitle,
      videoOwnerChannelId: DEMO_CHANNEL,
    };
  }
  if (parts.has('contentDetails')) item.contentDetails = { videoId: video.id, videoPublishedAt: video.publishedAt };
  if (parts.has('status')) item.status = { privacyStatus: 'public' };
  item.etag = etag(item);
  return item;
}

function playlistItems(state, query) {
  if (query.get('playlistId') !== UPLOADS_PLAYLIST) return reply(PLAYLIST_NOT_FOUND, 404);
  const parts = new Set((query.get('part') ?? '').split(',').map((part) => part.trim()));
  const context = { origin: state.seed.origin, parts };
  return listPage(state, query, {
    videos: state.seed.videos, kind: 'youtube#playlistItemListResponse', itemOf: (video, position) => playlistItem(video, position, context),
  });
}

function videosList(state, query) {
  const ids = (query.get('id') ?? '').split(',').map((id) => id.trim()).filter((id) => id !== '');
  const items = ids.map((id) => state.seed.videos.find((video) => video.id === id)).filter((video) => video !== undefined)
    .map((video) => videoItem(video, state.seed.origin));
  const body = { kind: 'youtube#videoListResponse', etag: '', items, pageInfo: { totalResults: items.length, resultsPerPage: items.length } };
  body.etag = etag(body);
  return reply(body);
}

const methods = { search, playlistItems, videos: videosList };

/** GET /youtube/v3/search, /youtube/v3/playlistItems and /youtube/v3/videos. */
export function youtubeRoute(state, { url }) {
  const query = url.searchParams;
  const method = url.pathname.replace(/^\/youtube\/v3\//, '').replace(/\/+$/, '');
  if (!Object.hasOwn(methods, method)) return reply(NOT_FOUND, 404);
  if (query.get('key') !== DEMO_YOUTUBE_KEY) return reply(KEY_INVALID, 400);
  if (state.youtube.quotaExceeded) return reply(QUOTA_EXCEEDED, 403);
  return methods[method](state, query);
}
