/**
 * Android: react-native-webview, held to one origin. The page may not navigate the view elsewhere
 * or open windows, so a tap inside an embed cannot turn the article into a browser, and only a
 * navigation the reader started leaves for the system's browser.
 *
 * react-native-webview hands every address outside `originWhitelist` to the system opener itself
 * (fb:, tel:, market:, any other site), without asking `onShouldStartLoadWithRequest`. So the
 * whitelist lets everything through to that one handler, which loads only the frame's origin and
 * gives another address to the app's opener (http(s) and nothing else) only when the reader has
 * just touched the frame and the navigation is the page's own, not a sub-frame's.
 *
 * On Android the library tells neither whether a navigation came from a tap nor which frame made
 * it (it reports every one as the top frame's), so a touch on the frame just before stands for the
 * tap, and each touch lets one navigation out: an embed's script cannot open the browser on its
 * own, nor open several pages from one tap.
 */
import { useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import opener from '../opener';
import { isSameOrigin } from './isSameOrigin';
import type { WebFrame } from './types';

const EVERY_ADDRESS = ['*'];
/** How long after the reader's touch on the frame a navigation off it counts as the reader's. */
const TOUCH_WINDOW_MS = 1500;

type Verdict = 'load' | 'open' | 'refuse';

/** What the frame does with a navigation: load it itself, give it to the opener, or refuse it. */
function verdictFor(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>, origin: string, isReaderStarted: boolean): Verdict {
  if (isSameOrigin(request.url, origin)) return 'load';
  return request.isTopFrame !== false && isReaderStarted ? 'open' : 'refuse';
}

const WebFrameView: WebFrame = ({ uri, origin, title, style, renderLoading, onLoad, onError }) => {
  const touchedAt = useRef<number | null>(null);
  if (!isSameOrigin(uri, origin)) return null;
  const noteTouch = () => {
    touchedAt.current = Date.now();
  };
  const shouldLoad = (request: ShouldStartLoadRequest) => {
    const at = touchedAt.current;
    const verdict = verdictFor(request, origin, at !== null && Date.now() - at <= TOUCH_WINDOW_MS);
    if (verdict === 'open') {
      touchedAt.current = null;
      void opener.openExternal(request.url);
    }
    return verdict === 'load';
  };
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
      onShouldStartLoadWithRequest={shouldLoad}
      setSupportMultipleWindows={false}
      onTouchStart={noteTouch}
      onTouchEnd={noteTouch}
      onLoadEnd={onLoad}
      onError={onError}
      onHttpError={onError}
    />
  );
};

export { isSameOrigin };
export default WebFrameView;
