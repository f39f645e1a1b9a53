import { StyleSheet, View } from 'react-native';

import { asText, type ApiRecord } from '../../lib/readers';
import { RemoveHTMLFromString, RemoveTags } from '../../lib/text';
import { Text } from '../../widgets/Text';
import { FontFamilyBold } from '../../widgets/theme';

/** One review: the date, the author, then the text with its tags removed. */
export function ReviewItem({ review }: { review: ApiRecord }) {
  return (
    <View style={styles.item} testID="review-item">
      <Text style={styles.date}>{asText(review.date_added)}</Text>
      <Text style={styles.author}>{RemoveHTMLFromString(review.author)}</Text>
      <Text>{RemoveHTMLFromString(RemoveTags(asText(review.text)))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Each line sits at the start of the reading direction, whatever its own script.
  item: { paddingVertical: 8, gap: 2, alignItems: 'flex-start' },
  date: { fontSize: 11, opacity: 0.7 },
  author: { fontFamily: FontFamilyBold },
});
