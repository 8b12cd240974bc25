/*
 * Runs the feed screen inside a real navigation stack and checks what it shows, asks for and
 * stores. Requests go to a fetch mock that answers from the replaceable function `route`, so a
 * test changes the server's behaviour by assigning a new one midway. Push events are delivered by
 * calling the handlers that the mocked push module collected in `mockHandlers`, and timed
 * refreshes by calling the callback caught by a spy on `timer.setInterval`. Storage and `route`
 * are reset before each test and spies are undone after it, while the push handlers stay attached
 * from one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { FlatList } from 'react-native';
import { strings } from '../format/strings';

const { listEnd: END_OF_LIST_TEXT, newStories: NEW_STORIES_LABEL } = strings.km;
import { articleKey, categoryKey, tagKey } from '../components/routes';
import { alertQueue } from '../platform/alert/alertQueue';
import timer from '../platform/timer';
import { ProbeScreen } from '../../test/probeScreen';
import { act, fireEvent, renderStack, screen, waitFor, within } from '../../test/render';
import { retry as retryNetwork } from '../data/network';
import { listenForNotifications } from './feedPush';
import { currentFeed } from './feedRegistry';
import { followStore } from '../data/following';
import { Listting } from './Listting';
import { FIRST_PAGE_FRESH_MS } from './useFeed';

type Handler = (event: unknown) => void;
/**
 * The `mock` prefix matters: Jest moves `jest.mock` calls above the rest of the file and lets
 * their factories refer to outer variables only when the name starts that way. The sets are
 * touched when a handler is attached, not while the factory runs, so they exist by then.
 */
const mockHandlers: { received: Set<Handler>; opened: Set<Handler> } = { received: new Set(), opened: new Set() };
jest.mock('../platform/push', () => ({
  __esModule: true,
  default: {
    init: jest.fn(),
    sendTags: jest.fn(() => Promise.resolve()),
    onReceived: jest.fn((handler: Handler) => {
      // Returning the matching delete from each subscription lets the tests see how many handlers
      // are attached at a given moment, through the size of the set.
      mockHandlers.received.add(handler);
      return () => mockHandlers.received.delete(handler);
    }),
    onOpened: jest.fn((handler: Handler) => {
      mockHandlers.opened.add(handler);
      return () => mockHandlers.opened.delete(handler);
    }),
  },
}));

/**
 * A post with the fields these tests rely on. The id is repeated in the title so that a row can be
 * found by its text, and `_links` is there so that a test can check it is gone from the stored
 * copy.
 */
const post = (id: number) => ({
  id, date: '2019-08-16T09:05:07', title: { rendered: `ព័ត៌មាន ${id}` }, jetpack_featured_media_url: '', _links: { self: [] },
});
/**
 * Ids fall from `from`, newest first: `page(40)` holds 40 to 21 and `page(20)` holds 20 to 1, so
 * the two join without a gap or an overlap. `page(0, 0)` is an empty page.
 */
const page = (from: number, count = 20) => Array.from({ length: count }, (_, at) => post(from - at));
const ids = (list: unknown) => (list as { id: number }[]).map((entry) => entry.id);

type Reply = unknown | Error | Promise<unknown>;
let route: (url: URL) => Reply;
/**
 * `route` is looked up at the time of the request, so replacing it affects the next request and
 * not one already waiting. An Error it returns, directly or through a promise, becomes a rejected
 * fetch, as when the network is down; anything else arrives as JSON text.
 */
const fetchMock = jest.fn(async (address: string) => {
  const body = await route(new URL(address));
  if (body instanceof Error) throw body;
  return { text: async () => JSON.stringify(body) };
});
/**
 * Counts by the `page` parameter alone, so requests of different feeds for the same page number
 * are counted together. Tests with two feeds open compare against an earlier count or look at
 * other parameters.
 */
const pageRequests = (n: number) => fetchMock.mock.calls.filter(([address]) => new URL(address).searchParams.get('page') === String(n));

/**
 * Keeps a reply open until the test resolves it, which makes it possible to act while a request is
 * under way. The promise callback runs at once, so `resolve` is already the real one when it is
 * returned.
 */
function deferred() {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Time passes: a refresh nobody asked for this long after the last first page asks again.
function afterFreshWindow() {
  // The mocked clock stands still at this moment until the spies are restored. A page that arrives
  // after this call therefore has an age of zero however long the test goes on.
  const later = Date.now() + FIRST_PAGE_FRESH_MS;
  jest.spyOn(Date, 'now').mockReturnValue(later);
}

/**
 * A missing key gives null instead of a parse error, because the text 'null' is parsed in its
 * place.
 */
const cached = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;
const feedList = () => screen.getByTestId('feed-list');
/**
 * Sent by hand because the test renderer does no layout, so scrolling would not bring the list to
 * its end. Running it inside an async `act` lets the request and the resulting state settle before
 * the next check.
 */
const endOfList = () => act(async () => {
  fireEvent(feedList(), 'onEndReached', { distanceFromEnd: 10 });
});
const pull = () => act(async () => {
  feedList().props.refreshControl.props.onRefresh();
});
/**
 * Hidden elements are included because a screen covered by another one on the stack would
 * otherwise be left out.
 */
const shownRoutes = () => screen.queryAllByTestId('route', { includeHiddenElements: true }).map((node) => String(node.props.children));

// The Home stack and a category feed over it, as the Section tab opens one.
const navigationRef = createNavigationContainerRef<ParamListBase>();
const stackNames = () => navigationRef.getRootState()?.routes.map((entry) => entry.name);

/**
 * Home is the `List` route with `cid` 0, whose page is stored as `recent_0`. The empty `act` at
 * the end lets the promises started by mounting, such as storage reads, move on before the test
 * continues.
 */
async function renderFeed() {
  renderStack([
    { name: 'List', component: Listting, initialParams: { cid: 0 } },
    { name: 'Category', component: Listting, getId: ({ params }) => categoryKey(params) },
    { name: 'Tag', component: Listting, getId: ({ params }) => tagKey(params) },
    { name: 'Details', component: ProbeScreen, getId: ({ params }) => articleKey((params as { data?: unknown })?.data) },
  ], { navigationRef });
  await act(async () => undefined);
}

/**
 * The default server: a single post is returned for its id, the first page is 40 to 21, and any
 * other page fails as offline. A test that needs a second page has to replace `route`.
 */
const byPath = (url: URL): Reply => {
  const single = /\/posts\/(\d+)$/.exec(url.pathname);
  if (single) return post(Number(single[1]));
  return url.searchParams.get('page') === '1' ? page(40) : new Error('offline');
};
const postRequests = () => fetchMock.mock.calls.filter(([address]) => /\/posts\/\d+$/.test(new URL(address).pathname));

// `mockClear` forgets the recorded calls but keeps the implementation, so request counts start
// from zero in each test. Blocks with a `beforeEach` of their own run it after this one and may
// override `route`.
beforeEach(async () => {
  await AsyncStorage.clear();
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockClear();
  route = byPath;
});
afterEach(() => jest.restoreAllMocks());

describe('loading and paging', () => {
  // The reply is held open so that the stored post is the one thing that can be on screen at
  // first. Once it is resolved, post 1 must be gone: the fresh page replaces the stored one and is
  // not merged with it.
  it('shows the cached page at once, then the fresh page, cached without links', async () => {
    await AsyncStorage.setItem('recent_0', JSON.stringify([post(1)]));
    const fresh = deferred();
    route = () => fresh.promise;
    await renderFeed();
    expect(await screen.findByText('ព័ត៌មាន 1')).toBeTruthy();
    await act(async () => fresh.resolve(page(40)));
    expect(await screen.findByText('ព័ត៌មាន 40')).toBeTruthy();
    expect(screen.queryByText('ព័ត៌មាន 1')).toBeNull();
    const stored = await cached('recent_0');
    expect(ids(stored)).toEqual(ids(page(40)));
    expect((stored as object[]).every((entry) => !('_links' in entry))).toBe(true);
  });

  // Page 2 is still pending at the second call, so that call must add no request. After it arrives
  // the next end asks for page 3, which shows that the block lasts no longer than the request.
  it('starts no second fetch when the end is reached during one', async () => {
    const second = deferred();
    route = (url) => (url.searchParams.get('page') === '1' ? page(40) : second.promise);
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    await endOfList();
    await endOfList();
    expect(pageRequests(2)).toHaveLength(1);
    await act(async () => second.resolve(page(20)));
    await endOfList();
    expect(pageRequests(3)).toHaveLength(1);
  });

  // The default server fails page 2, and the second end then sends nothing. The pull brings back
  // the same 40 to 21, so a refresh without news is enough to unblock paging, and page 2 is asked
  // for a second time.
  it('blocks paging after a failed page until a refresh', async () => {
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    await endOfList();
    await endOfList();
    expect(pageRequests(2)).toHaveLength(1);
    await pull();
    await endOfList();
    expect(pageRequests(2)).toHaveLength(2);
  });

  type Case = [title: string, reply: unknown];
  const notPosts: Case[] = [
    ['an error record', { code: 'rest_no_route', message: 'No route', data: { status: 404 } }],
    ['a list with an entry that is not a post', [post(50), { title: 'no id' }]],
  ];
  // Both the first load and the pull get the bad reply. In the second case post 50 is valid on its
  // own, yet one bad entry rejects the whole list, so post 1 stays on screen and in storage.
  it.each(notPosts)('keeps %s out of the list and the cache', async (_title, reply) => {
    await AsyncStorage.setItem('recent_0', JSON.stringify([post(1)]));
    route = () => reply;
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 1');
    await pull();
    expect(screen.getByText('ព័ត៌មាន 1')).toBeTruthy();
    expect(ids(await cached('recent_0'))).toEqual([1]);
  });

  // Unlike a failed page, this error code is an answer: there are no more pages. The pull
  // therefore does not reopen paging, and the count for page 2 stays at 1.
  it('ends paging for good at the page past the last, and the trailing indicator goes', async () => {
    route = (url) => (url.searchParams.get('page') === '1'
      ? page(40)
      : { code: 'rest_post_invalid_page_number', message: 'past the last page', data: { status: 400 } });
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    expect(screen.getByTestId('feed-more')).toBeTruthy();
    await endOfList();
    expect(screen.queryByTestId('feed-more')).toBeNull();
    await pull();
    await endOfList();
    expect(pageRequests(2)).toHaveLength(1);
  });
});

describe('a tag\'s feed', () => {
  it('lists the tag\'s posts page by page under its name, cached under "tag_" + id', async () => {
    await AsyncStorage.setItem('tag_1207', JSON.stringify([post(3)]));
    const asked: string[] = [];
    // Requests are noted as tag and page. One without a tag, such as Home's, becomes "null:1",
    // which is why the check below first filters on "1207:".
    route = (url) => {
      asked.push(`${url.searchParams.get('tags')}:${url.searchParams.get('page')}`);
      return url.searchParams.get('page') === '1' ? page(40) : page(20);
    };
    await renderFeed();
    await act(async () => navigationRef.navigate('Tag', { tag: 1207, name: 'ទឹកជំនន់' }));
    expect(await screen.findByText('# ទឹកជំនន់')).toBeTruthy();
    await waitFor(async () => expect(ids(await cached('tag_1207'))).toEqual(ids(page(40))));
    await endOfList();
    expect(asked.filter((entry) => entry.startsWith('1207:'))).toEqual(['1207:1', '1207:2']);
    expect(await cached('recent_0')).not.toEqual([post(3)]);
  });
});

describe('the header', () => {
  const flood = { term_id: 1207, name: 'ទឹកជំនន់', taxonomy: 'post_tag' };
  type Case = [title: string, opened: { name: 'Category'; params: { cid: number; name?: string } } | { name: 'Tag'; params: { tag: number } }, heading: string];
  it.each<Case>([
    ['a category from the app\'s list', { name: 'Category', params: { cid: 6 } }, 'ព័ត៌មានកីឡា'],
    ['a category the app does not list, opened with its name', { name: 'Category', params: { cid: 9001, name: 'ទេសចរណ៍' } }, 'ទេសចរណ៍'],
    // From an address: only the id, and the name comes with the tag's posts.
    ['a tag opened by its id alone', { name: 'Tag', params: { tag: 1207 } }, '# ទឹកជំនន់'],
  ])('names %s, and its back arrow returns to the feed under it', async (_title, opened, heading) => {
    // Each post of the first page carries the tag, so its name can be learnt from the reply when
    // the route has none. Later pages are empty lists, not errors.
    route = (url) => (url.searchParams.get('page') === '1' ? page(40).map((entry) => ({ ...entry, tags: [flood] })) : page(0, 0));
    await renderFeed();
    expect(screen.getByRole('header').props.children).toBe('Lumbra');
    expect(screen.queryByRole('button', { name: 'ត្រឡប់ក្រោយ' })).toBeNull();
    await act(async () => navigationRef.navigate(opened.name, opened.params as never));
    // The last header in the tree belongs to the screen on top; Home's may still be found before
    // it. The back button below is picked in the same way.
    await waitFor(() => expect(screen.getAllByRole('header').at(-1)?.props.children).toBe(heading));
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'ត្រឡប់ក្រោយ' }).at(-1) as never));
    await waitFor(() => expect(stackNames()).toEqual(['List']));
  });
});

describe('refresh', () => {
  // The fetched page is 43 to 24 and overlaps the shown 40 to 21. What is stored is that page of
  // 20 as it came, so 23 to 21 drop out of storage.
  it('puts 3 newer posts on top and caches the whole fetched page', async () => {
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    route = () => page(43);
    await pull();
    expect(screen.getByText('ព័ត៌មាន 43')).toBeTruthy();
    expect(ids(await cached('recent_0'))).toEqual(ids(page(43)));
  });

  // The default server returns 40 to 21 again, so the top id matches the one shown. Two requests
  // for page 1 prove that the refresh really went out and that the missing write is not due to a
  // skipped request.
  it('writes nothing when the fresh page starts with the post shown on top', async () => {
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    // The first page's own write has ended.
    await waitFor(async () => expect(await cached('recent_0')).not.toBeNull());
    const written = jest.spyOn(AsyncStorage, 'setItem');
    // The store's mock may already be a recorder holding the first page's write.
    written.mockClear();
    await pull();
    expect(pageRequests(1)).toHaveLength(2);
    // The banners write the sizes they learnt on a timer of their own, whenever it runs out.
    expect(written.mock.calls.filter(([key]) => key !== 'banner_sizes')).toEqual([]);
    expect(feedList().props.refreshControl.props.refreshing).toBe(false);
  });

  type Case = [stored: string | null, period: number];
  // The stored value is in minutes: '5' gives 5 × 60,000 = 300,000 ms. A missing value and '0'
  // both fall back to 600,000 ms, ten minutes, so zero does not mean a refresh without pause.
  it.each<Case>([['5', 300000], [null, 600000], ['0', 600000]])(
    'runs the timed refresh for "time_refresh" %p every %p ms', async (stored, period) => {
      if (stored !== null) await AsyncStorage.setItem('time_refresh', stored);
      const started = jest.spyOn(timer, 'setInterval');
      await renderFeed();
      await waitFor(() => expect(started).toHaveBeenCalledWith(expect.any(Function), period));
    });

  it('binds the page of a refresh when nothing is shown yet, and paging then works', async () => {
    route = () => new Error('offline');
    // The spy has to be in place before rendering to catch the callback. It still starts the real
    // timer, whose period is far longer than a test, so the tick happens when the test calls the
    // caught function.
    const started = jest.spyOn(timer, 'setInterval');
    await renderFeed();
    await waitFor(() => expect(started).toHaveBeenCalled());
    expect(screen.getByTestId('feed-empty')).toBeTruthy();
    route = (url) => (url.searchParams.get('page') === '1' ? page(40) : page(20));
    await act(async () => (started.mock.calls[0]?.[0] as () => void)());
    expect(await screen.findByText('ព័ត៌មាន 40')).toBeTruthy();
    await endOfList();
    expect(pageRequests(2)).toHaveLength(1);
  });

  it('offers to ask again after a failed first page with nothing cached', async () => {
    route = () => new Error('offline');
    await renderFeed();
    const retry = await screen.findByRole('button', { name: strings.km.retry });
    route = byPath;
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('ព័ត៌មាន 40')).toBeTruthy();
    expect(pageRequests(1)).toHaveLength(2);
  });

  // The second failure must lead back to the same retry button and not to a paging spinner, since
  // there is no first page to continue from.
  it('still offers to ask again when asking again fails too', async () => {
    route = () => new Error('offline');
    await renderFeed();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: strings.km.retry })));
    expect(pageRequests(1)).toHaveLength(2);
    expect(screen.getByRole('button', { name: strings.km.retry })).toBeTruthy();
    expect(screen.queryByTestId('feed-more')).toBeNull();
  });

  // The spy is set before rendering, so a count of exactly 1 also shows that the timer was not
  // cleared and restarted while the feed was on screen.
  it('stops the timer of a removed feed', async () => {
    const stopped = jest.spyOn(timer, 'clearInterval');
    await renderFeed();
    await waitFor(() => expect(screen.getByText('ព័ត៌មាន 40')).toBeTruthy());
    await act(async () => undefined);
    screen.unmount();
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});

describe('the end of the list, a failed page and new stories', () => {
  const pastLast = { code: 'rest_post_invalid_page_number', message: 'past the last page', data: { status: 400 } };
  // With 4000 of content in a window of 700 the furthest offset is 3300, so 800 is away from both
  // the top and the end of the list.
  const scrollTo = (y: number) => act(async () => {
    fireEvent.scroll(feedList(), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height: 4000 }, layoutMeasurement: { width: 360, height: 700 } } });
  });
  // Reads the data handed to the list instead of the rendered rows, as a FlatList may render just
  // a part of them.
  const shownIds = () => ids(feedList().props.data);

  it('marks the end after the last page, with no spinner and no request past it', async () => {
    route = (url) => (url.searchParams.get('page') === '1' ? page(40) : pastLast);
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    await endOfList();
    expect(screen.getByText(END_OF_LIST_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('feed-more')).toBeNull();
    await endOfList();
    expect(pageRequests(2)).toHaveLength(1);
    expect(pageRequests(3)).toHaveLength(0);
  });

  // The difference is compared, not the total, because the first load has already asked for page
  // 1. Two listeners answering the same retry would make it 2.
  it('the network notice\'s retry asks for the first page once', async () => {
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    const before = pageRequests(1).length;
    await act(async () => retryNetwork());
    expect(pageRequests(1).length - before).toBe(1);
  });

  it('shows a retry row after a failed page, which asks for that page again', async () => {
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    await endOfList();
    expect(screen.queryByTestId('feed-more')).toBeNull();
    const retry = within(screen.getByTestId('feed-more-failed')).getByRole('button', { name: strings.km.retry });
    // Page 2 now succeeds while other requests keep the default answers. The list must then run
    // from 40 down to 1 without a repeat, and the returning spinner shows that paging is open
    // again.
    route = (url) => (url.searchParams.get('page') === '2' ? page(20) : byPath(url));
    await act(async () => fireEvent.press(retry));
    expect(pageRequests(2)).toHaveLength(2);
    expect(shownIds()).toEqual(ids([...page(40), ...page(20)]));
    expect(screen.getByTestId('feed-more')).toBeTruthy();
  });

  type Case = [title: string, offset: number, refresh: 'timer' | 'pull', pill: boolean];
  // Who asked and where the reader is decide together. At offset 800 a timed refresh leaves 40 on
  // top and shows the pill; at offset 0, or after a pull, 43 is on top at once.
  it.each<Case>([
    ['a timed refresh while the reader is further down holds the new posts behind the pill', 800, 'timer', true],
    ['a timed refresh at the top puts them in at once', 0, 'timer', false],
    ['a pull puts them in at once, wherever the reader is', 800, 'pull', false],
  ])('%s', async (...[, offset, refresh, pill]: Case) => {
    const started = jest.spyOn(timer, 'setInterval');
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    await waitFor(() => expect(started).toHaveBeenCalled());
    await scrollTo(offset);
    route = () => page(43);
    if (refresh === 'pull') await pull();
    else await act(async () => (started.mock.calls[0]?.[0] as () => void)());
    expect(screen.queryByRole('button', { name: NEW_STORIES_LABEL }) !== null).toBe(pill);
    expect(shownIds()[0]).toBe(pill ? 40 : 43);
  });

  it('takes the reader up to the new posts from the pill, and caches them then', async () => {
    const started = jest.spyOn(timer, 'setInterval');
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    await waitFor(() => expect(started).toHaveBeenCalled());
    await scrollTo(800);
    route = () => page(43);
    await act(async () => (started.mock.calls[0]?.[0] as () => void)());
    // While the posts are held, storage still starts with 40, the page the reader sees. The write
    // follows the press, hence the wait for 43 at the end of the test.
    expect(ids(await cached('recent_0'))[0]).toBe(40);
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: NEW_STORIES_LABEL })));
    expect(shownIds().slice(0, 4)).toEqual([43, 42, 41, 40]);
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ offset: 0 }));
    expect(screen.queryByRole('button', { name: NEW_STORIES_LABEL })).toBeNull();
    await waitFor(async () => expect(ids(await cached('recent_0'))[0]).toBe(43));
  });

  it('puts the held posts in when the reader scrolls back to the top', async () => {
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    await scrollTo(800);
    route = () => page(41);
    // Needed because the first page has just arrived: a refresh the reader did not ask for would
    // otherwise find it fresh and send no request, and no pill would appear.
    afterFreshWindow();
    // a notification's refresh is not asked for by the reader either
    await act(async () => void currentFeed()?.refresh());
    expect(screen.getByRole('button', { name: NEW_STORIES_LABEL })).toBeTruthy();
    await scrollTo(0);
    expect(shownIds()[0]).toBe(41);
    expect(screen.queryByRole('button', { name: NEW_STORIES_LABEL })).toBeNull();
  });
});

describe('push notifications', () => {
  const received = (type: unknown, feedId: unknown) => ({ payload: { body: 'ព័ត៌មានថ្មី', additionalData: { type, feed_id: feedId } } });
  // The raw payload carries the type and id even when `additionalData` is null, so a test can tell
  // which of the two is read. Pass null and not undefined, since undefined would bring the default
  // back.
  const opened = (type: unknown, feedId: unknown, additionalData: unknown = { type, feed_id: feedId }) => ({
    notification: { payload: { additionalData, rawPayload: { custom: { a: { type, feed_id: feedId } } } } },
  });
  const deliver = (kind: keyof typeof mockHandlers, event: unknown) => act(async () => {
    // The set is copied first, so a handler that attaches or detaches another while running does
    // not change this round.
    for (const handler of [...mockHandlers[kind]]) handler(event);
  });
  const details = () => shownRoutes().filter((text) => text.startsWith('Details'));

  // The alert as the dialog shows it, answered with one of its buttons as the dialog does; the
  // buttons are named in the Khmer interface, as the test device is Khmer.
  const buttonText = { OK: strings.km.ok, Cancel: strings.km.cancel };
  // The request is taken off the queue before the button's action runs, so an alert raised by that
  // action would not be mistaken for this one. `isOnlyAlert` is true when there was an alert and
  // no other waited behind it. With no alert the fields are undefined and nothing is pressed.
  async function answerAlert(event: unknown, button: 'OK' | 'Cancel') {
    await deliver('received', event);
    const request = alertQueue.current();
    const { title, message, buttons } = request ?? {};
    await act(async () => {
      if (request) alertQueue.answer(request);
      buttons?.find((entry) => entry.text === buttonText[button])?.onPress?.();
    });
    return { title, message, buttons, isOnlyAlert: request !== undefined && alertQueue.current() === undefined };
  }

  // Start-up attaches the handlers after the first card; here they are attached before.
  beforeAll(listenForNotifications);

  // The first page is on screen before the clock moves on, so a notification's refresh finds it
  // out of date and sends a request. Without that step the counts of page 1 below would be one
  // lower.
  beforeEach(async () => {
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    afterFreshWindow();
  });

  it('asks with Cancel, the inbox and OK, refreshes, and OK opens that post', async () => {
    const refreshesBefore = pageRequests(1).length;
    const alertShown = await answerAlert(received('post', 123), 'OK');
    expect(alertShown).toMatchObject({ title: 'អត្ថបទថ្មី! ត្រូវការអានដែរឬទេ?', message: 'ព័ត៌មានថ្មី', isOnlyAlert: true });
    expect((alertShown.buttons ?? []).map(({ text, style }) => [text, style]))
      .toEqual([['បោះបង់', 'cancel'], [strings.km.inboxAlertButton, undefined], ['យល់ព្រម', undefined]]);
    expect(pageRequests(1).length).toBe(refreshesBefore + 1);
    await waitFor(() => expect(details()).toEqual([expect.stringContaining('"id":123')]));
  });

  type Case = [title: string, event: unknown, reply: unknown];
  // An undefined reply marks the cases in which the article must not even be requested. In the
  // other cases it is requested, and the answer has to be rejected.
  const opensNothing: Case[] = [
    ['Cancel', received('post', 123), undefined],
    ['a type other than "post"', received('video', 123), undefined],
    ['a feed id that is not a post id', received('post', '../users'), undefined],
    ['a reply that is an error record', received('post', 123), { code: 'rest_post_invalid_id', data: { status: 404 } }],
    ['a reply that is a post without a title', received('post', 123), { id: 123 }],
  ];
  // The title also picks the button: 'Cancel' presses Cancel and any other title presses OK.
  // Renaming that case would change what it tests.
  it.each(opensNothing)('opens nothing for %s', async (title, event, reply) => {
    if (reply !== undefined) route = (url) => (/\/posts\/\d+$/.test(url.pathname) ? reply : byPath(url));
    await answerAlert(event, title === 'Cancel' ? 'Cancel' : 'OK');
    await act(async () => undefined);
    expect(details()).toEqual([]);
    if (reply === undefined) expect(postRequests()).toHaveLength(0);
  });

  // Page 1 stands at 2 after the video notification: the first load and the refresh. The last
  // event has its id as the text '77' and must still open the post with id 77.
  it('opens a tapped post notification, and refreshes for one of another type', async () => {
    await deliver('opened', opened('video', 5));
    expect(postRequests()).toHaveLength(0);
    expect(pageRequests(1)).toHaveLength(2);
    // no additional data: the raw payload alone does not count
    await deliver('opened', opened('post', 5, null));
    expect(postRequests()).toHaveLength(0);
    await deliver('opened', opened('post', '77'));
    await waitFor(() => expect(details()).toEqual([expect.stringContaining('"id":77')]));
  });

  it('opens one article through the newest feed, and through Home once that feed is closed', async () => {
    await act(async () => navigationRef.navigate('Category', { cid: 6 }));
    await screen.findAllByText('ព័ត៌មាន 40');
    // Two feeds are mounted but one handler is attached, and it serves the newest feed. With a
    // handler for each feed the tap would open the article twice.
    expect(mockHandlers.opened.size).toBe(1);
    await deliver('opened', opened('post', 9));
    await waitFor(() => expect(details()).toHaveLength(1));
    expect(stackNames()).toEqual(['List', 'Category', 'Details']);

    // The first step back closes the article and the second the category feed, so the next tap has
    // to go through Home.
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    await deliver('opened', opened('post', 10));
    await waitFor(() => expect(stackNames()).toEqual(['List', 'Details']));
  });
});

describe('a tapped notification asks for the feed once, whatever the start', () => {
  const tap = (id: number) => act(async () => {
    const event = { notification: { payload: { additionalData: { type: 'post', feed_id: id } } } };
    for (const handler of [...mockHandlers.opened]) handler(event);
  });
  // Compares the whole list of article screens, so it also fails when the same article was opened
  // twice.
  const opens = (id: number) => waitFor(() => expect(shownRoutes().filter((text) => text.startsWith('Details')))
    .toEqual([expect.stringContaining(`"id":${id}`)]));

  beforeAll(listenForNotifications);

  it('a cold start: the tap heard while the start\'s first page is on its way rides on it', async () => {
    const first = deferred();
    route = (url) => (url.searchParams.get('page') === '1' ? first.promise : byPath(url));
    await renderFeed();
    await tap(77);
    await act(async () => first.resolve(page(40)));
    await opens(77);
    // The feed under the article took the page.
    expect(screen.getByText('ព័ត៌មាន 40', { includeHiddenElements: true })).toBeTruthy();
    expect(pageRequests(1)).toHaveLength(1);
  });

  // The clock is left alone here, so the page is still within its fresh period when the tap comes.
  // The article is fetched, but page 1 is not asked for again.
  it('a cold start: the tap heard just after the start\'s first page came asks for none', async () => {
    await renderFeed();
    await screen.findByText('ព័ត៌មាន 40');
    await tap(77);
    await opens(77);
    expect(pageRequests(1)).toHaveLength(1);
  });

  // A failed page does not count as fresh even though the request was just made; otherwise the tap
  // would leave the feed empty.
  it('after a start whose first page failed, the tap asks again', async () => {
    route = (url) => (url.searchParams.get('page') === '1' ? new Error('offline') : byPath(url));
    await renderFeed();
    await screen.findByRole('button', { name: strings.km.retry });
    route = byPath;
    await tap(77);
    await opens(77);
    expect(pageRequests(1)).toHaveLength(2);
  });

  // The tick finds the page out of date and sends the second request. Its reply is dated by the
  // frozen clock, so for the tap that follows it is fresh, and the total is 2 and not 3.
  it('coming back to the app: a timer tick that fell due and the tap ask once between them', async () => {
    const started = jest.spyOn(timer, 'setInterval');
    await renderFeed();
    await waitFor(() => expect(started).toHaveBeenCalled());
    afterFreshWindow();
    await act(async () => (started.mock.calls[0]?.[0] as () => void)());
    await tap(77);
    await opens(77);
    expect(pageRequests(1)).toHaveLength(2);
  });

  // The first tap leaves page 1 at one request when it rides on the start's page and at two when
  // it asks. The count is taken after it, and the second tap must add exactly one in both cases,
  // although the page is still within its fresh period.
  it.each([['rode on the start\'s page', false], ['asked', true]])(
    'a second notification soon after one that %s asks again: its post may be newer than that page', async (_title, hasFirstAsked) => {
      await renderFeed();
      await screen.findByText('ព័ត៌មាន 40');
      if (hasFirstAsked) afterFreshWindow();
      await tap(77);
      await opens(77);
      const before = pageRequests(1).length;
      route = (url) => (url.searchParams.get('page') === '1' ? page(41) : byPath(url));
      await act(async () => navigationRef.goBack());
      await tap(41);
      await waitFor(() => expect(pageRequests(1)).toHaveLength(before + 1));
      expect(screen.getByText('ព័ត៌មាន 41', { includeHiddenElements: true })).toBeTruthy();
    });
});

describe('Home\'s two feeds and "my topics"', () => {
  const categoriesOf = (address: string) => new URL(address).searchParams.get('categories');
  const topicRequests = () => fetchMock.mock.calls.map(([address]) => address).filter((address) => categoriesOf(address) !== null);
  // The answer depends on the exact text of `categories`: '3,7' gives 700 to 681 and then 680 to
  // 661, while any other value, '7,3' included, starts at 200. A feed that sent the ids unsorted
  // would therefore show the wrong posts.
  const byTopics = (url: URL): Reply => {
    const ids = url.searchParams.get('categories');
    if (ids === null) return page(40);
    const base = ids === '3,7' ? 700 : 200;
    return url.searchParams.get('page') === '1' ? page(base) : page(base - 20);
  };
  beforeEach(() => {
    route = byTopics;
  });

  // The follows are stored as 7, 3 and must come out as 3, 7 in both the request and the storage
  // key, so the order of following does not split the cache. Two pages of 20 from 700 end at 661.
  it('asks for the followed categories in one request, ids sorted, cached under one key, and pages on', async () => {
    await AsyncStorage.multiSet([['follow', '[7,3]'], ['home_feed', '"topics"']]);
    await renderFeed();
    expect(await screen.findByText('ព័ត៌មាន 700')).toBeTruthy();
    expect(topicRequests().map((address) => [categoriesOf(address), new URL(address).searchParams.get('page')])).toEqual([['3,7', '1']]);
    // Only "my topics" is asked for: Home did not fetch the other feed first.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(ids(await cached('topics_3-7'))[0]).toBe(700));
    await endOfList();
    await waitFor(() => expect(ids(feedList().props.data).at(-1)).toBe(661));
    expect(topicRequests().map((address) => new URL(address).searchParams.get('page'))).toEqual(['1', '2']);
  });

  type Case = [title: string, push: object | undefined, asked: string];
  // No follows are stored, so the starting set comes from the notification choices: the two that
  // are on give categories 2 and 6, and the one that is off adds nothing. With no choices stored
  // either, category 2 alone is asked for.
  it.each<Case>([
    ['the notification topics switched on', { important: true, sport: true, local: false }, '2,6'],
    ['the default topic when none was ever chosen', undefined, '2'],
  ])('starts following from %s', async (...[, push, asked]: Case) => {
    if (push !== undefined) await AsyncStorage.setItem('push', JSON.stringify(push));
    await AsyncStorage.setItem('home_feed', '"topics"');
    await renderFeed();
    await waitFor(() => expect(topicRequests().map(categoriesOf)).toEqual([asked]));
  });

  it('switches feeds from the header\'s tabs, keeps the choice and puts it in the route\'s address', async () => {
    await renderFeed();
    expect(await screen.findByText('ព័ត៌មាន 40')).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true }).props.testID).toBe('feed-latest');
    await act(async () => fireEvent.press(screen.getByTestId('feed-topics')));
    expect(await screen.findByText('ព័ត៌មាន 200')).toBeTruthy();
    // The choice is written as the bare word, while the other tests here seed it in quotes, so a
    // change to the stored format concerns both.
    expect(await AsyncStorage.getItem('home_feed')).toBe('topics');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ feed: 'topics' });
    await act(async () => fireEvent.press(screen.getByTestId('feed-latest')));
    expect(await screen.findByText('ព័ត៌មាន 40')).toBeTruthy();
  });

  it('fills "my topics" again when a category is followed elsewhere, and says how to follow when none is', async () => {
    await AsyncStorage.multiSet([['follow', '[3]'], ['home_feed', '"topics"']]);
    await renderFeed();
    await waitFor(() => expect(topicRequests().map(categoriesOf)).toEqual(['3']));
    await act(async () => followStore.setFollowed(7, true));
    expect(await screen.findByText('ព័ត៌មាន 700')).toBeTruthy();
    expect(await AsyncStorage.getItem('follow')).toBe('[3,7]');
    // Dropping 3 leaves 7 and causes one more request. Dropping 7 leaves nothing, which must show
    // the hint and send no request, so the list of requests ends at '7'.
    await act(async () => followStore.setFollowed(3, false));
    await act(async () => followStore.setFollowed(7, false));
    expect(screen.getByText(strings.km.topicsEmpty)).toBeTruthy();
    // No follows: nothing to ask for (an empty `categories=` would list every post).
    expect(topicRequests().map(categoriesOf)).toEqual(['3', '3,7', '7']);
  });

  it('follows a category from the top of its feed, and "my topics" on Home then lists it', async () => {
    await AsyncStorage.multiSet([['follow', '[3]'], ['home_feed', '"topics"']]);
    await renderFeed();
    await act(async () => navigationRef.navigate('Category', { cid: 7 }));
    const follow = await screen.findByRole('button', { name: 'តាមដាន ព័ត៌មានបច្ចេកវិទ្យា' });
    await act(async () => fireEvent.press(follow));
    expect(screen.getByRole('button', { name: 'កំពុងតាមដាន ព័ត៌មានបច្ចេកវិទ្យា' })).toBeTruthy();
    expect(await AsyncStorage.getItem('follow')).toBe('[3,7]');
    await act(async () => navigationRef.goBack());
    // Checks that '3,7' is among the requests and not that it stands alone, because Home asked for
    // '3' before the category was followed.
    await waitFor(() => expect(topicRequests().map(categoriesOf)).toContain('3,7'));
  });
});
