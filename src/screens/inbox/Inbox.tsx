/**
 * The notifications received, newest first (the last 50): each with its text and arrival time; one
 * about a post opens that post. Reached from Settings and from a notification's alert.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { openKeyed, useComponents, Routes, type StackNavigation } from '../../components';
import { postById } from '../../data/posts';
import { videoDate } from '../../format/dates';
import { khmerLineHeight } from '../../format/Styles';
import { Text } from '../../format/Text';
import { inbox } from './inbox';
import type { InboxEntry } from '../../data/inboxList';
import { useInbox } from './useInbox';
import { makeStyles, usePalette, useStrings } from '../../format/look';

type RowProps = { entry: InboxEntry; isOpening: boolean; onOpen: (entry: InboxEntry) => void };

/**
 * The text and date are built once and wrapped in one of two ways: a plain view for an entry
 * without a post, so it is not announced as a button, or a pressable row. The test is against
 * `undefined`, not for a falsy id. While its post is being fetched the row is disabled, so a
 * second tap cannot start another request for it; other rows stay active.
 */
function InboxRow({ entry, isOpening, onOpen }: RowProps) {
  const styles = useStyles();
  const p = usePalette();
  const texts = useStrings();
  const body = (
    <View style={styles.rowText}>
      <Text style={styles.text}>{entry.text === '' ? texts.inboxTitle : entry.text}</Text>
      <Text style={styles.date}>{videoDate(entry.at)}</Text>
    </View>
  );
  if (entry.postId === undefined) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" aria-busy={isOpening} disabled={isOpening} onPress={() => onOpen(entry)} style={styles.row}>
      {body}
      {isOpening && <ActivityIndicator accessibilityLabel={texts.inboxOpening} color={p.accent} />}
    </Pressable>
  );
}

/**
 * The list comes from `useInbox`, while this component keeps only which row is busy and which one
 * failed. A tap runs `openEntry`, which sets those two keys around the fetch, and `renderItem`
 * compares them with each entry's key to place the spinner or the message.
 */
export function Inbox({ navigation }: { navigation: StackNavigation }) {
  const styles = useStyles();
  const texts = useStrings();
  const { HeaderBar } = useComponents();
  const entries = useInbox();
  // Both states hold an entry's key and not a flag, so at most one row shows the spinner and at
  // most one the failure message.
  const [opening, setOpening] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);

  const openEntry = useCallback(async ({ key, postId }: InboxEntry) => {
    // Rows without a post never call this; the check also narrows `postId` to a number for
    // `postById`.
    if (postId === undefined) return;
    setOpening(key);
    // Removes the message of an earlier attempt, on this row or another, before the new one
    // starts.
    setFailed(undefined);
    const post = await postById(postId);
    // Reset before the outcome is looked at, so the row can be pressed again both after a failure
    // and on coming back from the article.
    setOpening(undefined);
    // A post that is gone or a site that does not answer: say so on the row instead of doing nothing.
    if (post !== undefined) openKeyed(navigation, Routes.Details, { data: post });
    else setFailed(key);
  }, [navigation]);

  // `opening` and `failed` must be among the dependencies: the callback closes over them, and a
  // stale one would leave the spinner or the message on the wrong row. The message sits outside
  // the row's pressable, so tapping it does not retry.
  const renderItem = useCallback<ListRenderItem<InboxEntry>>(({ item }) => (
    <View>
      <InboxRow entry={item} isOpening={opening === item.key} onOpen={(entry) => void openEntry(entry)} />
      {failed === item.key && <Text accessibilityRole="alert" style={styles.failed}>{texts.inboxOpenFailed}</Text>}
    </View>
  ), [opening, failed, openEntry, styles.failed, texts]);

  // With no entries the clear button disappears and the empty text takes the list's place.
  // `extraData` is a new array on each render, which makes the list draw its rows again even when
  // `entries` itself is unchanged.
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} back={0} />
      <View style={styles.head}>
        <Text accessibilityRole="header" style={styles.title}>{texts.inboxTitle}</Text>
        {entries.length > 0 && (
          <Pressable accessibilityRole="button" accessibilityLabel={texts.inboxClear} onPress={() => void inbox.clear()} style={styles.touch}>
            <Text style={styles.link}>{texts.inboxClear}</Text>
          </Pressable>
        )}
      </View>
      {entries.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>{texts.inboxEmpty}</Text>
        </View>
      ) : (
        <FlatList testID="inbox-list" data={entries} keyExtractor={(entry) => entry.key} renderItem={renderItem} extraData={[opening, failed]} />
      )}
    </View>
  );
}

/**
 * Rows and the clear button keep a minimum height of 48 so they stay easy to tap. Each font size
 * is paired with `khmerLineHeight` of the same number; change the two together. `rowText` takes
 * the free width, which puts the spinner at the row's far end, and `title` may shrink to leave
 * room for the clear button.
 */
const useStyles = makeStyles(({ palette: p }) => ({
  screen: { flex: 1, backgroundColor: p.background },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
  title: { fontSize: 18, lineHeight: khmerLineHeight(18), fontWeight: 'bold', color: p.text, flexShrink: 1 },
  touch: { minHeight: 48, minWidth: 48, paddingHorizontal: 15, justifyContent: 'center' },
  link: { color: p.accent, fontSize: 14, lineHeight: khmerLineHeight(14) },
  row: {
    flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 15, paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border,
  },
  rowText: { flex: 1 },
  text: { fontSize: 16, lineHeight: khmerLineHeight(16), color: p.text },
  date: { fontSize: 13, lineHeight: khmerLineHeight(13), color: p.muted },
  failed: { color: p.accent, fontSize: 14, lineHeight: khmerLineHeight(14), paddingHorizontal: 15, paddingBottom: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, lineHeight: khmerLineHeight(16), color: p.muted, textAlign: 'center' },
}));
