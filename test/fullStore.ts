/**
 * A store with a size limit, as localStorage has (about 5 M characters in Chromium): a write
 * that would take the store past `chars` (keys and values) is refused with the browser's error.
 * The limit holds until the answer is called, or the test ends (test/setup.ts lifts what is left).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type MockStore = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

const undos: (() => void)[] = [];

/** Lifts every limit and read failure still set; test/setup.ts calls it after each test. */
export function restoreStore(): void {
  while (undos.length > 0) undos.pop()?.();
}

const undoneAfterTest = (undo: () => void): (() => void) => {
  undos.push(undo);
  return undo;
};

const contents = () => (AsyncStorage as unknown as MockStore).__INTERNAL_MOCK_STORAGE__;

/** Characters held now, keys and values. */
export function storeChars(): number {
  return Object.entries(contents()).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
}

export function limitStore(chars: number): () => void {
  const setItem = jest.mocked(AsyncStorage.setItem);
  const original = setItem.getMockImplementation();
  setItem.mockImplementation(async (key: string, value: string) => {
    const held = contents()[key];
    const after = storeChars() - (held === undefined ? 0 : key.length + held.length) + key.length + value.length;
    if (after > chars) throw new Error('QuotaExceededError: the quota has been exceeded');
    contents()[key] = value;
  });
  return undoneAfterTest(() => {
    setItem.mockImplementation(original);
  });
}

/** Reads of `key` fail as Android's do for a row past its cursor window, until the answer is called. */
export function failReads(key: string): () => void {
  const getItem = jest.mocked(AsyncStorage.getItem);
  const original = getItem.getMockImplementation();
  getItem.mockImplementation(async (asked: string) => {
    if (asked === key) throw new Error('Row too big to fit into CursorWindow');
    return contents()[asked] ?? null;
  });
  return undoneAfterTest(() => {
    getItem.mockImplementation(original);
  });
}

/** Reads of `key` wait, as on a slow device, until the answer is called; then they answer as before. */
export function holdReads(key: string): () => void {
  const getItem = jest.mocked(AsyncStorage.getItem);
  const original = getItem.getMockImplementation();
  let release = () => undefined as void;
  const held = new Promise<void>((done) => {
    release = done;
  });
  getItem.mockImplementation(async (asked: string) => {
    if (asked === key) await held;
    return contents()[asked] ?? null;
  });
  return undoneAfterTest(() => {
    release();
    getItem.mockImplementation(original);
  });
}
