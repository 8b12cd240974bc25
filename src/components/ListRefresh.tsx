/**
 * The refresh button at the top of a list, where the list cannot be pulled (the web). It runs the
 * same refresh as a pull, and while the list refreshes it turns into the refreshing indicator.
 * Where a pull works it draws nothing. A list with controls of its own at the top (Home's feed
 * switch) passes them as `leading`: they share the one row, the button drawn as its glyph alone.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../format/Text';
import { makeStyles, usePalette, useStrings } from '../format/look';
import { khmerLineHeight } from '../format/Styles';
import refreshSeam from '../platform/refresh';
import { Icon } from './icons';

export type ListRefreshProps = { isRefresh: boolean; onRefresh: () => void; leading?: ReactNode };

const SIZE = 14;

export function ListRefresh({ isRefresh, onRefresh, leading }: ListRefreshProps) {
  const styles = useStyles();
  const p = usePalette();
  const texts = useStrings();
  const hasLeading = leading !== undefined && leading !== null;
  if (refreshSeam.canPullToRefresh()) return hasLeading ? <View style={styles.shared}>{leading}</View> : null;
  return (
    <View style={hasLeading ? styles.shared : styles.bar}>
      {leading}
      <Pressable
        testID="list-refresh"
        accessibilityRole="button"
        accessibilityLabel={texts.refresh}
        aria-busy={isRefresh}
        disabled={isRefresh}
        onPress={onRefresh}
        style={styles.button}
      >
        {isRefresh ? (
          <ActivityIndicator accessibilityLabel={texts.loading} testID="list-refreshing" size="small" color={p.accent} style={styles.glyph} />
        ) : (
          <Icon glyph="FontAwesome.refresh" size={SIZE} color={p.accent} style={styles.glyph} />
        )}
        {!hasLeading && <Text style={styles.label}>{texts.refresh}</Text>}
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  bar: { alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
  shared: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
  // Shown only where a list cannot be pulled (the web), where 44 pixels make a finger's target.
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
  glyph: { width: 20, marginRight: 6 },
  label: { color: p.accent, fontSize: SIZE, lineHeight: khmerLineHeight(SIZE) },
}));
