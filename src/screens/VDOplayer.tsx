/**
 * The player of one channel video: the YouTube player across the window at 16:9, playing at once,
 * then the footer ad picture, the date, the title and the full description. The title and date
 * come from the list's item; the description from the video's own record, which is asked for once
 * the screen is up. Nothing but the header shows until that request has ended, whatever its
 * outcome; without a description the rest still shows.
 */
import { useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from '../format/Text';
import { AppSettings } from '../ground/settings';
import { DateBadge, pictureAndBody, useComponents, type PlayerParams, type StackNavigation } from '../components';
import { WithAdMark } from '../components/Ads';
import { firstPicture } from '../data/ads';
import { youtubeFrame } from '../components/youtubeFrame';
import type { VideoItem } from '../data/VideoClient';
import { videoDescription, videoFields, videoIdOf } from '../data/videos';
import { videoDate } from '../format/dates';
import { scaledText } from '../format/Styles';
import YoutubeView, { isYoutubeVideoId } from '../platform/youtube';
import { makeStyles } from '../format/look';

export type VDOplayerProps = { navigation: StackNavigation; route: { params?: Partial<PlayerParams> } };

// undefined while the request runs; afterwards the description, or null when there is none.
function useDescription(videoId: string | undefined): string | null | undefined {
  const [description, setDescription] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    const life = new AbortController();
    const ask = videoId === undefined ? Promise.resolve(undefined) : videoDescription(videoId);
    void ask.then((text) => {
      if (!life.signal.aborted) setDescription(text ?? null);
    });
    return () => life.abort();
  }, [videoId]);
  return description;
}

type ContentProps = { item: VideoItem | undefined; videoId: string | undefined; description: string | null };

// The id goes into the request's query and the player page: anything but a YouTube id is refused.
function playableId(item: unknown): string | undefined {
  const id = videoIdOf(item);
  return isYoutubeVideoId(id) ? id : undefined;
}

function Content({ item, videoId, description }: ContentProps) {
  const styles = useStyles();
  const components = useComponents();
  const { Picture, Body: Html } = pictureAndBody(components);
  const { width: windowWidth } = useWindowDimensions();
  const { width, height } = youtubeFrame(windowWidth);
  const { title, publishedAt } = videoFields(item);
  const footer = firstPicture(AppSettings.ads.footer);
  return (
    <View style={styles.screen}>
      {videoId !== undefined && <YoutubeView id={videoId} width={width} height={height} play />}
      <ScrollView testID="player-details" style={styles.screen}>
        {footer !== undefined && <WithAdMark><Picture url={footer} /></WithAdMark>}
        <DateBadge text={videoDate(publishedAt)} style={styles.date} gap="  " />
        <Text style={styles.title}>{title}</Text>
        {description !== null && description !== '' && (
          <View style={styles.description} testID="player-description">
            <Html source={description} style={styles.descriptionText} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

export function VDOplayer({ navigation, route }: VDOplayerProps) {
  const styles = useStyles();
  const { HeaderBar } = useComponents();
  const item = route.params?.data;
  const videoId = playableId(item);
  const description = useDescription(videoId);
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} back={0} />
      {description === undefined
        ? <View style={styles.screen} testID="player-loading" />
        : <Content item={item} videoId={videoId} description={description} />}
    </View>
  );
}

const useStyles = makeStyles(({ palette: p, textScale }) => ({
  screen: { flex: 1, backgroundColor: p.background },
  date: { paddingLeft: 12 },
  title: { ...scaledText(18, textScale), marginLeft: 7, marginRight: 7 },
  description: { margin: 7 },
  descriptionText: { fontSize: 16 },
}));
