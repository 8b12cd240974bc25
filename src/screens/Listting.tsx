/**
 * The news feed, for all categories (cid 0), one, or one tag (`tag`): the cached first page at
 * once, then the fresh page, further pages near the end of the list, pull-to-refresh (a button
 * where there is no pull) and a background refresh timer (useFeed holds all of it; this is its
 * view). A category's or a tag's feed is pushed over another screen: its header names it and has
 * a back arrow.
 *
 * Home offers two feeds under its header: the newest posts, and "my topics", the newest posts of
 * the categories the reader follows. The address's `feed` (`/?feed=topics`) opens one; without it
 * Home shows the one the reader chose last. Another feed, or other follows, is another list.
 */
import { useScrollToTop } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator, Pressable, View, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent,
} from 'react-native';
import { AppSettings } from '../ground/settings';
import { NewStoriesPill, useComponents } from '../components';
import { PagedListView } from '../components/PagedListView';
import { markFirstCard } from '../ground/firstCard';
import { openKeyed, Routes, type StackNavigation } from '../components/routes';
import { followStore, topicsKey, type HomeFeed } from '../data/following';
import type { Post } from '../data/SiteClient';
import { termNameIn } from '../data/terms';
import { makeStyles, useStrings } from '../format/look';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';
import { useReadingList } from './article/readingLists';
import { listEndOf } from './lists/pagedList';
import { useFeed, type FeedTarget } from './useFeed';
import { FollowButton } from './FollowButton';
import { useFollowing } from './useFollowing';

type ListtingRoute = { key?: string; name?: string; params?: { cid?: unknown; tag?: unknown; name?: unknown; feed?: unknown } };
export type ListtingProps = { navigation: StackNavigation; route: ListtingRoute };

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

const isHomeFeed = (value: unknown): value is HomeFeed => value === 'latest' || value === 'topics';

export function Listting({ navigation, route }: ListtingProps) {
  const { cid, tag, feed } = route.params ?? {};
  // The category or tag is fixed when the screen is created.
  const [fixed] = useState<FeedTarget>(() => (isCount(tag) ? { id: tag, kind: 'tag' } : { id: isCount(cid) ? cid : 0, kind: 'category' }));
  const isHome = route.name === Routes.List;
  const following = useFollowing();
  if (!isHome) return <FeedScreen navigation={navigation} route={route} target={fixed} />;
  // Home waits for the reader's choice of feed (one store read), rather than fetch the other one.
  const shown = isHomeFeed(feed) ? feed : following?.feed;
  if (shown === undefined || (shown === 'topics' && following === undefined)) {
    return <FeedScreen navigation={navigation} route={route} target={undefined} feed={shown} />;
  }
  const target: FeedTarget = shown === 'topics' && following ? { kind: 'topics', ids: following.ids } : fixed;
  return (
    <FeedScreen
      key={target.kind === 'topics' ? topicsKey(target.ids) : 'latest'}
      navigation={navigation}
      route={route}
      target={target}
      feed={shown}
    />
  );
}

type FeedScreenProps = ListtingProps & { target: FeedTarget | undefined; feed?: HomeFeed };

/** Home's choice of feed, under its header. */
function FeedSwitch({ shown, navigation }: { shown: HomeFeed | undefined; navigation: StackNavigation }) {
  const styles = useStyles();
  const texts = useStrings();
  const choose = (feed: HomeFeed) => {
    void followStore.setFeed(feed);
    // The address follows the feed shown, so a reload or a shared address opens it again.
    navigation.setParams({ feed });
  };
  return (
    // A choice of one of two, as the Settings choices are: radio buttons drawn as tabs.
    <View role="radiogroup" aria-label={texts.tabHome} style={styles.switch}>
      {(['latest', 'topics'] as const).map((feed) => (
        <Pressable
          key={feed}
          role="radio"
          aria-checked={shown === feed}
          testID={`feed-${feed}`}
          onPress={() => choose(feed)}
          style={[styles.switchTab, shown === feed && styles.switchTabOn]}
        >
          <Text style={[styles.switchText, shown === feed && styles.switchTextOn]}>
            {feed === 'latest' ? texts.feedLatest : texts.feedTopics}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function NoTopics() {
  const styles = useStyles();
  const texts = useStrings();
  // Nothing to fetch: start-up's later work need not wait for a card.
  useEffect(() => markFirstCard(), []);
  return (
    <View testID="topics-empty" style={styles.loading}>
      <Text style={styles.emptyTitle}>{texts.topicsEmpty}</Text>
      <Text style={styles.emptyHint}>{texts.topicsHint}</Text>
    </View>
  );
}

/**
 * The feed's header. Drawn by the part that holds the list's state, so that it draws again as the
 * list changes, and with it the ad table's logo once start-up has read the stored table.
 */
function FeedHeader({ navigation, route, target, posts }: ListtingProps & { target: FeedTarget | undefined; posts: readonly Post[] }) {
  const { HeaderBar } = useComponents();
  const { name } = route.params ?? {};
  const isHome = route.name === Routes.List;
  const isPushed = route.name === Routes.Category || route.name === Routes.Tag;
  // Search starts from the Home feed, whose stack holds the search screen.
  const openSearch = useCallback(() => navigation.navigate(Routes.Search), [navigation]);
  return (
    <HeaderBar
      navigation={navigation}
      title={isPushed && target !== undefined && target.kind !== 'topics' ? feedTitle(target, name, posts) : AppSettings.AppName}
      back={isPushed ? 0 : undefined}
      onSearchPressed={isHome ? openSearch : undefined}
    />
  );
}

function FeedScreen({ navigation, route, target, feed }: FeedScreenProps) {
  const styles = useStyles();
  const texts = useStrings();
  const isEmptyTopics = target?.kind === 'topics' && target.ids.length === 0;
  const { name } = route.params ?? {};
  // Home's first row switches feeds; a category's follows it.
  const category = target?.kind === 'category' && target.id > 0 && route.name === Routes.Category ? target.id : undefined;
  const categoryName = category === undefined ? undefined : feedTitle({ kind: 'category', id: category }, name, []);
  const feedSwitch = route.name === Routes.List ? <FeedSwitch shown={feed} navigation={navigation} />
    : category !== undefined ? <FollowButton id={category} name={categoryName ?? ''} /> : null;
  if (target !== undefined && !isEmptyTopics) return <FeedList navigation={navigation} route={route} target={target} feedSwitch={feedSwitch} />;
  return (
    <View style={styles.screen}>
      <FeedHeader navigation={navigation} route={route} target={target} posts={[]} />
      {feedSwitch}
      {target === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel={texts.loading} testID="feed-loading" />
        </View>
      ) : <NoTopics />}
    </View>
  );
}

/**
 * The feed's list. Home's feed switch (a category's follow button) is in the list's first row, beside the refresh button where
 * there is one, so it scrolls away with the cards; over a failed or loading first page it stays on top.
 */
function FeedList({ navigation, route, target, feedSwitch }: ListtingProps & { target: FeedTarget; feedSwitch: ReactNode }) {
  const styles = useStyles();
  const open = useCallback((post: Post) => openKeyed(navigation, Routes.Details, { data: post }), [navigation]);
  const { state, pull, endReached, retryPage, scrolledTo, takePending } = useFeed(target, open);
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
  const { ListItem } = useComponents();
  const texts = useStrings();

  // Start-up's later work waits for the first card, or for a first load that has none to show.
  const isSettled = phase !== 'loading';
  useEffect(() => {
    if (isSettled) markFirstCard();
  }, [isSettled]);

  const renderCard = useCallback(
    (item: Post, index: number, hasBanner: boolean) => (
      <ListItem navigation={navigation} readArticle={Routes.Details} item={item} index={index} list={readingList} hasBanner={hasBanner} />
    ),
    [ListItem, navigation, readingList],
  );

  return (
    <View style={styles.screen}>
      <FeedHeader navigation={navigation} route={route} target={target} posts={items} />
      {phase !== 'shown' && feedSwitch}
      <PagedListView
        phase={phase}
        items={items}
        renderCard={renderCard}
        isRefreshing={isRefreshing}
        onRefresh={onPull}
        end={listEndOf(paging)}
        onEndReached={endReached}
        onRetryPage={retryPage}
        testIds={FEED_IDS}
        // A feed never fetched (a category not opened before, offline) says so rather than stay blank.
        emptyMessage={texts.notFetched}
        leading={feedSwitch}
        listRef={list}
        onScroll={onScroll}
        isEndless
      >
        {pending !== undefined && <NewStoriesPill onPress={showNewStories} />}
      </PagedListView>
    </View>
  );
}

const FEED_IDS = { list: 'feed-list', loading: 'feed-loading', empty: 'feed-empty', end: 'feed-more' } as const;

const useStyles = makeStyles(({ palette: p }) => ({
  screen: { flex: 1, backgroundColor: p.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.background },
  switch: { flex: 1, flexDirection: 'row', backgroundColor: p.background },
  // As tall as the refresh row it shares (44 pixels, a finger's target), its red line included.
  switchTab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  switchTabOn: { borderBottomColor: p.brand },
  switchText: { color: p.muted, fontSize: 16, lineHeight: khmerLineHeight(16), textAlign: 'center' },
  switchTextOn: { color: p.text, fontWeight: 'bold' },
  emptyTitle: { fontWeight: 'bold', fontSize: 20, lineHeight: khmerLineHeight(20), textAlign: 'center', paddingHorizontal: 15 },
  emptyHint: { fontSize: 14, lineHeight: khmerLineHeight(14), textAlign: 'center', paddingHorizontal: 15 },
}));
