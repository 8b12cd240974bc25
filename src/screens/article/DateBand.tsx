/**
 * The red band under the title: date and categories on the left three quarters, share and save
 * on the right quarter. The save button is a switch for screen readers, so its state is read out.
 * Each category name is a link to its feed; commas only between the names.
 */
import { Fragment } from 'react';
import { Pressable, View } from 'react-native';
import type { CategoryTerm } from '../../data/terms';
import { Icon } from '../../components/icons';
import { articleDate } from '../../format/dates';
import { makeStyles, usePalette, useStrings } from '../../format/look';
import { khmerLineHeight } from '../../format/Styles';
import { Text } from '../../format/Text';

export type DateBandProps = {
  date: unknown;
  categories: readonly CategoryTerm[];
  onCategory: (term: Required<CategoryTerm>) => void;
  isSaved: boolean;
  onShare: () => void;
  onFavorite: () => void;
};

export function DateBand({ date, categories, onCategory, isSaved, onShare, onFavorite }: DateBandProps) {
  const styles = useStyles();
  const p = usePalette();
  const texts = useStrings();
  return (
    <View style={styles.band}>
      <View style={styles.lines}>
        <Text style={styles.line}>
          <Icon glyph="FontAwesome.calendar" size={16} color={p.onBrand} />
          {` ថ្ងៃ${articleDate(date)}`}
        </Text>
        <View style={styles.names} testID="article-categories">
          <Icon glyph="FontAwesome.newspaper-o" size={16} color={p.onBrand} />
          {categories.map(({ id, name }, position) => (
            <Fragment key={`${id ?? name}:${position}`}>
              {position > 0 && <Text style={styles.line}>,</Text>}
              {id === undefined ? (
                <Text style={styles.line}>{` ${name}`}</Text>
              ) : (
                <Pressable accessibilityRole="link" accessibilityLabel={name} onPress={() => onCategory({ id, name })} style={styles.link}>
                  <Text style={styles.line}>{` ${name}`}</Text>
                </Pressable>
              )}
            </Fragment>
          ))}
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable onPress={onShare} role="button" aria-label={texts.share} hitSlop={8} style={styles.button}>
          <Icon glyph="Feather.share" size={23} color={p.onBrand} />
        </Pressable>
        <Pressable onPress={onFavorite} role="switch" aria-label={texts.save} aria-checked={isSaved} hitSlop={8} style={styles.button}>
          <Icon glyph={isSaved ? 'FontAwesome.heart' : 'FontAwesome.heart-o'} size={23} color={p.onBrand} />
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  band: { flexDirection: 'row', backgroundColor: p.brand, paddingVertical: 4, paddingHorizontal: 6 },
  lines: { flex: 3, justifyContent: 'center' },
  names: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // A finger-sized target: the line alone is lower than a fingertip.
  link: { minHeight: 44, justifyContent: 'center' },
  line: { color: p.onBrand, fontSize: 14, lineHeight: khmerLineHeight(16) },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
}));
