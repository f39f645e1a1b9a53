import { StyleSheet, View } from 'react-native';

import { asText } from '../../lib/readers';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor } from '../../widgets/theme';

// The price red, deep enough to read at 4.5 : 1 on white and on the background.
const RED = '#C8302A';

/** Whether the record carries a special price (false, "false", absent or empty: none). */
export function hasSpecial(special: unknown): boolean {
  const text = asText(special);
  return text !== '' && text !== 'false';
}

/** The price row: the regular price alone in red, or the special followed by the struck price. */
export function ProductPrice({ price, special }: { price: unknown; special: unknown }) {
  const regular = asText(price);
  if (!hasSpecial(special)) {
    return (
      <View style={styles.row} testID="product-price">
        <Text style={[styles.price, styles.red]}>{regular}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="product-price">
      <Text style={[styles.price, styles.special]} testID="product-special">
        {asText(special)}
      </Text>
      {regular ? (
        <Text style={[styles.old, styles.red]} testID="product-old-price">
          {regular}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginVertical: 6 },
  price: { fontSize: 18, fontFamily: FontFamilyBold },
  special: { color: MainColor },
  red: { color: RED },
  old: { fontSize: 13, textDecorationLine: 'line-through' },
});
