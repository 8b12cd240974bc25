import { Text } from 'react-native';
import { WebView } from 'react-native-webview';
import { render, screen } from '../../../test/render';
import WebFrameView, { isSameOrigin } from './index';

const origin = 'https://www.facebook.com';
const page = `${origin}/video/embed?video_id=123`;

describe('isSameOrigin', () => {
  type Case = [address: unknown, allowed: boolean];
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

  it('holds the web view to the one origin, with scripts, storage and a loading view', () => {
    render(<WebFrameView uri={page} origin={origin} title="video" renderLoading={loading} />);
    const { props } = screen.UNSAFE_getByType(WebView);
    expect(props).toMatchObject({
      source: { uri: page },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      startInLoadingState: true,
      originWhitelist: [origin],
      setSupportMultipleWindows: false,
      renderLoading: loading,
    });
    expect(props.onShouldStartLoadWithRequest({ url: page })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
  });

  it('draws nothing for a page off the origin', () => {
    render(<WebFrameView uri="https://evil.example/" origin={origin} title="video" renderLoading={loading} />);
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  });
});
