/**
 * The red band under the title: date and categories on the left three quarters, share and save
 * on the right quarter. The save button is a switch for screen readers, so its state is read out.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../components/icons';
import { articleDate } from '../../format/dates';
import { khmerLineHeight } from '../../format/Styles';
import { Text } from '../../format/Text';

export type DateBandProps = {
  date: unknown;
  categoryText: string;
  isSaved: boolean;
  onShare: () => void;
  onFavorite: () => void;
};

export const SHARE_LABEL = 'ចែករំលែក';
export const SAVE_LABEL = 'រក្សាទុក';

export function DateBand({ date, categoryText, isSaved, onShare, onFavorite }: DateBandProps) {
  return (
    <View style={styles.band}>
      <View style={styles.lines}>
        <Text style={styles.line}>
          <Icon glyph="FontAwesome.calendar" size={16} color="white" />
          {` ថ្ងៃ${articleDate(date)}`}
        </Text>
        <Text style={styles.line}>
          <Icon glyph="FontAwesome.newspaper-o" size={16} color="white" />
          {` ${categoryText}`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable onPress={onShare} role="button" aria-label={SHARE_LABEL} hitSlop={8} style={styles.button}>
          <Icon glyph="Feather.share" size={23} color="white" />
        </Pressable>
        <Pressable onPress={onFavorite} role="switch" aria-label={SAVE_LABEL} aria-checked={isSaved} hitSlop={8} style={styles.button}>
          <Icon glyph={isSaved ? 'FontAwesome.heart' : 'FontAwesome.heart-o'} size={23} color="white" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', backgroundColor: 'red', paddingVertical: 4, paddingHorizontal: 6 },
  lines: { flex: 3, justifyContent: 'center' },
  line: { color: 'white', fontSize: 14, lineHeight: khmerLineHeight(16) },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { paddingHorizontal: 6, paddingVertical: 4 },
});
