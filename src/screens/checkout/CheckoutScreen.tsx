/*
 * Lays out the checkout and connects its parts, while the requests and the order itself are left
 * to two hooks. `useCheckoutStart` prepares the checkout and reports a failed start, which swaps
 * the whole body for a retry card. `usePlaceOrder` takes the shopper's note when the confirm
 * button is pressed and supplies the props of the payment overlay. Loading state and totals come
 * from the store; the note is the one value kept here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressSection } from './AddressSection';
import { CartSummary } from './CartSummary';
import { CheckoutMethods, useChosenMethods } from './CheckoutMethods';
import { PaymentOverlay } from './PaymentOverlay';
import { useCheckoutStart, usePlaceOrder } from './useCheckoutFlow';
import { appText } from '../../lib/appTexts';
import { asRecords, asText } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { useAppSelector } from '../../store';
import { Card } from '../../widgets/Card';
import { Divider } from '../../widgets/Divider';
import { LabelledField } from '../../widgets/LabelledField';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { ModalHeader } from '../../widgets/ModalHeader';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor, namedStyles } from '../../widgets/theme';

/** The order's review page: addresses, methods, note, products, totals and the confirm button. */
export function CheckoutScreen({ navigation }: ScreenProps<'checkout'>) {
  // Covers the page with the loading overlay. It is separate from `placing`, which affects just
  // the confirm button.
  const loading = useAppSelector((s) => s.checkout.loading);
  // Goes through `asRecords` because the totals come from the server's cart and may not be a
  // usable list.
  const totals = useAppSelector((s) => asRecords(s.shop.cart.totals));
  const chosen = useChosenMethods();
  // Lives in this component alone and reaches the server side through `place(comment)`, so an
  // unmount before confirming loses the text.
  const [comment, setComment] = useState('');
  // The hook needs the navigation because it can leave this screen: an empty cart leads to the
  // tabs. `retry` runs the start again.
  const { startFailed, retry } = useCheckoutStart(navigation);
  // `placing` marks the button as busy and changes its spoken label; `payment` is spread unchanged
  // into the overlay, so the hook decides when that overlay opens and what it shows.
  const { place, placing, payment } = usePlaceOrder(navigation);

  // Both overlays stand after the scroll page as its siblings, so they cover the screen and do not
  // scroll away with the content. They are also outside the `startFailed` choice and stay mounted
  // in either case. The totals can use their index as key because the rows hold no state of their
  // own.
  return (
    <View style={styles.screen} testID="screen-checkout">
      <ScrollPage keyboardShouldPersistTaps="handled">
        <ModalHeader TitleKey="button_order_confirm" />
        {startFailed ? (
          <Card style={styles.failed} testID="checkout-start-failed">
            <Text style={styles.failedText}>{appText('checkoutStartFailed')}</Text>
            <PrimaryButton Title={appText('checkoutRetry')} onPress={retry} />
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
            <CheckoutMethods
              chosen={chosen}
              onPaymentPress={() => navigation.navigate('PaymentWays')}
              onShippingPress={() => navigation.navigate('shippingways')}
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
              onPress={() => place(comment)}
              loading={placing}
              accessibilityLabel={placing ? appText('checkoutPlacing') : undefined}
              style={styles.confirm}
              testID="checkout-confirm"
            />
          </>
        )}
      </ScrollPage>
      <LoadingOverlay visible={loading} />
      <PaymentOverlay {...payment} />
    </View>
  );
}

/**
 * In a totals row the title may shrink and the amount may not. React Native does not shrink items
 * by default, so without `flexShrink` a long title would push the amount out of the row instead of
 * wrapping.
 */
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
});
