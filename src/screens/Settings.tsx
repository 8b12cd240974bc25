/**
 * The reader's news topics for push notifications: one switch per topic, saved as a whole record
 * under "push" at every flip and sent to the push service as the device's tags at once (start-up
 * sends the stored record again, for a send that failed). Below them, the categories the reader
 * follows for Home's "my topics".
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { LocalStore } from '../data/LocalStore';
import { isTopicRecord } from '../data/checks';
import { sendTopicTags } from '../data/topicTags';
import { makeStyles, useStrings } from '../format/look';
import type { Strings } from '../format/strings';
import { useComponents, type GlyphKey, type StackNavigation } from '../components';
import { SwitchRow } from '../components/SwitchRow';
import { InboxLink } from './inbox/InboxLink';
import { DisplayChoices } from './settings/DisplayChoices';
import { DataChoices } from './settings/DataChoices';
import { FollowChoices } from './settings/FollowChoices';

export type Topic = { key: string; label: TopicLabel; icon: GlyphKey };
type TopicLabel = Extract<keyof Strings, `topic${Capitalize<string>}`>;
export type Tags = Record<string, boolean>;

export const topics: readonly Topic[] = [
  { key: 'important', label: 'topicImportant', icon: 'FontAwesome.home' },
  { key: 'local', label: 'topicLocal', icon: 'FontAwesome.flag' },
  { key: 'international', label: 'topicInternational', icon: 'FontAwesome.globe' },
  { key: 'edu', label: 'topicEdu', icon: 'FontAwesome.book' },
  { key: 'sport', label: 'topicSport', icon: 'FontAwesome.futbol-o' },
  { key: 'komsan', label: 'topicKomsan', icon: 'FontAwesome.youtube-play' },
  { key: 'health', label: 'topicHealth', icon: 'FontAwesome.medkit' },
  { key: 'business', label: 'topicBusiness', icon: 'FontAwesome.briefcase' },
  { key: 'realestate', label: 'topicRealestate', icon: 'FontAwesome.map' },
  { key: 'tech', label: 'topicTech', icon: 'FontAwesome.windows' },
];

const initialTags: Tags = Object.fromEntries(topics.map(({ key }) => [key, key === 'important']));

export function Settings({ navigation }: { navigation: StackNavigation }) {
  const styles = useStyles();
  const components = useComponents();
  const texts = useStrings();
  const [tags, setTags] = useState<Tags>(initialTags);
  // The record as last drawn, so quick flips each save every flip before them.
  const current = useRef<Tags>(initialTags);
  // Flips made before the stored record arrived: they win over it, and are not lost.
  const early = useRef<Tags>({});

  useEffect(() => {
    let isPlaced = true;
    void LocalStore.load('push').then((loaded) => {
      if (!isPlaced || !loaded.status || !isTopicRecord(loaded.data)) return;
      const next = { ...loaded.data, ...early.current };
      current.current = next;
      setTags(next);
      if (Object.keys(early.current).length > 0) {
        void LocalStore.save('push', next);
        void sendTopicTags(next);
      }
    });
    return () => {
      isPlaced = false;
    };
  }, []);

  const flip = (key: string, isOn: boolean) => {
    const next = { ...current.current, [key]: isOn };
    early.current = { ...early.current, [key]: isOn };
    current.current = next;
    setTags(next);
    void LocalStore.save('push', next);
    void sendTopicTags(next);
  };

  return (
    <View style={styles.screen}>
      <components.HeaderBar navigation={navigation} title={texts.settingsTitle} />
      <ScrollView style={styles.content}>
        <InboxLink navigation={navigation} />
        <DisplayChoices />
        {topics.map((topic) => (
          <SwitchRow
            key={topic.key}
            label={texts[topic.label]}
            icon={topic.icon}
            isOn={tags[topic.key] === true}
            onFlip={(isOn) => flip(topic.key, isOn)}
          />
        ))}
        <FollowChoices />
        <DataChoices />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  screen: { flex: 1 },
  content: { flex: 1, backgroundColor: p.background },
}));
