/**
 * The reader's news topics for push notifications: one switch per topic, saved as a whole record
 * under "push" at every flip and sent to the push service as the device's tags at once (start-up
 * sends the stored record again, for a send that failed).
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Text } from '../format/Text';
import { LocalStore } from '../data/LocalStore';
import { isTopicRecord } from '../data/checks';
import { sendTopicTags } from '../data/topicTags';
import { khmerLineHeight } from '../format/Styles';
import { Icon, useComponents, type GlyphKey, type StackNavigation } from '../components';
import { InboxLink } from './inbox/InboxLink';

export type Topic = { key: string; value: string; icon: GlyphKey };
export type Tags = Record<string, boolean>;

export const topics: readonly Topic[] = [
  { key: 'important', value: 'រឿងសំខាន់', icon: 'FontAwesome.home' },
  { key: 'local', value: 'ព័ត៌មានជាតិ', icon: 'FontAwesome.flag' },
  { key: 'international', value: 'ព័ត៌មានអន្តរជាតិ', icon: 'FontAwesome.globe' },
  { key: 'edu', value: 'ព័ត៌មានអប់រំ និងសិក្សា', icon: 'FontAwesome.book' },
  { key: 'sport', value: 'ព័ត៌មានកីឡា', icon: 'FontAwesome.futbol-o' },
  { key: 'komsan', value: 'ព័ត៌មានកម្សាន្ត និងសិល្បៈ', icon: 'FontAwesome.youtube-play' },
  { key: 'health', value: 'ព័ត៌មានសុខភាព', icon: 'FontAwesome.medkit' },
  { key: 'business', value: 'ព័ត៌មានសេដ្ឋកិច្ច', icon: 'FontAwesome.briefcase' },
  { key: 'realestate', value: 'ព័ត៌មានអចលនទ្រព្យ', icon: 'FontAwesome.map' },
  { key: 'tech', value: 'ព័ត៌មានបច្ចេកវិទ្យា', icon: 'FontAwesome.windows' },
];

const initialTags: Tags = Object.fromEntries(topics.map(({ key }) => [key, key === 'important']));

export function Settings({ navigation }: { navigation: StackNavigation }) {
  const components = useComponents();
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
      <components.HeaderBar navigation={navigation} title="Settings" />
      <ScrollView style={styles.content}>
        <InboxLink navigation={navigation} />
        {topics.map((topic) => (
          <View key={topic.key} style={styles.row}>
            <Icon glyph={topic.icon} size={18} color="red" style={styles.icon} />
            <Text style={styles.label}>{topic.value}</Text>
            <Switch
              accessibilityLabel={topic.value}
              value={tags[topic.key] === true}
              onValueChange={(isOn) => flip(topic.key, isOn)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#bbb',
  },
  icon: { marginRight: 15, width: 20, textAlign: 'center' },
  label: { flex: 1, fontSize: 18, lineHeight: khmerLineHeight(18), marginRight: 10 },
});
