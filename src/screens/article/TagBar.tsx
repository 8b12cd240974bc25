/**
 * The post's tags on a red band, commas between them; touching one opens that tag's feed. A post
 * without any tag list shows no band. A post can carry
 * thousands of tags: the band shows a few and a "more" entry that shows a few more each time.
 */
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { openKeyed, Routes, type StackNavigation } from '../../components';
import { Icon } from '../../components/icons';
import { hasTagList, tagTerms } from '../../data/terms';
import { khmerLineHeight } from '../../format/Styles';
import { Text } from '../../format/Text';
import { makeStyles, useLook } from '../../format/look';

export type TagBarProps = { post: unknown; navigation: StackNavigation };

/** How many tags the band shows at first, and how many more each "more" shows. */
export const TAG_STEP = 20;

export function TagBar({ post, navigation }: TagBarProps) {
  const styles = useStyles();
  const { palette: p, strings: texts } = useLook();
  // A bare tag id has no name to show, so only named tags get an entry.
  const terms = useMemo(
    () => (hasTagList(post) ? tagTerms(post).filter((term) => term.name !== undefined && term.name !== '') : undefined),
    [post],
  );
  const [shown, setShown] = useState(TAG_STEP);
  if (terms === undefined) return null;
  const hidden = terms.length - shown;
  return (
    <View style={styles.band} testID="tag-bar">
      <Icon glyph="FontAwesome.tags" size={13} color={p.onBrand} />
      {terms.slice(0, shown).map((term, position) => (
        <View key={`${term.term_id}:${position}`} style={styles.entry}>
          {position > 0 && <Text style={styles.name}>,</Text>}
          <Pressable accessibilityRole="link" onPress={() => openKeyed(navigation, Routes.Tag, { tag: term.term_id, name: term.name })}>
            <Text style={styles.name}>{` ${term.name ?? ''}`}</Text>
          </Pressable>
        </View>
      ))}
      {hidden > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.moreTags(hidden)}
          onPress={() => setShown((count) => count + TAG_STEP)}
        >
          <Text style={[styles.name, styles.more]}>{` ${texts.moreTags(hidden)}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  band: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', backgroundColor: p.brand, paddingHorizontal: 8, paddingVertical: 4 },
  entry: { flexDirection: 'row' },
  name: { color: p.onBrand, fontSize: 14, lineHeight: khmerLineHeight(14) },
  more: { textDecorationLine: 'underline' },
}));
