/**
 * The reader's news topics for push notifications: one switch per topic, saved as a whole record
 * under "push" at every flip and sent to the push service as the device's tags at once (start-up
 * sends the stored record again, for a send that failed).
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../format/Text';
import { LocalStore } from '../data/LocalStore';
import { isTopicRecord } from '../data/checks';
import { sendTopicTags } from '../data/topicTags';
import { makeStyles, usePalette, useStrings } from '../format/look';
import { scaledText } from '../format/Styles';
import type { Strings } from '../format/strings';
import { Icon, useComponents, type GlyphKey, type StackNavigation } from '../components';
import { InboxLink } from './inbox/InboxLink';
import { DisplayChoices } from './settings/DisplayChoices';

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
  const p = usePalette();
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
        {topics.map((topic) => {
          const isOn = tags[topic.key] === true;
          // The whole row is the topic's switch: a finger-sized target, one control for
          // keyboards and screen readers, with the track and thumb drawn inside it.
          return (
            <Pressable
              key={topic.key}
              role="switch"
              aria-checked={isOn}
              accessibilityLabel={texts[topic.label]}
              onPress={() => flip(topic.key, !isOn)}
              style={styles.row}
            >
              <Icon glyph={topic.icon} size={18} color={p.accent} style={styles.icon} />
              <Text style={styles.label}>{texts[topic.label]}</Text>
              <View style={[styles.track, isOn && styles.trackOn]}>
                <View style={[styles.thumb, isOn && styles.thumbOn]} />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ palette: p, textScale }) => ({
  screen: { flex: 1 },
  content: { flex: 1, backgroundColor: p.background },
  row: {
    flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8, minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border,
  },
  icon: { marginRight: 15, width: 20, textAlign: 'center' },
  label: { flex: 1, ...scaledText(18, textScale), marginRight: 10 },
  track: { width: 40, height: 22, borderRadius: 11, backgroundColor: p.switchOff, justifyContent: 'center', paddingHorizontal: 2 },
  trackOn: { backgroundColor: p.brand },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: p.surface },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: p.onBrand },
}));
