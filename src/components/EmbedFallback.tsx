/**
 * What stands in a player's place: while it loads, a grey box of its size; when it cannot load,
 * the video's thumbnail (YouTube) or a plain box, with a "watch on ..." link that opens the video
 * in the system's opener.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { makeStyles, usePalette, useStrings } from '../format/look';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';
import opener from '../platform/opener';
import { Icon } from './icons';

type EmbedSite = 'youtube' | 'facebook';

type Size = { width: number; height: number };

export function EmbedLoading(size: Size) {
  const texts = useStrings();
  const styles = useStyles();
  const p = usePalette();
  return (
    <View style={[styles.box, size, styles.centre]} testID="embed-loading">
      <ActivityIndicator accessibilityLabel={texts.loading} size="large" color={p.muted} />
    </View>
  );
}

export type EmbedFailedProps = Size & { site: EmbedSite; address: string; thumbnail?: string };

export function EmbedFailed({ width, height, site, address, thumbnail }: EmbedFailedProps) {
  const [hasThumbnail, setHasThumbnail] = useState(thumbnail !== undefined);
  const texts = useStrings();
  const styles = useStyles();
  const watchOn = site === 'youtube' ? texts.watchOnYoutube : texts.watchOnFacebook;
  return (
    <View style={[styles.box, { width, height }]} testID="embed-failed">
      {hasThumbnail && thumbnail !== undefined && (
        <Image
          source={{ uri: thumbnail }}
          accessibilityIgnoresInvertColors
          onError={() => setHasThumbnail(false)}
          style={[StyleSheet.absoluteFill, { width, height }]}
          testID="embed-thumbnail"
        />
      )}
      <View style={styles.centre}>
        <Pressable accessibilityRole="link" accessibilityLabel={watchOn} onPress={() => void opener.openExternal(address)} style={styles.link}>
          <Icon glyph="FontAwesome.youtube-play" size={22} color="white" />
          <Text style={styles.linkText}>{` ${watchOn}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The box is the theme's picture stand-in; the link keeps white on its dark veil in both themes.
const useStyles = makeStyles(({ palette: p }) => ({
  box: { backgroundColor: p.placeholder, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 14, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  linkText: { color: 'white', fontSize: 16, lineHeight: khmerLineHeight(16) },
}));
