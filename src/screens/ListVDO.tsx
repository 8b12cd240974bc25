/**
 * The Video tab's first screen: the channel's videos, newest first, 20 to a page, as video cards.
 * Pull for newer videos (a button does it where there is no pull); further pages load near the
 * end, with an end marker after the last and a retry row after one that failed. Until the first
 * page arrives the page stored by the last refresh that found a new video is shown, or a spinner.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { useComponents, Routes, type StackNavigation } from '../components';
import { PagedListView } from '../components/PagedListView';
import type { VideoItem } from '../data/VideoClient';
import { makeStyles, useStrings } from '../format/look';
import { listEndOf } from './lists/pagedList';
import { useVideoList } from './video/useVideoList';

export type ListVDOProps = { navigation: StackNavigation };


export function ListVDO({ navigation }: ListVDOProps) {
  const styles = useStyles();
  const { HeaderBar, ListVideo } = useComponents();
  const { state, pull, endReached, retryPage } = useVideoList();
  const { phase, items, isRefreshing, paging } = state;
  const onRefresh = useCallback(() => void pull(), [pull]);
  const texts = useStrings();
  const renderCard = useCallback(
    (item: VideoItem, index: number, hasBanner: boolean) => (
      <ListVideo navigation={navigation} readArticle={Routes.VDOplayer} item={item} index={index} hasBanner={hasBanner} />
    ),
    [ListVideo, navigation],
  );

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} title={texts.videosTitle} />
      <PagedListView
        phase={phase}
        items={items}
        renderCard={renderCard}
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
        end={listEndOf(paging)}
        onEndReached={endReached}
        onRetryPage={retryPage}
        testIds={VIDEO_LIST_IDS}
      />
    </View>
  );
}

const VIDEO_LIST_IDS = { list: 'video-list', loading: 'video-list-loading', empty: 'video-list-empty', end: 'video-list-footer' } as const;

const useStyles = makeStyles(({ palette: p }) => ({
  screen: { flex: 1, backgroundColor: p.background },
}));
