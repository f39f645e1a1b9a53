import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ProductCard, cardPropsOf } from './ProductCard';
import { SlideView, useSlideIn } from './slideIn';
import { Text } from './Text';
import { MainColor } from './theme';
import { useEndInReach } from './useEndInReach';
import { useLayoutWindow } from './useLayoutWindow';
import { asText, type ApiRecord } from '../lib/readers';

/** Height of one row of cards; fixed, so that the list can place rows without measuring. */
export const CARD_ROW_HEIGHT = 290;
const SIDE_PADDING = 8;
const TOP_PADDING = 6;
/** Windows narrower than this are phones: two columns, as always. */
const PHONE_MAX_WIDTH = 600;
/** A phone's card: wider windows take as many columns of about this width as fit. */
const PHONE_CARD_WIDTH = 190;
const MAX_IMAGE_SIZE = 160;

/** Columns of cards for a window width: two on phones, more on wider windows. */
export function gridColumns(windowWidth: number): number {
  if (!(windowWidth >= PHONE_MAX_WIDTH)) return 2;
  return Math.max(2, Math.floor((windowWidth - SIDE_PADDING * 2) / PHONE_CARD_WIDTH));
}

export interface CardGridProps {
  products: ApiRecord[];
  emptyText?: string;
  /** drawn under the empty text (a way out of an empty filtered list, say) */
  emptyAction?: ReactElement | null;
  /**
   * Asks for the next page: called while the end is within reach (after the first page,
   * after a sort or a filter, and as long as the cards do not fill the window). The caller
   * decides whether there is more; asking twice for the same page must do nothing.
   */
  onEndReached?: () => void;
  /** how near the end (in visible lengths) counts as within reach */
  onEndReachedThreshold?: number;
  /** drawn above the cards, at the fixed `headerHeight` */
  header?: ReactElement | null;
  headerHeight?: number;
  /** cards fade and slide in once when the list first shows, each within its own cell */
  entrance?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  footerHeight?: number;
  /** every heart filled (the wishlist) */
  allWished?: boolean;
  testID?: string;
}

/** Products in virtualised columns of cards: two on phones, more on wider windows. */
export function CardGrid({
  products,
  emptyText = '',
  emptyAction = null,
  onEndReached,
  onEndReachedThreshold = 0.01,
  header = null,
  headerHeight = 0,
  entrance = false,
  refreshing,
  onRefresh,
  footerHeight = 0,
  allWished = false,
  testID = 'card-grid',
}: CardGridProps) {
  const { width, height } = useLayoutWindow();
  const columns = gridColumns(width);
  const cardWidth = Math.floor((width - SIDE_PADDING * 2) / columns);
  const cardStyle = useMemo(() => ({ width: cardWidth, height: CARD_ROW_HEIGHT }), [cardWidth]);
  const imageSize = Math.min(Math.round(width * 0.4), cardWidth - 30, MAX_IMAGE_SIZE);
  // A short slide that never leaves the card's own cell (the cell clips it as well).
  const slide = useSlideIn({
    enabled: entrance,
    distance: Math.min(200, Math.round(cardWidth / 4)),
    fade: true,
    duration: 2000,
  });

  const rows = Math.ceil(products.length / columns);
  const knownLength =
    header && headerHeight === 0
      ? undefined
      : TOP_PADDING * 2 + headerHeight + rows * CARD_ROW_HEIGHT + footerHeight;
  const paging = useEndInReach({
    onEndReached,
    threshold: onEndReachedThreshold,
    contentLength: knownLength,
  });

  const renderItem = useCallback<ListRenderItem<ApiRecord>>(
    ({ item, index }) => {
      const props = cardPropsOf(item);
      const card = (
        <ProductCard
          {...props}
          favorited={allWished || props.favorited}
          style={cardStyle}
          imageSize={imageSize}
        />
      );
      if (!entrance) return card;
      return (
        <View style={[cardStyle, styles.cell]}>
          <SlideView style={index % 2 === 0 ? slide.forward() : slide.backward()}>{card}</SlideView>
        </View>
      );
    },
    [allWished, cardStyle, imageSize, entrance, slide],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<ApiRecord> | null | undefined, index: number) => ({
      length: CARD_ROW_HEIGHT,
      offset: TOP_PADDING + headerHeight + CARD_ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );

  return (
    <FlatList
      key={`columns-${columns}`}
      data={products}
      renderItem={renderItem}
      keyExtractor={(p, i) => `${asText(p.product_id)}-${i}`}
      numColumns={columns}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListEmptyComponent={
        emptyText || emptyAction ? (
          <View style={styles.empty}>
            {emptyText ? <Text style={styles.emptyText}>{emptyText}</Text> : null}
            {emptyAction}
          </View>
        ) : null
      }
      ListFooterComponent={footerHeight > 0 ? <View style={{ height: footerHeight }} /> : null}
      // The list's own end report as well; asking twice for a page does nothing.
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      onLayout={paging.onLayout}
      onScroll={paging.onScroll}
      onContentSizeChange={paging.onContentSizeChange}
      scrollEventThrottle={paging.scrollEventThrottle}
      // Counted in rows: the rows a window holds at first, then one row at a time up to
      // 3 screens' worth around the view, so that no single update draws a whole page.
      initialNumToRender={Math.max(1, Math.ceil(height / CARD_ROW_HEIGHT))}
      maxToRenderPerBatch={1}
      windowSize={3}
      removeClippedSubviews
      getItemLayout={header && headerHeight === 0 ? undefined : getItemLayout}
      showsVerticalScrollIndicator={false}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing === true}
            onRefresh={onRefresh}
            colors={[MainColor]}
            tintColor={MainColor}
          />
        ) : undefined
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE_PADDING, paddingVertical: TOP_PADDING, flexGrow: 1 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
    gap: 16,
  },
  emptyText: { textAlign: 'center' },
  cell: { overflow: 'hidden' },
});
