/*
 * Drives the view queue through its exported functions and checks two things from outside: the
 * requests that reach a fake `fetch` and the list left under "views" in the store. Time is faked
 * and `Math.random` is pinned, so each wait has a known length and can be stepped over to the
 * millisecond. The queue keeps its list, timer and failure count in module variables, which
 * outlive a single test, so a reset after each one stands in for closing the app. The last two
 * blocks check the wait and the batch as pure functions, with tables of cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import appState from '../platform/appState';
import {
  countView, flushViews, nextBatch, resetViewQueueForTests, resumeViews, spreadDelay, VIEWS_MIN_WAIT_MS, VIEWS_SPREAD_MS,
} from './viewQueue';

// `subscribe` returns nothing here, so `listen()` never holds an unsubscribe function and
// registers again at each call.
jest.mock('../platform/appState', () => ({ __esModule: true, default: { isActive: () => true, subscribe: jest.fn() } }));

// The app going to the background (false) or coming back (true), as the platform tells it.
const toForeground = (isActive: boolean) => {
  // Calls each listener registered since the last `mockClear`; several flushes from one change
  // join the same send.
  for (const [listener] of jest.mocked(appState.subscribe).mock.calls) listener(isActive);
};

type Reply = 'counted' | 'down';
let replies: Reply[] = [];
/**
 * Replies are used up in order; once the list is empty, each further request is answered.
 */
const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => {
  if (replies.shift() === 'down') throw new TypeError('Network request failed');
  return { text: async () => '{}' };
});
/**
 * One decoded id list per request, in order, so a single comparison checks both how many requests
 * went out and what they carried.
 */
const sent = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(new URLSearchParams(String(init?.body)).get('td_post_ids') ?? '') as unknown);
/**
 * A queue never written reads as null, which keeps it apart from one that was emptied to [].
 */
const storedQueue = async () => JSON.parse((await AsyncStorage.getItem('views')) ?? 'null') as unknown;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  global.fetch = fetchMock as unknown as typeof fetch;
  replies = [];
  fetchMock.mockClear();
  await AsyncStorage.clear();
});
afterEach(async () => {
  // Runs while the timers are still fake, so it clears the fake timer, and waits for a pending
  // write before the next test clears the store.
  await resetViewQueueForTests();
  jest.mocked(appState.subscribe).mockClear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * 1000 + floor(0.5 × 59 000) = 30 500 ms, the first wait in each test here.
 */
const halfSpread = spreadDelay(() => 0.5);

describe('the view queue', () => {
  it('stores each opening at once and sends them together, distinct, after the wait', async () => {
    for (const id of [41, 42, 41]) await countView(id);
    expect(await storedQueue()).toEqual([41, 42, 41]);
    // The wait runs from the first opening, as `schedule` ignores later calls while a timer is
    // set: nothing at 30 499 ms, the request at 30 500.
    await jest.advanceTimersByTimeAsync(halfSpread - 1);
    expect(fetchMock).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([[41, 42]]);
    expect(await storedQueue()).toEqual([]);
  });

  it('sends at once when the app goes to the background, and not again at the wait', async () => {
    await countView(41);
    toForeground(false);
    // The listener starts the flush without returning its promise; advancing by 0 ms lets that
    // chain finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([[41]]);
    // Twenty minutes is past even the longest backoff, 16 times a wait of under a minute, so a
    // leftover timer would show up as a second request.
    await jest.advanceTimersByTimeAsync(VIEWS_SPREAD_MS * 20);
    toForeground(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([[41]]);
  });

  it('sends an opening once when a send is asked for while one is on its way', async () => {
    await countView(41);
    const first = flushViews();
    const second = flushViews();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // The joined send has already removed 41, so this flush finds an empty queue and makes no
    // request.
    await flushViews();
    expect(sent()).toEqual([[41]]);
  });

  it('keeps what a failed send carried and sends it again later, with what was opened meanwhile', async () => {
    replies = ['down'];
    await countView(41);
    await expect(flushViews()).resolves.toBe(false);
    expect(await storedQueue()).toEqual([41]);
    await countView(42);
    // After a failure the wait is longer than a first wait.
    await jest.advanceTimersByTimeAsync(halfSpread);
    expect(sent()).toEqual([[41]]);
    // One failure doubles the wait to 61 000 ms, and opening 42 did not replace that timer, so the
    // retry fires only at the second half.
    await jest.advanceTimersByTimeAsync(halfSpread);
    expect(sent()).toEqual([[41], [41, 42]]);
    expect(await storedQueue()).toEqual([]);
  });

  it('sends at the next start what a closed app left unsent', async () => {
    await countView(41);
    // Closed before the wait was over: the next start reads the store again.
    await resetViewQueueForTests();
    expect(fetchMock).not.toHaveBeenCalled();
    await resumeViews();
    await jest.advanceTimersByTimeAsync(halfSpread);
    expect(sent()).toEqual([[41]]);
  });

  it('survives a stored queue that is not a list of ids', async () => {
    await AsyncStorage.setItem('views', '{"41":1}');
    await resumeViews();
    await countView(7);
    // The stored object is valid JSON but no array, so it counts as empty and only 7 is sent.
    await jest.advanceTimersByTimeAsync(halfSpread);
    expect(sent()).toEqual([[7]]);
  });
});

describe('spreadDelay', () => {
  type Case = [random: number, delay: number];
  const cases: Case[] = [
    [0, VIEWS_MIN_WAIT_MS],
    [0.5, VIEWS_MIN_WAIT_MS + (VIEWS_SPREAD_MS - VIEWS_MIN_WAIT_MS) / 2],
    [0.999999, VIEWS_SPREAD_MS - 1],
  ];
  // Near the top, floor(0.999999 × 59 000) is 58 999, giving 59 999 ms: the full minute is never
  // reached, as `Math.random` stays below 1.
  it.each(cases)('a random %p waits %p ms: a crowd arrives over the whole minute', (random, delay) => {
    expect(spreadDelay(() => random)).toBe(delay);
  });
});

describe('nextBatch', () => {
  const twelve = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
  type Case = [title: string, ids: number[], batch: ReturnType<typeof nextBatch>];
  const cases: Case[] = [
    ['nothing', [], { openings: 0, posts: [] }],
    ['repeated openings of one post', [5, 5, 5], { openings: 3, posts: [5] }],
    ['more posts than a request carries', twelve, { openings: 10, posts: twelve.slice(0, 10) }],
    ['a repeat after the tenth post', [...twelve.slice(0, 10), 3, 11], { openings: 11, posts: twelve.slice(0, 10) }],
  ];
  // `openings` counts queue entries to remove, `posts` the ids to send. In the last case the
  // repeated 3 is still taken after ten distinct posts, and 11 stops the batch: 11 openings, 10
  // posts.
  it.each(cases)('of %s', (_title, ids, batch) => {
    expect(nextBatch(ids)).toEqual(batch);
  });
});
