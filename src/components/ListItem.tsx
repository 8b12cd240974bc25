/**
 * The post card: a small square picture (the smallest copy that fills it, see data/pictures.ts),
 * the headline, the red badge with how long ago the post came out (its date once it is a day old)
 * and the post's first category, then the ad slot for the card's list position. A tap opens the
 * post under its id, so each post has one screen.
 */
import { memo, useSyncExternalStore } from 'react';
import { Image, PixelRatio, StyleSheet, View } from 'react-native';
import { CARD_PICTURE, featuredAddress } from '../data/pictures';
import { useDataMode } from '../ground/dataChoices';
import { postDate, postDateGmt, postIdOf, postTitle } from '../data/posts';
import { roadMarks } from '../data/roadMarks';
import { categoryNames } from '../data/terms';
import { Text } from '../format/Text';
import { cardDate, cardTime } from '../format/dates';
import { useLook, usePalette, useStrings } from '../format/look';
import { useSharedStyles } from '../format/Styles';
import { CardFrame, type CardProps } from './CardFrame';
import { DateBadge } from './DateBadge';
import { Icon } from './icons';
import { useIsRead } from './useIsRead';
import { useNow } from './useNow';

export type { CardProps } from './CardFrame';

function PostCard(props: CardProps) {
  const { item } = props;
  const title = postTitle(item);
  const Styles = useSharedStyles();
  const palette = usePalette();
  // A post the reader has opened keeps its card, its title muted.
  const isOpened = useIsRead(postIdOf(item));
  // The light mode asks for the smallest copy that fills the square at one pixel a point.
  const { isLight } = useDataMode();
  const picture = featuredAddress(item, { ...CARD_PICTURE, density: isLight ? 1 : PixelRatio.get() });
  const [category] = categoryNames(item);
  return (
    <CardFrame {...props}>
      <View style={[styles.row, Styles.cardRow]}>
        {picture === undefined ? (
          // A post without a picture keeps the square, in the picture stand-in's colour.
          <View testID="card-no-picture" style={[Styles.thumbnail, styles.picture, { backgroundColor: palette.placeholder }]} />
        ) : (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: picture, cache: 'force-cache' }}
            style={[Styles.thumbnail, styles.picture]}
          />
        )}
        <View style={styles.text}>
          <Text testID="card-title" numberOfLines={2} style={[Styles.listTitle, isOpened && { color: palette.muted }]}>{title}</Text>
          <View style={styles.line}>
            <CardTime item={item} />
            <KeptMark id={postIdOf(item)} />
            {category === undefined ? null : (
              <Text testID="card-category" numberOfLines={1} style={Styles.cardCategory}>{category}</Text>
            )}
          </View>
        </View>
      </View>
    </CardFrame>
  );
}

/** A small mark on the card of an article kept whole for reading offline. */
function KeptMark({ id }: { id: unknown }) {
  const texts = useStrings();
  const palette = usePalette();
  const isKept = useSyncExternalStore(roadMarks.subscribe, () => roadMarks.isKept(id), () => roadMarks.isKept(id));
  if (!isKept) return null;
  return (
    <Text testID="card-kept" accessibilityLabel={texts.keptMark} style={styles.kept}>
      <Icon glyph="FontAwesome.book" size={12} color={palette.muted} />
    </Text>
  );
}

/** The badge alone follows the clock, so a passing minute re-draws no more of the card. */
function CardTime({ item }: { item: unknown }) {
  const now = useNow();
  const { language, cardTime: shows } = useLook();
  const dates = { date: postDate(item), gmt: postDateGmt(item) };
  // The badge keeps its one line; the category beside it gives way.
  return <DateBadge style={styles.badge} text={shows === 'date' ? cardDate(dates.date) : cardTime(dates, now, language)} />;
}

export const ListItem = memo(PostCard);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 93 },
  picture: { margin: 5 },
  text: { flex: 1, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  badge: { flexShrink: 0 },
  kept: { marginLeft: 6, marginBottom: 5, lineHeight: 23 },
});
