/**
 * What a list shows when its first request failed and there is nothing to show: the empty screen
 * can be pulled, or the button pressed (a mouse or keyboard on the web cannot pull), to ask again.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';

export const RETRY_LABEL = 'ព្យាយាមម្ដងទៀត · Try again';

export type RetryEmptyProps = { isRefresh: boolean; onRefresh: () => void; testID?: string };

export function RetryEmpty({ isRefresh, onRefresh, testID }: RetryEmptyProps) {
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={styles.empty}
      refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={onRefresh} colors={['red']} />}
    >
      {!isRefresh && (
        <Pressable accessibilityRole="button" accessibilityLabel={RETRY_LABEL} onPress={onRefresh} style={styles.retry}>
          <Text style={styles.retryText}>{RETRY_LABEL}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { borderColor: 'red', borderWidth: 1, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: 'red', fontSize: 16, lineHeight: khmerLineHeight(16) },
});
