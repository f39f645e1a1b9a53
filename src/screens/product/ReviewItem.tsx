import { StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { asNumber, asText, type ApiRecord } from '../../lib/readers';
import { RemoveHTMLFromString, RemoveTags } from '../../lib/text';
import { FontAwesome } from '../../widgets/icons';
import { Text } from '../../widgets/Text';
import { FadedTextColor, FontFamilyBold } from '../../widgets/theme';

const STAR_ON = '#F7B500';
const STAR_OFF = '#D4D6DC';

/** A review's stars, 0 to 5 (a rating out of range or unreadable shows none). */
export function reviewStars(rating: unknown): number {
  const n = Math.round(asNumber(rating, 0));
  return n >= 1 && n <= 5 ? n : 0;
}

/** One review: the date, the author with the stars given, then the text without its tags. */
export function ReviewItem({ review }: { review: ApiRecord }) {
  const stars = reviewStars(review.rating);
  return (
    <View style={styles.item} testID="review-item">
      <Text style={styles.date}>{asText(review.date_added)}</Text>
      <View style={styles.authorRow}>
        <Text style={styles.author}>{RemoveHTMLFromString(review.author)}</Text>
        {stars > 0 ? (
          <View
            style={styles.stars}
            accessible
            accessibilityLabel={appText('productStarsOf', { count: stars })}
            testID="review-stars"
          >
            {[1, 2, 3, 4, 5].map((k) => (
              <FontAwesome key={k} name="star" size={12} color={k <= stars ? STAR_ON : STAR_OFF} />
            ))}
          </View>
        ) : null}
      </View>
      <Text>{RemoveHTMLFromString(RemoveTags(asText(review.text)))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Each line sits at the start of the reading direction, whatever its own script.
  item: { paddingVertical: 8, gap: 2, alignItems: 'flex-start' },
  date: { fontSize: 11, color: FadedTextColor },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { fontFamily: FontFamilyBold },
  stars: { flexDirection: 'row', gap: 2 },
});
