/*
 * Checks the network state at three levels: the pure reducer fed with event sequences, the store
 * driven by a fake device and registered retries, and getJson reporting its outcomes through a
 * mocked fetch. The store is one module-wide state, so the groups that use it reset it before each
 * test. That reset clears the state and the retries but leaves listeners subscribed, so a test
 * that subscribes has to unsubscribe itself.
 */
import {
  followDevice, initialNetworkState, isNoticeShown, networkReducer, networkStore, onRetry, reportRequest, resetNetwork, retry,
  type NetworkEvent,
} from './network';
import { getJson } from './getJson';
import type { NetworkSeam } from '../platform/network/types';

const shownAfter = (events: NetworkEvent[]) => isNoticeShown(events.reduce(networkReducer, initialNetworkState));

describe('the notice from a sequence of request outcomes and device states', () => {
  // A failure and an offline device are separate flags, and either one shows the notice. Starting
  // or ending a retry changes neither, so only a "success" clears a failure and only "online"
  // clears the offline flag.
  it.each<[string, NetworkEvent[], boolean]>([
    ['nothing yet', [], false],
    ['one failure', ['failure'], true],
    ['failures, then a success', ['failure', 'failure', 'success'], false],
    ['a success, then a failure', ['success', 'failure'], true],
    ['a retry that has not answered yet', ['failure', 'retry'], true],
    ['a retry that failed again', ['failure', 'retry', 'failure', 'retried'], true],
    ['a retry that succeeded', ['failure', 'retry', 'success', 'retried'], false],
    ['the device offline, with every request fine before', ['success', 'offline'], true],
    ['the device offline: a success does not hide it', ['offline', 'success'], true],
    ['the device back, its retry not answered yet', ['offline', 'failure', 'online'], true],
    ['the device back and a request through', ['offline', 'failure', 'online', 'success'], false],
    ['the device back, never a failure', ['offline', 'online'], false],
  ])('%s', (_what, events, isShown) => {
    expect(shownAfter(events)).toBe(isShown);
  });
});

/**
 * `isOnline` keeps giving the starting value, which followDevice asks for once; later changes
 * reach the code only through `set`. After the subscription is removed, `set` does nothing.
 */
function fakeDevice(isOnline = true) {
  let listener: ((online: boolean) => void) | undefined;
  const seam: NetworkSeam = {
    isOnline: () => isOnline,
    subscribe: (next) => {
      listener = next;
      return () => {
        listener = undefined;
      };
    },
    isCostly: () => false,
    subscribeCostly: () => () => undefined,
  };
  return { seam, set: (online: boolean) => listener?.(online) };
}

/**
 * A zero timer runs after the promise steps already queued, so a retry whose handlers settle at
 * once has also cleared `isRetrying` by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the network store', () => {
  beforeEach(() => resetNetwork());

  it('shows a device that starts offline at once, and retries once when it comes back', async () => {
    const refresh = jest.fn(() => Promise.resolve());
    const stop = onRetry(refresh);
    const device = fakeDevice(false);
    const unfollow = followDevice(device.seam);
    expect(networkStore.getSnapshot().isDeviceOffline).toBe(true);
    // Offline again is no change of state, and a retry needs both an online report and an offline
    // state before it.
    device.set(false);
    expect(refresh).not.toHaveBeenCalled();
    device.set(true);
    device.set(true); // a second "online" is no return
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(networkStore.getSnapshot()).toEqual({ isDeviceOffline: false, hasFailed: false, isRetrying: false });
    unfollow();
    stop();
  });

  it('runs every screen\'s retry once per press, ignores a press while one runs, and forgets removed ones', async () => {
    // The handlers start synchronously inside `retry()`, so `slow` has already put its resolver
    // here by the time `finish()` is called.
    let finish: () => void = () => undefined;
    const slow = jest.fn(() => new Promise<void>((resolve) => { finish = resolve; }));
    // A rejected handler must neither stop the others nor make `retry()` itself reject.
    const failing = jest.fn(() => Promise.reject(new Error('refresh failed')));
    const gone = jest.fn();
    onRetry(slow);
    onRetry(failing);
    onRetry(gone)();
    const first = retry();
    // The first call set `isRetrying` before its first wait, so this one returns without running a
    // handler.
    void retry();
    expect(networkStore.getSnapshot().isRetrying).toBe(true);
    finish();
    await first;
    expect([slow.mock.calls.length, failing.mock.calls.length, gone.mock.calls.length]).toEqual([1, 1, 0]);
    expect(networkStore.getSnapshot().isRetrying).toBe(false);
  });

  it('tells its listeners of a change only', () => {
    const listener = jest.fn();
    const stop = networkStore.subscribe(listener);
    reportRequest(false);
    reportRequest(false);
    reportRequest(true);
    // Failure and success each change the state; the repeated failure between them does not, so
    // three reports make two calls.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('getJson reports to the network state', () => {
  beforeEach(() => resetNetwork());

  // What counts is whether the body parses as JSON. These replies carry no headers, which getJson
  // takes as not coming from the cache.
  it.each([
    { what: 'no reply', reply: () => Promise.reject(new TypeError('Network request failed')), hasFailed: true },
    { what: 'a maintenance page', reply: () => Promise.resolve({ text: async () => '<h1>Briefly unavailable</h1>' }), hasFailed: true },
    { what: 'a WordPress error record (the site is up)', reply: () => Promise.resolve({ text: async () => '{"code":"rest_post_invalid_id"}' }), hasFailed: false },
  ])('$what', async ({ reply, hasFailed }) => {
    global.fetch = jest.fn(reply) as unknown as typeof fetch;
    await getJson('https://site.example/wp-json/wp/v2/posts/1');
    expect(networkStore.getSnapshot().hasFailed).toBe(hasFailed);
  });

  it('leaves a quiet request\'s failure out', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch;
    await getJson('https://site.example/wp-admin/admin-ajax.php', { method: 'POST', quiet: true });
    expect(networkStore.getSnapshot().hasFailed).toBe(false);
    // The flag is the app's own and is taken out before the options reach fetch.
    expect(jest.mocked(global.fetch).mock.calls[0]?.[1]).not.toHaveProperty('quiet');
  });
});
