/**
 * The Video tab's first screen: the channel's videos, newest first, 20 to a page, as video cards.
 * Pull for newer videos (a button does it where there is no pull); further pages load near the
 * end, with an end marker after the last and a retry row after one that failed. Until the first
 * page arrives the page stored by the last refresh that found a new video is shown, or nothing.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { GridCell, useColumns } from '../components/layout';
import { ListEnd, ListRefresh, RetryEmpty, useComponents, useListTuning, Routes, type StackNavigation } from '../components';
import type { VideoItem } from '../data/VideoClient';
import { makeStyles, usePalette, useStrings } from '../format/look';
import { listEndOf } from './lists/pagedList';
import { useVideoList } from './video/useVideoList';

export type ListVDOProps = { navigation: StackNavigation };

// Rows are keyed by position: a card keeps the ad banner of the position it was created at.
const byPosition = (_item: VideoItem, index: number) => String(index);

export function ListVDO({ navigation }: ListVDOProps) {
  const styles = useStyles();
  const p = usePalette();
  const { HeaderBar, ListVideo } = useComponents();
  const { state, pull, endReached, retryPage } = useVideoList();
  const { phase, items, isRefreshing, paging } = state;
  const onRefresh = useCallback(() => void pull(), [pull]);
  const tuning = useListTuning(styles.screen);
  const texts = useStrings();

  const columns = useColumns();
  const { width } = useWindowDimensions();
  const renderItem = useCallback<ListRenderItem<VideoItem>>(
    ({ item, index }) => (
      <GridCell columns={columns} width={width}>
        <ListVideo navigation={navigation} readArticle={Routes.VDOplayer} item={item} index={index} />
      </GridCell>
    ),
    [ListVideo, navigation, columns, width],
  );

  let body = <View style={styles.screen} testID="video-list-loading" />;
  if (phase === 'shown') {
    body = (
      <FlatList
        testID="video-list"
        data={items}
        renderItem={renderItem}
        keyExtractor={byPosition}
        // A list cannot change its columns in place: another count is another list.
        key={`columns-${columns}`}
        numColumns={columns}
        showsVerticalScrollIndicator={false}
        ListFooterComponent={<ListEnd kind={listEndOf(paging)} onRetry={retryPage} testID="video-list-footer" />}
        onEndReached={endReached}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[p.accent]} />}
        ListHeaderComponent={<ListRefresh isRefresh={isRefreshing} onRefresh={onRefresh} />}
        {...tuning}
      />
    );
  } else if (phase === 'failed') {
    body = <RetryEmpty testID="video-list-empty" isRefresh={isRefreshing} onRefresh={onRefresh} />;
  }

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} title={texts.videosTitle} />
      {body}
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  screen: { flex: 1, backgroundColor: p.background },
}));
