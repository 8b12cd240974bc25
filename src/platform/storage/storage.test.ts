/*
 * Runs the web key-value store against a fake page storage put in place of the global
 * `localStorage`. Each case installs its own global before it calls the store, and `afterEach`
 * puts the first one back, so that property is the state the cases share. One case takes texts
 * from write to removal; the others check how a refusal reaches the caller.
 */
import type { StorageSeam } from './types';

// The web file by name: the app project resolves './index' to the Android one.
const storage = jest.requireActual<{ default: StorageSeam }>('./index.ts').default;

/** A stand-in for the page's local storage that can refuse writes as a full one does. */
function pageStorage(room: number) {
  const items = new Map<string, string>();
  const used = () => [...items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    get length() { return items.size; },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      // For a new key the charge is its length plus the text's: 'recent_0' (8) and the
      // 27-character text make 35, over a room of 10, so nothing is stored.
      if (used() - (items.get(key)?.length ?? 0) + value.length + key.length > room) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
}

describe('storage (web)', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  // Without `configurable`, the next install and the clean-up could not replace or delete the
  // property.
  const install = (value: unknown) => Object.defineProperty(globalThis, 'localStorage', { value, configurable: true });

  it('writes, reads, lists and removes texts under their keys', async () => {
    install(pageStorage(1000));
    await storage.setItem('recent_0', '[{"id":1}]');
    await storage.setItem('ads', '{}');
    expect(await storage.getItem('recent_0')).toBe('[{"id":1}]');
    expect(await storage.getItem('missing')).toBeNull();
    expect(await storage.getAllKeys()).toEqual(['recent_0', 'ads']);
    await storage.removeItem('ads');
    expect(await storage.getAllKeys()).toEqual(['recent_0']);
  });

  it.each<[string, () => void]>([
    ['a full storage refuses the write', () => install(pageStorage(10))],
    ['storage turned off for the site (reading it throws)', () => Object.defineProperty(globalThis, 'localStorage', {
      // Merely naming `localStorage` throws here, before any method of it is called.
      get() { throw new DOMException('denied', 'SecurityError'); }, configurable: true,
    })],
  ])('%s: the call rejects instead of throwing', async (_title, arrange) => {
    arrange();
    // A synchronous throw would escape before `expect` had a promise to look at, and fail the
    // test.
    await expect(storage.setItem('recent_0', 'a text longer than the room')).rejects.toBeInstanceOf(DOMException);
  });
});
