/*
 * Exercises how display choices are validated, saved, reloaded and combined with the device's
 * language. The tests share two pieces of state, the mocked AsyncStorage and the record held in
 * memory by display.ts, so both are cleared before each test. A typical test seeds the store or
 * makes a choice, loads, then compares the in-memory record or the raw JSON with what it expects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import storeNow from '../platform/storeNow';
import {
  chooseDisplay, currentLanguage, defaultDisplay, displayStore, loadDisplay, loadDisplayNow, readDisplay, resetDisplayForTests, type Display,
} from './display';

const stored = async () => JSON.parse((await AsyncStorage.getItem('display')) ?? 'null') as unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing storage is not enough: the cached load promise would still answer with an earlier
  // test's record.
  resetDisplayForTests();
});

describe('readDisplay', () => {
  type Case = [title: string, value: unknown, expected: Display];
  const chosen: Display = { language: 'en', textScale: 1.4, theme: 'dark' };
  it.each<Case>([
    ['a whole record', chosen, chosen],
    ['nothing stored', undefined, defaultDisplay],
    ['text that was not JSON', 'dark', defaultDisplay],
    ['a list', [1.4, 'dark'], defaultDisplay],
    ['null', null, defaultDisplay],
    ['a text size between the steps', { ...chosen, textScale: 1.3 }, { ...chosen, textScale: 1 }],
    ['a text size as text', { ...chosen, textScale: '1.4' }, { ...chosen, textScale: 1 }],
    ['a huge text size', { ...chosen, textScale: 40 }, { ...chosen, textScale: 1 }],
    ['an unknown theme', { ...chosen, theme: 'sepia' }, { ...chosen, theme: 'system' }],
    ['an unknown language', { ...chosen, language: 'fr' }, { ...chosen, language: undefined }],
    ['the date kept on the cards', { ...chosen, cardTime: 'date' }, { ...chosen, cardTime: 'date' }],
    ['an unknown card time: how long ago', { ...chosen, cardTime: 'week' }, chosen],
  ])('keeps what it can use of %s', (_title, value, expected) => {
    // toEqual treats an undefined member as absent, so a rejected language or card time passes
    // either way.
    expect(readDisplay(value)).toEqual(expected);
  });
});

describe('the stored display choices', () => {
  it('load what an earlier run saved, once', async () => {
    await chooseDisplay({ textScale: 1.6 });
    await chooseDisplay({ theme: 'dark' });
    // The second choice is spread over the first in memory, so one record holds both; an undefined
    // language leaves no key in JSON.
    expect(await stored()).toEqual({ textScale: 1.6, theme: 'dark' });
    // Drops the in-memory record but leaves storage alone, which imitates a restart.
    resetDisplayForTests();
    expect(displayStore.current()).toEqual(defaultDisplay);
    expect(await loadDisplay()).toEqual({ language: undefined, textScale: 1.6, theme: 'dark' });
    // Compared with itself later, since the mock's count already includes reads made by `stored`.
    const reads = jest.mocked(AsyncStorage.getItem).mock.calls.length;
    await loadDisplay();
    expect(jest.mocked(AsyncStorage.getItem).mock.calls.length).toBe(reads);
  });

  it('start from the defaults over a corrupt record, and the next choice replaces it', async () => {
    await AsyncStorage.setItem('display', '{"textScale": 1.6, "theme": ');
    expect(await loadDisplay()).toEqual(defaultDisplay);
    await chooseDisplay({ language: 'km' });
    expect(await stored()).toEqual({ language: 'km', textScale: 1, theme: 'system' });
  });

  it('keep a choice made while the record was being read', async () => {
    await AsyncStorage.setItem('display', JSON.stringify({ textScale: 1.2, theme: 'light' }));
    const loading = loadDisplay();
    // Not awaited: chooseDisplay publishes before its first await, so the load finds the record
    // changed and keeps "dark" over the stored "light".
    void chooseDisplay({ theme: 'dark' });
    await loading;
    expect(displayStore.current().theme).toBe('dark');
  });

  it('tell listeners of each choice', async () => {
    const listener = jest.fn();
    const stop = displayStore.subscribe(listener);
    await chooseDisplay({ textScale: 1.2 });
    // Resetting does not empty the listener set, so unsubscribing here also keeps the listener out
    // of later tests.
    stop();
    await chooseDisplay({ textScale: 1.4 });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('loadDisplayNow', () => {
  const record: Display = { language: 'en', textScale: 1.4, theme: 'dark' };

  it('reads the record at once where the store answers at once, and loadDisplay then gives the same', async () => {
    jest.spyOn(storeNow, 'read').mockReturnValueOnce(JSON.stringify(record));
    expect(loadDisplayNow()).toBe(true);
    expect(displayStore.current()).toEqual(record);
    // AsyncStorage is empty here; loadDisplay returns the promise that loadDisplayNow left behind.
    await expect(loadDisplay()).resolves.toEqual(record);
  });

  it('leaves the read to loadDisplay where the store answers later, or once it has begun', async () => {
    // A false answer here leaves no cached promise, so loadDisplay can still read the record.
    expect(loadDisplayNow()).toBe(false);
    await AsyncStorage.setItem('display', JSON.stringify(record));
    await expect(loadDisplay()).resolves.toEqual(record);
    // False for another reason now: a load has already begun.
    expect(loadDisplayNow()).toBe(false);
  });
});

describe('currentLanguage', () => {
  it('is the device\'s until the reader picks one', async () => {
    expect(currentLanguage()).toBe('km');
    // Replaces one answer only; the device is asked again on each call until a language is chosen.
    jest.mocked(getLocales).mockReturnValueOnce([{ languageTag: 'en-GB' } as never]);
    expect(currentLanguage()).toBe('en');
    await chooseDisplay({ language: 'en' });
    expect(currentLanguage()).toBe('en');
  });

  it('is English on a device that reports no language', () => {
    jest.mocked(getLocales).mockImplementationOnce(() => {
      throw new Error('no locale');
    });
    expect(currentLanguage()).toBe('en');
  });
});
