/*
 * Checks which addresses an embedded page may load and which are passed on to the system. The
 * origin test is first tried alone on a table of addresses. The Android frame is then rendered,
 * its props are read off the `WebView` element, and those props are fed to react-native-webview's
 * own request gate. That way the whitelist and the handler are tested together, as they act on a
 * real navigation.
 */
import { Linking, Text } from 'react-native';
import { WebView } from 'react-native-webview';
import { render, screen } from '../../../test/render';
import WebFrameView, { isSameOrigin } from './index';

/**
 * Typed by hand for the one library function used below: it takes a callback for the verdict, the
 * whitelist and the frame's handler, and returns the listener for a navigation event.
 */
type WebViewShared = {
  createOnShouldStartLoadWithRequest: (
    loadRequest: (shouldStart: boolean, url: string, lockIdentifier: number) => void,
    originWhitelist: readonly string[],
    onShouldStartLoadWithRequest: unknown,
  ) => (event: { nativeEvent: { url: string; lockIdentifier: number } }) => void;
};

const origin = 'https://www.facebook.com';
const page = `${origin}/video/embed?video_id=123`;

describe('isSameOrigin', () => {
  type Case = [address: unknown, allowed: boolean];
  // The URL parser lowercases scheme and host, so the capitals pass. In the '@' address everything
  // before the sign is user information and the host is evil.example. A different scheme,
  // subdomain or port makes another origin, `javascript:` and `about:` have none to match, the
  // empty text does not parse, and undefined is refused before parsing.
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
  // Kept in one constant because the props check below compares functions by identity.
  const loading = () => <Text>loading</Text>;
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

  // Each address the page tries to open, through react-native-webview's own gate with the props
  // the frame gives it: whether the frame loads it, and what reaches the system opener.
  type Case = [address: string, loads: boolean, opened: string[]];
  // An address in the last column must be opened exactly once; an empty list means nothing was
  // handed to the system, whether the frame loaded the page or dropped the request.
  const cases: Case[] = [
    [page, true, []],
    ['https://www.facebook.com/watch/?v=123', true, []],
    // other sites, through the app's opener
    ['https://m.facebook.com/story.php?id=1', false, ['https://m.facebook.com/story.php?id=1']],
    ['https://www.facebook.com.evil.example/', false, ['https://www.facebook.com.evil.example/']],
    // schemes only the system would open
    ['fb://page/123', false, []],
    ['tel:+85512345678', false, []],
    ['market://details?id=com.facebook.katana', false, []],
    ['intent://scan/#Intent;scheme=fb;end', false, []],
    ['javascript:alert(1)', false, []],
    ['about:blank', false, []],
  ];
  it.each(cases)('%s: loads %p, opens %p', async (address, loads, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    // Says yes to every address, so an empty list of opened addresses cannot come from the system
    // having no app for it.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(<WebFrameView uri={page} origin={origin} title="video" renderLoading={loading} />);
    const { props } = screen.UNSAFE_getByType(WebView);
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<WebViewShared>('react-native-webview/lib/WebViewShared');
    const loadRequest = jest.fn();
    createOnShouldStartLoadWithRequest(loadRequest, props.originWhitelist, props.onShouldStartLoadWithRequest)({
      nativeEvent: { url: address, lockIdentifier: 1 },
    });
    // The opener may reach `openURL` only after some promise steps; `setImmediate` lets those
    // finish before the calls are read.
    await new Promise((done) => setImmediate(done));
    // The 1 is the lock identifier from the event, which the gate hands back with its verdict.
    expect(loadRequest).toHaveBeenCalledWith(loads, address, 1);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('draws nothing for a page off the origin', () => {
    // The starting address is checked before any web view exists, so the request handler plays no
    // part here.
    render(<WebFrameView uri="https://evil.example/" origin={origin} title="video" renderLoading={loading} />);
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  });
});
