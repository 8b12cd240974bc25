import type { StoreNowSeam } from './types';

// The web file by name: the app project resolves './index' to the Android one.
const storeNow = jest.requireActual<{ default: StoreNowSeam }>('./index.ts').default;

// The web seam, over a stand-in for the page's local storage.
describe('storeNow (web)', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  const withStorage = (getItem: (key: string) => string | null) =>
    Object.defineProperty(globalThis, 'localStorage', { value: { getItem }, configurable: true });

  it.each<[string, () => void, string | null | undefined]>([
    ['a stored text', () => withStorage((key) => (key === 'recent_0' ? '[{"id":1}]' : null)), '[{"id":1}]'],
    ['nothing stored', () => withStorage(() => null), null],
    ['storage turned off for the site (it throws)', () => withStorage(() => {
      throw new Error('SecurityError');
    }), undefined],
  ])('%s', (_title, arrange, expected) => {
    arrange();
    expect(storeNow.read('recent_0')).toBe(expected);
  });
});
