/**
 * A YouTube video inside an article: the window's width at a 16:9 ratio, worked out at each draw so
 * a rotation resizes it. The caller's style is accepted and deliberately not applied: the frame
 * always spans the window, nudged 6 points left to meet the article's inset.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import YoutubeView, { isYoutubeVideoId } from '../platform/youtube';

export type YoutubeVDOProps = { id: string; style?: StyleProp<ViewStyle> };

/** Halves go up, as `Math.round` does for positive sizes. */
export function youtubeFrame(windowWidth: number): { width: number; height: number } {
  return { width: windowWidth, height: Math.round(windowWidth / (16 / 9)) };
}

export function YoutubeVDO({ id }: YoutubeVDOProps) {
  const { width: windowWidth } = useWindowDimensions();
  if (!isYoutubeVideoId(id)) return null;
  const { width, height } = youtubeFrame(windowWidth);
  return <YoutubeView id={id} width={width} height={height} style={styles.frame} />;
}

const styles = StyleSheet.create({ frame: { marginLeft: -6 } });
