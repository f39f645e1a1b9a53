/*
 * Shows the customer's wished products in two columns, and fetches them again whenever the tab
 * gains focus. The list lives in the store, so a change made there redraws the grid without a
 * fetch. With no products to show, the login state decides between the server's empty text and an
 * invitation whose button leads to the login.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { asRecords, asText } from '../../lib/readers';
import { RemoveHTMLFromString, TranslateString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import { authActions } from '../../store/authSlice';
import { FetchWishlist } from '../../store/wishlistActions';
import { CARD_ROW_HEIGHT } from '../../widgets/CardGrid';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ProductCard, cardPropsOf } from '../../widgets/ProductCard';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { useLayoutWindow } from '../../widgets/useLayoutWindow';

/**
 * Used twice: as the space between rows, and taken off the width so that two cards leave room
 * between them.
 */
const GAP = 8;
/**
 * Enters the card width alone. The styles below set no such padding, so changing it here does not
 * move the page's edges.
 */
const PAGE_PADDING = 15;

/** The favs tab: the customer's wished products, or an invitation to log in. */
export function WishlistScreen() {
  const wishlist = useAppSelector((s) => s.shop.wishlist);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { width } = useLayoutWindow();
  // Rounded down so that two cards and the gap fit in one row; a fraction too much would wrap the
  // second card. A width of 375 gives (375 - 30 - 8) / 2 = 168.5, so 168. The picture is then the
  // smaller of 150 and 138.
  const cardWidth = Math.floor((width - PAGE_PADDING * 2 - GAP) / 2);

  // useCallback keeps the effect the same between renders. A new function on each render would run
  // it again while the tab is in focus, and the fetched list would cause the next render and the
  // next fetch.
  useFocusEffect(
    useCallback(() => {
      void dispatch(FetchWishlist());
    }, [dispatch]),
  );

  // A reply whose products are not a list gives an empty array here, so the screen falls through
  // to one of the two messages.
  const products = asRecords(wishlist.products);
  // The earlier choice to skip the login is withdrawn before the login opens, so the auth state no
  // longer counts this guest as having skipped it.
  const login = () => {
    dispatch(authActions.loginSkipped(false));
    navigation.navigate('loginFlow' as never);
  };

  return (
    <View style={styles.screen} testID="screen-favs">
      <ScrollPage>
        {products.length > 0 ? (
          <View style={styles.grid}>
            {products.map((p, i) => (
              <ProductCard
                key={`${asText(p.product_id)}-${i}`}
                {...cardPropsOf(p)}
                favorited
                style={{ width: cardWidth, height: CARD_ROW_HEIGHT }}
                imageSize={Math.min(Math.round(width * 0.4), cardWidth - 30)}
              />
            ))}
          </View>
        ) : isLoggedIn ? (
          <Text style={styles.centred}>{RemoveHTMLFromString(wishlist.text_empty)}</Text>
        ) : (
          <View style={styles.invite}>
            <Text style={styles.centred}>{TranslateString('text_login_wishlist')}</Text>
            <PrimaryButton
              Title={appText('listsPressHereToLogin')}
              onPress={login}
              testID="wishlist-login"
            />
          </View>
        )}
      </ScrollPage>
    </View>
  );
}

/**
 * space-between pushes the two cards of a row to its edges, so the gap between them comes from the
 * card width. A last card without a partner stays at the start.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: GAP },
  centred: { textAlign: 'center', marginVertical: 20 },
  invite: { flex: 1, justifyContent: 'center' },
});
