/**
 * What the post and video cards share: the card as one button that opens its item under the
 * item's id, then the ad slot for the card's list position. The button is named by what it shows
 * (the title and the date, in their order on the card), so a screen reader says what a sighted
 * reader sees.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { AdSlot } from './AdSlot';
import { openCard, type Routes, type StackNavigation } from './routes';
import { makeStyles } from '../format/look';

export type CardProps = {
  navigation: StackNavigation;
  /** The route the card opens its record under. */
  readArticle: typeof Routes.Details | typeof Routes.VDOplayer;
  item: unknown;
  index: unknown;
  /** The key the card's list keeps its posts under, so the article opened can move along it. */
  list?: string;
  /** False where the list draws the banners itself (the paged lists, whose grid banners span a row). */
  hasBanner?: boolean;
};

type CardFrameProps = CardProps & { children: ReactNode };

export function CardFrame({ navigation, readArticle, item, index, list, hasBanner = true, children }: CardFrameProps) {
  const styles = useStyles();
  // The position is copied once: a row keeps the banner of the position it was created at.
  const [position] = useState(index);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => openCard(navigation, readArticle, list === undefined ? { data: item } : { data: item, list })}
      >
        <View style={styles.card}>{children}</View>
      </Pressable>
      {hasBanner && <AdSlot index={position} />}
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  card: { borderBottomWidth: 0.3, borderBottomColor: p.border },
}));
