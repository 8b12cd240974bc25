/**
 * Android: react-native-webview, held to one origin. The page may not navigate the view elsewhere
 * or open windows, so a tap inside an embed cannot turn the article into a browser.
 *
 * react-native-webview hands every address outside `originWhitelist` to the system opener itself
 * (fb:, tel:, market:, any other site), without asking `onShouldStartLoadWithRequest`. So the
 * whitelist lets everything through to that one handler, which loads only the frame's origin and
 * gives other addresses to the app's opener, which opens http(s) and nothing else.
 */
import { WebView } from 'react-native-webview';
import opener from '../opener';
import { isSameOrigin } from './isSameOrigin';
import type { WebFrame } from './types';

const EVERY_ADDRESS = ['*'];

/** Whether the frame loads `url` itself; an address elsewhere goes to the opener instead. */
function shouldLoad(url: string, origin: string): boolean {
  if (isSameOrigin(url, origin)) return true;
  void opener.openExternal(url);
  return false;
}

const WebFrameView: WebFrame = ({ uri, origin, title, style, renderLoading, onLoad, onError }) => {
  if (!isSameOrigin(uri, origin)) return null;
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      renderLoading={renderLoading}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url, origin)}
      setSupportMultipleWindows={false}
      onLoadEnd={onLoad}
      onError={onError}
      onHttpError={onError}
    />
  );
};

export { isSameOrigin };
export default WebFrameView;
