/**
 * What stands after a paged list's last row: the spinner while more may come, a retry row when the
 * next page failed (a spinner there would never end), and a short end marker after the last page.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';
import { RETRY_LABEL } from './RetryEmpty';

export const END_OF_LIST_TEXT = 'គ្មានអត្ថបទទៀតទេ · No more stories';
export const MORE_FAILED_TEXT = 'មិនអាចផ្ទុកបន្ថែមបានទេ · Could not load more';

export type ListEndProps = { kind: 'more' | 'retry' | 'end'; onRetry: () => void; testID: string };

export function ListEnd({ kind, onRetry, testID }: ListEndProps) {
  if (kind === 'more') return <ActivityIndicator accessibilityLabel="កំពុងផ្ទុក" size="large" color="red" testID={testID} />;
  if (kind === 'end') {
    return (
      <View style={styles.row} testID={`${testID}-end`}>
        <Text style={styles.end}>{END_OF_LIST_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row} testID={`${testID}-failed`}>
      <Text accessibilityLiveRegion="polite" style={styles.end}>{MORE_FAILED_TEXT}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={RETRY_LABEL} onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const SIZE = 14;

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 12, gap: 8 },
  end: { color: '#616161', fontSize: SIZE, lineHeight: khmerLineHeight(SIZE), textAlign: 'center' },
  retry: { minHeight: 48, justifyContent: 'center', borderColor: 'red', borderWidth: 1, borderRadius: 4, paddingHorizontal: 16 },
  retryText: { color: 'red', fontSize: 16, lineHeight: khmerLineHeight(16) },
});
