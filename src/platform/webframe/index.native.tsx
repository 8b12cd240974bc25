/**
 * Android: react-native-webview, held to one origin. The page may not navigate the view elsewhere
 * or open windows, so a tap inside an embed cannot turn the article into a browser.
 */
import { WebView } from 'react-native-webview';
import { isSameOrigin } from './isSameOrigin';
import type { WebFrame } from './types';

const WebFrameView: WebFrame = ({ uri, origin, title, style, renderLoading }) => {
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
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={(request) => isSameOrigin(request.url, origin)}
      setSupportMultipleWindows={false}
    />
  );
};

export { isSameOrigin };
export default WebFrameView;
