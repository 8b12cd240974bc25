/*
 * Draws the YouTube and Facebook players with their embedded views replaced by plain ones, and
 * checks the frame each asks for and what stands in when it cannot load. The replacements turn the
 * id or address into a label and keep the size as style, so the tests can read both back. The
 * first group varies window width, ids and caller styles; the second takes the network away or
 * lets the waiting time run out. The window width is not reset between tests, so those that depend
 * on it set it first.
 */
import { palettes } from '../format/palette';
import { act } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import { fireEvent, render, screen } from '../../test/render';
import { followDevice, resetNetwork } from '../data/network';
import opener from '../platform/opener';
import { strings } from '../format/strings';

/**
 * The link names in Khmer, the language drawn when a test passes no display setting.
 */
const WATCH_ON = { youtube: strings.km.watchOnYoutube, facebook: strings.km.watchOnFacebook };
import { EMBED_TIMEOUT_MS } from './useEmbedState';
import { FacebookVDO } from './FacebookVDO';
import { YoutubeVDO } from './YoutubeVDO';

// Jest lifts this call above the imports, so the factory has to fetch what it uses for itself.
jest.mock('../platform/youtube', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const actual = jest.requireActual('../platform/youtube/videoId');
  return {
    __esModule: true,
    isYoutubeVideoId: actual.isYoutubeVideoId,
    // `props.style` comes after the size, so a caller's width that slipped through would win and
    // be seen. `onReady` is handed on as a prop for a test to call, playing the part of the loaded
    // player.
    default: (props: { id: string; width: number; height: number; style?: unknown; onReady?: () => void }) => (
      <MockView testID="youtube-frame" accessibilityLabel={props.id} style={[{ width: props.width, height: props.height }, props.style]} onReady={props.onReady} />
    ),
  };
});

jest.mock('../platform/webframe', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Calls `renderLoading` on every draw, so the spinner is in the tree without any page being
    // loaded.
    default: (props: { uri: string; renderLoading: () => unknown }) => (
      <MockView testID="web-frame" accessibilityLabel={props.uri}>{props.renderLoading() as never}</MockView>
    ),
  };
});

function setWindowWidth(width: number) {
  const window = { width, height: 800, scale: 2, fontScale: 1 };
  // Setting the dimensions notifies mounted components, and `act` applies their redraw before the
  // next check.
  act(() => Dimensions.set({ window, screen: window }));
}

/**
 * Merges a style list into one object in which later entries win, as they do on screen.
 */
const frameOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('embedded players', () => {
  type Case = [windowWidth: number, youtube: [number, number], facebook: [number, number]];
  // Heights are the window width times 9/16, rounded: 375 gives 210.9, so 211, and 411 gives
  // 231.2, so 231. The Facebook frame is two points wider than the window but takes its height
  // from the window's width.
  const frames: Case[] = [
    [320, [320, 180], [322, 180]],
    [360, [360, 203], [362, 203]], // 202.5 goes up
    [375, [375, 211], [377, 211]],
    [411, [411, 231], [413, 231]],
  ];

  it.each(frames)('on a window %p wide: YouTube %p, Facebook %p', (windowWidth, youtube, facebook) => {
    setWindowWidth(windowWidth);
    render(<View><YoutubeVDO id="dQw4w9WgXcQ" /><FacebookVDO id="10153231379946729" /></View>);
    expect(frameOf('youtube-frame')).toMatchObject({ width: youtube[0], height: youtube[1], marginLeft: -6 });
    expect(frameOf('facebook-frame')).toMatchObject({ width: facebook[0], height: facebook[1] });
  });

  it('follows the window when it changes between draws', () => {
    setWindowWidth(320);
    render(<YoutubeVDO id="dQw4w9WgXcQ" />);
    // There is no second render call: the change of dimensions alone has to resize the frame.
    setWindowWidth(411);
    expect(frameOf('youtube-frame')).toMatchObject({ width: 411, height: 231 });
  });

  it('keeps the YouTube frame whatever style the caller gives', () => {
    setWindowWidth(360);
    render(<YoutubeVDO id="dQw4w9WgXcQ" style={{ marginLeft: -7, width: 10, height: 10 }} />);
    // `toEqual` compares the whole style, so none of the caller's three values may survive.
    expect(frameOf('youtube-frame')).toEqual({ width: 360, height: 203, marginLeft: -6 });
  });

  it('lets the caller move and resize the Facebook frame', () => {
    setWindowWidth(360);
    render(<FacebookVDO id="123" style={{ marginLeft: -7, height: 100 }} />);
    // Here the caller's height and margin replace the player's own, while the width, which was not
    // given, stays at 360 + 2.
    expect(frameOf('facebook-frame')).toEqual({ width: 362, height: 100, marginLeft: -7 });
  });

  it("loads Facebook's embed page for the id, with a large spinner in the theme's red over the frame", () => {
    render(<FacebookVDO id="123" />);
    expect(screen.getByTestId('web-frame').props.accessibilityLabel).toBe('https://www.facebook.com/video/embed?video_id=123');
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: palettes.light.accent });
    // The spinner's parent is pinned to all four edges, so it lies over the frame and takes no
    // room of its own.
    expect(StyleSheet.flatten(spinner.parent?.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
  });

  type BadId = [player: 'youtube' | 'facebook', id: string];
  // The quoted YouTube id with brackets has the right length of 11, so only its characters can
  // rule it out. The Facebook id with `&` would add a parameter of its own to the embed address.
  const badIds: BadId[] = [
    ['youtube', ''],
    ['youtube', 'dQw4w9WgXc'], // 10 characters
    ['youtube', 'dQw4w9WgXcQQ'],
    ['youtube', 'dQw4w9"><sc'],
    ['facebook', ''],
    ['facebook', '12a3'],
    ['facebook', '123&autoplay=1'],
    ['facebook', '١٢٣'], // non-ASCII digits
  ];

  it.each(badIds)('draws no %s player for the id %p', (player, id) => {
    render(player === 'youtube' ? <YoutubeVDO id={id} /> : <FacebookVDO id={id} />);
    expect(screen.queryByTestId('youtube-frame')).toBeNull();
    expect(screen.queryByTestId('web-frame')).toBeNull();
  });
});

describe('players that cannot load', () => {
  // Runs even when a test fails halfway, so an offline device or fake timers do not reach the next
  // one.
  afterEach(() => {
    jest.useRealTimers();
    resetNetwork();
  });

  type Site = [name: string, draw: () => ReturnType<typeof render>, watch: string, thumbnail: boolean];
  // Each row holds a function rather than a finished render, because the window and the network
  // must be set before the player first draws.
  const sites: Site[] = [
    ['YouTube', () => render(<YoutubeVDO id="dQw4w9WgXcQ" />), 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['Facebook', () => render(<FacebookVDO id="123" />), 'https://www.facebook.com/watch/?v=123', false],
  ];

  it.each(sites)('%s offline: a box of the player\'s size with a "watch on" link to the opener', (...[name, draw, watch, hasThumbnail]: Site) => {
    // The mock answers in place of the platform's opener, so the press leaves nothing but a
    // recorded address.
    const openExternal = jest.spyOn(opener, 'openExternal').mockResolvedValue(undefined);
    setWindowWidth(360);
    followDevice({ isOnline: () => false, subscribe: () => () => undefined, isCostly: () => false, subscribeCostly: () => () => undefined });
    draw();
    expect(screen.queryByTestId('youtube-frame') ?? screen.queryByTestId('web-frame')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('embed-failed').props.style)).toMatchObject({ width: name === 'YouTube' ? 360 : 362 });
    expect(screen.queryByTestId('embed-thumbnail') !== null).toBe(hasThumbnail);
    fireEvent.press(screen.getByRole('link', { name: WATCH_ON[name === 'YouTube' ? 'youtube' : 'facebook'] }));
    expect(openExternal).toHaveBeenCalledWith(watch);
  });

  it.each(['light', 'dark'] as const)('draws the stand-in box in the %s theme\'s colour', (theme) => {
    setWindowWidth(360);
    followDevice({ isOnline: () => false, subscribe: () => () => undefined, isCostly: () => false, subscribeCostly: () => () => undefined });
    render(<YoutubeVDO id="dQw4w9WgXcQ" />, { display: { theme } });
    expect(StyleSheet.flatten(screen.getByTestId('embed-failed').props.style).backgroundColor).toBe(palettes[theme].placeholder);
  });

  it('shows a grey box while the player loads, and the fallback when it never does', () => {
    jest.useFakeTimers();
    setWindowWidth(360);
    render(<YoutubeVDO id="dQw4w9WgXcQ" />);
    expect(screen.getByTestId('embed-loading')).toBeTruthy();
    // The frame is mounted together with the grey box, since it has to be in the tree to load and
    // report that it is ready.
    expect(screen.getByTestId('youtube-frame')).toBeTruthy();
    // Nothing has called `onReady`, so reaching the limit exactly is enough to bring up the
    // fallback.
    act(() => jest.advanceTimersByTime(EMBED_TIMEOUT_MS));
    expect(screen.getByTestId('embed-failed')).toBeTruthy();
  });

  it('drops the grey box once the player is ready, and keeps the player past the wait', () => {
    jest.useFakeTimers();
    render(<YoutubeVDO id="dQw4w9WgXcQ" />);
    act(() => screen.getByTestId('youtube-frame').props.onReady());
    expect(screen.queryByTestId('embed-loading')).toBeNull();
    // The full wait passes after the player reported ready. A timeout that still counted would
    // replace the working player with the fallback here.
    act(() => jest.advanceTimersByTime(EMBED_TIMEOUT_MS));
    expect(screen.getByTestId('youtube-frame')).toBeTruthy();
  });
});
