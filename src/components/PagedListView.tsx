/**
 * The one view of a paged list (the feeds, the video list, search results): a spinner until the
 * first page, a retry in place of a list that has nothing to show, and then the cards, in a grid
 * on large screens, under a refresh (a pull, or the button where there is no pull), with the
 * spinner, the retry row or the end marker after the last card. Banners stand under their card on
 * a phone, and across the whole row under the card's row in a grid.
 */
import { useCallback, useMemo, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator, FlatList, RefreshControl, useWindowDimensions, View,
  type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent,
} from 'react-native';
import { homeBanner } from '../data/ads';
import { makeStyles, useLook } from '../format/look';
import { AppSettings } from '../ground/settings';
import { AdSlot } from './AdSlot';
import { ContentWidthProvider, GridCell, useColumns } from './layout';
import { ListEnd, type ListEndProps } from './ListEnd';
import { ListRefresh } from './ListRefresh';
import { useListTuning } from './listTuning';
import { RetryEmpty } from './RetryEmpty';

export type PagedListViewProps<Item> = {
  phase: 'loading' | 'failed' | 'shown';
  items: readonly Item[];
  /** One card; with `hasBanner` false it leaves its banner out (a grid's banners span their row). */
  renderCard: (item: Item, index: number, hasBanner: boolean) => ReactElement;
  isRefreshing: boolean;
  /** A refresh the reader asked for (pull, the refresh button, the retry of an empty list). */
  onRefresh: () => void;
  /** What stands after the last card. */
  end: ListEndProps['kind'];
  onEndReached: () => void;
  /** Asks again for the page that failed. */
  onRetryPage: () => void;
  testIds: { list: string; loading: string; empty: string; end: string };
  /** What the retry in place of the list says above its button. */
  emptyMessage?: string;
  /** What the first page's spinner says; "loading" unless given. */
  loadingLabel?: string;
  listRef?: Ref<FlatList<Item>>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A feed a reader may page through for hundreds of rows (see useListTuning). */
  isEndless?: boolean;
  /** Controls that share the list's first row with its refresh button (Home's feed switch). */
  leading?: ReactNode;
  /** Drawn over the list (the "new stories" pill). */
  children?: ReactNode;
};

// Rows are keyed by position: a card keeps the banner of the position it was created at.
const byPosition = (_item: unknown, index: number) => String(index);

const hasBannerAt = (index: number) => homeBanner(AppSettings.ads, index) !== undefined;

// A banner across a grid's row is drawn at most a leaderboard's width, centred: wider, a 4:1
// banner would be taller than a screen of cards.
const ROW_BANNER_WIDTH = 728;

export function PagedListView<Item>({
  phase, items, renderCard, isRefreshing, onRefresh, end, onEndReached, onRetryPage, testIds, emptyMessage, loadingLabel, listRef, onScroll, isEndless, leading, children,
}: PagedListViewProps<Item>) {
  const styles = useStyles();
  const { palette: p, strings: texts } = useLook();
  const tuning = useListTuning(styles.list, { isEndless: isEndless === true });
  const columns = useColumns();
  const { width } = useWindowDimensions();
  const count = items.length;

  const renderItem = useCallback<ListRenderItem<Item>>(({ item, index }) => {
    // On a phone the card draws its banner under itself.
    if (columns === 1) return renderCard(item, index, true);
    const card = renderCard(item, index, false);
    // The row's last cell brings the banners of the row's cards, each across the row (the row wraps).
    const isRowEnd = index % columns === columns - 1 || index === count - 1;
    const rowStart = index - (index % columns);
    const banners = isRowEnd ? Array.from({ length: index - rowStart + 1 }, (_, at) => rowStart + at).filter(hasBannerAt) : [];
    return (
      <>
        <GridCell columns={columns} width={width}>{card}</GridCell>
        {banners.map((at) => (
          <View key={`banner-${at}`} style={styles.wide} testID="row-banner">
            <ContentWidthProvider width={Math.min(width, ROW_BANNER_WIDTH)}>
              <AdSlot index={at} />
            </ContentWidthProvider>
          </View>
        ))}
      </>
    );
  }, [renderCard, columns, width, count, styles.wide]);

  const header = useMemo(
    () => <ListRefresh isRefresh={isRefreshing} onRefresh={onRefresh} leading={leading} />,
    [isRefreshing, onRefresh, leading],
  );

  if (phase === 'failed') {
    // Nothing cached and the first page failed: a list that is not drawn cannot be pulled.
    return <RetryEmpty testID={testIds.empty} isRefresh={isRefreshing} onRefresh={onRefresh} message={emptyMessage} />;
  }
  if (phase === 'loading') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel={loadingLabel ?? texts.loading} color={p.accent} testID={testIds.loading} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        testID={testIds.list}
        data={items}
        keyExtractor={byPosition}
        renderItem={renderItem}
        // A list cannot change its columns in place: another count is another list.
        key={`columns-${columns}`}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[p.accent]} />}
        ListHeaderComponent={header}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={onScroll === undefined ? undefined : 100}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListFooterComponent={<ListEnd kind={end} onRetry={onRetryPage} testID={testIds.end} />}
        {...tuning}
      />
      {children}
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  screen: { flex: 1, backgroundColor: p.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.background },
  list: { backgroundColor: p.background },
  row: { flexWrap: 'wrap' },
  wide: { width: '100%', alignItems: 'center' },
}));
