/*
 * Lists the cart's products from the shop slice as compact, read-only rows. It takes no props and
 * sends no request, so it changes only when the store's cart does. Names are stripped of HTML,
 * while prices are shown as the text the store holds.
 */
import { StyleSheet, View } from 'react-native';

import { asRecords, asText } from '../../lib/readers';
import { isolate, RemoveHTMLFromString } from '../../lib/text';
import { useAppSelector } from '../../store';
import { Picture } from '../../widgets/Picture';
import { decodeImageUri } from '../../widgets/ProductCard';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor } from '../../widgets/theme';

/**
 * Sets both the box and the image; half of it, 25, is the corner radius that clips the picture to
 * a circle.
 */
const THUMB = 50;

/** The cart's products as short rows: picture, name and price, quantity. */
export function CartSummary() {
  const products = useAppSelector((s) => asRecords(s.shop.cart.products));
  return (
    <View style={styles.list} testID="cart-summary">
      {products.map((p, i) => {
        // Without a usable picture the white circle is still drawn, so the names stay aligned.
        const picture = decodeImageUri(p.thumb);
        // The index keeps keys distinct when cart ids repeat: two lines with id 7 become `7-0` and
        // `7-1`.
        return (
          <View key={`${asText(p.cart_id)}-${i}`} style={styles.row}>
            <View style={styles.thumb}>
              {picture ? (
                // The line's name stands beside it.
                <Picture source={{ uri: picture }} style={styles.image} contentFit="contain" />
              ) : null}
            </View>
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={2}>
                {RemoveHTMLFromString(p.name)}
              </Text>
              <Text style={styles.price}>{asText(p.price)}</Text>
            </View>
            <Text>{`x ${isolate(asText(p.quantity))}`}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  image: { width: THUMB, height: THUMB },
  texts: { flex: 1, alignItems: 'flex-start' },
  name: { fontFamily: FontFamilyBold },
  price: { color: MainColor },
});
