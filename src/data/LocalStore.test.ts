/*
 * Drives LocalStore through its public calls over AsyncStorage and compares both the outcomes it
 * returns and the text left in the store. A test seeds raw text or makes one store call reject,
 * acts, then reads the result back through `stored` or straight from AsyncStorage. The store is
 * shared by all the tests, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalStore, REMOVED_TEXT, SAVED_TEXT } from './LocalStore';

const post = (id: unknown, title = 'x') => ({ id, title: { rendered: title } });
/**
 * A failed read becomes a text that equals no list, so the comparison fails with a readable
 * difference.
 */
const stored = async () => {
  const saved = await LocalStore.savedPosts();
  return saved.status ? saved.data : 'unreadable';
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('load and save', () => {
  type Case = [title: string, raw: string | null, expected: unknown];
  const cases: Case[] = [
    ['an absent key fails with no data', null, { status: false }],
    ['text that is not JSON comes back raw', 'abc', { status: true, data: 'abc' }],
    ['a JSON number comes back as the number', '10', { status: true, data: 10 }],
    ['a JSON record comes back decoded', '{"important":true}', { status: true, data: { important: true } }],
  ];
  it.each(cases)('%s', async (_title, raw, expected) => {
    // The null case writes nothing, so `getItem` finds no text and `load` fails instead of
    // decoding.
    if (raw !== null) await AsyncStorage.setItem('push', raw);
    expect(await LocalStore.load('push')).toEqual(expected);
  });

  it('round-trips a record as JSON text and stores texts unchanged', async () => {
    const topics = { important: true, sport: false };
    expect(await LocalStore.save('push', topics)).toEqual({ status: true, data: undefined });
    expect(await LocalStore.load('push')).toEqual({ status: true, data: topics });
    // A text is stored without JSON quotes, so loading this key would give the number 5, not the
    // text '5'.
    await LocalStore.save('time_refresh', '5');
    expect(await AsyncStorage.getItem('time_refresh')).toBe('5');
  });

  it('reports a refused write (storage full) as a failure instead of throwing', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(await LocalStore.save('favorite', [post(1)])).toEqual({ status: false });
  });

  it('reports a failing read as a failure', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await LocalStore.load('ads')).toEqual({ status: false });
  });
});

describe('favorite', () => {
  it('a query for an unsaved post says removed and writes nothing', async () => {
    expect(await LocalStore.favorite(post(7), false)).toEqual({ value: REMOVED_TEXT, remove: true });
    // Asking must not create even an empty list.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('two toggles restore the list, the post moving to the end', async () => {
    await AsyncStorage.setItem('favorite', JSON.stringify([post(1), post(2), post(3)]));
    // The first toggle leaves 2, 3; the second appends 1, giving 2, 3, 1.
    expect(await LocalStore.favorite(post(1))).toEqual({ value: REMOVED_TEXT, remove: true });
    expect(await LocalStore.favorite(post(1))).toEqual({ value: SAVED_TEXT, remove: false });
    expect(await stored()).toEqual([post(2), post(3), post(1)]);
    expect(await LocalStore.favorite(post(1), false)).toEqual({ value: SAVED_TEXT, remove: false });
  });

  it('removes every entry with the id at once', async () => {
    await AsyncStorage.setItem('favorite', JSON.stringify([post(5, 'a'), post(6), post(5, 'b')]));
    // Were one entry with id 5 left behind, the post would still count as saved after the reader
    // was told it was removed.
    expect((await LocalStore.favorite(post(5))).remove).toBe(true);
    expect(await stored()).toEqual([post(6)]);
  });

  it('never takes a number id for the same text id', async () => {
    await AsyncStorage.setItem('favorite', JSON.stringify([post('9')]));
    // Ids are compared with their type, so the toggle below adds a second entry and leaves the
    // text '9' alone.
    expect((await LocalStore.favorite(post(9), false)).remove).toBe(true);
    await LocalStore.favorite(post(9));
    expect(await stored()).toEqual([post('9'), post(9)]);
  });

  it('lets a store failure reach the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    // Unlike `save` and `removeFavorite`, `favorite` does not catch, so the caller can tell that
    // nothing was saved.
    await expect(LocalStore.favorite(post(1))).rejects.toThrow('QuotaExceededError');
    expect(await AsyncStorage.getItem('favorite')).toBeNull();
  });

  it('keeps an undecodable saved list aside before a toggle overwrites it', async () => {
    // The trailing comma makes this unparseable; the raw text has to be copied before the new list
    // replaces it.
    await AsyncStorage.setItem('favorite', '[{"id":1},');
    await LocalStore.favorite(post(2));
    expect(await AsyncStorage.getItem('favorite_backup')).toBe('[{"id":1},');
    expect(await stored()).toEqual([post(2)]);
  });

  it('serializes overlapping toggles and deletes so none is lost', async () => {
    // Fifty odd ids start saved and fifty even ones do not. Each call reads the list, changes it
    // and writes it back, so two that interleaved would drop one change. The right end is 0, 2, up
    // to 98.
    const ids = Array.from({ length: 100 }, (_, i) => i);
    await AsyncStorage.setItem('favorite', JSON.stringify(ids.filter((i) => i % 2 === 1).map((i) => post(i))));
    // Even ids are saved by a toggle, odd ids deleted by the saved-list screen, all at once.
    await Promise.all(ids.map((i) => (i % 2 === 0 ? LocalStore.favorite(post(i)) : LocalStore.removeFavorite(post(i)))));
    // Sorted because the order of the entries is not what is checked here.
    expect(((await stored()) as { id: number }[]).map((p) => p.id).sort((a, b) => a - b))
      .toEqual(ids.filter((i) => i % 2 === 0));
  });
});
