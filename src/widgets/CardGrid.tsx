import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { asText, type ApiRecord } from '../lib/readers';
import { IsRtl } from '../lib/text';
import { ProductCard, cardPropsOf } from './ProductCard';
import { Text } from './Text';
import { MainColor } from './theme';

/** Height of one row of cards; fixed, so that the list can place rows without measuring. */
export const CARD_ROW_HEIGHT = 290;
const SIDE_PADDING = 8;
const TOP_PADDING = 6;

export interface CardGridProps {
  products: ApiRecord[];
  emptyText?: string;
  onEndReached?: () => void;
  /** how near the end (in visible lengths) the end is reported */
  onEndReachedThreshold?: number;
  /** drawn above the cards, at the fixed `headerHeight` */
  header?: ReactElement | null;
  headerHeight?: number;
  /** cards fade and slide in once when the list first shows */
  entrance?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  footerHeight?: number;
  /** every heart filled (the wishlist) */
  allWished?: boolean;
  testID?: string;
}

/** Opacity and sideways offsets of the entrance animation, driven by one value. */
function useEntrance(enabled: boolean) {
  const [progress] = useState(() => new Animated.Value(enabled ? 0 : 1));
  useEffect(() => {
    if (!enabled) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 2000,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [enabled, progress]);
  return useMemo(() => {
    const side = IsRtl() ? -1 : 1;
    return {
      opacity: progress,
      even: progress.interpolate({ inputRange: [0, 1], outputRange: [200 * side, 0] }),
      odd: progress.interpolate({ inputRange: [0, 1], outputRange: [-200 * side, 0] }),
    };
  }, [progress]);
}

/** Products in two virtualised columns of cards. */
export function CardGrid({
  products,
  emptyText = '',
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
  const { width } = useWindowDimensions();
  const cardWidth = Math.floor((width - SIDE_PADDING * 2) / 2);
  const cardStyle = useMemo(() => ({ width: cardWidth, height: CARD_ROW_HEIGHT }), [cardWidth]);
  const imageSize = Math.min(Math.round(width * 0.4), cardWidth - 30);
  const motion = useEntrance(entrance);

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
        <Animated.View
          style={{
            opacity: motion.opacity,
            transform: [{ translateX: index % 2 === 0 ? motion.even : motion.odd }],
          }}
        >
          {card}
        </Animated.View>
      );
    },
    [allWished, cardStyle, imageSize, entrance, motion],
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
      data={products}
      renderItem={renderItem}
      keyExtractor={(p, i) => `${asText(p.product_id)}-${i}`}
      numColumns={2}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListEmptyComponent={
        emptyText ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{emptyText}</Text>
          </View>
        ) : null
      }
      ListFooterComponent={footerHeight > 0 ? <View style={{ height: footerHeight }} /> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      // Counted in rows of two: 10 cards at first, 6 per batch, 3 screens' worth around the view.
      initialNumToRender={5}
      maxToRenderPerBatch={3}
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
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { textAlign: 'center' },
});
