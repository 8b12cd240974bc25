/*
 * Renders the article screen in a navigation stack and checks what the reader sees together with
 * what reaches storage, the network, the share sheet and the link opener. Requests go to one
 * mocked `fetch` that answers from a per-test route table, and saved posts, cached lists and
 * queued views are read back from AsyncStorage. Tests seed storage and routes before opening the
 * article, since the screen starts reading both as it opens. Deferred answers hold a reply back
 * where the order of cache and network matters.
 */
import '../../test/phoneWindow';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, Modal, StyleSheet } from 'react-native';
import { AppSettings } from '../ground/settings';
import { articleKey } from '../components';
import { LocalStore } from '../data/LocalStore';
import { flushViews, resetViewQueueForTests } from '../data/viewQueue';
import share from '../platform/share';
import opener from '../platform/opener';
import { limitStore } from '../../test/fullStore';
import { ProbeScreen } from '../../test/probeScreen';
import { act, fireEvent, render, renderStack, screen, waitFor, within } from '../../test/render';
import { strings } from '../format/strings';
import { Article } from './Article';
import { TAG_STEP } from './article/TagBar';

/**
 * Taken from the app's own table, so rewording one of these does not break the tests that look it
 * up.
 */
const { saveFailed: SAVE_FAILED_TEXT, related: RELATED_HEADING, viewPicture: PICTURE_LABEL, close: CLOSE_LABEL, zoomIn: ZOOM_IN_LABEL } = strings.km;

jest.mock('../platform/share', () => ({ __esModule: true, default: { share: jest.fn(() => Promise.resolve()) } }));

type Body = unknown;
/**
 * The reply is a function, so a rejection or a deferred answer comes into play when the request is
 * made, not when the table is written.
 */
type Route = [pattern: RegExp, reply: () => Promise<Body>];

/**
 * The promise executor runs at once, so `settle` is set before the function returns. Rejecting
 * uses a `TypeError`, the kind of error `fetch` gives when the network fails.
 */
function deferred() {
  let settle: { resolve: (body: Body) => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<Body>((resolve, reject) => { settle = { resolve, reject }; });
  return { promise, resolve: (body: Body) => settle?.resolve(body), reject: () => settle?.reject(new TypeError('Network request failed')) };
}

let routes: Route[] = [];
/**
 * The first matching pattern wins, and an address with no route gets an empty list instead of a
 * failure. The response offers `text` and nothing else, so code that starts reading `ok`, `status`
 * or `json()` needs this mock extended.
 */
const fetchMock = jest.fn((url: string, _init?: RequestInit) => {
  const route = routes.find(([pattern]) => pattern.test(url));
  return (route ? route[1]() : Promise.resolve([])).then((body) => ({ text: async () => JSON.stringify(body) }));
});

// Assigned, not spied, so `restoreAllMocks` after each test leaves it in place and once is enough.
beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});
// Storage is emptied because saved posts, cached lists and queued views would otherwise carry over
// and change what the next article shows. `mockClear` forgets the calls but keeps the
// implementations.
beforeEach(async () => {
  routes = [];
  fetchMock.mockClear();
  jest.mocked(share.share).mockClear();
  await AsyncStorage.clear();
  // Pictures stay at their blank size: their loading is not what these tests look at.
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 0, height: 0 }));
});
// The queue is reset, and awaited, while the test's mocks still stand; restoring them first would
// let the reset run against the real functions.
afterEach(async () => {
  await resetViewQueueForTests();
  jest.restoreAllMocks();
});

const related = (id: number) => ({ id, title: { rendered: `related ${id}` }, date: '2019-08-16T09:05:07' });

/**
 * The values are chosen for what the tests trace. The title carries entities that must come out as
 * plain quotes and `&`, 21:05 must read as 9:05 in the evening, and category 6 stands first
 * because the related list is asked for that one. `tags` is typed as unknown so that a test can
 * put anything in it.
 */
const post = {
  id: 41,
  date: '2019-08-16T21:05:00',
  title: { rendered: 'ក&#8220;ខ&#8221; &amp; គ' },
  content: { rendered: '<p>អត្ថបទ</p>' },
  jetpack_featured_media_url: 'https://site.example/a.jpg',
  jetpack_shortlink: 'https://site.example/?p=41',
  categories: [{ term_id: 6, name: 'កីឡា' }, { term_id: 3, name: 'ជាតិ' }],
  tags: [] as unknown[],
};

const Stack = createNativeStackNavigator();

/**
 * `data` is unknown so that tests can pass incomplete records. `getId` derives the screen's
 * identity from the article, so two different posts in the stack do not share one screen.
 */
function openArticle(data: unknown, variant: 'phone' | 'tablet' = 'phone') {
  return renderStack(
    [{ name: 'Details', component: Article, initialParams: { data }, getId: ({ params }) => articleKey((params as { data?: unknown } | undefined)?.data) }],
    { variant },
  );
}

/**
 * Waits for the switch to appear, so the tests also use it as the sign that the article is on
 * screen.
 */
const saveButton = () => screen.findByRole('switch', { name: 'រក្សាទុក' });
/**
 * Answers "heart-o" whenever no filled heart is found, even with no icon drawn, so a test waits
 * for the switch before trusting it.
 */
const heart = () => (screen.UNSAFE_queryAllByProps({ glyph: 'FontAwesome.heart' }).length > 0 ? 'heart' : 'heart-o');
const counterCalls = () => fetchMock.mock.calls.filter(([url]) => url.includes('admin-ajax.php'));
const queuedViews = async () => JSON.parse((await AsyncStorage.getItem('views')) ?? '[]') as unknown;
// The queue sends a while after the opening: the test sends what it holds once the opening is in it.
async function sendQueuedViews() {
  await waitFor(async () => expect(await queuedViews()).not.toEqual([]));
  await act(() => flushViews());
}
/**
 * A failed read gives a word instead of a list, so it cannot pass for an empty saved list in an
 * assertion.
 */
const savedIds = async () => {
  const saved = await LocalStore.savedPosts();
  return saved.status ? saved.data.map((p) => p.id) : 'unreadable';
};

describe('Article', () => {
  it.each(['phone', 'tablet'] as const)('shows the title, the date band and the category names, commas between them (%s)', async (variant) => {
    openArticle(post, variant);
    expect(await screen.findByText('ក“ខ” & គ')).toBeTruthy();
    expect(screen.getByText(/ថ្ងៃទី១៦ សីហា ២០១៩ ម៉ោង ៩:០៥ ល្ងាច/)).toBeTruthy();
    // Anchored at the end, so the order of the names, the comma between them and the lack of one
    // after the last are all checked.
    expect(screen.getByTestId('article-categories')).toHaveTextContent(/ កីឡា, ជាតិ$/);
    expect(screen.getByText('អត្ថបទ ')).toBeTruthy();
  });

  it('opens a category\'s feed from its name on the date band', async () => {
    renderStack([{ name: 'Details', component: Article, initialParams: { data: post } }, { name: 'Category', component: ProbeScreen }]);
    const name = await screen.findByRole('link', { name: 'ជាតិ' });
    await act(async () => fireEvent.press(name));
    // The probe screen prints its route name and params, so this one text shows that both the id
    // and the name were passed on.
    expect(await screen.findByText('Category {"cid":3,"name":"ជាតិ"}')).toBeTruthy();
  });

  it('opens a saved post with "heart", and each touch toggles it and the saved list', async () => {
    await AsyncStorage.setItem('favorite', JSON.stringify([related(7), post]));
    openArticle(post);
    const button = await saveButton();
    expect(heart()).toBe('heart');
    await act(async () => fireEvent.press(button));
    expect(heart()).toBe('heart-o');
    expect(await savedIds()).toEqual([7]);
    await act(async () => fireEvent.press(button));
    expect(heart()).toBe('heart');
    // Saving again puts the post at the end of the list: [7, 41] becomes [7], then [7, 41].
    expect(await savedIds()).toEqual([7, 41]);
  });

  it('says the post was not saved when the store refuses, and keeps the icon and the list', async () => {
    await AsyncStorage.setItem('favorite', JSON.stringify([related(7)]));
    openArticle(post);
    const button = await saveButton();
    // Full of what no cache can free.
    const unlimit = limitStore(0);
    await act(async () => fireEvent.press(button));
    // The limit is lifted before the checks, because the second tap below has to be able to write.
    unlimit();
    expect(screen.getByText(SAVE_FAILED_TEXT).props.accessibilityLiveRegion).toBe('polite');
    expect(heart()).toBe('heart-o');
    expect(await savedIds()).toEqual([7]);
    // the next save that works clears the message
    await act(async () => fireEvent.press(button));
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
    expect(heart()).toBe('heart');
  });

  describe('the heart follows the store', () => {
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    function openWithOther() {
      // Both routes draw the same screen, so going to `Section` leaves the `Home` article mounted
      // underneath and out of focus.
      renderStack([{ name: 'Home', component: Article, initialParams: { data: post } }, { name: 'Section', component: Article }], { navigationRef });
    }

    it('a save made where the post is open too shows here, and a tap here then unsaves', async () => {
      // The same post open in Home's stack and in Section's, as a reader reaches it twice.
      const stack = (name: string) => (
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={Article} initialParams={{ data: post }} />
          </Stack.Navigator>
        </NavigationContainer>
      );
      // Each stack brings its own navigation container, and React Navigation refuses one nested in
      // another, so the helper's container is turned off.
      render(<>{stack('Home')}{stack('Section')}</>, { withNavigation: false });
      await waitFor(() => expect(screen.getAllByRole('switch', { name: 'រក្សាទុក' })).toHaveLength(2));
      const [home, section] = screen.getAllByRole('switch', { name: 'រក្សាទុក' });
      // `heart()` looks at the whole screen and would mix up the two articles; this looks inside
      // one switch.
      const isHeart = (node: typeof home) => within(node as never).UNSAFE_queryAllByProps({ glyph: 'FontAwesome.heart' }).length > 0;
      // The tap in `Section` saves the post and `Home` must follow without being touched. Had it
      // not, the tap on `Home` would save again and the list would not end empty.
      await act(async () => fireEvent.press(section as never));
      expect(isHeart(home)).toBe(true);
      await act(async () => fireEvent.press(home as never));
      expect(await savedIds()).toEqual([]);
      expect([isHeart(home), isHeart(section)]).toEqual([false, false]);
    });

    it('reads the store again when the screen is shown again', async () => {
      openWithOther();
      await saveButton();
      await act(async () => navigationRef.navigate('Section', { data: related(7) }));
      // Written behind the app's back: no change is announced.
      await AsyncStorage.setItem('favorite', JSON.stringify([post]));
      // Going back gives the first article focus again, which is its one cue to read the store, as
      // the write above announced nothing.
      await act(async () => navigationRef.goBack());
      await waitFor(() => expect(heart()).toBe('heart'));
    });

    // The screen shows an empty heart while the store already holds the post, so the tap means
    // "save". Flipping whatever the store holds would remove it. The list [41] also shows that the
    // post is not added twice.
    it('a tap saves what a stale heart shows instead of removing what the store holds', async () => {
      openArticle(post);
      const button = await saveButton();
      await AsyncStorage.setItem('favorite', JSON.stringify([post]));
      expect(heart()).toBe('heart-o');
      await act(async () => fireEvent.press(button));
      expect(heart()).toBe('heart');
      expect(await savedIds()).toEqual([41]);
    });
  });

  it('still opens when the saved list cannot be read', async () => {
    // Rejects just the next read; the ones after it answer normally.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('I/O'));
    openArticle(post);
    await saveButton();
    expect(heart()).toBe('heart-o');
  });

  // Two touches on the heart redraw the screen without adding a view, while unmounting and opening
  // again does add one. The second count is 2 because the calls are not cleared within a test.
  it('counts one view per opening, whatever is redrawn after', async () => {
    const first = openArticle(post);
    const button = await saveButton();
    await act(async () => fireEvent.press(button));
    await act(async () => fireEvent.press(button));
    await sendQueuedViews();
    expect(counterCalls()).toHaveLength(1);
    const [url, init] = counterCalls()[0] ?? [];
    expect(url).toMatch(/\/wp-admin\/admin-ajax\.php\?td_theme_name=/);
    // The ids travel as a percent-encoded JSON array: `%5B41%5D` is `[41]`.
    expect(init).toMatchObject({ method: 'POST', body: 'action=td_ajax_update_views&td_post_ids=%5B41%5D' });
    first.unmount();
    openArticle(post);
    await saveButton();
    await sendQueuedViews();
    expect(counterCalls()).toHaveLength(2);
  });

  // Two blank pictures are the featured one and the footer ad; with the footer emptied, one is
  // left. The first screen is unmounted in between so that its pictures are not counted again.
  it('shows the featured picture and the footer ad, and no ad area when the table has no footer picture', async () => {
    openArticle(post);
    await saveButton();
    expect(screen.getAllByTestId('imf-blank')).toHaveLength(2);
    screen.unmount();
    // The table is shared by the whole app, so a changed copy takes its place and the original
    // goes back in `finally`, even when an assertion fails. Otherwise later tests would run
    // without a footer ad.
    const ads = AppSettings.ads;
    AppSettings.ads = { ...ads, footer: { img: [] } };
    try {
      openArticle(post);
      await saveButton();
      expect(screen.getAllByTestId('imf-blank')).toHaveLength(1);
    } finally {
      AppSettings.ads = ads;
    }
  });

  it('shares the cleaned title with the short link', async () => {
    openArticle(post);
    const button = await screen.findByRole('button', { name: 'ចែករំលែក' });
    await act(async () => fireEvent.press(button));
    expect(share.share).toHaveBeenCalledWith({ message: 'ក“ខ” & គ', url: 'https://site.example/?p=41' });
  });

  it("shows a record with only an id, and lists nothing for a post without tags", async () => {
    openArticle({ id: 5 });
    await saveButton();
    expect(screen.getByText(RELATED_HEADING, { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('tag-bar')).toBeNull();
    // With neither tags nor categories there is nothing to ask for, so no request for posts may
    // leave. The view is still queued, since that needs just the id.
    expect(fetchMock.mock.calls.map(([url]) => url).filter((url) => url.includes('/posts'))).toEqual([]);
    await waitFor(async () => expect(await queuedViews()).toEqual([5]));
  });

  it('shows the tag names on the band, commas between them, and skips bare ids', async () => {
    // The bare 12 has no name to show. It must leave no gap or extra comma between its neighbours.
    openArticle({ ...post, tag: [{ term_id: 9, name: 'បាល់ទាត់' }, 12, { term_id: 10, name: 'អាស៊ាន' }], tags: [] });
    expect(await screen.findByText(' បាល់ទាត់')).toBeTruthy();
    expect(screen.getByTestId('tag-bar')).toHaveTextContent(/ បាល់ទាត់, អាស៊ាន$/);
  });
});

describe('Article related list', () => {
  it("shows the category's cached list, then the network's, and caches it", async () => {
    await AsyncStorage.setItem('recent_6', JSON.stringify([related(1)]));
    // Holds the network back until the cached list has been seen; an immediate answer could
    // replace it before the check.
    const answer = deferred();
    routes = [[/\/posts\?categories=6&page=1&per_page=20$/, () => answer.promise]];
    openArticle(post);
    expect(await screen.findByText('related 1')).toBeTruthy();
    await act(async () => answer.resolve([related(2), related(3)]));
    expect(await screen.findByText('related 2')).toBeTruthy();
    // The answer replaces the cached list instead of being added to it.
    expect(screen.queryByText('related 1')).toBeNull();
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('recent_6')) ?? '[]')).toHaveLength(2));
  });

  type Failure = [title: string, isTagged: boolean, answer: 'network error' | 'error record'];
  const failures: Failure[] = [
    // without tags a failure keeps the cached list; with tags it empties the list
    ['the newest posts', false, 'network error'],
    ['the newest posts', false, 'error record'],
    ['a tag', true, 'network error'],
    ['a tag', true, 'error record'],
  ];
  // An error record arrives as a successful response whose body is an object, not a list, so it
  // has to be caught by its shape. Both kinds of failure must end the same way. The post keeps its
  // categories in the tagged rows, which shows that a tag takes precedence over them.
  it.each(failures)('a request for %s that fails (tagged %p, %s)', async (_title, isTagged, failure) => {
    const key = isTagged ? 'tag_9' : 'recent_6';
    await AsyncStorage.setItem(key, JSON.stringify([related(1)]));
    const answer = deferred();
    routes = [[/\/posts\?(categories|tags)=/, () => answer.promise]];
    openArticle({ ...post, tags: isTagged ? [{ term_id: 9, name: 'x' }] : [] });
    expect(await screen.findByText('related 1')).toBeTruthy();
    await act(async () => (failure === 'network error' ? answer.reject() : answer.resolve({ code: 'rest_invalid_param' })));
    if (isTagged) await waitFor(() => expect(screen.queryByText('related 1')).toBeNull());
    else expect(screen.getByText('related 1')).toBeTruthy();
    // nothing that is not a list of posts reaches the cache
    expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toEqual([related(1)]);
  });

  it('lists the posts of one of the tags, and a cache read that ends after the answer does not replace them', async () => {
    // Kept before the spy takes its place: the mock passes other keys on to it, and calling
    // `LocalStore.load` there would call the mock again.
    const load = LocalStore.load;
    const cacheRead = deferred();
    jest.spyOn(LocalStore, 'load').mockImplementation((key) =>
      key.startsWith('tag_') ? cacheRead.promise.then(() => ({ status: true, data: [related(1)] })) : load(key));
    // Either tag may be the one asked for, so both have a route and each gives a different post. A
    // tag's request asks for 10 posts, a category's for 20.
    routes = [[/\/posts\?tags=9&page=1&per_page=10$/, async () => [related(2)]], [/\/posts\?tags=10&page=1&per_page=10$/, async () => [related(3)]]];
    openArticle({ ...post, tags: [{ term_id: 9, name: 'a' }, { term_id: 10, name: 'b' }] });
    await waitFor(() => expect(screen.queryAllByText(/^related [23]$/)).toHaveLength(1));
    const asked = fetchMock.mock.calls.map(([url]) => url).filter((url) => url.includes('?tags='));
    expect(asked).toHaveLength(1);
    // The cache read ends last here. The screen must drop its list, or old posts would cover the
    // newer answer.
    await act(async () => cacheRead.resolve(undefined));
    expect(screen.queryByText('related 1')).toBeNull();
    // The expected post follows from the address that was asked for, which keeps the test valid
    // whichever tag is picked.
    expect(screen.getByText(asked[0]?.includes('tags=9') ? 'related 2' : 'related 3')).toBeTruthy();
  });

});

describe('Article with a huge body', () => {
  // Short paragraphs are the worst case: one block each, tens of thousands of them.
  const paragraphs = (count: number) => Array.from({ length: count }, (_, n) => `<p>កថាខណ្ឌ ${n}</p>`).join('\n');
  // The testing library trims text before matching it.
  const drawnParagraphs = () => screen.queryAllByText(/^កថាខណ្ឌ \d+$/).length;
  // Paragraphs are numbered from 0, so the last one is 1999.
  const huge = { ...post, content: { rendered: paragraphs(2000) } };

  it('draws the first screen of a 2,000-paragraph body and only a window of it, and scrolling reaches the end', async () => {
    openArticle(huge);
    expect(await screen.findByText('កថាខណ្ឌ 0 ')).toBeTruthy();
    // Far below 2,000, so the body is drawn through a window and not as a whole.
    expect(drawnParagraphs()).toBeLessThan(100);
    const list = screen.getByTestId('article-body');
    // Nothing is measured in the test environment, so the list is told its own height by hand.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } });
    // Each row as a 30-point line, reported the way the list learns it: by its rows' layouts.
    const contentHeight = 2001 * 30;
    // Remembers the rows already reported, so each is laid out once. Holding them weakly lets rows
    // that scroll out of the window be freed.
    const laidOut = new WeakSet<object>();
    type Node = typeof list;
    // Looks for native elements with a layout handler, leaving out the list itself, and works out
    // each row's place from the number in its text. Paragraph 0 starts at 30, below one line kept
    // for what comes before it, and paragraph 1999 at 60,000, ending exactly at the content height
    // of 60,030. Rows that hold no paragraph, or more than one, are skipped because no single
    // position fits them.
    const layOutRows = () => {
      const rows = list.findAll((node: Node) => typeof node.type === 'string' && node.props.onLayout !== undefined && node !== list);
      for (const row of rows) {
        const text = row.findAll((node: Node) => typeof node.type === 'string' && /^កថាខណ្ឌ \d+ $/.test(String(node.props.children)));
        const index = Number(/\d+/.exec(String(text[0]?.props.children))?.[0]);
        if (laidOut.has(row) || text.length !== 1 || Number.isNaN(index)) continue;
        laidOut.add(row);
        fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: (index + 1) * 30, width: 360, height: 30 } } });
      }
    };
    // Steps of 3,000 points from 0 to 60,000 give at most 21 rounds, and the loop ends sooner once
    // the last paragraph is drawn. Rows and content size are reported before each scroll, so the
    // list judges the new offset against current measurements.
    for (let y = 0; y <= contentHeight && screen.queryByText('កថាខណ្ឌ 1999 ') === null; y += 3000) {
      await act(async () => {
        layOutRows();
        fireEvent(list, 'contentSizeChange', 360, contentHeight);
        fireEvent.scroll(list, {
          timeStamp: y / 10,
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 360, height: contentHeight },
            layoutMeasurement: { width: 360, height: 740 },
          },
        });
        // The list draws what a scroll brings near in its next batch.
        await new Promise((resolve) => setTimeout(resolve, 60));
      });
    }
    expect(screen.getByText('កថាខណ្ឌ 1999 ')).toBeTruthy();
    // Still bounded at the end of the body: rows left behind are dropped instead of piling up to
    // 2,000.
    expect(drawnParagraphs()).toBeLessThan(500);
  });

  it('shows a few of 10,000 tags and more on each touch of "more"', async () => {
    const tags = Array.from({ length: 10_000 }, (_, n) => ({ term_id: n + 1, name: `ស្លាក${n}` }));
    openArticle({ ...post, tag: tags, tags: [] });
    expect(await screen.findByText(' ស្លាក0')).toBeTruthy();
    const shownTags = () => screen.queryAllByText(/^ស្លាក\d+$/).length;
    expect(shownTags()).toBe(TAG_STEP);
    // The button's label carries the number of tags still hidden, so finding it by name checks the
    // remainder too: 10,000 less one step, then less two.
    const more = screen.getByRole('button', { name: strings.km.moreTags(10_000 - TAG_STEP) });
    fireEvent.press(more);
    expect(shownTags()).toBe(2 * TAG_STEP);
    expect(screen.getByRole('button', { name: strings.km.moreTags(10_000 - 2 * TAG_STEP) })).toBeTruthy();
  });

  // Exactly one step of tags is the boundary: the last has index `TAG_STEP - 1`, and with nothing
  // left over the button must not appear.
  it('shows every tag and no "more" when there are few', async () => {
    const tags = Array.from({ length: TAG_STEP }, (_, n) => ({ term_id: n + 1, name: `ស្លាក${n}` }));
    openArticle({ ...post, tag: tags, tags: [] });
    expect(await screen.findByText(` ស្លាក${TAG_STEP - 1}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^ច្រើនទៀត/ })).toBeNull();
  });
});

describe('Article body actions', () => {
  it('leaves the article being read out of the related list', async () => {
    routes = [[/\/posts\?categories=6&page=1&per_page=20$/, async () => [related(41), related(2)]]];
    openArticle(post);
    // Waits for the other post first. Before the answer is drawn, the absence of post 41 would
    // prove nothing.
    expect(await screen.findByText('related 2')).toBeTruthy();
    expect(screen.queryByText('related 41')).toBeNull();
  });

  it('sends an external link to the opener with its address', async () => {
    // Replaced by a resolved promise, so the press leaves for no real browser and the address can
    // be read from the call.
    const openExternal = jest.spyOn(opener, 'openExternal').mockResolvedValue(undefined);
    openArticle({ ...post, content: { rendered: '<p><a href="https://other.example/a">ក</a></p>' } });
    fireEvent.press(await screen.findByText('ក '), { preventDefault: jest.fn() });
    expect(openExternal).toHaveBeenCalledWith('https://other.example/a');
  });

  it('opens a picture full screen and closes it by the close button and by back', async () => {
    openArticle({ ...post, content: { rendered: '<p><img src="https://site.example/b.jpg"></p>' } });
    const picture = await screen.findByRole('button', { name: PICTURE_LABEL });
    fireEvent.press(picture);
    expect(screen.getByTestId('picture-viewer-image').props.source).toMatchObject({ uri: 'https://site.example/b.jpg' });
    fireEvent.press(screen.getByRole('button', { name: ZOOM_IN_LABEL }));
    // One press on zoom takes the picture to 1.5 times its size. The style is flattened first
    // because it may be a nested array.
    expect(StyleSheet.flatten(screen.getByTestId('picture-viewer-image').props.style).transform).toContainEqual({ scale: 1.5 });
    fireEvent.press(screen.getByRole('button', { name: CLOSE_LABEL }));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    fireEvent.press(picture);
    // Android's back button asks the modal to close.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });
});
