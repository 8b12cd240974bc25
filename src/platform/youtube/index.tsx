/**
 * Web: a plain `<iframe>` of YouTube's privacy-enhanced embed page. The native player library
 * cannot be bundled for the browser, and the browser needs no wrapper page around the embed.
 */
import { View } from 'react-native';
import type { YoutubeFrame } from './types';
import { youtubeEmbedUrl } from './embedUrl';
import { isYoutubeVideoId } from './videoId';

const YoutubeView: YoutubeFrame = ({ id, width, height, play = false, style, onReady }) => {
  if (!isYoutubeVideoId(id)) return null;
  return (
    <View style={[{ width, height }, style]}>
      <iframe
        src={youtubeEmbedUrl(id, play)}
        title="YouTube"
        width={width}
        height={height}
        allow={play ? 'autoplay; encrypted-media; fullscreen' : 'encrypted-media; fullscreen'}
        allowFullScreen
        onLoad={onReady}
        style={{ border: 0, width, height }}
      />
    </View>
  );
};

export { isYoutubeVideoId };
export default YoutubeView;
