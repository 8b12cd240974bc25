import { config } from '../../ground/config';
import type { PictureStoreSeam } from './types';

// The web file by name: the app project resolves './index' to the Android one.
const pictureStore = jest.requireActual<{ default: PictureStoreSeam }>('./index.ts').default;

// The web seam over stand-ins for the page's address, the Cache Storage and fetch: a host either
// sends CORS headers (its reply is read, so its size is known) or not (only an opaque reply comes).
describe('pictureStore (web): keeping a picture', () => {
  const site = config.siteOrigin;
  const kept = new Map<string, unknown>();
  const saved = ['location', 'caches', 'fetch'].map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const);
  const withPage = (origin: string) => Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true });
  const corsHosts = new Set(['https://cdn.example', site]);
  const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
    const from = new URL(url).origin;
    if (init.mode === 'no-cors') return { type: 'opaque', ok: false };
    // The site's own files carry CORS only on its own origin (no CORS check there).
    if (!corsHosts.has(from) || (from === site && globalThis.location.origin !== site)) throw new TypeError('Failed to fetch');
    return { type: 'cors', ok: true, clone: () => ({ blob: async () => ({ size: 5000 }) }) };
  });
  beforeEach(() => {
    kept.clear();
    fetchMock.mockClear();
    Object.defineProperty(globalThis, 'caches', {
      value: { open: async () => ({ put: async (url: string, reply: unknown) => void kept.set(url, reply) }) }, configurable: true,
    });
    Object.defineProperty(globalThis, 'fetch', { value: fetchMock, configurable: true, writable: true });
  });
  afterAll(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  type Case = { title: string; page: string; url: string; modes: string[]; bytes: number };
  const upload = `${site}/wp-content/uploads/a.jpg`;
  it.each<Case>([
    // Asked with CORS, it would come down once for nothing before the refusal (and a logged error).
    { title: 'the site\'s upload, from a page elsewhere: no-cors at once', page: 'https://app.example', url: upload, modes: ['no-cors'], bytes: 1024 * 1024 },
    { title: 'the site\'s upload, from a page on the site: read', page: site, url: upload, modes: ['cors'], bytes: 5000 },
    { title: 'a host with CORS headers: read', page: 'https://app.example', url: 'https://cdn.example/a.jpg', modes: ['cors'], bytes: 5000 },
    { title: 'a host without them: refused, then opaque', page: 'https://app.example', url: 'https://other.example/a.jpg', modes: ['cors', 'no-cors'], bytes: 1024 * 1024 },
  ])('$title', async ({ page, url, modes, bytes }) => {
    withPage(page);
    expect(await pictureStore.keep(url)).toBe(bytes);
    expect(fetchMock.mock.calls.map(([, init]) => init.mode)).toEqual(modes);
    expect(kept.has(url)).toBe(true);
  });
});

describe('pictureStore (web): what the road may fetch for an article nobody opened', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterAll(() => {
    if (saved) Object.defineProperty(globalThis, 'location', saved);
    else delete (globalThis as Record<string, unknown>).location;
  });
  it.each([
    ['a picture of the page\'s own host', 'https://app.example/wp-content/uploads/a.jpg', true],
    ['another host, which may send no CORS headers', 'https://site.example/wp-content/uploads/a.jpg', false],
    ['an address that is not one', 'not a url', false],
  ])('%s', (_what, url, keeps) => {
    Object.defineProperty(globalThis, 'location', { value: { origin: 'https://app.example' }, configurable: true });
    expect(pictureStore.keepsUnopened(url)).toBe(keeps);
  });
});
