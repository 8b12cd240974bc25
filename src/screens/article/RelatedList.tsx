/**
 * "Other news" under an article: a heading over one post card per related post. Cards are keyed
 * by position, so each card keeps the banner of its row while the list is replaced.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useComponents, Routes, type StackNavigation } from '../../components';
import { Icon } from '../../components/icons';
import { makeStyles, usePalette, useStrings } from '../../format/look';
import { khmerLineHeight } from '../../format/Styles';
import { Text } from '../../format/Text';
import { useReadingList } from './readingLists';
import { useRelatedPosts } from './useRelatedPosts';

export type RelatedListProps = {
  navigation: StackNavigation;
  category: number;
  /** Undefined when the post carries no tag list at all: then nothing is listed. */
  tagIds: readonly number[] | undefined;
  /** The article being read, which the list leaves out. */
  currentId?: number;
};

export function RelatedList({ navigation, category, tagIds, currentId }: RelatedListProps) {
  const styles = useStyles();
  const p = usePalette();
  const { ListItem } = useComponents();
  const texts = useStrings();
  const all = useRelatedPosts(category, tagIds);
  const posts = useMemo(() => all.filter((post) => post.id !== currentId), [all, currentId]);
  // A related post opened from here moves along this list.
  const list = `related:${currentId ?? 0}`;
  useReadingList(list, posts);
  return (
    <View testID="related-list">
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.headingText}>
          <Icon glyph="FontAwesome.newspaper-o" size={18} color={p.accent} />
          {` ${texts.related} `}
          <Icon glyph="FontAwesome.caret-down" size={18} color={p.accent} />
        </Text>
      </View>
      {posts.map((post, position) => (
        <ListItem key={position} navigation={navigation} readArticle={Routes.Details} item={post} index={position} list={list} />
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  heading: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border, paddingHorizontal: 6, marginTop: 10 },
  headingText: { fontSize: 18, lineHeight: khmerLineHeight(18) },
}));
