/*
 * Drives the video client against a stubbed fetch and checks what it asks and what it hands on. A
 * test sets the stub's reply, calls a client operation, then reads either the address fetch
 * received or the returned outcome. Outcome data goes through the same shape checks that callers
 * use, since a status of true says only that a reply was decoded. The stub is shared state: it is
 * given a default reply before each test, and a test needing another body replaces it before
 * calling the client.
 */
import { answerWith, fetchStub, unreachable } from '../../test/fetchStub';
import { readReal } from '../../test/fixtures';
import { AppSettings } from '../ground/settings';
import { isVideoDetails, isVideoPage } from './checks';
import { playlistItemAsVideo, VideoClient } from './VideoClient';

const realYoutube = (file: string) => readReal(`youtube/${file}`);

// An empty page is a decodable reply, so tests that look only at addresses need not set one.
beforeEach(() => answerWith('{"items":[]}'));

describe('addresses', () => {
  type Case = [call: string, send: (client: VideoClient) => Promise<unknown>, address: string];
  const cases: Case[] = [
    ['getVideos("") ends in an empty pageToken', (c) => c.getVideos(''), `${AppSettings.youtube}&pageToken=`],
    ['getVideos("CAUQAA")', (c) => c.getVideos('CAUQAA'), `${AppSettings.youtube}&pageToken=CAUQAA`],
    // The token is appended exactly as the service gave it, without encoding.
    ['getVideos("a+b/c=")', (c) => c.getVideos('a+b/c='), `${AppSettings.youtube}&pageToken=a+b/c=`],
    ['getVideo("LrQWzOkC0XQ")', (c) => c.getVideo('LrQWzOkC0XQ'), `${AppSettings.videos}LrQWzOkC0XQ`],
    ['getRequest(url)', (c) => c.getRequest('http://127.0.0.1:1/x'), 'http://127.0.0.1:1/x'],
  ];
  it.each(cases)('%s', async (_call, send, address) => {
    await send(new VideoClient());
    expect(fetchStub()).toHaveBeenCalledTimes(1);
    // Only fetch's first argument is compared, and exactly, so a client that encoded or reordered
    // part of the query would fail here.
    expect(fetchStub().mock.calls[0]?.[0]).toBe(address);
  });

  it('lists the channel from its uploads playlist ("UC" made "UU"), one quota unit a page', () => {
    // With a channel id of "UCabc", slice(2) leaves "abc" and the playlist id becomes "UUabc". The
    // three parts feed the conversion: contentDetails carries the video's own id and date, and
    // status its privacy. Without status, private videos would pass as playable, because a missing
    // privacy value is accepted.
    expect(AppSettings.youtube).toBe(`http://127.0.0.1:8787/youtube/v3/playlistItems?playlistId=UU${AppSettings.channel.slice(2)}`
      + `&part=snippet%2CcontentDetails%2Cstatus&maxResults=20&key=${AppSettings.gkey}`);
  });

  // The patterns for the details address end in an empty id, because getVideo appends the video's
  // id straight to that address.
  type SourceCase = [title: string, env: Record<string, string>, list: RegExp, details: RegExp];
  const sources: SourceCase[] = [
    ['search by the setting', { EXPO_PUBLIC_VIDEO_SOURCE: 'search' },
      /^http:\/\/127\.0\.0\.1:8787\/youtube\/v3\/search\?channelId=UC\w{22}&order=date&part=snippet&type=video&maxResults=20&key=\w{39}$/,
      /&key=\w{39}&id=$/],
    ['no key to a proxy that keeps it', { EXPO_PUBLIC_VIDEO_API: 'https://news.example' },
      /^https:\/\/news\.example\/youtube\/v3\/playlistItems\?playlistId=UU\w{22}&part=snippet%2CcontentDetails%2Cstatus&maxResults=20$/,
      /^https:\/\/news\.example\/youtube\/v3\/videos\?part=id%2C\+snippet&id=$/],
  ];
  it.each(sources)('%s', (...[, env, list, details]) => {
    // A copy is needed because the next line changes process.env in place; a plain reference would
    // see the changes too.
    const before = { ...process.env };
    Object.assign(process.env, env);
    // A fresh module registry makes the settings evaluate again under the changed environment. The
    // AppSettings imported at the top keeps the values it was loaded with.
    jest.isolateModules(() => {
      const { AppSettings: built } = jest.requireActual<{ AppSettings: typeof AppSettings }>('../ground/settings');
      expect(built.youtube).toMatch(list);
      expect(built.videos).toMatch(details);
    });
    // Replaces the whole object, since copying the old values back over it would leave behind
    // variables that the case added.
    process.env = before;
  });

  it('the single-video address keeps the pre-encoded part list', () => {
    // In a query "%2C" is a comma and "+" a space, so the service reads "id, snippet".
    expect(AppSettings.videos).toMatch(/\/youtube\/v3\/videos\?part=id%2C\+snippet&key=[^&]{39}&id=$/);
  });
});

describe('outcomes', () => {
  type Case = [title: string, body: string, status: boolean];
  // A record whose status is false is refused even though it is valid JSON, so it ends as the same
  // kind of failure as a body that cannot be decoded.
  const cases: Case[] = [
    ['a search page', realYoutube('search.list.channel-videos.p1.json'), true],
    ['a record with status false', '{"status":false}', false],
    ['a body that is not JSON', '<!DOCTYPE html><title>Error 404</title>', false],
  ];
  it.each(cases)('%s gives status %p', async (_title, body, status) => {
    answerWith(body);
    expect((await new VideoClient().getVideos('')).status).toBe(status);
  });

  it('no network gives status false for both operations', async () => {
    unreachable();
    // getVideos returns a failed outcome before the playlist conversion, as there is no data to
    // convert.
    expect(await new VideoClient().getVideos('')).toEqual({ status: false });
    expect(await new VideoClient().getVideo('x')).toEqual({ status: false });
  });
});

describe('the uploads playlist', () => {
  // The extra members are spread last and replace whole top-level members. Passing a snippet with
  // only a title therefore also removes resourceId, which is how the case without a video id is
  // made.
  const entry = (extra: Record<string, unknown>) => ({
    kind: 'youtube#playlistItem', id: 'UExPVTJY',
    snippet: { publishedAt: '2024-05-01T12:07:00Z', title: 'វីដេអូ', resourceId: { kind: 'youtube#video', videoId: 'H1HZyvc0QnI' } },
    ...extra,
  });
  type Case = [title: string, item: unknown, expected: { videoId: string; publishedAt: string } | undefined];
  // An expected undefined means the entry cannot be played. Values under contentDetails win over
  // those in the snippet: with 12:00 there and 12:07 in the snippet, the result is 12:00.
  const cases: Case[] = [
    ['snippet only: the video under resourceId, the date the entry has', entry({}), { videoId: 'H1HZyvc0QnI', publishedAt: '2024-05-01T12:07:00Z' }],
    ["contentDetails: the video's own date, not when it joined the playlist",
      entry({ contentDetails: { videoId: 'H1HZyvc0QnI', videoPublishedAt: '2024-05-01T12:00:00Z' } }),
      { videoId: 'H1HZyvc0QnI', publishedAt: '2024-05-01T12:00:00Z' }],
    ['a public video', entry({ status: { privacyStatus: 'public' } }), { videoId: 'H1HZyvc0QnI', publishedAt: '2024-05-01T12:07:00Z' }],
    // Odd entries the playlist can hold: nothing to play.
    ['a private video', entry({ status: { privacyStatus: 'private' } }), undefined],
    ['a deleted video', entry({ status: { privacyStatus: 'privacyStatusUnspecified' } }), undefined],
    ['an entry without a video id', entry({ snippet: { title: 'Deleted video' } }), undefined],
    ['not a record', 'H1HZyvc0QnI', undefined],
  ];
  it.each(cases)('%s', (_title, item, expected) => {
    const made = playlistItemAsVideo(item);
    // The undefined result is kept apart, because an object with two undefined members would not
    // equal the expected undefined.
    expect(made === undefined ? undefined : { videoId: made.id?.videoId, publishedAt: made.snippet?.publishedAt }).toEqual(expected);
  });

  it('hands a real playlist page on as a page of search results, keeping what the entries carry', async () => {
    answerWith(realYoutube('playlistItems.list.two-videos.json'));
    const outcome = await new VideoClient().getVideos('');
    // The data member exists only on a successful outcome; a failure becomes undefined here and
    // fails the shape check below.
    const data = outcome.status ? outcome.data : undefined;
    expect(isVideoPage(data)).toBe(true);
    // The check is repeated to narrow the type, which the expectation above cannot do.
    const items = isVideoPage(data) ? data.items : [];
    expect(items.map((item) => item.id?.videoId)).toEqual(['H1HZyvc0QnI', '5NgsfxIWNls']);
    expect(items[0]?.snippet?.title).toBe('Google I/O\'19 - I/O Live (Day 1 Composite)');
    expect(items[0]?.snippet?.thumbnails?.medium?.url).toBe('https://i.ytimg.com/vi/H1HZyvc0QnI/mqdefault.jpg');
  });

  it('leaves a page with an entry that is not a record failing the shape check', async () => {
    // The conversion drops unplayable records but passes the bare text through. Dropping that too
    // would leave one good item, and a malformed page would be accepted as a valid one.
    answerWith(JSON.stringify({ items: [entry({}), 'H1HZyvc0QnI'] }));
    const outcome = await new VideoClient().getVideos('');
    expect(isVideoPage(outcome.status ? outcome.data : undefined)).toBe(false);
  });
});

describe("the service's error replies", () => {
  type Case = [file: string];
  const cases: Case[] = [
    ['error.keyInvalid.400.json'], ['error.quotaExceeded.403.json'], ['error.permission-denied.403.json'],
  ];
  it.each(cases)('%s arrives as data and is neither a page nor a video record', async (file) => {
    answerWith(realYoutube(file));
    for (const outcome of [await new VideoClient().getVideos(''), await new VideoClient().getVideo('x')]) {
      // The error body decodes and is not a record with status false, so the outcome succeeds.
      // Having no items, it also passes the playlist conversion unchanged, and only the shape
      // checks tell it from a page.
      expect(outcome.status).toBe(true);
      const data = outcome.status ? outcome.data : undefined;
      expect(data).toHaveProperty('error');
      expect(isVideoPage(data)).toBe(false);
      expect(isVideoDetails(data)).toBe(false);
    }
  });
});
