/**
 * The video card: the medium thumbnail across the window, the date badge and the title, then the
 * ad slot for the card's list position. A tap opens the player under the video's id.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../format/Text';
import { videoDate } from '../format/dates';
import { Styles } from '../format/Styles';
import { AdSlot } from './AdSlot';
import { videoFields } from './cardParts';
import { DateBadge } from './DateBadge';
import { Imf } from './Imf';
import type { CardProps } from './ListItem';
import { openKeyed } from './routes';

function VideoCard({ navigation, readArticle, item, index }: CardProps) {
  // The position is copied once: a row keeps the banner of the position it was created at.
  const [position] = useState(index);
  const { title, publishedAt, picture } = videoFields(item);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => openKeyed(navigation, readArticle, { data: item })}
      >
        <View style={styles.card}>
          <View style={styles.column}>
            {/* Rows are keyed by position, so the picture is keyed by its address: Imf reads its
                address once, and a row that now shows another video must measure the new one. */}
            <Imf key={String(picture)} url={picture} />
            <DateBadge text={videoDate(publishedAt)} style={styles.date} gap="  " />
            <Text numberOfLines={2} style={[Styles.listTitle, styles.title]}>{title}</Text>
          </View>
        </View>
      </Pressable>
      <AdSlot index={position} />
    </View>
  );
}

export const ListVideo = memo(VideoCard);

const styles = StyleSheet.create({
  card: { borderBottomWidth: 0.3, borderBottomColor: 'gray' },
  column: { paddingTop: 2, paddingBottom: 2 },
  date: { paddingLeft: 12 },
  title: { marginLeft: 7 },
});
