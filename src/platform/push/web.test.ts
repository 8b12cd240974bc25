// The web build's push client, which talks to the demo site's stand-in over HTTP.
import { config } from '../../ground/config';
import type { PushSeam } from './types';

const APP_ID = '5eb5a37e-b458-4a4c-9d39-3b2a1c7c7a11';
const devices = `${config.pushService}/push/devices`;

// The web file by name: the app project resolves './index' to the Android one.
function webPush(): PushSeam {
  // Isolated loading gives each call its own copy of the module, so the `device` promise and
  // handler sets one test leaves behind don't reach the next.
  let loaded: PushSeam | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ default: PushSeam }>('./index.ts').default;
  });
  return loaded as PushSeam;
}

type Reply = unknown | 'never';

/** The stand-in: answers each address with its JSON, or never for 'never'. */
function standIn(replies: Record<string, Reply>) {
  const fetchMock = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    // Addresses must match in full; one not in the table gets an empty body, which is not JSON.
    const reply = replies[String(input)];
    if (reply === 'never') {
      // Settles only through the request's abort signal, so a caller that set no time-out would
      // hang here.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    return Promise.resolve(new Response(JSON.stringify(reply)));
  });
  global.fetch = fetchMock as typeof fetch;
  return fetchMock;
}

afterEach(() => jest.useRealTimers());

describe('web push client', () => {
  it('registers the device and posts the tags under its id', async () => {
    const fetchMock = standIn({
      [devices]: { success: true, id: 'de71ce00-1' },
      [`${devices}/de71ce00-1/tags`]: { success: true, tags: { sport: true } },
    });
    const push = webPush();
    push.init(APP_ID);
    // Needs no wait after `init`: `sendTags` awaits the registration itself, which also makes the
    // tags the second fetch call.
    await push.sendTags({ sport: true });
    const [, tagsCall] = fetchMock.mock.calls;
    expect(JSON.parse(String(fetchMock.mock.calls[0]?.[1]?.body))).toEqual({ appId: APP_ID });
    expect(tagsCall?.[0]).toBe(`${devices}/de71ce00-1/tags`);
    expect(tagsCall?.[1]).toMatchObject({ method: 'POST', body: '{"sport":true}' });
  });

  type Case = [title: string, replies: Record<string, Reply>];
  // The first row fails for want of an id, before any tags are posted; the second has an id, but
  // its tags reply lacks `success: true`.
  const failures: Case[] = [
    ['a refused registration', { [devices]: { success: false, errors: ['appId'] } }],
    ['refused tags', { [devices]: { success: true, id: 'd1' }, [`${devices}/d1/tags`]: { success: false } }],
    ['a stand-in that never answers the registration', { [devices]: 'never' }],
    ['a stand-in that never answers the tags', { [devices]: { success: true, id: 'd1' }, [`${devices}/d1/tags`]: 'never' }],
  ];
  it.each(failures)('rejects the tags, within the request time-out, on %s', async (_title, replies) => {
    jest.useFakeTimers();
    standIn(replies);
    const push = webPush();
    push.init(APP_ID);
    const sent = push.sendTags({ sport: true });
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const settled = expect(sent).rejects.toThrow();
    // One request at most hangs in each row, so twice the time-out also covers a timer started
    // only after the registration answered.
    await jest.advanceTimersByTimeAsync(2 * config.requestTimeoutMs);
    await settled;
  });
});
