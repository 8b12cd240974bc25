/**
 * The post card: a small square picture, the headline and the red date badge, then the ad slot
 * for the card's list position. A tap opens the post under its id, so each post has one screen.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../format/Text';
import { cardDate } from '../format/dates';
import { Styles } from '../format/Styles';
import { AdSlot } from './AdSlot';
import { postDate, postPicture, postTitle } from './cardParts';
import { DateBadge } from './DateBadge';
import { openKeyed, type StackNavigation } from './routes';

export type CardProps = { navigation: StackNavigation; readArticle: string; item: unknown; index: unknown };

function PostCard({ navigation, readArticle, item, index }: CardProps) {
  // The position is copied once: a row keeps the banner of the position it was created at.
  const [position] = useState(index);
  const title = postTitle(item);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => openKeyed(navigation, readArticle, { data: item })}
      >
        <View style={styles.card}>
          <View style={styles.row}>
            <Image
              accessibilityIgnoresInvertColors
              source={{ uri: postPicture(item), cache: 'force-cache' }}
              style={[Styles.thumbnail, styles.picture]}
            />
            <View style={styles.text}>
              <Text numberOfLines={2} style={Styles.listTitle}>{title}</Text>
              <DateBadge text={cardDate(postDate(item))} />
            </View>
          </View>
        </View>
      </Pressable>
      <AdSlot index={position} />
    </View>
  );
}

export const ListItem = memo(PostCard);

const styles = StyleSheet.create({
  card: { borderBottomWidth: 0.3, borderBottomColor: 'gray' },
  row: { flexDirection: 'row', height: 93 },
  picture: { margin: 5 },
  text: { flex: 1, justifyContent: 'space-between' },
});
