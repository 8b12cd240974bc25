/**
 * The video card: the medium thumbnail across the window, the date badge and the title, then the
 * ad slot for the card's list position. A tap opens the player under the video's id.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { videoFields } from '../data/videos';
import { Text } from '../format/Text';
import { videoDate } from '../format/dates';
import { useSharedStyles } from '../format/Styles';
import { CardFrame, type CardProps } from './CardFrame';
import { DateBadge } from './DateBadge';
import { Imf } from './Imf';

function VideoCard(props: CardProps) {
  const { title, publishedAt, picture } = videoFields(props.item);
  const Styles = useSharedStyles();
  return (
    <CardFrame {...props}>
      <View style={styles.column}>
        {/* Rows are keyed by position, so the picture is keyed by its address: Imf reads its
            address once, and a row that now shows another video must measure the new one. */}
        <Imf key={String(picture)} url={picture} />
        <DateBadge text={videoDate(publishedAt)} style={styles.date} gap="  " />
        <Text testID="card-title" numberOfLines={2} style={[Styles.listTitle, styles.title]}>{title}</Text>
      </View>
    </CardFrame>
  );
}

export const ListVideo = memo(VideoCard);

const styles = StyleSheet.create({
  column: { paddingTop: 2, paddingBottom: 2 },
  date: { paddingLeft: 12 },
  title: { marginLeft: 7 },
});
