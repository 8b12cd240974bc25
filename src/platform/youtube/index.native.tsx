/**
 * Android: react-native-youtube-iframe. `useLocalHTML` makes it build the player page itself, so
 * no page of a third party's site is loaded around YouTube's own player. Its ready and error
 * events reach the caller; the others are taken and dropped.
 */
import YoutubePlayer from 'react-native-youtube-iframe';
import { View } from 'react-native';
import type { YoutubeFrame } from './types';
import { isYoutubeVideoId } from './videoId';

const ignore = () => undefined;

const YoutubeView: YoutubeFrame = ({ id, width, height, play = false, style, onReady = ignore, onError = ignore }) => {
  if (!isYoutubeVideoId(id)) return null;
  return (
    <View style={[{ width, height }, style]}>
      <YoutubePlayer
        videoId={id}
        width={width}
        height={height}
        play={play}
        useLocalHTML
        onReady={onReady}
        onChangeState={ignore}
        onPlaybackQualityChange={ignore}
        onError={onError}
      />
    </View>
  );
};

export { isYoutubeVideoId };
export default YoutubeView;
