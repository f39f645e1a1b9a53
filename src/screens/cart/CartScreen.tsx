/*
 * Renders the cart held in the store: its lines, the coupon and voucher rows, the totals and the
 * checkout button, or the empty text when there are no lines. Gaining focus dispatches FetchCart,
 * and the screen draws from the store's cart, loading flag and login flag, keeping no copy of its
 * own. A quantity change goes from a CartItemRow through changeQuantity into submit, whose busy
 * flag joins the store's loading flag to hold back the rows and checkout.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartItemRow } from './CartItemRow';
import { moduleOn, warningText } from './cartReading';
import { CouponRow, VoucherRow } from './CodeRows';
import { asRecords, asText, isSet } from '../../lib/readers';
import type { AppNavigation } from '../../lib/routeTypes';
import { RemoveHTMLFromString, TranslateString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import { authActions } from '../../store/authSlice';
import { ChangeCartQuanitity, FetchCart } from '../../store/cartActions';
import { Divider } from '../../widgets/Divider';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor } from '../../widgets/theme';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/** The cart tab: the lines as the store holds them, the codes, the totals and checkout. */
export function CartScreen() {
  const cart = useAppSelector((s) => s.shop.cart);
  const loading = useAppSelector((s) => s.shop.loading);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();

  // One quantity change at a time: a press while one waits for the store does nothing.
  const { submit, busy } = useSubmitOnce();

  // Runs on every focus and not just on mount, so coming back from the coupon or voucher screen
  // reloads the cart as well. The callback must keep its identity: without useCallback, each
  // render while focused would run the effect, and so the fetch, again.
  useFocusEffect(
    useCallback(() => {
      void dispatch(FetchCart());
    }, [dispatch]),
  );

  // The inner arrow returns what dispatch gives, so that submit has something to wait on before it
  // accepts the next change.
  const changeQuantity = useCallback(
    (cartId: string | number, quantity: number) =>
      void submit(() => dispatch(ChangeCartQuanitity(cartId, quantity))),
    [dispatch, submit],
  );

  const products = asRecords(cart.products);
  const totals = asRecords(cart.totals);
  // '' stands for "no warning", so a blank or missing error_warning neither shows the alert nor
  // blocks checkout. A list is joined into one text first: ['One', 2, null, 'Three'] becomes 'One
  // 2 Three'.
  const warning = warningText(cart.error_warning);
  const waiting = loading || busy;

  const onCheckout = () => {
    // The button's disabled prop covers only the warning and its loading prop only busy, so this
    // guard is what stops a press while the store is loading.
    if (waiting || warning !== '') return;
    // Tried in order: a logged-in user goes to checkout, a guest goes to guest checkout if the
    // cart's visitor_checkout flag is set, and anyone else goes to login with checkout named as
    // the next step.
    if (isLoggedIn) navigation.navigate('checkout');
    else if (isSet(cart.visitor_checkout)) navigation.navigate('guestcheckout');
    else {
      // The login screen then shows its form instead of passing straight back.
      dispatch(authActions.loginSkipped(false));
      navigation.navigate('login ', { next: 'checkout' });
    }
  };

  // Line keys append the index to cart_id, so lines with a missing or repeated cart_id still get
  // distinct keys.
  return (
    <View style={styles.screen} testID="screen-cart">
      <ScrollPage>
        {products.length > 0 && warning !== '' ? (
          <Text style={styles.warning} testID="cart-warning" accessibilityRole="alert">
            {RemoveHTMLFromString(warning)}
          </Text>
        ) : null}
        {products.length === 0 ? (
          <Text style={styles.empty} testID="cart-empty">
            {RemoveHTMLFromString(cart.text_empty)}
          </Text>
        ) : (
          <>
            {products.map((line, i) => (
              <CartItemRow
                key={`${asText(line.cart_id)}-${i}`}
                line={line}
                onChangeQuantity={changeQuantity}
                busy={waiting}
              />
            ))}
            <Divider />
            {moduleOn(cart.modules, 'coupon') ? <CouponRow /> : null}
            {moduleOn(cart.modules, 'voucher') ? <VoucherRow /> : null}
            <Divider />
            {totals.map((row, i) => (
              <View key={i} style={styles.total} testID={`cart-total-${i}`}>
                <Text style={styles.totalTitle}>{RemoveHTMLFromString(row.title)}</Text>
                <Text style={styles.totalText}>{RemoveHTMLFromString(row.text)}</Text>
              </View>
            ))}
            <PrimaryButton
              Title={TranslateString('button_order_confirm')}
              onPress={onCheckout}
              disabled={warning !== ''}
              loading={busy}
              style={styles.checkout}
              testID="cart-checkout"
            />
          </>
        )}
      </ScrollPage>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  warning: { fontFamily: FontFamilyBold, color: MainColor, fontSize: 13, marginBottom: 10 },
  empty: { textAlign: 'center', marginVertical: 30 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    gap: 12,
  },
  totalTitle: { flexShrink: 1 },
  totalText: { fontFamily: FontFamilyBold, color: MainColor },
  checkout: { marginTop: 20, marginBottom: 10 },
});
