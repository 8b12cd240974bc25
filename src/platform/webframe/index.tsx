/**
 * Web: a sandboxed `<iframe>`. The sandbox lets the embed run its player but not navigate the app's
 * tab or open pop-ups; the loading view stays over it until the frame reports that it has loaded.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { isSameOrigin } from './isSameOrigin';
import type { WebFrame } from './types';

const WebFrameView: WebFrame = ({ uri, origin, title, style, renderLoading, onLoad }) => {
  const [isLoading, setLoading] = useState(true);
  if (!isSameOrigin(uri, origin)) return null;
  return (
    <View style={style}>
      <iframe
        src={uri}
        title={title}
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="encrypted-media; fullscreen"
        allowFullScreen
        onLoad={() => {
          setLoading(false);
          onLoad?.();
        }}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
      {isLoading ? renderLoading() : null}
    </View>
  );
};

export { isSameOrigin };
export default WebFrameView;
