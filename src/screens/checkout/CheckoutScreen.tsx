import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { asRecords, asText, type ApiRecord } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { showToast } from '../../lib/toast';
import type { PaymentDismissal } from '../../platform/paymentView.shared';
import { PAYMENT_FAILURE_MARK, PAYMENT_SUCCESS_MARK } from '../../platform/paymentView.shared';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { FetchCart, isEmptyCart } from '../../store/cartActions';
import {
  Checkout,
  InitCheckout,
  InitGuestCheckout,
  SetPlacedOrder,
} from '../../store/checkoutActions';
import { paymentEntries, paymentTitle, shippingChoice, titleLogos } from '../../store/checkoutMaps';
import { Card } from '../../widgets/Card';
import { Divider } from '../../widgets/Divider';
import { LabelledField } from '../../widgets/LabelledField';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { ModalHeader } from '../../widgets/ModalHeader';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor, namedStyles } from '../../widgets/theme';
import { AddressSection } from './AddressSection';
import { CartSummary } from './CartSummary';
import { MethodRow } from './MethodRow';
import { PaymentOverlay } from './PaymentOverlay';

const nonEmpty = (v: unknown) => asText(v) !== '';

/** Becomes true once `value` is non-empty at creation or has changed since; never false again. */
function useChosen(value: unknown): boolean {
  const [chosen, setChosen] = useState(() => nonEmpty(value));
  const [previous, setPrevious] = useState(value);
  if (previous !== value) {
    setPrevious(value);
    setChosen(true);
  }
  return chosen;
}

/** The order's review page: addresses, methods, note, products, totals and the confirm button. */
export function CheckoutScreen({ navigation }: ScreenProps<'checkout'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const loading = useAppSelector((s) => s.checkout.loading);
  const translates = useAppSelector((s) => s.checkout.translates);
  const paymentMethods = useAppSelector((s) => s.checkout.payment_methods);
  const paymentMethod = useAppSelector((s) => s.checkout.payment_method);
  const shippingMethods = useAppSelector((s) => s.checkout.shipping_methods);
  const shippingMethod = useAppSelector((s) => s.checkout.shipping_method);
  const totals = useAppSelector((s) => asRecords(s.shop.cart.totals));

  const paymentChoosed = useChosen(paymentMethod);
  const shippingChoosed = useChosen(shippingMethod);
  const [showWebview, setShowWebview] = useState(false);
  const [completeUrl, setCompleteUrl] = useState('');
  const [comment, setComment] = useState('');
  const [startFailed, setStartFailed] = useState(false);
  const [placing, setPlacing] = useState(false);
  const [paid, setPaid] = useState(false);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const InitCart = useCallback(() => {
    setStartFailed(false);
    const start = isLoggedIn
      ? dispatch(InitCheckout())
      : dispatch(InitGuestCheckout(store.getState().checkout.guestData));
    void start.then((ok) => {
      if (!ok && alive.current) setStartFailed(true);
    });
  }, [dispatch, isLoggedIn, store]);

  // Once, when first shown: coming back from the lists or the address book keeps the page.
  // With nothing in the cart (an address typed or reloaded) there is nothing to check out:
  // the shopper sees the cart instead.
  const [emptyAtStart] = useState(
    () => asRecords(store.getState().shop.cart.products).length === 0,
  );
  useEffect(() => {
    if (emptyAtStart) {
      navigation.reset({ index: 0, routes: [{ name: 'main', params: { screen: 'cart' } }] });
    }
  }, [emptyAtStart, navigation]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current || emptyAtStart) return;
    started.current = true;
    InitCart();
  }, [InitCart, emptyAtStart]);

  // The confirmation opens only through here, once the store has confirmed the order.
  const navigateToSuccess = useCallback(
    (answer: ApiRecord = {}) => {
      dispatch(SetPlacedOrder(answer));
      navigation.reset({ index: 1, routes: [{ name: 'main' }, { name: 'orderconfirmed' }] });
    },
    [dispatch, navigation],
  );

  // The payment view closes first; the confirmation follows once it has gone.
  useEffect(() => {
    if (paid && !showWebview) navigateToSuccess();
  }, [paid, showWebview, navigateToSuccess]);

  const onCheckoutPress = async () => {
    if (busy.current) return;
    busy.current = true;
    setPlacing(true);
    try {
      await dispatch(
        Checkout(
          comment,
          (address) => {
            setCompleteUrl(address);
            setShowWebview(true);
          },
          navigateToSuccess,
        ),
      );
    } finally {
      busy.current = false;
      if (alive.current) setPlacing(false);
    }
  };

  const leftUnpaid = (message: string) => {
    setShowWebview(false);
    showToast(message);
    // The cart stays as the server holds it; the page shows it afresh.
    void dispatch(FetchCart());
  };

  const _onNavigationStateChange = (address: string) => {
    if (address.includes(PAYMENT_SUCCESS_MARK)) {
      setPaid(true);
      setShowWebview(false);
    } else if (address.includes(PAYMENT_FAILURE_MARK)) {
      leftUnpaid(appText('paymentNotCompleted'));
    }
  };

  const onPaymentDismiss = (why: PaymentDismissal) => {
    if (why === 'blocked') return leftUnpaid(appText('paymentWindowBlocked'));
    if (why === 'refused') return leftUnpaid(appText('paymentRefused'));
    if (why === 'closed-unwatched') {
      // A window of another origin cannot be followed: the cart, which the store empties only
      // for a paid order, tells whether the payment went through.
      setShowWebview(false);
      void dispatch(FetchCart()).then((cart) => {
        if (!alive.current) return;
        if (isEmptyCart(cart)) setPaid(true);
        else showToast(appText('paymentNotCompleted'));
      });
      return;
    }
    leftUnpaid(appText('paymentNotCompleted'));
  };

  const paymentEntry = paymentEntries(paymentMethods).find((p) => p.code === asText(paymentMethod));
  const logos = paymentEntry ? titleLogos(paymentEntry.entry) : [];
  const paymentValue = !paymentChoosed ? (
    asText(translates.text_payment_method)
  ) : logos.length > 0 ? (
    <View style={styles.logos}>
      {logos.map((src, i) => (
        <Image
          key={i}
          source={{ uri: src }}
          style={styles.logo}
          contentFit="contain"
          // The logos stand for the method's name.
          accessibilityLabel={paymentTitle(paymentMethods, paymentMethod)}
        />
      ))}
    </View>
  ) : (
    paymentTitle(paymentMethods, paymentMethod)
  );
  const shippingValue = shippingChoosed
    ? shippingChoice(shippingMethods, shippingMethod)
    : asText(translates.text_shipping_method);

  return (
    <View style={styles.screen} testID="screen-checkout">
      <ScrollPage keyboardShouldPersistTaps="handled">
        <ModalHeader TitleKey="button_order_confirm" />
        {startFailed ? (
          <Card style={styles.failed} testID="checkout-start-failed">
            <Text style={styles.failedText}>{appText('checkoutStartFailed')}</Text>
            <PrimaryButton Title={appText('checkoutRetry')} onPress={InitCart} />
          </Card>
        ) : null}
        {/* Until it has started, the checkout has no addresses, methods or texts to show. */}
        {startFailed ? null : (
          <>
            <View style={styles.columns}>
              <AddressSection
                which="shipping"
                titleKey="text_checkout_3_title"
                navigation={navigation}
              />
              <AddressSection
                which="payment"
                titleKey="text_checkout_2_title"
                navigation={navigation}
              />
            </View>
            <Divider />
            <MethodRow
              title={asText(translates.text_checkout_payment_method)}
              value={paymentValue}
              onPress={() => navigation.navigate('PaymentWays')}
              testID="payment-method-row"
            />
            <Divider />
            <MethodRow
              title={asText(translates.text_checkout_shipping_method)}
              value={shippingValue}
              onPress={() => navigation.navigate('shippingways')}
              testID="shipping-method-row"
            />
            <Divider />
            <Text style={[namedStyles.SectionTitle, styles.start]}>
              {appText('checkoutNotesTitle')}
            </Text>
            <Card style={styles.notes}>
              <LabelledField
                Label={appText('checkoutNotesLabel')}
                Value={comment}
                onChangeText={setComment}
                isTextArea
                testID="checkout-notes"
              />
            </Card>
            <Divider />
            <CartSummary />
            <Divider />
            <Divider />
            {totals.map((t, i) => (
              <View key={i} style={styles.total}>
                <Text style={styles.totalTitle}>{asText(t.title)}</Text>
                <Text style={styles.totalText}>{asText(t.text)}</Text>
              </View>
            ))}
            <PrimaryButton
              Title={TranslateString('button_checkout')}
              onPress={() => void onCheckoutPress()}
              loading={placing}
              accessibilityLabel={placing ? appText('checkoutPlacing') : undefined}
              style={styles.confirm}
              testID="checkout-confirm"
            />
          </>
        )}
      </ScrollPage>
      <LoadingOverlay visible={loading} />
      <PaymentOverlay
        visible={showWebview}
        url={completeUrl}
        onNavigationStateChange={_onNavigationStateChange}
        onDismiss={onPaymentDismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  columns: { flexDirection: 'row', gap: 12, marginTop: 10 },
  start: { alignSelf: 'flex-start', marginBottom: 8 },
  notes: { paddingHorizontal: 0 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 4,
  },
  totalTitle: { flexShrink: 1 },
  totalText: { fontFamily: FontFamilyBold, color: MainColor },
  confirm: { marginTop: 20, marginBottom: 30 },
  failed: { marginVertical: 10, gap: 10 },
  failedText: { textAlign: 'center' },
  logos: { flexDirection: 'row', gap: 6 },
  logo: { width: 48, height: 36 },
});
