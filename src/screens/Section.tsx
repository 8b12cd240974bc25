/**
 * The category list: logo, Khmer name and article count per row; a tap opens that category's feed
 * in this tab's stack. The list is copied once, when the screen is placed, so a list that start-up
 * fetches later shows only in a screen placed after it. Rows are drawn as they scroll into view,
 * and a row's logo is asked for only then.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../format/Text';
import { AppSettings } from '../ground/settings';
import { sectionEntries, type SectionEntry } from '../data/sections';
import { makeStyles, usePalette, useStrings } from '../format/look';
import { khmerLineHeight } from '../format/Styles';
import { Icon, openKeyed, useComponents, useListTuning, Routes, type StackNavigation } from '../components';


const ROWS_AT_ONCE = 12;

type SectionRowProps = { entry: SectionEntry; onPress: (id: number) => void };

function SectionRow({ entry, onPress }: SectionRowProps) {
  const styles = useStyles();
  const p = usePalette();
  const texts = useStrings();
  const subtitle = entry.count === undefined ? undefined : texts.articleCount(entry.count);
  const label = subtitle === undefined ? entry.name : `${entry.name}, ${subtitle}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(entry.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {entry.avatarUrl === undefined ? (
        <View style={styles.avatar} testID="section-no-logo" />
      ) : (
        <Image
          testID="section-logo"
          accessibilityIgnoresInvertColors
          source={{ uri: entry.avatarUrl, cache: 'force-cache' }}
          style={styles.avatar}
        />
      )}
      <View style={styles.text}>
        {/* The space keeps the name and the count apart where the row's text is read as one. */}
        <Text style={styles.title}>{`${entry.name} `}</Text>
        {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      <Icon glyph="Ionicons.ios-arrow-forward" size={20} color={p.muted} />
    </Pressable>
  );
}

export function Section({ navigation }: { navigation: StackNavigation }) {
  const styles = useStyles();
  const components = useComponents();
  const texts = useStrings();
  const [entries] = useState(() => sectionEntries(AppSettings.categories));
  const tuning = useListTuning();
  const goTo = (id: number) => openKeyed(navigation, Routes.Category, { cid: id });
  return (
    <View style={styles.screen}>
      <components.HeaderBar navigation={navigation} title={texts.sectionTitle} />
      <FlatList
        testID="section-list"
        data={entries}
        keyExtractor={(_entry, position) => String(position)}
        renderItem={({ item }) => <SectionRow entry={item} onPress={goTo} />}
        {...tuning}
        // A phone screen holds about a dozen rows: the first screen shows whole at once.
        initialNumToRender={ROWS_AT_ONCE}
        maxToRenderPerBatch={ROWS_AT_ONCE}
      />
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  screen: { flex: 1, backgroundColor: p.background },
  row: {
    flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border, backgroundColor: p.background,
  },
  pressed: { backgroundColor: p.pressed },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: p.pressed },
  text: { flex: 1, marginLeft: 15, marginRight: 10 },
  title: { fontSize: 17, lineHeight: khmerLineHeight(17), color: p.text },
  subtitle: { fontSize: 14, lineHeight: khmerLineHeight(14), color: p.muted },
}));
