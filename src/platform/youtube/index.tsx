/**
 * Web: a plain, sandboxed `<iframe>` of YouTube's privacy-enhanced embed page. The native player
 * library cannot be bundled for the browser, and the browser needs no wrapper page around the embed.
 */
import { View } from 'react-native';
import type { YoutubeFrame } from './types';
import { youtubeEmbedUrl } from './embedUrl';
import { isYoutubeVideoId } from './videoId';

/**
 * What the player needs and nothing more: its scripts, its own origin (it keeps its settings and
 * the video's state in its storage, and does not start without), the presentation API for casting,
 * and pop-ups for its title and "Watch on YouTube" links, which open youtube.com in a new tab
 * outside the sandbox (sandboxed, that page refuses to load). It may not navigate the app's tab,
 * submit forms or open dialogs.
 */
const YOUTUBE_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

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
        sandbox={YOUTUBE_SANDBOX}
        allowFullScreen
        onLoad={onReady}
        style={{ border: 0, width, height }}
      />
    </View>
  );
};

export { isYoutubeVideoId };
export default YoutubeView;
