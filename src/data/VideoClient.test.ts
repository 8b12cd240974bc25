import { readReal } from '../../test/fixtures';
import { AppSettings } from '../app/settings';
import { isVideoDetails, isVideoPage } from './checks';
import { VideoClient } from './VideoClient';

const realYoutube = (file: string) => readReal(`youtube/${file}`);

const realFetch = global.fetch;
let fetchMock: jest.Mock;
function answer(body: string) {
  fetchMock = jest.fn(async () => new Response(body));
  global.fetch = fetchMock;
}

beforeEach(() => answer('{"items":[]}'));
afterEach(() => { global.fetch = realFetch; });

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
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[0]).toBe(address);
  });

  it('the single-video address keeps the pre-encoded part list', () => {
    expect(AppSettings.videos).toMatch(/\/youtube\/v3\/videos\?part=id%2C\+snippet&key=[^&]{39}&id=$/);
  });
});

describe('outcomes', () => {
  type Case = [title: string, body: string, status: boolean];
  const cases: Case[] = [
    ['a search page', realYoutube('search.list.channel-videos.p1.json'), true],
    ['a record with status false', '{"status":false}', false],
    ['a body that is not JSON', '<!DOCTYPE html><title>Error 404</title>', false],
  ];
  it.each(cases)('%s gives status %p', async (_title, body, status) => {
    answer(body);
    expect((await new VideoClient().getVideos('')).status).toBe(status);
  });

  it('no network gives status false for both operations', async () => {
    global.fetch = jest.fn(async () => { throw new TypeError('Network request failed'); });
    expect(await new VideoClient().getVideos('')).toEqual({ status: false });
    expect(await new VideoClient().getVideo('x')).toEqual({ status: false });
  });
});

describe("the service's error replies", () => {
  type Case = [file: string];
  const cases: Case[] = [
    ['error.keyInvalid.400.json'], ['error.quotaExceeded.403.json'], ['error.permission-denied.403.json'],
  ];
  it.each(cases)('%s arrives as data and is neither a page nor a video record', async (file) => {
    answer(realYoutube(file));
    for (const outcome of [await new VideoClient().getVideos(''), await new VideoClient().getVideo('x')]) {
      expect(outcome.status).toBe(true);
      const data = outcome.status ? outcome.data : undefined;
      expect(data).toHaveProperty('error');
      expect(isVideoPage(data)).toBe(false);
      expect(isVideoDetails(data)).toBe(false);
    }
  });
});
