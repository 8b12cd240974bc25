/**
 * The "new stories" pill over the top of a feed: a refresh the reader did not ask for found newer
 * posts while they were reading further down, and a tap takes them up to those.
 */
import { Pressable, View } from 'react-native';
import { makeStyles, useLook } from '../format/look';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';
import { Icon } from './icons';

const SIZE = 14;

export function NewStoriesPill({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { strings: texts, palette } = useLook();
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Pressable testID="new-stories" accessibilityRole="button" accessibilityLabel={texts.newStories} onPress={onPress} style={styles.pill}>
        <Icon glyph="FontAwesome.arrow-up" size={SIZE} color={palette.onBrand} style={styles.glyph} />
        <Text style={styles.label}>{texts.newStories}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  place: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, borderRadius: 24,
    backgroundColor: p.brand, elevation: 4, shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 },
  },
  glyph: { marginRight: 8 },
  label: { color: p.onBrand, fontSize: SIZE, lineHeight: khmerLineHeight(SIZE) },
}));
