/**
 * Search: a field for Khmer or Latin words, the site's matching posts as cards (newest first,
 * further pages near the end of the list), a "no results" state, and while the field is empty the
 * reader's recent searches. Opened from the Home header.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useComponents, Routes, type StackNavigation } from '../../components';
import { Icon } from '../../components/icons';
import { PagedListView } from '../../components/PagedListView';
import type { Post } from '../../data/SiteClient';
import { khmerFont } from '../../format/fonts';
import { khmerLineHeight } from '../../format/Styles';
import { Text } from '../../format/Text';
import { useReadingList } from '../article/readingLists';
import { listEndOf } from '../lists/pagedList';
import { loadRecent, normalQuery, remember, saveRecent } from './recentQueries';
import { useSearchText } from './searchText';
import { useSearch } from './useSearch';
import { makeStyles, usePalette } from '../../format/look';

/**
 * `q` comes from an address and may hold anything, so it stays `unknown` until `Search` has
 * checked that it is a string.
 */
export type SearchProps = { navigation: StackNavigation; route?: { params?: { q?: unknown } } };

/**
 * Keeps the recent searches in two places: `recent` for drawing and `latest` for working out the
 * next list. Changes by the reader go through `change`, which shows the list and saves it; the
 * first load only shows what it merged.
 */
function useRecentQueries() {
  const [recent, setRecent] = useState<string[]>([]);
  // The list as last changed, so quick changes each build on the one before.
  const latest = useRef<string[]>([]);
  // The store may answer after the screen is gone; `show` then leaves the state alone. The effect
  // sets this back to true because its cleanup may have run before the same component's effect
  // runs again.
  const isAlive = useRef(true);
  const show = useCallback((list: string[]) => {
    latest.current = list;
    if (isAlive.current) setRecent(list);
  }, []);
  // With 'b', 'a' searched before the store answers 'a', 'c', the fold starts from the stored list
  // and adds from the right: 'a' gives a, c, then 'b' gives b, a, c. Folding from the left would
  // turn the order of the new ones round.
  useEffect(() => {
    isAlive.current = true;
    // A search made before the store answered is kept in front of the stored ones.
    void loadRecent().then((stored) => show(latest.current.reduceRight(remember, stored)));
    return () => {
      isAlive.current = false;
    };
  }, [show]);
  // The save is not awaited: the screen shows the new list without waiting for the store.
  const change = useCallback((next: string[]) => {
    show(next);
    void saveRecent(next);
  }, [show]);
  // Reads the ref and not `recent`, so two additions before the next render are both kept and
  // `add` keeps its identity. An empty or overlong query leaves the list's contents as they were,
  // by the rule in `remember`.
  const add = useCallback((query: string) => change(remember(latest.current, query)), [change]);
  const clear = useCallback(() => change([]), [change]);
  return { recent, add, clear };
}

/**
 * With nothing to offer, the heading and the clear button go too. The hooks stay above that early
 * return, since they must run in the same order on each render. The query can serve as the key
 * because `remember` keeps no two equal ones.
 */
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

/**
 * Two values run side by side: `text` is what the field holds after each keystroke, `query` is
 * what `useSearch` is showing results for. The results, the address and the remembered search
 * follow `query`; only the field and its clear button follow `text`.
 */
export function Search({ navigation, route }: SearchProps) {
  const styles = useStyles();
  const p = usePalette();
  const { HeaderBar, ListItem } = useComponents();
  const searchText = useSearchText();
  const search = useSearch();
  const { query } = search;
  const { phase, items: posts, paging, isRefreshing } = search.state;
  const { recent, add, clear } = useRecentQueries();
  useReadingList(SEARCH_LIST, posts);
  // The query the address brought (a reload, back or forward to `/search?q=…`) is searched at once.
  const [asked] = useState(() => (typeof route?.params?.q === 'string' ? normalQuery(route.params.q) : ''));
  // `asked` is worked out on the first render only, so the later `setParams`, which rewrites `q`,
  // cannot overwrite what the reader is typing.
  const [text, setText] = useState(asked);
  const { submit: searchNow } = search;
  const hasAsked = useRef(false);
  // The flag keeps this to one search per mounted screen. Without it, a new `searchNow` would run
  // the effect again and replace the reader's current query with the one from the address.
  useEffect(() => {
    if (hasAsked.current || asked === '') return;
    hasAsked.current = true;
    searchNow(asked);
  }, [asked, searchNow]);
  // The query shown goes into the address.
  const addressQuery = useRef('');
  // The ref starts empty like the query, so the first run writes nothing and a `q` brought by the
  // address is not erased before its search starts. After that each changed query is written once,
  // and an emptied one takes `q` out.
  useEffect(() => {
    if (query === addressQuery.current) return;
    addressQuery.current = query;
    navigation.setParams({ q: query === '' ? undefined : query });
  }, [navigation, query]);

  // Opening a result makes its query one worth offering again, as submitting it does.
  useEffect(() => navigation.addListener('blur', () => {
    // A query without posts is not added here, though submitting it adds it. One that was
    // submitted and then opened is still listed once, because `remember` removes the earlier copy.
    if (query !== '' && posts.length > 0) add(query);
  }), [navigation, query, posts, add]);

  // Typing and the clear button come here. Nothing is added to the recent searches, or half-typed
  // words would fill them.
  const change = (next: string) => {
    setText(next);
    search.type(next);
  };
  // Serves both the keyboard's search key and a tap on a recent search, which therefore also moves
  // to the front of the list. An empty text clears the query and adds nothing.
  const submit = (next: string) => {
    setText(next);
    search.submit(next);
    add(next);
  };

  // `Search` renders on each keystroke; a stable `renderCard` is then not itself a reason for the
  // list to draw its cards again.
  const renderCard = useCallback(
    (item: Post, index: number, hasBanner: boolean) => (
      <ListItem navigation={navigation} readArticle={Routes.Details} item={item} index={index} list={SEARCH_LIST} hasBanner={hasBanner} />
    ),
    [ListItem, navigation],
  );

  // The empty query has to be tested first: its phase is also 'shown' with no posts, so the second
  // branch would otherwise announce "no results" before anything was searched. Loading, a failed
  // first page and results all go to `PagedListView`.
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
      ) : phase === 'shown' && posts.length === 0 ? (
        <View style={styles.centre} testID="search-empty">
          <Text accessibilityRole="alert" style={styles.empty}>{searchText.noResults(query)}</Text>
        </View>
      ) : (
        <PagedListView
          phase={phase}
          items={posts}
          renderCard={renderCard}
          isRefreshing={isRefreshing}
          onRefresh={() => void search.retry()}
          end={listEndOf(paging)}
          onEndReached={search.endReached}
          onRetryPage={search.retryPage}
          testIds={SEARCH_IDS}
          loadingLabel={searchText.searching}
        />
      )}
    </View>
  );
}

/**
 * `empty` is named for a failure because a finished search without posts is caught by the branch
 * above and does not reach the list.
 */
const SEARCH_IDS = { list: 'search-list', loading: 'search-loading', empty: 'search-failed', end: 'search-more' } as const;

/**
 * One number for both the font size and the line height worked out from it, so the two change
 * together.
 */
const FIELD_SIZE = 16;

/**
 * Buttons and recent rows are at least 48 high, to be easy to hit. `recentTitle` may shrink, so a
 * long heading gives way to the clear button beside it and does not push it off the row.
 */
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
}));
