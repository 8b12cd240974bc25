/*
 * Exercises the reading positions from the pure functions up to the stored list. The first two
 * groups pass plain arrays to `readPositions` and `withPosition`; the last drives the module's
 * in-memory list, which loads from storage once and writes back without being awaited. Its tests
 * therefore call `nextTask` before looking at what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { limitStore } from '../../test/fullStore';
import { nextTask } from '../../test/settle';
import {
  forgetPositions, isRead, keepPosition, onPositionsChange, openPosition, POSITION_LIMIT, readPositions, withPosition,
  type Position,
} from './readingPositions';

/**
 * Reads the raw key instead of the module's memory, so an assertion sees what was really written;
 * an absent key comes out as null.
 */
const stored = async (): Promise<unknown> => JSON.parse((await AsyncStorage.getItem('reading')) ?? 'null');

// Lets the chained writes finish.

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('readPositions', () => {
  type Case = [string, unknown, Position[]];
  // In the mixed row, ids 0 and -3 are not positive, blocks -1 and 1.5 are not whole numbers from
  // 0 up, '9' is text, and the others are not pairs, which leaves [5, 2].
  it.each<Case>([
    ['nothing stored', null, []],
    ['a record instead of a list', { 12: 3 }, []],
    ['undecodable text', 'not json', []],
    ['a list of pairs, kept in order', [[5, 2], [9, 0]], [[5, 2], [9, 0]]],
    ['entries that are not id and block', [[5, 2], [0, 1], [-3, 1], [7, -1], [8, 1.5], ['9', 1], [10], [11, 1, 1], 12, null], [[5, 2]]],
    ['a repeated id keeps its newest place', [[5, 2], [6, 1], [5, 9]], [[5, 2], [6, 1]]],
  ])('%s', (_title, value, expected) => {
    expect(readPositions(value)).toEqual(expected);
  });

  it('cuts a list longer than the limit, keeping the newest', () => {
    // Ids run from 1 to 250 with the newest first, so the cut removes 201 to 250 and index 199
    // holds id 200.
    const long = Array.from({ length: POSITION_LIMIT + 50 }, (_, at) => [at + 1, 0]);
    const read = readPositions(long);
    expect(read).toHaveLength(POSITION_LIMIT);
    expect(read[POSITION_LIMIT - 1]).toEqual([POSITION_LIMIT, 0]);
  });
});

describe('withPosition', () => {
  it('puts the post first, moving it rather than repeating it', () => {
    expect(withPosition([[1, 0], [2, 5], [3, 1]], 2, 7)).toEqual([[2, 7], [1, 0], [3, 1]]);
    expect(withPosition([], 4, 0)).toEqual([[4, 0]]);
  });

  it('drops the oldest once the limit is full, and only a new post pushes one out', () => {
    const full = Array.from({ length: POSITION_LIMIT }, (_, at): Position => [at + 1, 0]);
    const withNew = withPosition(full, 999, 3);
    expect(withNew).toHaveLength(POSITION_LIMIT);
    expect(withNew[0]).toEqual([999, 3]);
    expect(withNew.some(([id]) => id === POSITION_LIMIT)).toBe(false);
    // Id 200 is filtered out before it is put at the head: 199 others plus itself make 200, so
    // nothing is pushed out.
    expect(withPosition(full, POSITION_LIMIT, 3)).toHaveLength(POSITION_LIMIT);
  });
});

describe('the stored positions', () => {
  it('gives back where a post was left after a restart, and 0 for a post never opened', async () => {
    expect(await openPosition(42)).toBe(0);
    keepPosition(42, 17);
    await nextTask();
    // Drops the in-memory list, so the next open has to read storage. The wait before it lets the
    // write of block 17 finish first.
    forgetPositions();
    expect(await openPosition(42)).toBe(17);
    expect(await openPosition(43)).toBe(0);
    await nextTask();
    // Opening 43 is itself a change: it is stored at block 0, ahead of 42.
    expect(await stored()).toEqual([[43, 0], [42, 17]]);
  });

  it('keeps the last 200 opened, the one opened longest ago out first', async () => {
    for (let id = 1; id <= POSITION_LIMIT + 1; id += 1) keepPosition(id, id);
    await nextTask();
    let list = readPositions(await stored());
    expect(list).toHaveLength(POSITION_LIMIT);
    expect(list[0]).toEqual([POSITION_LIMIT + 1, POSITION_LIMIT + 1]);
    expect(isRead(1)).toBe(false);
    // Reopened, the oldest goes to the head with its place kept, and the next oldest goes out.
    expect(await openPosition(2)).toBe(2);
    keepPosition(999, 0);
    await nextTask();
    list = readPositions(await stored());
    expect(list.slice(0, 2)).toEqual([[999, 0], [2, 2]]);
    expect(list).toHaveLength(POSITION_LIMIT);
    // Reopening 2 left 3 at the tail, so adding 999 pushed out 3 while 4 stayed.
    expect([isRead(2), isRead(3), isRead(4)]).toEqual([true, false, true]);
  });

  it('starts afresh over a corrupt value and writes a sound one', async () => {
    await AsyncStorage.setItem('reading', '{"42": 3');
    expect(await openPosition(42)).toBe(0);
    await nextTask();
    expect(await stored()).toEqual([[42, 0]]);
  });

  it('a burst of positions ends with the last one stored', async () => {
    await openPosition(7);
    // Calls made while a write is running only set `isWriteDue`; the loop's next pass saves the
    // list as it is then, at block 30.
    for (let block = 1; block <= 30; block += 1) keepPosition(7, block);
    await nextTask();
    await nextTask();
    expect(await stored()).toEqual([[7, 30]]);
  });

  it('a full store costs the position, not a crash', async () => {
    const unlimit = limitStore(0);
    try {
      await openPosition(5);
      keepPosition(5, 3);
      await nextTask();
      // The list in memory changes before the write starts, so the read mark does not depend on
      // the save.
      expect(isRead(5)).toBe(true);
    } finally {
      unlimit();
    }
  });

  it('tells listeners once the list is read and when a post is opened', async () => {
    await AsyncStorage.setItem('reading', JSON.stringify([[8, 2]]));
    const listener = jest.fn();
    onPositionsChange(listener);
    // Subscribing starts the load without waiting for it, so nothing counts as read yet.
    expect(isRead(8)).toBe(false);
    await nextTask();
    expect(listener).toHaveBeenCalled();
    expect(isRead(8)).toBe(true);
    // Forgets the call made by the load, so the next check can only be met by opening post 9.
    listener.mockClear();
    await openPosition(9);
    expect(listener).toHaveBeenCalled();
    expect(isRead(9)).toBe(true);
  });
});
