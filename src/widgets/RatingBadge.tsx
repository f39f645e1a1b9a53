import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontAwesome } from './icons';
import { Text } from './Text';
import { FontFamilyBold } from './theme';
import { appText } from '../lib/appTexts';
import { asNumber } from '../lib/readers';

export interface RatingBadgeProps {
  /** a number, or a numeric text; anything else reads as 0 */
  rating: unknown;
  style?: StyleProp<ViewStyle>;
}

/** The rating as shown: a whole number as it is, else one decimal. */
export function ratingText(rating: unknown): string {
  const n = asNumber(rating, 0);
  return String(Math.round(n * 10) / 10);
}

/** A small orange pill with the rating in white and a white star at its end. */
export function RatingBadge({ rating, style }: RatingBadgeProps) {
  const text = ratingText(rating);
  return (
    <View
      style={[styles.pill, style]}
      testID="rating-badge"
      accessible
      accessibilityLabel={appText('widgetsRating', { rating: text })}
    >
      <Text style={styles.number}>{text}</Text>
      <FontAwesome name="star" size={10} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: '#F79133',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  number: { color: '#FFFFFF', fontSize: 12, fontFamily: FontFamilyBold },
});
