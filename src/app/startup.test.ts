/*
 * Runs the start-up steps against AsyncStorage, a replaced `fetch` and a mocked push client, then
 * checks what ended up in `AppSettings`, in storage and in the push calls. A test fills storage
 * first, chooses the network's answers with `serve`, and only then calls a loader or `runStartup`.
 * Settings, storage and the start-up module's kept promises outlive a test, so they are put back
 * before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import push from '../platform/push';
import { config } from '../ground/config';
import { AppSettings, builtInAds, builtInCategories } from '../ground/settings';
import { loadAds, loadCategory, resetStartupForTests, runStartup } from './startup';

// Jest lifts this call above the imports, so the start-up code gets these fakes too; `__esModule`
// makes the default import resolve to the inner object.
jest.mock('../platform/push', () => ({
  __esModule: true,
  default: { init: jest.fn(), sendTags: jest.fn(() => Promise.resolve()), onReceived: jest.fn(), onOpened: jest.fn() },
}));

type Replies = Record<string, unknown>;
const categoriesUrl = `${AppSettings.api}/categories`;

/** Answers each address with its JSON; an address not listed fails like a machine with no network. */
function serve(replies: Replies) {
  // Only `text()` is provided, so the code under test has to parse the body itself. A string body
  // goes out raw: 'oops' arrives as text that is not JSON, while a record or list arrives as valid
  // JSON.
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    if (!(url in replies)) throw new TypeError('Network request failed');
    const body = replies[url];
    return { text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) } as Response;
  }) as typeof fetch;
}

/**
 * `_links` is there to be stripped: the caching test expects it gone from what is stored.
 */
const category = (id: number, name: string) => ({ id, name, slug: `s${id}`, count: 1, _links: { self: [] } });
/**
 * A missing key reads as null through the 'null' fallback.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
  AppSettings.ads = builtInAds;
  AppSettings.categories = [...builtInCategories];
  // Without this, a second `runStartup` would return the promise an earlier test already settled,
  // and `readCachedAds` would not read the storage the new test filled.
  resetStartupForTests();
  // `mockReset` removes the rejection one test sets, but the factory's resolving answer goes with
  // it, so that is given again. `init` only needs its calls forgotten.
  jest.mocked(push.sendTags).mockReset().mockResolvedValue(undefined);
  jest.mocked(push.init).mockClear();
});

describe('start-up', () => {
  it('first start offline keeps the built-in table and categories and sends no tags', async () => {
    serve({});
    await runStartup();
    // `toBe` checks identity: the built-in object itself must still be in place, not an equal
    // copy.
    expect(AppSettings.ads).toBe(builtInAds);
    expect(AppSettings.categories.map((c) => c.id)).toEqual([6, 3, 7, 5, 8, 12, 4, 2, 435, 446]);
    expect(push.init).toHaveBeenCalledWith(config.pushAppId);
    expect(push.sendTags).not.toHaveBeenCalled();
  });

  it('uses the cached ad table and only saves the fetched one for the next start', async () => {
    const cached = { status: 'ok', home: [], logo: { img: ['https://ads.example/old.png'] } };
    const fresh = { status: 'ok', home: [], logo: { img: ['https://ads.example/new.png'] } };
    await AsyncStorage.setItem('ads', JSON.stringify(cached));
    serve({ [config.adEndpoint]: fresh });
    await loadAds();
    // The two tables part ways here: the cached one stays in use for this run, while the fetched
    // one goes to storage only.
    expect(AppSettings.ads).toEqual(cached);
    expect(await stored('ads')).toEqual(fresh);
  });

  it('replaces cached categories with the fetched list, cached without _links', async () => {
    await AsyncStorage.setItem('categories', JSON.stringify([category(1, 'cached')]));
    serve({ [categoriesUrl]: [category(2, 'ថ្មី'), category(3, 'ទី៣')] });
    await loadCategory();
    // Unlike the ad table, fetched categories take effect in the same run: the cached id 1 is in
    // use first, then ids 2 and 3 replace it.
    expect(AppSettings.categories.map((c) => c.name)).toEqual(['ថ្មី', 'ទី៣']);
    expect(await stored('categories')).toEqual([
      { id: 2, name: 'ថ្មី', slug: 's2', count: 1 }, { id: 3, name: 'ទី៣', slug: 's3', count: 1 },
    ]);
  });

  type ShapeCase = [title: string, ads: unknown, categories: unknown];
  const wrongShapes: ShapeCase[] = [
    ['error records', { code: 'rest_no_route', data: { status: 404 } }, { code: 'rest_no_route' }],
    ['a list for the table, a record for the list', [1, 2], { id: 1 }],
    ['entries without ids', 'oops', [{ name: 'no id' }]],
    ['empty lists', [], []],
  ];
  it.each(wrongShapes)('neither caches nor uses %s', async (_title, ads, categories) => {
    serve({ [config.adEndpoint]: ads, [categoriesUrl]: categories });
    await Promise.all([loadAds(), loadCategory()]);
    expect(AppSettings.ads).toBe(builtInAds);
    expect(AppSettings.categories).toHaveLength(10);
    expect(await AsyncStorage.getItem('ads')).toBeNull();
    expect(await AsyncStorage.getItem('categories')).toBeNull();
  });

  it('uses and caches only the first 100 of a flood of categories', async () => {
    serve({ [categoriesUrl]: Array.from({ length: 10_000 }, (_, at) => category(at + 1, `ផ្នែក ${at + 1}`)) });
    await loadCategory();
    // Ids 1 to 100, in order, show that the cut keeps the front of the list; the next check shows
    // the same cut applies to what is stored.
    expect(AppSettings.categories.map((c) => c.id)).toEqual(Array.from({ length: 100 }, (_, at) => at + 1));
    expect(await stored('categories')).toHaveLength(100);
  });

  it('ignores an empty cached list, as an older version may have left', async () => {
    await AsyncStorage.setItem('categories', '[]');
    // With the network failing, nothing fetched can hide what the cached list did.
    serve({});
    await loadCategory();
    expect(AppSettings.categories.map((c) => c.id)).toEqual([6, 3, 7, 5, 8, 12, 4, 2, 435, 446]);
  });

  it('ignores a cached table or list of the wrong shape', async () => {
    await AsyncStorage.setItem('ads', '[1,2,3]');
    // This text is cut off and cannot be parsed, while the ads entry above parses but has the
    // wrong shape, so both ways a cache can be bad are covered.
    await AsyncStorage.setItem('categories', '{"broken":true');
    serve({});
    await Promise.all([loadAds(), loadCategory()]);
    expect(AppSettings.ads).toBe(builtInAds);
    expect(AppSettings.categories).toHaveLength(10);
  });

  it('sends a saved all-false topic record as tags', async () => {
    // A record with every topic off is still the reader's choice, so it must be sent and not taken
    // for a missing one.
    const topics = { important: false, sport: false };
    await AsyncStorage.setItem('push', JSON.stringify(topics));
    serve({});
    await runStartup();
    expect(push.sendTags).toHaveBeenCalledWith(topics);
  });

  it('survives a push client that throws on tags', async () => {
    await AsyncStorage.setItem('push', '{"important":true}');
    jest.mocked(push.sendTags).mockRejectedValue(new Error('not ready'));
    serve({});
    await expect(runStartup()).resolves.toBeUndefined();
  });

  it('reads the caches at once and leaves the network until the first card is on screen', async () => {
    const cached = { status: 'ok', home: [], logo: { img: ['https://ads.example/cached.png'] } };
    await AsyncStorage.setItem('ads', JSON.stringify(cached));
    await AsyncStorage.setItem('push', '{"sport":true}');
    serve({ [config.adEndpoint]: { status: 'ok', home: [] } });
    let showFirstCard = () => undefined as void;
    // A promise's executor runs at once, so `showFirstCard` is already the real resolver when
    // `runStartup` is called.
    const started = runStartup(new Promise<void>((resolve) => { showFirstCard = resolve; }));
    // Gives the storage reads time to finish while the first card is still pending; the cached
    // table must then be in use with no request made.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(AppSettings.ads).toEqual(cached);
    expect(global.fetch).not.toHaveBeenCalled();
    expect(push.init).not.toHaveBeenCalled();
    showFirstCard();
    await started;
    // Sorted on both sides, since the order of the two requests does not matter; comparing the
    // whole list also rules out a third request.
    expect(jest.mocked(global.fetch).mock.calls.map(([url]) => String(url)).sort()).toEqual([categoriesUrl, config.adEndpoint].sort());
    expect(push.init).toHaveBeenCalledTimes(1);
    expect(push.sendTags).toHaveBeenCalledWith({ sport: true });
  });

  // The push client may hand over a notification as it starts (on Android, the tap that opened
  // the app); the handlers come with the deferred module, so they must be there before it starts.
  it('attaches the notification handlers before it starts the push client', async () => {
    serve({});
    const tap = { notification: { payload: { body: 'ព័ត៌មានថ្មី', additionalData: null, rawPayload: { custom: { i: 'tap-1' } } } } };
    // A fresh start of the app: nothing attached yet.
    await jest.isolateModulesAsync(async () => {
      // The isolated registry makes new module instances, so push and the inbox must be imported
      // in here too: the `push` imported at the top is a different object from the one this
      // start-up uses.
      const fresh = await import('./startup');
      const { default: freshPush } = await import('../platform/push');
      const { inbox } = await import('../screens/inbox/inbox');
      const opened: ((event: unknown) => void)[] = [];
      jest.mocked(freshPush.onOpened).mockImplementation((handler) => {
        opened.push(handler);
        return () => undefined;
      });
      // Hands over the tap during `init` itself, so a handler attached afterwards would miss it
      // and the inbox would stay empty.
      jest.mocked(freshPush.init).mockImplementation(() => {
        for (const handler of opened) handler(tap);
      });
      await fresh.runStartup();
      expect(inbox.entries()).toEqual([expect.objectContaining({ key: 'tap-1', text: 'ព័ត៌មានថ្មី', isTapped: true })]);
    });
  });

  it('runs once for the life of the process', async () => {
    serve({});
    await Promise.all([runStartup(), runStartup()]);
    // Both calls share one kept promise. The filter is needed because the categories are requested
    // through the same `fetch`.
    expect(jest.mocked(global.fetch).mock.calls.filter(([url]) => String(url) === config.adEndpoint)).toHaveLength(1);
  });
});
