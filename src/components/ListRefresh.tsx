/**
 * The refresh button at the top of a list, where the list cannot be pulled (the web). It runs the
 * same refresh as a pull, and while the list refreshes it turns into the refreshing indicator.
 * Where a pull works it draws nothing.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../format/Text';
import { khmerLineHeight } from '../format/Styles';
import refreshSeam from '../platform/refresh';
import { Icon } from './icons';

export const REFRESH_LABEL = 'ផ្ទុកឡើងវិញ';

export type ListRefreshProps = { isRefresh: boolean; onRefresh: () => void };

const SIZE = 14;

export function ListRefresh({ isRefresh, onRefresh }: ListRefreshProps) {
  if (refreshSeam.canPullToRefresh()) return null;
  return (
    <View style={styles.bar}>
      <Pressable
        testID="list-refresh"
        accessibilityRole="button"
        accessibilityLabel={REFRESH_LABEL}
        aria-busy={isRefresh}
        disabled={isRefresh}
        onPress={onRefresh}
        style={styles.button}
      >
        {isRefresh ? (
          <ActivityIndicator accessibilityLabel="កំពុងផ្ទុក" testID="list-refreshing" size="small" color="red" style={styles.glyph} />
        ) : (
          <Icon glyph="FontAwesome.refresh" size={SIZE} color="red" style={styles.glyph} />
        )}
        <Text style={styles.label}>{REFRESH_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'gray' },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  glyph: { width: 20, marginRight: 6 },
  label: { color: 'red', fontSize: SIZE, lineHeight: khmerLineHeight(SIZE) },
});
