/**
 * The small notice that the app cannot reach its site: over the screen, which keeps what it shows,
 * just above the tab bar, with a retry. Nothing under it is blocked but what it covers itself.
 * It is announced politely, once, when it appears.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNetworkState } from '../app/useNetworkState';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';
import { makeStyles, usePalette } from '../format/look';

export const NOTICE_TEXT = 'មិនអាចភ្ជាប់បានទេ · Cannot connect';
export const NOTICE_RETRY = 'ព្យាយាមម្ដងទៀត · Retry';

export function NetworkNotice({ above }: { above: number }) {
  const styles = useStyles();
  const p = usePalette();
  const { isNoticeShown, isRetrying, retry } = useNetworkState();
  const { bottom } = useSafeAreaInsets();
  if (!isNoticeShown) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: above + bottom + 8 }]}>
      <View testID="network-notice" accessibilityLiveRegion="polite" aria-live="polite" style={styles.notice}>
        <Text style={styles.text}>{NOTICE_TEXT}</Text>
        {isRetrying ? (
          <ActivityIndicator accessibilityLabel="កំពុងផ្ទុក" color={p.onBrand} style={styles.spinner} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={NOTICE_RETRY} onPress={() => void retry()} style={styles.button}>
            <Text style={styles.buttonText}>{NOTICE_RETRY}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 8 },
  notice: {
    flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center', maxWidth: 560,
    backgroundColor: '#323232', borderRadius: 8, paddingLeft: 12, paddingRight: 4, paddingVertical: 2,
  },
  text: { color: p.onBrand, fontSize: 14, lineHeight: khmerLineHeight(14), flexShrink: 1, marginRight: 4 },
  button: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 10 },
  buttonText: { color: '#FFD54F', fontSize: 14, lineHeight: khmerLineHeight(14), fontWeight: 'bold' },
  spinner: { minHeight: 48, minWidth: 48 },
}));
