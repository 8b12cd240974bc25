/**
 * The news feed, for all categories (cid 0) or one: the cached first page at once, then the fresh
 * page, further pages near the end of the list, pull-to-refresh (a button where there is no pull)
 * and a background refresh timer.
 * It also registers as the feed that push notifications act through while it exists.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppSettings } from '../app/settings';
import { ListRefresh, RetryEmpty, useComponents, useListTuning } from '../components';
import { openKeyed, type StackNavigation } from '../components/routes';
import { LocalStore } from '../data/LocalStore';
import { onRetry } from '../data/network';
import type { Post } from '../data/SiteClient';
import timer from '../platform/timer';
import type { IntervalHandle } from '../platform/timer/types';
import { registerFeed } from './feedPush';
import { refreshPeriodMs } from './refreshPeriod';
import { useFeed } from './useFeed';

export type ListtingProps = { navigation: StackNavigation; route: { name?: string; params?: { cid?: unknown } } };

const positionKey = (_post: Post, index: number) => String(index);

export function Listting({ navigation, route }: ListtingProps) {
  const cid = route.params?.cid;
  // The category is fixed when the screen is created.
  const [id] = useState(() => (typeof cid === 'number' && Number.isFinite(cid) ? cid : 0));
  const feed = useFeed(id);
  const tuning = useListTuning(styles.list);
  const { ListItem, HeaderBar } = useComponents();
  const { data, isLoading, isRefresh, isPagingOver } = feed.snapshot;
  const { loadDB, fetchData, refresh } = feed;
  // Search starts from the Home feed, whose stack holds the search screen.
  const isHome = route.name === 'List';
  const openSearch = useCallback(() => navigation.navigate('Search'), [navigation]);
  // Nothing cached and the first page failed: without a way to ask again the reader would wait for
  // the timer, since a list that is not drawn cannot be pulled.
  const [hasFirstFetchEnded, setFirstFetchEnded] = useState(false);
  const [isRetrying, setRetrying] = useState(false);
  const retry = useCallback(() => {
    setRetrying(true);
    void refresh().finally(() => setRetrying(false));
  }, [refresh]);

  // The network notice's retry, and the network's return, refresh the feed.
  useEffect(() => onRetry(refresh), [refresh]);

  useEffect(() => {
    let isAlive = true;
    let handle: IntervalHandle | undefined;
    const unregister = registerFeed({
      refresh,
      open: (post) => openKeyed(navigation, 'Details', { data: post }),
    });
    void (async () => {
      await loadDB();
      if (!isAlive) return;
      await fetchData(1);
      if (!isAlive) return;
      setFirstFetchEnded(true);
      const period = refreshPeriodMs(await LocalStore.load('time_refresh'));
      if (isAlive) handle = timer.setInterval(() => void refresh(), period);
    })();
    return () => {
      isAlive = false;
      unregister();
      if (handle !== undefined) timer.clearInterval(handle);
    };
  }, [navigation, loadDB, fetchData, refresh]);

  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item, index }) => <ListItem navigation={navigation} readArticle="Details" item={item} index={index} />,
    [ListItem, navigation],
  );

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} title={AppSettings.AppName} onSearchPressed={isHome ? openSearch : undefined} />
      {isLoading && hasFirstFetchEnded ? (
        <RetryEmpty testID="feed-empty" isRefresh={isRetrying} onRefresh={retry} />
      ) : isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="កំពុងផ្ទុក" testID="feed-loading" />
        </View>
      ) : (
        <FlatList
          testID="feed-list"
          data={data}
          keyExtractor={positionKey}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={feed.pull} colors={['red']} />}
          ListHeaderComponent={<ListRefresh isRefresh={isRefresh} onRefresh={feed.pull} />}
          onEndReached={feed.endReached}
          onEndReachedThreshold={0.5}
          ListFooterComponent={isPagingOver ? null : <ActivityIndicator accessibilityLabel="កំពុងផ្ទុក" size="large" color="red" testID="feed-more" />}
          {...tuning}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  list: { backgroundColor: 'white' },
});
