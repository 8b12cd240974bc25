/**
 * The post's tags on a red band. Touching a tag does nothing yet; the target is kept so a tag
 * screen can be hung on it. A post without any tag list shows no band.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../components/icons';
import { isRecord } from '../../data/outcome';
import { tagTerms } from '../../data/terms';
import { khmerLineHeight } from '../../format/Styles';
import { Text } from '../../format/Text';

export type TagBarProps = { post: unknown };

function hasTagList(post: unknown): boolean {
  return isRecord(post) && (Array.isArray(post.tag) || Array.isArray(post.tags));
}

function goTags(_tagId: number): void {
  // Tags open no screen of their own.
}

export function TagBar({ post }: TagBarProps) {
  // A bare tag id has no name to show, so only named tags get an entry.
  const terms = useMemo(
    () => (hasTagList(post) ? tagTerms(post).filter((term) => term.name !== undefined && term.name !== '') : undefined),
    [post],
  );
  if (terms === undefined) return null;
  return (
    <View style={styles.band} testID="tag-bar">
      <Icon glyph="FontAwesome.tags" size={13} color="white" />
      {terms.map((term, position) => (
        <View key={`${term.term_id}:${position}`} style={styles.entry}>
          <Pressable onPress={() => goTags(term.term_id)}>
            <Text style={styles.name}>{` ${term.name ?? ''}`}</Text>
          </Pressable>
          <Text style={styles.name}>,</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', backgroundColor: 'red', paddingHorizontal: 8, paddingVertical: 4 },
  entry: { flexDirection: 'row' },
  name: { color: 'white', fontSize: 14, lineHeight: khmerLineHeight(14) },
});
