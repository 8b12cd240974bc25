/*
 * Pins down how saved articles are stored: an index of ids under "favorite" and each post under
 * its own "favorite_" key. The tests go through LocalStore and then look at the raw AsyncStorage
 * values, or seed those values first to imitate an older list, a broken entry or an interrupted
 * move. Reading the saved posts is also what moves an old list of whole posts to the index, so
 * savedIds serves both as a check and as the trigger.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { failReads, limitStore } from '../../test/fullStore';
import { LocalStore } from './LocalStore';
import { forgetSavedState } from './savedArticles';

// A long article: about 60,000 characters of body, as the site's longest are.
const post = (id: unknown, body = 'ក'.repeat(60_000)) => ({ id, title: { rendered: `post ${String(id)}` }, content: { rendered: body } });
/**
 * A tiny body for tests in which the size of a post plays no part.
 */
const short = (id: unknown) => post(id, 'x');

/**
 * Gives a word instead of a list when the read fails, so a failure can't pass for an empty list.
 */
const savedIds = async () => {
  const saved = await LocalStore.savedPosts();
  return saved.status ? saved.data.map((entry) => entry.id) : 'unreadable';
};

/**
 * Writes whole posts straight under the index key, the layout from before the index, without going
 * through LocalStore.
 */
const seedOldList = (list: unknown[]) => AsyncStorage.setItem('favorite', JSON.stringify(list));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('saved articles layout', () => {
  it('keeps one post per value however many are saved, the index holding only ids', async () => {
    for (let id = 1; id <= 40; id += 1) await LocalStore.favorite(post(id));
    const values = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const longest = Math.max(...values.map(([, value]) => value?.length ?? 0));
    // Each post is over 60,000 characters, so a value holding two of them would be far past this
    // bound. The 100 spare characters allow for small differences in length.
    expect(longest).toBeLessThan(JSON.stringify(post(1)).length + 100);
    expect(JSON.parse((await AsyncStorage.getItem('favorite')) ?? 'null')).toEqual(Array.from({ length: 40 }, (_, at) => at + 1));
    expect(await savedIds()).toHaveLength(40);
  });

  it('unsaving drops the post\'s own key with its index entry', async () => {
    await LocalStore.favorite(short(4));
    // favorite toggles: the second call with the same post unsaves it, and only the index key is
    // left.
    await LocalStore.favorite(short(4));
    expect(await AsyncStorage.getAllKeys()).toEqual(['favorite']);
  });

  it('leaves out a post whose own key is gone or broken, and shows the rest', async () => {
    // The index names three posts, but 2 has no value and the text of 3 is cut short, so only 1
    // can be shown.
    await AsyncStorage.multiSet([['favorite', '[1,2,3]'], ['favorite_1', JSON.stringify(short(1))], ['favorite_3', '{"id":3,']]);
    expect(await savedIds()).toEqual([1]);
  });

  it('never writes over an index it could not read', async () => {
    await seedOldList([short(1)]);
    const unfail = failReads('favorite');
    await expect(LocalStore.favorite(short(2))).rejects.toThrow('CursorWindow');
    expect(await LocalStore.savedPosts()).toEqual({ status: false });
    unfail();
    // Once reads work again the old post is still there and post 2 isn't, so the rejected save
    // changed nothing.
    expect(await savedIds()).toEqual([1]);
  });
});

describe('moving a saved list of whole posts to the index', () => {
  type Case = [title: string, old: unknown[], ids: unknown[]];
  const cases: Case[] = [
    ['every post, in saved order', [short(3), short(1), short(2)], [3, 1, 2]],
    ['a post saved twice once, at its first place', [short(5), short(6), short(5)], [5, 6]],
    ['entries without a numeric id where they are', [short('9'), short(1), { title: 'no id' }], ['9', 1, undefined]],
    ['nothing from an empty list', [], []],
  ];
  it.each(cases)('moves %s', async (_title, old, ids) => {
    await seedOldList(old);
    expect(await savedIds()).toEqual(ids);
    const index: unknown = JSON.parse((await AsyncStorage.getItem('favorite')) ?? 'null');
    // Only numeric entries are compared, so the test leaves open how the index represents a post
    // without a numeric id.
    expect(Array.isArray(index) && index.filter((entry) => typeof entry === 'number')).toEqual(ids.filter((id) => typeof id === 'number'));
  });

  it('loses no post when the run stops after any write of the move', async () => {
    const old = [post(1), post(2), post(3), post(4)];
    // Tries every stopping point from no write at all up to five, one for each of the four posts
    // and one more for the index.
    for (let writes = 0; writes <= old.length + 1; writes += 1) {
      await AsyncStorage.clear();
      await seedOldList(old);
      let left = writes;
      const setItem = jest.spyOn(AsyncStorage, 'setItem');
      // Takes the implementation in place before it is replaced, so the writes still allowed
      // really reach the store and it can be put back afterwards.
      const write = setItem.getMockImplementation();
      setItem.mockImplementation(async (key, value) => {
        if (left === 0) throw new Error('the app was closed');
        left -= 1;
        await write?.(key, value);
      });
      // The result of the interrupted run is not checked; what matters is that the next read, with
      // writes working again, finds all four posts in order.
      await LocalStore.savedPosts();
      setItem.mockImplementation(write);
      forgetSavedState();
      expect(await savedIds()).toEqual([1, 2, 3, 4]);
    }
  });

  it('completes on a store too full to hold the old list and the moved posts side by side', async () => {
    const old = Array.from({ length: 10 }, (_, at) => post(at + 1));
    await seedOldList(old);
    // The old list plus a full copy of its posts would need about twice its length. At 1.3 times,
    // there is spare room for only about three of the ten posts at once.
    limitStore(JSON.stringify(old).length * 1.3);
    expect(await savedIds()).toEqual(old.map((entry) => entry.id));
    expect(JSON.parse((await AsyncStorage.getItem('favorite')) ?? 'null')).toEqual(old.map((entry) => entry.id));
  });
});

describe('setFavorite', () => {
  // Post 2 set to saved or unsaved, over saved lists with and without it.
  type Case = [title: string, saved: number[], shouldSave: boolean, after: number[]];
  const cases: Case[] = [
    ['saves an unsaved post', [1], true, [1, 2]],
    ['keeps a saved post saved', [1, 2], true, [1, 2]],
    ['unsaves a saved post', [1, 2], false, [1]],
    ['keeps an unsaved post unsaved', [1], false, [1]],
  ];
  it.each(cases)('%s', async (...[, saved, shouldSave, after]: Case) => {
    for (const id of saved) await LocalStore.favorite(short(id));
    // remove tells the state asked for, so it is the opposite of shouldSave even when the post was
    // already in that state.
    expect((await LocalStore.setFavorite(short(2), shouldSave)).remove).toBe(!shouldSave);
    expect(await savedIds()).toEqual(after);
  });

  it('tells its listeners after every change, and not after a call that changes nothing', async () => {
    const listener = jest.fn();
    const stop = LocalStore.onSavedChange(listener);
    await LocalStore.setFavorite(short(1), true);
    await LocalStore.setFavorite(short(1), true);
    await LocalStore.removeFavorite(short(1));
    stop();
    await LocalStore.favorite(short(1));
    // The two calls come from the first save and the removal. The repeated save changes nothing,
    // and the last one happens after the listener was taken off.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
