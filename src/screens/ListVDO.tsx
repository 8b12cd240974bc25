/**
 * The Video tab's first screen: the channel's videos, newest first, 20 to a page, as video cards.
 * Pull for newer videos (a button does it where there is no pull); further pages load near the
 * end. Until the first page arrives the page stored by the last refresh that found a new video is
 * shown, or nothing.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ListRefresh, RetryEmpty, useComponents, useListTuning, type StackNavigation } from '../components';
import { onRetry } from '../data/network';
import type { VideoItem } from '../data/VideoClient';
import { useVideoList } from './video/useVideoList';

export type ListVDOProps = { navigation: StackNavigation };

// Rows are keyed by position: a card keeps the ad banner of the position it was created at.
const byPosition = (_item: VideoItem, index: number) => String(index);

function Footer() {
  return <ActivityIndicator accessibilityLabel="កំពុងផ្ទុក" testID="video-list-footer" size="large" color="red" style={styles.footer} />;
}

export function ListVDO({ navigation }: ListVDOProps) {
  const { HeaderBar, ListVideo } = useComponents();
  const { state, pull, endReached } = useVideoList();
  const { phase, items, isRefreshing } = state;
  const onRefresh = useCallback(() => void pull(), [pull]);
  useEffect(() => onRetry(pull), [pull]);
  const tuning = useListTuning(styles.screen);

  const renderItem = useCallback<ListRenderItem<VideoItem>>(
    ({ item, index }) => <ListVideo navigation={navigation} readArticle="VDOplayer" item={item} index={index} />,
    [ListVideo, navigation],
  );

  let body = <View style={styles.screen} testID="video-list-loading" />;
  if (phase === 'shown') {
    body = (
      <FlatList
        testID="video-list"
        data={items}
        renderItem={renderItem}
        keyExtractor={byPosition}
        showsVerticalScrollIndicator={false}
        ListFooterComponent={Footer}
        onEndReached={endReached}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={['red']} />}
        ListHeaderComponent={<ListRefresh isRefresh={isRefreshing} onRefresh={onRefresh} />}
        {...tuning}
      />
    );
  } else if (phase === 'failed') {
    body = <RetryEmpty testID="video-list-empty" isRefresh={isRefreshing} onRefresh={onRefresh} />;
  }

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} title="Videos" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  footer: { marginVertical: 16 },
});
