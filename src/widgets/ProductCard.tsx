import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontAwesome } from './icons';
import { RemoveHTMLFromString, TranslateString } from '../lib/text';
import { showToast } from '../lib/toast';
import { useAppDispatch, useAppSelector } from '../store';
import { Card } from './Card';
import { Picture } from './Picture';
import { SCREEN_WIDTH } from './ScaleSize';
import { Text } from './Text';
import { FontFamilyBold, IconColor, MainColor, TextColor } from './theme';
import { touchBox } from './touch';
import { useOptionalNavigation } from './useOptionalNavigation';
import { appText } from '../lib/appTexts';
import { navigateKeyed, productKey } from '../lib/keyedNavigation';
import { asNumber, asRecord, asText, decodeImageUri, isSet } from '../lib/readers';
import { AddToWishlist, RemoveFromWishlist } from '../store/wishlistActions';

export interface ProductCardProps {
  id: string | number;
  name?: string;
  img?: string;
  price?: string;
  /** the special price, or false/empty when the product has none */
  oldprice?: string | false;
  favorited?: boolean;
  rating?: number;
  /** the caller's box: a fixed width in strips, half a row in grids */
  style?: StyleProp<ViewStyle>;
  /** side of the square picture; 40% of the window width unless given */
  imageSize?: number;
}

/** The card's inputs from a product summary of any product list. */
export function cardPropsOf(summary: unknown): ProductCardProps {
  const s = asRecord(summary);
  const special = s.special;
  return {
    id: asText(s.product_id),
    name: asText(s.name),
    img: asText(s.thumb),
    price: asText(s.price),
    oldprice: typeof special === 'string' || typeof special === 'number' ? asText(special) : false,
    favorited: isSet(s.wishlist),
    rating: asNumber(s.rating, 0),
  };
}

/** The regular price with its first "thousand_point" marker turned into a comma. */
export function regularPrice(price: unknown): string {
  return asText(price).replace('thousand_point', ',');
}

export { decodeImageUri };

/** Opens the product page; a page already open for this product is returned to. */
export function useOpenProduct() {
  const navigation = useOptionalNavigation();
  return useCallback(
    (id: string | number) =>
      navigateKeyed(navigation, 'productdetails', { product_id: id }, productKey(id)),
    [navigation],
  );
}

const DEFAULT_PICTURE = Math.round(SCREEN_WIDTH * 0.4);

function ProductCardBase({
  id,
  name,
  img,
  price,
  oldprice,
  favorited,
  style,
  imageSize = DEFAULT_PICTURE,
}: ProductCardProps) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const openProduct = useOpenProduct();
  // The heart belongs to the card: set once from the list, then only by the shopper's taps.
  const [inWish, setInWish] = useState(favorited === true);
  // A summary without a product id names no page to open and no wishlist entry to change.
  const known = String(id).trim() !== '';

  const onWichPress = () => {
    if (!isLoggedIn) {
      showToast(TranslateString('text_login_wishlist'));
      return;
    }
    if (!known) return;
    if (inWish) void dispatch(RemoveFromWishlist(id));
    else void AddToWishlist(id);
    setInWish(!inWish);
  };

  const picture = decodeImageUri(img);
  const special = typeof oldprice === 'string' && oldprice !== '' ? oldprice : null;
  const regular = regularPrice(price);
  const title = RemoveHTMLFromString(name);
  const side = { width: imageSize, height: imageSize };

  // The heart lies over the card beside its pressable, not inside it: one control in another
  // would be one target to assistive technology and to the browser.
  return (
    <View style={style}>
      <Pressable
        style={styles.box}
        onPress={known ? () => openProduct(id) : undefined}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`product-card-${id}`}
      >
        <Card style={styles.upper}>
          <View style={[styles.picture, side]}>
            {picture ? (
              // The card's name says what the picture shows.
              <Picture
                source={{ uri: picture, width: imageSize, height: imageSize }}
                style={styles.fill}
                contentFit="contain"
                recyclingKey={String(id)}
              />
            ) : null}
          </View>
        </Card>
        <Card style={styles.lower}>
          <Text style={styles.name} numberOfLines={2}>
            {title}
          </Text>
          <View style={styles.priceLine}>
            {special !== null ? (
              <>
                <Text style={[styles.price, styles.special]} testID={`price-special-${id}`}>
                  {special}
                </Text>
                {regular !== '' ? (
                  <Text style={styles.struck} testID={`price-old-${id}`}>
                    {regular}
                  </Text>
                ) : null}
              </>
            ) : regular !== '' ? (
              <Text style={styles.price} testID={`price-${id}`}>
                {regular}
              </Text>
            ) : null}
          </View>
        </Card>
      </Pressable>
      <Pressable
        style={styles.heart}
        onPress={onWichPress}
        accessibilityRole="checkbox"
        aria-checked={inWish}
        accessibilityLabel={
          inWish ? appText('widgetsRemoveFromWishlist') : appText('widgetsAddToWishlist')
        }
        testID={`heart-${id}`}
      >
        <FontAwesome
          name={inWish ? 'heart' : 'heart-o'}
          size={23}
          color={inWish ? MainColor : IconColor}
        />
      </Pressable>
    </View>
  );
}

/** The product tile of every product list. */
export const ProductCard = memo(ProductCardBase);

const styles = StyleSheet.create({
  box: { flexGrow: 1, padding: 5 },
  upper: { flex: 2.5, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  lower: { flex: 1, justifyContent: 'space-between' },
  picture: { maxWidth: '100%', maxHeight: '100%' },
  fill: { width: '100%', height: '100%' },
  // Centred where a 26-unit box stood 8 inside the picture card's corner (5 + 8 + 13 - 22).
  heart: { ...touchBox, position: 'absolute', top: 4, start: 4 },
  name: { fontSize: 13, lineHeight: 18 },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  price: { fontFamily: FontFamilyBold, fontSize: 14, color: TextColor },
  special: { color: MainColor, marginEnd: 6 },
  struck: {
    fontSize: 11,
    color: IconColor,
    textDecorationLine: 'line-through',
  },
});
