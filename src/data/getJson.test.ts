/*
 * Checks that getJson turns whatever fetch does into an outcome and never rejects, then that its
 * time-out fires on a slow reply and is cleared after a quick one. The time-out tests run on fake
 * timers.
 */
import { getJson } from './getJson';

// Replies as the demo site's fault modes give them, at the fetch level.
type Reply = { text: () => Promise<string> } | Error;
/**
 * Has no `headers`, which getJson tolerates: the reply then counts as coming from the network, not
 * from the service worker's cache.
 */
const replyOf = (body: string): Reply => ({ text: async () => body });

describe('getJson', () => {
  const fetchMock = jest.fn<Promise<unknown>, [string, RequestInit]>();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  type Case = [title: string, reply: Reply, expected: unknown];
  // The bodies that are not complete JSON fail in JSON.parse, the reset in fetch itself. The JSON
  // `null` is a success whose data is null, so callers have to test `status`, not `data`.
  it.each<Case>([
    ['an HTML error page (500)', replyOf('<html><h1>Internal Server Error</h1></html>'), { status: false }],
    ['a maintenance page with status 200', replyOf('<!doctype html><p>Briefly unavailable</p>'), { status: false }],
    ['half a JSON body', replyOf('[{"id":1,"title":{"rendered":"ក'), { status: false }],
    ['an empty body', replyOf(''), { status: false }],
    ['a connection reset', new TypeError('Failed to fetch'), { status: false }],
    // Judged by the caller: a WordPress error record is data.
    ['a JSON error record', replyOf('{"code":"rest_post_invalid_id"}'), { status: true, data: { code: 'rest_post_invalid_id' } }],
    ['the JSON null', replyOf('null'), { status: true, data: null }],
  ])('%s', async (_title, reply, expected) => {
    fetchMock.mockImplementation(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await expect(getJson('https://x.test/a')).resolves.toEqual(expected);
  });

  it('gives up on a reply slower than the time-out, aborting the request', async () => {
    // Must come before the call to getJson, whose setTimeout would otherwise be a real one that
    // the advances below cannot move.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Never answers by itself and rejects on abort, as real fetch does; without that rejection the
    // outcome would stay pending.
    fetchMock.mockImplementation((_url, init) => new Promise((_resolve, reject) => {
      signal = init.signal ?? undefined;
      signal?.addEventListener('abort', () => reject(new Error('aborted')));
    }));
    // Not awaited yet: the promise settles only after the clock has been moved.
    const outcome = getJson('https://x.test/slow', { timeoutMs: 1500 });
    // One millisecond short of 1500, so the two advances pin the limit from both sides.
    await jest.advanceTimersByTimeAsync(1499);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ status: false });
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });

  it('stops the time-out once a reply has been read', async () => {
    jest.useFakeTimers();
    fetchMock.mockResolvedValue(replyOf('[]'));
    await expect(getJson('https://x.test/a', { timeoutMs: 1500 })).resolves.toEqual({ status: true, data: [] });
    // No timer left means the `finally` in getJson cleared it on the success path too.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
