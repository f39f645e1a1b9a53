/*
 * Turns the product's raw reviews value into a column of review items, or one centred line of text
 * when it yields none.
 */
import { StyleSheet, View } from 'react-native';

import { ReviewItem } from './ReviewItem';
import { asRecords } from '../../lib/readers';
import { Text } from '../../widgets/Text';
import { BackgroundColor, FadedTextColor } from '../../widgets/theme';

/** The reviews tab: one item per review, or the empty text when there is none. */
export function ReviewList({ reviews, emptyText }: { reviews: unknown; emptyText: string }) {
  // The value comes in untyped; reading it as records first means a text such as "odd" gives an
  // empty list and no crash in map.
  const list = asRecords(reviews);
  return (
    <View style={styles.list} testID="review-list">
      {list.length === 0 ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : (
        list.map((review, i) => <ReviewItem key={i} review={review} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: BackgroundColor, paddingVertical: 6 },
  empty: { textAlign: 'center', color: FadedTextColor, paddingVertical: 16 },
});
