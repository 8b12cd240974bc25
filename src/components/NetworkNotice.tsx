/**
 * The small notice that the app cannot reach its site, with a retry and a close button (it stays
 * away until the next failure). It takes a room of its own just above the tab bar: the screen
 * above it is that much shorter, so it covers no text and no control. It is announced politely,
 * once, when it appears.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useNetworkState } from '../ground/useNetworkState';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';
import { makeStyles, usePalette, useStrings } from '../format/look';
import { Icon } from './icons';

export function NetworkNotice() {
  const styles = useStyles();
  const p = usePalette();
  const texts = useStrings();
  const { isNoticeShown, isRetrying, retry, dismiss } = useNetworkState();
  if (!isNoticeShown) return null;
  return (
    <View style={styles.layer}>
      <View testID="network-notice" accessibilityLiveRegion="polite" aria-live="polite" style={styles.notice}>
        <Text style={styles.text}>{texts.cannotConnect}</Text>
        {isRetrying ? (
          <ActivityIndicator accessibilityLabel={texts.loading} color={p.background} style={styles.spinner} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={texts.reconnect} onPress={() => void retry()} style={styles.button}>
            <Text style={styles.buttonText}>{texts.reconnect}</Text>
          </Pressable>
        )}
        <Pressable testID="network-notice-close" accessibilityRole="button" accessibilityLabel={texts.close} onPress={dismiss} style={styles.button}>
          <Icon glyph="FontAwesome.times" size={16} color={p.background} />
        </Pressable>
      </View>
    </View>
  );
}

// The page's own text colour as the ground, so the notice stands out from the page in either theme.
const useStyles = makeStyles(({ palette: p }) => ({
  layer: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, backgroundColor: p.background },
  notice: {
    flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center', maxWidth: 560,
    backgroundColor: p.text, borderRadius: 8, paddingLeft: 12, paddingRight: 4, paddingVertical: 2,
  },
  text: { color: p.background, fontSize: 14, lineHeight: khmerLineHeight(14), flexShrink: 1, marginRight: 4 },
  button: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10 },
  buttonText: { color: p.background, fontSize: 14, lineHeight: khmerLineHeight(14), fontWeight: 'bold', textDecorationLine: 'underline' },
  spinner: { minHeight: 48, minWidth: 48 },
}));
