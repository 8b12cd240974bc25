/**
 * A YouTube video inside an article: the window's width at a 16:9 ratio, worked out at each draw so
 * a rotation resizes it. The caller's style is accepted and deliberately not applied: the frame
 * always spans the window, nudged 6 points left to meet the article's inset. A grey box of that
 * size stands under the player while it loads, and the video's thumbnail with a "watch on
 * YouTube" link takes its place when it cannot load.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import YoutubeView, { isYoutubeVideoId } from '../platform/youtube';
import { EmbedFailed, EmbedLoading } from './EmbedFallback';
import { useContentWidth } from './layout';
import { useEmbedState } from './useEmbedState';
import { youtubeFrame } from './youtubeFrame';

export type YoutubeVDOProps = { id: string; style?: StyleProp<ViewStyle> };

// The video screen sizes its own player alike, without loading this file.
export { youtubeFrame };

export function YoutubeVDO({ id }: YoutubeVDOProps) {
  const windowWidth = useContentWidth();
  const { state, onReady, onError } = useEmbedState();
  if (!isYoutubeVideoId(id)) return null;
  const { width, height } = youtubeFrame(windowWidth);
  if (state === 'failed') {
    return (
      <View style={styles.frame}>
        <EmbedFailed width={width} height={height} site="youtube" address={`https://www.youtube.com/watch?v=${id}`}
          thumbnail={`https://i.ytimg.com/vi/${id}/hqdefault.jpg`} />
      </View>
    );
  }
  return (
    <View>
      {state === 'loading' && <View style={[StyleSheet.absoluteFill, styles.frame]}><EmbedLoading width={width} height={height} /></View>}
      <YoutubeView id={id} width={width} height={height} style={styles.frame} onReady={onReady} onError={onError} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { marginLeft: -6 } });
