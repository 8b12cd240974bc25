/**
 * The news feed, for all categories (cid 0), one, or one tag (`tag`): the cached first page at
 * once, then the fresh page, further pages near the end of the list, pull-to-refresh (a button
 * where there is no pull) and a background refresh timer (useFeed holds all of it; this is its
 * view). A category's or a tag's feed is pushed over another screen: its header names it and has
 * a back arrow.
 */
import { useScrollToTop } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator, FlatList, RefreshControl, useWindowDimensions, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent,
} from 'react-native';
import { AppSettings } from '../ground/settings';
import { ListEnd, ListRefresh, NewStoriesPill, RetryEmpty, useComponents, useListTuning } from '../components';
import { markFirstCard } from '../ground/firstCard';
import { GridCell, useColumns } from '../components/layout';
import { openKeyed, Routes, type StackNavigation } from '../components/routes';
import type { Post } from '../data/SiteClient';
import { termNameIn } from '../data/terms';
import { makeStyles, usePalette, useStrings } from '../format/look';
import { useReadingList } from './article/readingLists';
import { listEndOf } from './lists/pagedList';
import { useFeed } from './useFeed';

export type ListtingProps = { navigation: StackNavigation; route: { key?: string; name?: string; params?: { cid?: unknown; tag?: unknown; name?: unknown } } };

const positionKey = (_post: Post, index: number) => String(index);
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;


/**
 * A pushed feed's header: the name it was opened with, else the category's from the app's list,
 * else the one its posts carry (an address gives only the id); a tag's with "#" before it.
 */
type Feed = { kind: 'category' | 'tag'; id: number };
function feedTitle({ kind, id }: Feed, given: unknown, posts: readonly Post[]): string | undefined {
  const known = typeof given === 'string' && given.trim() !== '' ? given
    : kind === 'category' ? AppSettings.categories.find((category) => category.id === id)?.name : undefined;
  const name = known ?? termNameIn(posts, kind, id);
  if (name === undefined) return undefined;
  return kind === 'tag' ? `# ${name}` : name;
}

export function Listting({ navigation, route }: ListtingProps) {
  const styles = useStyles();
  const p = usePalette();
  const { cid, tag, name } = route.params ?? {};
  // The category or tag is fixed when the screen is created.
  const [{ id, kind }] = useState(() => (isCount(tag) ? { id: tag, kind: 'tag' as const } : { id: isCount(cid) ? cid : 0, kind: 'category' as const }));
  const open = useCallback((post: Post) => openKeyed(navigation, Routes.Details, { data: post }), [navigation]);
  const { state, pull, endReached, retryPage, scrolledTo, takePending } = useFeed(id, open, kind);
  const { phase, items, isRefreshing, paging, pending } = state;
  // An article opened from this feed moves along it.
  const readingList = route.key;
  useReadingList(readingList, items);
  const onPull = useCallback(() => void pull(), [pull]);
  // Tapping the tab of the feed on show scrolls it to the top.
  const list = useRef<FlatList<Post>>(null);
  useScrollToTop(list);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => scrolledTo(event.nativeEvent.contentOffset.y), [scrolledTo]);
  const showNewStories = useCallback(() => {
    takePending();
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [takePending]);
  const tuning = useListTuning(styles.list, { isEndless: true });
  const { ListItem, HeaderBar } = useComponents();
  const texts = useStrings();
  // Search starts from the Home feed, whose stack holds the search screen.
  const isHome = route.name === Routes.List;
  const isPushed = route.name === Routes.Category || route.name === Routes.Tag;
  const openSearch = useCallback(() => navigation.navigate(Routes.Search), [navigation]);

  // Start-up's later work waits for the first card, or for a first load that has none to show.
  const isSettled = phase !== 'loading';
  useEffect(() => {
    if (isSettled) markFirstCard();
  }, [isSettled]);

  const columns = useColumns();
  const { width } = useWindowDimensions();
  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item, index }) => (
      <GridCell columns={columns} width={width}>
        <ListItem navigation={navigation} readArticle={Routes.Details} item={item} index={index} list={readingList} />
      </GridCell>
    ),
    [ListItem, navigation, readingList, columns, width],
  );

  return (
    <View style={styles.screen}>
      <HeaderBar
        navigation={navigation}
        title={isPushed ? feedTitle({ kind, id }, name, items) : AppSettings.AppName}
        back={isPushed ? 0 : undefined}
        onSearchPressed={isHome ? openSearch : undefined}
      />
      {phase === 'failed' ? (
        // Nothing cached and the first page failed: a list that is not drawn cannot be pulled.
        <RetryEmpty testID="feed-empty" isRefresh={isRefreshing} onRefresh={onPull} />
      ) : phase === 'loading' ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel={texts.loading} testID="feed-loading" />
        </View>
      ) : (
        <View style={styles.screen}>
          <FlatList
            ref={list}
            testID="feed-list"
            data={items}
            keyExtractor={positionKey}
            renderItem={renderItem}
            // A list cannot change its columns in place: another count is another list.
            key={`columns-${columns}`}
            numColumns={columns}
            showsVerticalScrollIndicator={false}
            refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onPull} colors={[p.accent]} />}
            ListHeaderComponent={<ListRefresh isRefresh={isRefreshing} onRefresh={onPull} />}
            onEndReached={endReached}
            onEndReachedThreshold={0.5}
            onScroll={onScroll}
            scrollEventThrottle={100}
            ListFooterComponent={<ListEnd kind={listEndOf(paging)} onRetry={retryPage} testID="feed-more" />}
            {...tuning}
          />
          {pending !== undefined && <NewStoriesPill onPress={showNewStories} />}
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  screen: { flex: 1, backgroundColor: p.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.background },
  list: { backgroundColor: p.background },
}));
