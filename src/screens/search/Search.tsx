/**
 * Search: a field for Khmer or Latin words, the site's matching posts as cards (newest first,
 * further pages near the end of the list), a "no results" state, and while the field is empty the
 * reader's recent searches. Opened from the Home header.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { RetryEmpty, useComponents, useListTuning, Routes, type StackNavigation } from '../../components';
import { Icon } from '../../components/icons';
import type { Post } from '../../data/SiteClient';
import { khmerFont } from '../../format/fonts';
import { khmerLineHeight } from '../../format/Styles';
import { Text } from '../../format/Text';
import { useReadingList } from '../article/readingLists';
import { loadRecent, remember, saveRecent } from './recentQueries';
import { useSearchText } from './searchText';
import { useSearch } from './useSearch';
import { makeStyles, usePalette } from '../../format/look';

export type SearchProps = { navigation: StackNavigation };

const idKey = (post: Post) => String(post.id);

function useRecentQueries() {
  const [recent, setRecent] = useState<string[]>([]);
  // The list as last changed, so quick changes each build on the one before.
  const latest = useRef<string[]>([]);
  const isAlive = useRef(true);
  const show = useCallback((list: string[]) => {
    latest.current = list;
    if (isAlive.current) setRecent(list);
  }, []);
  useEffect(() => {
    isAlive.current = true;
    // A search made before the store answered is kept in front of the stored ones.
    void loadRecent().then((stored) => show(latest.current.reduceRight(remember, stored)));
    return () => {
      isAlive.current = false;
    };
  }, [show]);
  const change = useCallback((next: string[]) => {
    show(next);
    void saveRecent(next);
  }, [show]);
  const add = useCallback((query: string) => change(remember(latest.current, query)), [change]);
  const clear = useCallback(() => change([]), [change]);
  return { recent, add, clear };
}

function RecentQueries({ recent, onPick, onClear }: { recent: string[]; onPick: (query: string) => void; onClear: () => void }) {
  const styles = useStyles();
  const searchText = useSearchText();
  if (recent.length === 0) return null;
  return (
    <View testID="search-recent">
      <View style={styles.recentHead}>
        <Text accessibilityRole="header" style={styles.recentTitle}>{searchText.recent}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={searchText.clearRecent} onPress={onClear} style={styles.touch}>
          <Text style={styles.link}>{searchText.clearRecent}</Text>
        </Pressable>
      </View>
      {recent.map((query) => (
        <Pressable key={query} accessibilityRole="button" accessibilityLabel={query} onPress={() => onPick(query)} style={styles.recentRow}>
          <Text numberOfLines={1} style={styles.recentText}>{query}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// The key an article opened from the results moves along them under.
const SEARCH_LIST = 'search';

export function Search({ navigation }: SearchProps) {
  const styles = useStyles();
  const p = usePalette();
  const { HeaderBar, ListItem } = useComponents();
  const searchText = useSearchText();
  const tuning = useListTuning(styles.list);
  const search = useSearch();
  const { query } = search;
  const { phase, items: posts, paging, isRefreshing } = search.state;
  const { recent, add, clear } = useRecentQueries();
  useReadingList(SEARCH_LIST, posts);
  const [text, setText] = useState('');

  // Opening a result makes its query one worth offering again, as submitting it does.
  useEffect(() => navigation.addListener('blur', () => {
    if (query !== '' && posts.length > 0) add(query);
  }), [navigation, query, posts, add]);

  const change = (next: string) => {
    setText(next);
    search.type(next);
  };
  const submit = (next: string) => {
    setText(next);
    search.submit(next);
    add(next);
  };

  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item, index }) => <ListItem navigation={navigation} readArticle={Routes.Details} item={item} index={index} list={SEARCH_LIST} />,
    [ListItem, navigation],
  );

  const footer = paging === 'held' ? (
    <Pressable accessibilityRole="button" accessibilityLabel={searchText.retry} onPress={() => void search.retryMore()} style={[styles.touch, styles.centred]}>
      <Text style={styles.link}>{searchText.retry}</Text>
    </Pressable>
  ) : paging === 'busy' ? (
    <ActivityIndicator accessibilityLabel={searchText.loadingMore} size="large" color={p.accent} testID="search-more" style={styles.more} />
  ) : null;

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} back={0} />
      <View style={styles.bar}>
        <TextInput
          testID="search-field"
          accessibilityLabel={searchText.field}
          placeholder={searchText.placeholder}
          placeholderTextColor={p.muted}
          value={text}
          onChangeText={change}
          onSubmitEditing={(event) => submit(event.nativeEvent.text)}
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          inputMode="search"
          style={styles.field}
        />
        {text !== '' && (
          <Pressable accessibilityRole="button" accessibilityLabel={searchText.clearField} onPress={() => change('')} style={[styles.touch, styles.centred]}>
            <Icon glyph="FontAwesome.times" size={18} color={p.muted} />
          </Pressable>
        )}
      </View>
      {query === '' ? (
        <RecentQueries recent={recent} onPick={submit} onClear={clear} />
      ) : phase === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={searchText.searching} testID="search-loading" color={p.accent} />
        </View>
      ) : phase === 'failed' ? (
        <RetryEmpty testID="search-failed" isRefresh={isRefreshing} onRefresh={() => void search.retry()} />
      ) : posts.length === 0 ? (
        <View style={styles.centre} testID="search-empty">
          <Text accessibilityRole="alert" style={styles.empty}>{searchText.noResults(query)}</Text>
        </View>
      ) : (
        <FlatList
          testID="search-list"
          data={posts}
          keyExtractor={idKey}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          onEndReached={search.endReached}
          onEndReachedThreshold={0.5}
          ListFooterComponent={footer}
          {...tuning}
        />
      )}
    </View>
  );
}

const FIELD_SIZE = 16;

const useStyles = makeStyles(({ palette: p }) => ({
  screen: { flex: 1, backgroundColor: p.background },
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border, paddingLeft: 4 },
  field: {
    flex: 1, minHeight: 48, fontSize: FIELD_SIZE, lineHeight: khmerLineHeight(FIELD_SIZE), fontFamily: khmerFont.regular,
    color: p.text, paddingVertical: 6, paddingHorizontal: 8,
  },
  touch: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, lineHeight: khmerLineHeight(16), color: p.muted, textAlign: 'center' },
  recentHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12 },
  recentTitle: { fontSize: 16, lineHeight: khmerLineHeight(16), fontWeight: 'bold', color: p.text, flexShrink: 1 },
  recentRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
  recentText: { fontSize: 16, lineHeight: khmerLineHeight(16), color: p.text },
  link: { color: p.accent, fontSize: 14, lineHeight: khmerLineHeight(14) },
  more: { margin: 12 },
  list: { backgroundColor: p.background },
}));
