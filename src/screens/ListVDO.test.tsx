/*
 * Drives the video list against a fake YouTube service and checks which page tokens were asked for
 * and which videos the list then holds. Replies are queued per token before the request that takes
 * them: a failure, an empty page, or 'hold', which keeps the request open until `releaseAll`. In
 * `searches` the empty string is the first page and 'p20' the page after the first 20 videos. The
 * search variant of this suite imports these cases and runs them with the other video source, so
 * they must hold for both.
 */
import '../../test/phoneWindow';
import AsyncStorage from '@react-native-async-storage/async-storage';
// eslint-disable-next-line no-restricted-imports -- a bare probe screen, not app text
import { Image, Text } from 'react-native';
import { videoKey } from '../components';
import { act, fireEvent, renderStack, screen, settle, within } from '../../test/render';
import { nextTask } from '../../test/settle';
import { withAdTable } from '../../test/appWide';
import { channelOf, fakeYoutube, video, type Reply } from '../../test/fakeYoutube';
import { readReal } from '../../test/fixtures';
import { strings } from '../format/strings';
import { ListVDO } from './ListVDO';
import { videoIdOf } from '../data/videos';

// The service's own error bodies: they decode as JSON and carry no `items`.
const realError = (file: string): Reply => ({
  body: JSON.parse(readReal(`youtube/${file}`)),
});
/**
 * Each failure runs through paging, refresh and first load, because an error body that decodes as
 * JSON must be handled like a lost connection.
 */
const failures: [name: string, reply: Reply][] = [
  ['no network', 'offline'],
  ['quota exceeded', realError('error.quotaExceeded.403.json')],
  ['key rejected', realError('error.keyInvalid.400.json')],
];

/**
 * Takes the player's place and prints the id of the video it was handed, which shows that the
 * tapped video was the one passed on.
 */
function PlayerProbe({ route }: { route: { params?: { data?: unknown } } }) {
  return <Text testID="player-probe">{videoIdOf(route.params?.data)}</Text>;
}

/**
 * A real stack is needed because a tap has to open the player route; `getId` tells player screens
 * apart by their video.
 */
function renderList() {
  renderStack([
    { name: 'List', component: ListVDO },
    { name: 'VDOplayer', component: PlayerProbe, getId: ({ params }) => videoKey((params as { data?: unknown } | undefined)?.data) },
  ]);
}

const list = () => screen.getByTestId('video-list');
/**
 * Reads the list's data instead of its drawn rows, so videos the list has not rendered yet count
 * too.
 */
const shownIds = () => (list().props.data as unknown[]).map(videoIdOf);
/**
 * Both ends are counted from 1 and included: `ids(1, 20)` is the first page of an unchanged
 * channel.
 */
const ids = (from: number, to: number) => channelOf(to).slice(from - 1).map(videoIdOf);
const isRefreshing = () => Boolean(list().props.refreshControl.props.refreshing);
/**
 * Calls the handler directly, as nothing scrolls in a test. Waiting a task inside `act` lets the
 * reply and its state change land before the next check.
 */
const reachEnd = () => act(async () => {
  fireEvent(list(), 'onEndReached');
  await nextTask();
});
const pull = () => act(async () => {
  list().props.refreshControl.props.onRefresh();
  await nextTask();
});

withAdTable({});
beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets earlier writes, so that `storedWrites` sees those of the current test alone.
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 0, height: 0 }));
});
afterEach(() => jest.restoreAllMocks());

describe('ListVDO paging', () => {
  it('shows the newest 20 under "វីដេអូ", adds the next 20 at the end, and opens a tapped video', async () => {
    const youtube = fakeYoutube(channelOf(65));
    renderList();
    await settle();
    expect(screen.getByRole('header').props.children).toBe('វីដេអូ');
    expect(screen.queryByRole('button', { name: 'ត្រឡប់ក្រោយ' })).toBeNull();
    expect(shownIds()).toEqual(ids(1, 20));
    expect(screen.getByText('វីដេអូទី 1')).toBeTruthy();
    await reachEnd();
    expect(shownIds()).toEqual(ids(1, 40));
    expect(youtube.searches).toEqual(['', 'p20']);

    fireEvent.press(screen.getByRole('button', { name: 'វីដេអូទី 2' }));
    expect(await screen.findByTestId('player-probe')).toHaveTextContent(String(videoIdOf(video(2))));
  });

  // With the p20 reply held, reaching the end a second time must not send another request; the
  // same page would otherwise be asked for twice.
  it('asks for one page at a time', async () => {
    const youtube = fakeYoutube(channelOf(65));
    youtube.queue('p20', 'hold');
    renderList();
    await settle();
    await reachEnd();
    await reachEnd();
    expect(youtube.searches).toEqual(['', 'p20']);
    await act(async () => {
      youtube.releaseAll();
      await nextTask();
    });
    expect(shownIds()).toEqual(ids(1, 40));
  });

  // 45 videos make pages of 20, 20 and 5. The first two end reaches fetch p20 and p40, and the
  // third finds no further token and sends nothing.
  it('requests nothing after the last page, and an end marker takes the spinner\'s place', async () => {
    const youtube = fakeYoutube(channelOf(45));
    renderList();
    await settle();
    expect(screen.getByTestId('video-list-footer')).toBeTruthy();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(youtube.searches).toEqual(['', 'p20', 'p40']);
    expect(shownIds()).toEqual(ids(1, 45));
    expect(within(screen.getByTestId('video-list-footer-end')).getByText(strings.km.listEnd)).toBeTruthy();
    expect(screen.queryByTestId('video-list-footer')).toBeNull();
  });

  // The service sends short and empty pages that still carry a token.
  const empty = (next?: string): Reply => ({ body: { kind: 'youtube#searchListResponse', items: [], ...(next ? { nextPageToken: next } : {}) } });
  // `searches` lists every token asked for, in order, `shown` is the number of the last video in
  // the list, and `isOver` tells whether one more end reach stays silent.
  type Gap = [title: string, replies: [token: string, reply: Reply][], searches: string[], shown: number, isOver: boolean];
  it.each<Gap>([
    ['an empty page with a token: the next one is asked at once', [['p20', empty('p20~1')]], ['', 'p20', 'p20~1'], 40, false],
    ['three empty pages in a row', [['p20', empty('p20~1')], ['p20~1', empty('p20~2')], ['p20~2', empty('p20~3')]],
      ['', 'p20', 'p20~1', 'p20~2', 'p20~3'], 40, false],
    ['a short page: its videos are added', [['p20', { body: { items: channelOf(25).slice(20), nextPageToken: 'p25' } }]], ['', 'p20'], 25, false],
    ['an empty page whose token repeats the one asked: paging ends', [['p20', empty('p20')]], ['', 'p20'], 20, true],
  ])('%s', async (...[, replies, searches, shown, isOver]: Gap) => {
    const youtube = fakeYoutube(channelOf(65));
    for (const [token, reply] of replies) youtube.queue(token, reply);
    renderList();
    await settle();
    await reachEnd();
    await settle();
    expect(youtube.searches).toEqual(searches);
    expect(shownIds()).toEqual(ids(1, shown));
    // One more end reach tells a finished list from one that can go on: it adds a request unless
    // paging is over.
    await reachEnd();
    expect(youtube.searches.length).toBe(isOver ? searches.length : searches.length + 1);
  });

  it('gives up after five empty pages in a row until a refresh ends', async () => {
    const youtube = fakeYoutube(channelOf(65));
    // Queues eight empty pages in a chain, from p20 to p20~7, each naming the next, so p20~8 is
    // the first token that brings videos.
    for (let n = 0; n < 8; n += 1) youtube.queue(n === 0 ? 'p20' : `p20~${n}`, empty(`p20~${n + 1}`));
    renderList();
    await settle();
    await reachEnd();
    await settle();
    // The first page plus five empty ones, p20 to p20~4. The limit keeps a chain of empty pages
    // from sending requests without end.
    expect(youtube.searches).toEqual(['', 'p20', 'p20~1', 'p20~2', 'p20~3', 'p20~4']);
    await reachEnd();
    expect(youtube.searches).toHaveLength(6);
    // The refresh lifts the stop but keeps the place in the chain: paging resumes at p20~5, not at
    // p20.
    await pull();
    await reachEnd();
    await settle();
    // Three more empty pages, then the videos after the first 20.
    expect(youtube.searches.slice(6)).toEqual(['', 'p20~5', 'p20~6', 'p20~7', 'p20~8']);
    expect(shownIds()).toEqual(ids(1, 40));
  });

  // The second end reach must send nothing, or a list resting at its end would repeat a failing
  // request. The failure is queued once, so after the pull the same token p20 brings videos 21 to
  // 40.
  it.each(failures)('after a failed page (%s) adds nothing and holds paging until a refresh ends', async (_name, reply) => {
    const youtube = fakeYoutube(channelOf(65));
    youtube.queue('p20', reply);
    renderList();
    await settle();
    await reachEnd();
    await reachEnd();
    expect(shownIds()).toEqual(ids(1, 20));
    expect(youtube.searches).toEqual(['', 'p20']);
    await pull();
    await reachEnd();
    expect(youtube.searches).toEqual(['', 'p20', '', 'p20']);
    expect(shownIds()).toEqual(ids(1, 40));
  });

  // A spinner after a failed page would turn for ever: a retry row stands there instead.
  it.each(failures)('after a failed page (%s) shows a retry row that asks for that page again', async (_name, reply) => {
    const youtube = fakeYoutube(channelOf(65));
    // Two replies for one token: the first request fails, and the retry is held so that the
    // spinner can be checked while it is under way.
    youtube.queue('p20', reply, 'hold');
    renderList();
    await settle();
    await reachEnd();
    expect(screen.queryByTestId('video-list-footer')).toBeNull();
    const failedRow = screen.getByTestId('video-list-footer-failed');
    expect(within(failedRow).getByText(strings.km.moreFailed)).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(failedRow).getByRole('button', { name: strings.km.retry }));
      await nextTask();
    });
    // While the page is on its way again, the spinner.
    expect(youtube.searches).toEqual(['', 'p20', 'p20']);
    expect(screen.getByTestId('video-list-footer')).toBeTruthy();
    expect(screen.queryByTestId('video-list-footer-failed')).toBeNull();
    await act(async () => {
      youtube.releaseAll();
      await nextTask();
    });
    expect(shownIds()).toEqual(ids(1, 40));
    await reachEnd();
    // After a successful retry paging carries on from the page it brought, with p40.
    expect(youtube.searches).toEqual(['', 'p20', 'p20', 'p40']);
  });
});

describe('ListVDO refresh', () => {
  // The ids of each page written under "vdo_first".
  const storedWrites = () => jest.mocked(AsyncStorage.setItem).mock.calls
    .filter(([key]) => key === 'vdo_first')
    .map(([, text]) => (JSON.parse(text) as unknown[]).map(videoIdOf));

  // Two pages are loaded before the pull, so a refresh that put the fresh first page in place of
  // the list would cut 40 videos down to 20.
  it('keeps the list and writes nothing when the newest video is unchanged', async () => {
    fakeYoutube(channelOf(65));
    renderList();
    await settle();
    await reachEnd();
    await pull();
    expect(shownIds()).toEqual(ids(1, 40));
    expect(isRefreshing()).toBe(false);
    expect(storedWrites()).toEqual([]);
  });

  // The fresh page holds videos 0 to 19 and is stored as it came, while the list keeps video 20 as
  // well and grows to 21. Page p20 then brings 20 to 39, and the repeated 20 must be dropped,
  // since a video listed twice would show as two rows.
  it('puts a new video first, stores the fresh page and pages on from the same token without repeats', async () => {
    const youtube = fakeYoutube(channelOf(65));
    renderList();
    await settle();
    youtube.channel.unshift(video(0));
    await pull();
    expect(shownIds()).toEqual([videoIdOf(video(0)), ...ids(1, 20)]);
    expect(storedWrites()).toEqual([[videoIdOf(video(0)), ...ids(1, 19)]]);
    // The old token now starts at video 20, which the list already shows.
    await reachEnd();
    expect(youtube.searches).toEqual(['', '', 'p20']);
    expect(shownIds()).toEqual([videoIdOf(video(0)), ...ids(1, 39)]);
  });

  it.each(failures)('keeps the list and turns the indicator off when it fails (%s)', async (_name, reply) => {
    const youtube = fakeYoutube(channelOf(65));
    renderList();
    await settle();
    // Queued after the first load has settled, so the failure hits the refresh and not the opening
    // request.
    youtube.queue('', reply);
    await pull();
    expect(shownIds()).toEqual(ids(1, 20));
    expect(isRefreshing()).toBe(false);
    expect(storedWrites()).toEqual([]);
  });

  // The refresh may run beside the held page, but the end reach after it must stay silent because
  // p20 is still unanswered. Whichever reply comes last has to be merged into the current list,
  // not into the list as it was when its request began.
  it('merges a refresh and a page that were in flight together, and lets no second page start meanwhile', async () => {
    const youtube = fakeYoutube(channelOf(65));
    youtube.queue('p20', 'hold');
    renderList();
    await settle();
    await reachEnd();
    youtube.channel.unshift(video(0));
    await pull();
    await reachEnd();
    expect(youtube.searches).toEqual(['', 'p20', '']);
    await act(async () => {
      youtube.releaseAll();
      await nextTask();
    });
    // The held page was answered after the new video came: it starts at video 20 again.
    expect(shownIds()).toEqual([videoIdOf(video(0)), ...ids(1, 39)]);
  });
});

describe('ListVDO start', () => {
  it('shows the stored page while the first request runs, then replaces it', async () => {
    // Videos 100 and 101 are not in the 65-video channel, so the ids show whether the list came
    // from the store or from the service.
    await AsyncStorage.setItem('vdo_first', JSON.stringify([video(100), video(101)]));
    const youtube = fakeYoutube(channelOf(65));
    youtube.queue('', 'hold');
    renderList();
    await settle();
    expect(shownIds()).toEqual([videoIdOf(video(100)), videoIdOf(video(101))]);
    expect(isRefreshing()).toBe(true);
    await act(async () => {
      youtube.releaseAll();
      await nextTask();
    });
    // The stored videos are gone: the first answer replaces the stored page instead of merging
    // with it.
    expect(shownIds()).toEqual(ids(1, 20));
    expect(isRefreshing()).toBe(false);
  });

  it('shows an empty screen with no indicator and no text while the first request runs', async () => {
    const youtube = fakeYoutube(channelOf(65));
    youtube.queue('', 'hold');
    renderList();
    await settle();
    expect(screen.getByTestId('video-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('video-list')).toBeNull();
    expect(screen.queryByRole('button', { name: strings.km.retry })).toBeNull();
    // Lets the held request finish inside `act`, so no state change is left to arrive after the
    // test.
    await act(async () => {
      youtube.releaseAll();
      await nextTask();
    });
  });

  it.each(failures)('offers to try again after the first request failed (%s), and pages on after it', async (_name, reply) => {
    const youtube = fakeYoutube(channelOf(65));
    // The failure is queued twice, for the opening request and for the pull; the retry button's
    // request is the third and gets the normal first page.
    youtube.queue('', reply, reply);
    renderList();
    await settle();
    expect(screen.queryByTestId('video-list')).toBeNull();
    // Pulling the empty screen asks again too.
    await act(async () => {
      screen.getByTestId('video-list-empty').props.refreshControl.props.onRefresh();
      await nextTask();
    });
    expect(youtube.searches).toEqual(['', '']);
    fireEvent.press(screen.getByRole('button', { name: strings.km.retry }));
    await settle();
    expect(shownIds()).toEqual(ids(1, 20));
    await reachEnd();
    expect(shownIds()).toEqual(ids(1, 40));
  });

  // After a failed opening request the stored page has no token to page on from. The pull
  // therefore acts as the first load: it replaces video 100 and makes p20 available to the end
  // reach.
  it('keeps the stored page when the first request fails, and a pull loads the first page', async () => {
    await AsyncStorage.setItem('vdo_first', JSON.stringify([video(100)]));
    const youtube = fakeYoutube(channelOf(65));
    youtube.queue('', 'offline');
    renderList();
    await settle();
    expect(shownIds()).toEqual([videoIdOf(video(100))]);
    expect(isRefreshing()).toBe(false);
    await pull();
    expect(shownIds()).toEqual(ids(1, 20));
    await reachEnd();
    expect(youtube.searches).toEqual(['', '', 'p20']);
  });
});
