/*
 * Checks the origin rule on its own, then the Android frame built on it. The frame is rendered,
 * its props are read off the rendered `WebView` and passed to react-native-webview's own gate, so
 * each verdict comes from the library and the frame's handler working together. Time is a mocked
 * `Date.now` and the system opener a spied `Linking.openURL`, which lets a case put a touch at a
 * chosen distance before a navigation. Touches must be played before the navigation they excuse,
 * because the handler remembers the last one between calls.
 */
import { Linking, Text } from 'react-native';
import { WebView } from 'react-native-webview';
import { render, screen } from '../../../test/render';
import WebFrameView, { isSameOrigin } from './index';

/**
 * The gate's answer is not a return value: it arrives as the first argument of `loadRequest`, so
 * the tests hand in a mock there and read its calls.
 */
type WebViewShared = {
  createOnShouldStartLoadWithRequest: (
    loadRequest: (shouldStart: boolean, url: string, lockIdentifier: number) => void,
    originWhitelist: readonly string[],
    onShouldStartLoadWithRequest: unknown,
  ) => (event: { nativeEvent: { url: string; lockIdentifier: number; isTopFrame?: boolean } }) => void;
};

/**
 * Written without a trailing slash, as `URL.origin` gives it; with one, the strict comparison
 * would refuse the player's own page too.
 */
const origin = 'https://www.facebook.com';
const page = `${origin}/video/embed?video_id=123`;

describe('isSameOrigin', () => {
  type Case = [address: unknown, allowed: boolean];
  // The parser lower-cases scheme and host, which lets the upper-case address pass. What stands
  // before `@` is user information, so the host of that row is the part after it, and a port such
  // as 8443 belongs to the origin. `undefined` stops at the type check before any parsing.
  const cases: Case[] = [
    [page, true],
    ['https://www.facebook.com/login.php', true],
    ['HTTPS://WWW.FACEBOOK.COM/video/embed', true],
    // look-alikes and other hosts
    ['https://www.facebook.com.evil.example/', false],
    ['https://evil.example/?https://www.facebook.com', false],
    ['https://www.facebook.com@evil.example/', false],
    ['https://m.facebook.com/video/embed', false],
    ['http://www.facebook.com/video/embed', false],
    ['https://www.facebook.com:8443/', false],
    // schemes a page could try to open
    ['intent://scan/#Intent;scheme=fb;end', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
    ['', false],
    [undefined, false],
  ];
  it.each(cases)('%p → %p', (address, allowed) => {
    expect(isSameOrigin(address, origin)).toBe(allowed);
  });
});

describe('WebFrameView on Android', () => {
  const loading = () => <Text>loading</Text>;
  // Puts the real clock and `Linking` back, so a frozen time or a recorded opening does not reach
  // the next test.
  afterEach(() => jest.restoreAllMocks());

  it('holds the web view to the one origin, with scripts, storage and a loading view', () => {
    render(<WebFrameView uri={page} origin={origin} title="video" renderLoading={loading} />);
    const { props } = screen.UNSAFE_getByType(WebView);
    expect(props).toMatchObject({
      source: { uri: page },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      startInLoadingState: true,
      setSupportMultipleWindows: false,
      renderLoading: loading,
    });
  });

  // Each navigation the page tries, through react-native-webview's own gate with the props the
  // frame gives it: whether the frame loads it, and what reaches the system opener. `touched` is
  // how long before it the reader touched the frame (null: not at all).
  type Case = [what: string, address: string, touched: number | null, isTopFrame: boolean, loads: boolean, opened: string[]];
  // Another host of the same site still counts as elsewhere, because the whole host is compared.
  const elsewhere = 'https://m.facebook.com/story.php?id=1';
  // A touch 200 ms before is inside the frame's 1500 ms window, one 10000 ms before is not. The
  // tapped `fb:` and `tel:` rows pass that window too; their empty lists show that the opener
  // keeps such schemes from the system.
  const cases: Case[] = [
    ['the player itself', page, null, true, true, []],
    ['the player\'s own pages', 'https://www.facebook.com/watch/?v=123', null, true, true, []],
    ['a sub-frame of the player\'s origin', 'https://www.facebook.com/plugins/x', null, false, true, []],
    // other sites: to the opener only when the reader just touched the frame
    ['a tapped link to another site', elsewhere, 200, true, false, [elsewhere]],
    ['a look-alike host, tapped', 'https://www.facebook.com.evil.example/', 200, true, false, ['https://www.facebook.com.evil.example/']],
    ['a script\'s navigation with no touch', elsewhere, null, true, false, []],
    ['a script\'s navigation long after a touch', elsewhere, 10000, true, false, []],
    ['a sub-frame navigating, even right after a touch', elsewhere, 200, false, false, []],
    // schemes only the system would open, tapped or not
    ['fb:', 'fb://page/123', 200, true, false, []],
    ['tel:', 'tel:+85512345678', 200, true, false, []],
    ['market:', 'market://details?id=com.facebook.katana', 200, true, false, []],
    ['intent:', 'intent://scan/#Intent;scheme=fb;end', 200, true, false, []],
    ['javascript:', 'javascript:alert(1)', 200, true, false, []],
    ['about:blank', 'about:blank', null, true, false, []],
  ];

  /** Renders the frame and gives a way to navigate it as the page would, at `now`. */
  function framed() {
    // `spyOn` returns an existing mock with the calls it already holds, so they are cleared before
    // this frame starts counting.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const clock = jest.spyOn(Date, 'now');
    render(<WebFrameView uri={page} origin={origin} title="video" renderLoading={loading} />);
    // The props are taken once. Touches and navigations still see each other because both handlers
    // share the frame's ref.
    const { props } = screen.UNSAFE_getByType(WebView);
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<WebViewShared>('react-native-webview/lib/WebViewShared');
    const loadRequest = jest.fn();
    const gate = createOnShouldStartLoadWithRequest(loadRequest, props.originWhitelist, props.onShouldStartLoadWithRequest);
    return {
      touchAt(at: number) {
        clock.mockReturnValue(at);
        props.onTouchStart();
        props.onTouchEnd();
      },
      async navigate(url: string, { at, isTopFrame = true }: { at: number; isTopFrame?: boolean }) {
        clock.mockReturnValue(at);
        gate({ nativeEvent: { url, lockIdentifier: 1, isTopFrame } });
        // The opener is called without being awaited, so its promise steps get a turn of the event
        // loop before the test reads what was opened.
        await new Promise((done) => setImmediate(done));
        return loadRequest.mock.lastCall?.[0] as boolean;
      },
      opened: () => openURL.mock.calls.map(([url]) => url),
    };
  }

  it.each(cases)('%s (%s, touched %p ms before, top frame %p): loads %p, opens %p', async (...row) => {
    const [, address, touched, isTopFrame, loads, opened] = row;
    const frame = framed();
    const now = 1_000_000;
    // For 200 the touch is noted at 999,800 and the navigation asked at 1,000,000. With null no
    // touch is played and the handler has no time to compare.
    if (touched !== null) frame.touchAt(now - touched);
    expect(await frame.navigate(address, { at: now, isTopFrame })).toBe(loads);
    expect(frame.opened()).toEqual(opened);
  });

  // The second navigation comes 200 ms after the touch, within the window, but the first has
  // already used that touch up. The touch at 1,005,000 allows the third.
  it('lets one navigation out per touch, so a script cannot open more pages on the reader\'s tap', async () => {
    const frame = framed();
    frame.touchAt(1_000_000);
    await frame.navigate(elsewhere, { at: 1_000_100 });
    await frame.navigate('https://evil.example/', { at: 1_000_200 });
    frame.touchAt(1_005_000);
    await frame.navigate('https://example.org/', { at: 1_005_100 });
    expect(frame.opened()).toEqual([elsewhere, 'https://example.org/']);
  });

  it('draws nothing for a page off the origin', () => {
    render(<WebFrameView uri="https://evil.example/" origin={origin} title="video" renderLoading={loading} />);
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  });
});
