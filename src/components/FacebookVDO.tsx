/**
 * A Facebook video inside an article: Facebook's embed page in a web frame held to Facebook's
 * origin, two points wider than the window at 25:14, worked out at each draw. The caller's style
 * comes after the size, so it may move or resize the frame. A grey box of that size shows while
 * it loads, and a "watch on Facebook" link when it cannot load.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { makeStyles, usePalette, useStrings } from '../format/look';
import WebFrameView from '../platform/webframe';
import { EmbedFailed } from './EmbedFallback';
import { useContentWidth } from './layout';
import { useEmbedState } from './useEmbedState';

export type FacebookVDOProps = { id: string; style?: StyleProp<ViewStyle> };

const FACEBOOK_ORIGIN = 'https://www.facebook.com';

export function facebookFrame(windowWidth: number): { width: number; height: number } {
  const width = windowWidth + 2;
  return { width, height: Math.round(width / (25 / 14)) };
}

/** Digits only: the id is the one part of the address that comes from the article. */
export function facebookEmbedUrl(id: unknown): string | undefined {
  if (typeof id !== 'string' || !/^[0-9]+$/.test(id)) return undefined;
  return `${FACEBOOK_ORIGIN}/video/embed?video_id=${id}`;
}

function Loading() {
  const p = usePalette();
  return (
    <View style={styles.loading}>
      <ActivityIndicator accessibilityLabel={useStrings().loading} size="large" color={p.accent} />
    </View>
  );
}

export function FacebookVDO({ id, style }: FacebookVDOProps) {
  const windowWidth = useContentWidth();
  const { state, onReady, onError } = useEmbedState();
  const texts = useStrings();
  const { box } = useStyles();
  const uri = facebookEmbedUrl(id);
  if (uri === undefined) return null;
  const size = facebookFrame(windowWidth);
  if (state === 'failed') {
    return (
      <View style={style}>
        <EmbedFailed {...size} site="facebook" address={`${FACEBOOK_ORIGIN}/watch/?v=${id}`} />
      </View>
    );
  }
  return (
    <View style={[size, style]} testID="facebook-frame">
      <WebFrameView uri={uri} origin={FACEBOOK_ORIGIN} title={texts.facebookVideo} style={[styles.fill, box]} renderLoading={Loading}
        onLoad={onReady} onError={onError} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});

const useStyles = makeStyles(({ palette: p }) => ({ box: { backgroundColor: p.placeholder } }));
