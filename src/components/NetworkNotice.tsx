/**
 * The small notice that the app cannot reach its site: over the screen, which keeps what it shows,
 * just above the tab bar, with a retry. Nothing under it is blocked but what it covers itself.
 * It is announced politely, once, when it appears.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNetworkState } from '../ground/useNetworkState';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';
import { makeStyles, usePalette, useStrings } from '../format/look';

export function NetworkNotice({ above }: { above: number }) {
  const styles = useStyles();
  const p = usePalette();
  const texts = useStrings();
  const { isNoticeShown, isRetrying, retry } = useNetworkState();
  const { bottom } = useSafeAreaInsets();
  if (!isNoticeShown) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: above + bottom + 8 }]}>
      <View testID="network-notice" accessibilityLiveRegion="polite" aria-live="polite" style={styles.notice}>
        <Text style={styles.text}>{texts.cannotConnect}</Text>
        {isRetrying ? (
          <ActivityIndicator accessibilityLabel={texts.loading} color={p.background} style={styles.spinner} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={texts.reconnect} onPress={() => void retry()} style={styles.button}>
            <Text style={styles.buttonText}>{texts.reconnect}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

// The page's own text colour as the ground, so the notice stands out from the page in either theme.
const useStyles = makeStyles(({ palette: p }) => ({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 8 },
  notice: {
    flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center', maxWidth: 560,
    backgroundColor: p.text, borderRadius: 8, paddingLeft: 12, paddingRight: 4, paddingVertical: 2,
  },
  text: { color: p.background, fontSize: 14, lineHeight: khmerLineHeight(14), flexShrink: 1, marginRight: 4 },
  button: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 10 },
  buttonText: { color: p.background, fontSize: 14, lineHeight: khmerLineHeight(14), fontWeight: 'bold', textDecorationLine: 'underline' },
  spinner: { minHeight: 48, minWidth: 48 },
}));
