/**
 * What a list shows when its first request failed and there is nothing to show: the empty screen
 * can be pulled, or the button pressed (a mouse or keyboard on the web cannot pull), to ask again.
 */
import { Pressable, RefreshControl, ScrollView } from 'react-native';
import { makeStyles, usePalette, useStrings } from '../format/look';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';

/** `message`: what the empty screen says above its button (a feed never fetched says so). */
export type RetryEmptyProps = { isRefresh: boolean; onRefresh: () => void; testID?: string; message?: string };

export function RetryEmpty({ isRefresh, onRefresh, testID, message }: RetryEmptyProps) {
  const styles = useStyles();
  const p = usePalette();
  const texts = useStrings();
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={styles.empty}
      refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={onRefresh} colors={[p.accent]} />}
    >
      {message !== undefined && <Text style={styles.message}>{message}</Text>}
      {!isRefresh && (
        <Pressable accessibilityRole="button" accessibilityLabel={texts.retry} onPress={onRefresh} style={styles.retry}>
          <Text style={styles.retryText}>{texts.retry}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { borderColor: p.accent, borderWidth: 1, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8, minHeight: 48, justifyContent: 'center' },
  retryText: { color: p.accent, fontSize: 16, lineHeight: khmerLineHeight(16) },
  message: { color: p.text, fontSize: 16, lineHeight: khmerLineHeight(16), textAlign: 'center', marginBottom: 16 },
}));
