/**
 * What stands after a paged list's last row: the spinner while more may come, a retry row when the
 * next page failed (a spinner there would never end), and a short end marker after the last page.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { makeStyles, useLook } from '../format/look';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';

export type ListEndProps = { kind: 'more' | 'retry' | 'end'; onRetry: () => void; testID: string };

export function ListEnd({ kind, onRetry, testID }: ListEndProps) {
  const styles = useStyles();
  const { strings: texts, palette } = useLook();
  if (kind === 'more') return <ActivityIndicator accessibilityLabel={texts.loading} size="large" color={palette.accent} testID={testID} />;
  if (kind === 'end') {
    return (
      <View style={styles.row} testID={`${testID}-end`}>
        <Text style={styles.end}>{texts.listEnd}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row} testID={`${testID}-failed`}>
      <Text accessibilityLiveRegion="polite" style={styles.end}>{texts.moreFailed}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={texts.retry} onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const SIZE = 14;

const useStyles = makeStyles(({ palette: p }) => ({
  row: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 12, gap: 8 },
  end: { color: p.muted, fontSize: SIZE, lineHeight: khmerLineHeight(SIZE), textAlign: 'center' },
  retry: { minHeight: 48, justifyContent: 'center', borderColor: p.accent, borderWidth: 1, borderRadius: 4, paddingHorizontal: 16 },
  retryText: { color: p.accent, fontSize: 16, lineHeight: khmerLineHeight(16) },
}));
