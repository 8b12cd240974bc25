/*
 * Tests the video player screen from the list's item to what is drawn, with the YouTube view
 * replaced by a stub and the details request answered by a fake. Each test sets up the fake's
 * answer before opening the screen, because the request starts as soon as the screen mounts. It
 * then waits for pending promises to settle and checks the stub's last props and the visible text.
 * The title, date and player must not depend on how the request ends.
 */
import '../../test/phoneWindow';
import { AppSettings } from '../ground/settings';
import { answerPictureSize, withAdTable } from '../../test/appWide';
import type { StackNavigation } from '../components';
import type { VideoItem } from '../data/VideoClient';
import { act, fireEvent, render, screen } from '../../test/render';
import { fakeYoutube, video, type Reply } from '../../test/fakeYoutube';
import { readReal } from '../../test/fixtures';
import YoutubeView from '../platform/youtube';
import { VDOplayer } from './VDOplayer';

// The seam's own id check stays: the player screen relies on it.
jest.mock('../platform/youtube', () => {
  // Jest hoists this mock above the imports, so the factory has to load what it needs itself.
  const { View } = jest.requireActual('react-native');
  const { isYoutubeVideoId } = jest.requireActual('../platform/youtube/videoId');
  return {
    __esModule: true,
    isYoutubeVideoId,
    default: jest.fn(({ id }: { id: unknown }) => (isYoutubeVideoId(id) ? <View testID="yt-player" /> : null)),
  };
});

const footer = 'https://ads.example/footer.png';
const item: VideoItem = {
  ...video(1),
  snippet: { ...video(1).snippet, title: 'ព័ត៌មាន &quot;ថ្មី&quot;', publishedAt: '2019-08-16T15:28:30Z' },
};
const id = String(item.id?.videoId);

/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the state
 * updates they cause before the test goes on.
 */
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Props of the latest render, or undefined if the player was never drawn.
 */
const playerProps = () => jest.mocked(YoutubeView).mock.calls.at(-1)?.[0];

function openPlayer(data: VideoItem = item) {
  const navigation = { canGoBack: () => true, goBack: jest.fn(), getState: () => undefined, dispatch: jest.fn() };
  render(<VDOplayer navigation={navigation as unknown as StackNavigation} route={{ params: { data } }} />);
  return navigation;
}

// Everything but the description comes from the list item and the settings.
function expectItemShown() {
  // 360 wide at 16:9 gives 360 × 9 / 16 = 202.5, expected here as 203.
  expect(playerProps()).toMatchObject({ id, width: 360, height: 203, play: true });
  expect(screen.getByTestId('imf-picture').props.source).toMatchObject({ uri: footer });
  // 15:28:30 UTC is expected as 10:28:30 in the evening, seven hours ahead and still the 16th.
  expect(screen.getByText(/ថ្ងៃទី១៦ សីហា ២០១៩, ១០:២៨:៣០ ល្ងាច/)).toBeTruthy();
  expect(screen.getByText('ព័ត៌មាន "ថ្មី"')).toBeTruthy();
}

withAdTable({ footer: { img: [footer] } });
beforeEach(() => {
  // Calls pile up across tests, so without this playerProps could return an earlier test's render.
  jest.mocked(YoutubeView).mockClear();
  answerPictureSize(640, 100);
});
afterEach(() => jest.restoreAllMocks());

describe('VDOplayer', () => {
  it('stays empty until the details arrive, then plays the video with its description', async () => {
    const youtube = fakeYoutube([item]);
    // The differing title shows that only the description is taken from this record.
    youtube.details.set(id, { items: [{ id, snippet: { title: 'not this one', description: '<p>អំពី <b>វីដេអូ</b></p>' } }] });
    youtube.queue(`id:${id}`, 'hold');
    const navigation = openPlayer();
    await idle();
    expect(youtube.lookups).toEqual([id]);
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    expect(screen.queryByTestId('yt-player')).toBeNull();
    expect(screen.queryByText(/ព័ត៌មាន/)).toBeNull();

    // The release and the wait share one act, so the description's state update is drawn before
    // the checks.
    await act(async () => {
      youtube.releaseAll();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expectItemShown();
    expect(screen.getByTestId('player-description')).toHaveTextContent(/អំពី\s*វីដេអូ/);
    expect(screen.queryByText('not this one')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'ត្រឡប់ក្រោយ' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each reply leaves the description null rather than undefined, which ends the loading state and
  // draws the rest.
  it.each<[name: string, reply: Reply]>([
    ['no network', 'offline'],
    ['a video that no longer exists', { body: { kind: 'youtube#videoListResponse', items: [] } }],
    ['quota exceeded', { body: JSON.parse(readReal('youtube/error.quotaExceeded.403.json')) }],
    ['a description that is not text', { body: { items: [{ snippet: { description: 7 } }] } }],
  ])('shows the video without a description after %s', async (_name, reply) => {
    const youtube = fakeYoutube([item]);
    youtube.queue(`id:${id}`, reply);
    openPlayer();
    await idle();
    expectItemShown();
    expect(screen.queryByTestId('player-description')).toBeNull();
  });

  it('shows no footer picture when the ad table has none', async () => {
    fakeYoutube([item]);
    // Must be set before opening, since the footer is read from the settings during render.
    AppSettings.ads = {};
    openPlayer();
    await idle();
    expect(playerProps()).toMatchObject({ id });
    expect(screen.queryByTestId('imf-picture')).toBeNull();
    expect(screen.queryByTestId('imf-blank')).toBeNull();
  });

  it('neither asks for nor plays an id that is not a YouTube id', async () => {
    const youtube = fakeYoutube([]);
    // In a query string this id would add a parameter of its own. The screen turns it into
    // undefined, so no request is made, yet the title still appears.
    openPlayer({ ...item, id: { videoId: 'x&part=statistics' } });
    await idle();
    expect(youtube.lookups).toEqual([]);
    expect(screen.queryByTestId('yt-player')).toBeNull();
    expect(screen.getByText('ព័ត៌មាន "ថ្មី"')).toBeTruthy();
  });
});
