/*
 * Drives the two push handlers with real feed and payload code, while the alert and push modules
 * are mocked and the site client's `post` is spied on. An event goes in, the ids asked of the site
 * and the posts handed to a registered feed come out, and those are what the tests check. The
 * first block draws random events and replies; the second is a table of taps with known ids. The
 * feed registry outlives a test, so each one unregisters the feed it added.
 */
import fc from 'fast-check';
import { isPost } from '../data/checks';
import { SiteClient } from '../data/SiteClient';
import type { AlertRequest } from '../platform/alert/types';
import { onOpened, onReceived } from './feedPush';
import { registerFeed } from './feedRegistry';
import { nextTask } from '../../test/settle';

/**
 * Filled by the mocked alert below. Jest lifts `jest.mock` above the imports and lets a factory
 * refer to outer variables only when their names start with `mock`; `show` reads the array when
 * called, by which time it exists.
 */
const mockAlerts: AlertRequest[] = [];
jest.mock('../platform/alert', () => ({
  __esModule: true,
  default: {
    show: (request: AlertRequest) => {
      mockAlerts.push(request);
      return { update: () => undefined };
    },
  },
}));
jest.mock('../platform/push', () => ({
  __esModule: true,
  default: { init: jest.fn(), sendTags: jest.fn(), onReceived: jest.fn(() => () => undefined), onOpened: jest.fn(() => () => undefined) },
}));


// Each test spies on the site client afresh.
afterEach(() => jest.restoreAllMocks());

// Payloads from the push service are whatever the sender typed: shaped like a notification but
// with any values, or anything at all.
const anyId = fc.oneof(fc.anything(), fc.integer(), fc.string(), fc.constantFrom('12', '0', '-1', '1e3', '9007199254740993', ' 7'));
/**
 * `fc.anything()` alone would almost never draw `type: 'post'`, so the record arm makes sure many
 * runs get as far as parsing the id.
 */
const additionalData = fc.oneof(fc.anything(), fc.record({ type: fc.oneof(fc.constant('post'), fc.anything()), feed_id: anyId }));
const payload = fc.record({ body: fc.anything(), additionalData, rawPayload: fc.record({ custom: fc.record({ a: additionalData }) }) });
/**
 * `onReceived` looks for `payload` at the top and `onOpened` under `notification`. Both handlers
 * get each event, so each also meets the shape meant for the other.
 */
const event = fc.oneof(fc.anything(), fc.record({ payload }), fc.record({ notification: fc.record({ payload }) }));

describe('push handlers on arbitrary payloads', () => {
  it('never throw, ask the site only for whole positive ids and open only real posts', async () => {
    const open = jest.fn();
    const unregister = registerFeed({ refresh: () => Promise.resolve(), open });
    const asked = jest.spyOn(SiteClient.prototype, 'post');
    await fc.assert(fc.asyncProperty(event, fc.anything(), async (notification, reply) => {
      // All runs share one test, and `afterEach` comes only after the last, so calls left from an
      // earlier run would be judged against this run's reply.
      mockAlerts.length = 0;
      open.mockClear();
      asked.mockClear();
      asked.mockResolvedValue({ status: true, data: reply });
      expect(() => onReceived(notification)).not.toThrow();
      expect(() => onOpened(notification)).not.toThrow();
      // A received notification asks the site for its post only once the alert's button is
      // pressed, so pressing each one brings that path under the checks below.
      for (const request of mockAlerts) expect(() => request.buttons?.forEach((button) => button.onPress?.())).not.toThrow();
      // The handlers start the request without returning its promise; the checks must wait until
      // it has settled.
      await nextTask();
      for (const [id] of asked.mock.calls) expect(Number.isSafeInteger(id) && id > 0).toBe(true);
      for (const [post] of open.mock.calls) expect(isPost(post)).toBe(true);
      // This holds one way only: a real post as reply may still go unopened, since the drawn event
      // may name no usable id.
      if (!isPost(reply)) expect(open).not.toHaveBeenCalled();
    }), { numRuns: 500 });
    unregister();
  });
});

describe('a tapped notification', () => {
  // The seam hands both copies of the sender's data decoded; the feed asks for the post they name.
  const tapped = (additionalData: unknown, a: unknown) => ({ notification: { payload: { additionalData, rawPayload: { custom: { a } } } } });
  const post = (id: string) => ({ type: 'post', feed_id: id });
  type Case = [title: string, event: unknown, asked: number[]];
  const cases: Case[] = [
    ['additionalData before custom.a', tapped(post('5'), post('7')), [5]],
    ['custom.a when additionalData names no post', tapped({ foo: 'bar' }, post('7')), [7]],
    ['nothing without additionalData', tapped(null, post('7')), []],
    ['nothing when neither names a post', tapped(post('x'), { type: 'video', feed_id: '7' }), []],
  ];
  // The site's answer is a failure, so a case judges only which id is requested. With '5' and '7'
  // the first copy wins and 7 is never asked for; with null data the handler returns before it
  // looks at `custom.a`, so even a valid '7' there gives [].
  it.each(cases)('opens %s', async (_title, event, asked) => {
    const unregister = registerFeed({ refresh: () => Promise.resolve(), open: jest.fn() });
    const post = jest.spyOn(SiteClient.prototype, 'post').mockResolvedValue({ status: false });
    onOpened(event);
    await nextTask();
    expect(post.mock.calls.map(([id]) => id)).toEqual(asked);
    unregister();
  });
});
