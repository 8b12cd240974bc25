/**
 * The "new stories" pill over the top of a feed: a refresh the reader did not ask for found newer
 * posts while they were reading further down, and a tap takes them up to those.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';
import { Icon } from './icons';

export const NEW_STORIES_LABEL = 'អត្ថបទថ្មី · New stories';

const SIZE = 14;

export function NewStoriesPill({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Pressable testID="new-stories" accessibilityRole="button" accessibilityLabel={NEW_STORIES_LABEL} onPress={onPress} style={styles.pill}>
        <Icon glyph="FontAwesome.arrow-up" size={SIZE} color="white" style={styles.glyph} />
        <Text style={styles.label}>{NEW_STORIES_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, borderRadius: 24,
    backgroundColor: '#c62828', elevation: 4, shadowColor: 'black', shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 },
  },
  glyph: { marginRight: 8 },
  label: { color: 'white', fontSize: SIZE, lineHeight: khmerLineHeight(SIZE) },
});
