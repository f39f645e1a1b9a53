import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MethodRow } from './MethodRow';
import { asText } from '../../lib/readers';
import { useAppSelector } from '../../store';
import { paymentEntries, paymentTitle, shippingChoice, titleLogos } from '../../store/checkoutMaps';
import { Divider } from '../../widgets/Divider';
import { Picture } from '../../widgets/Picture';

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

export interface ChosenMethods {
  payment: boolean;
  shipping: boolean;
}

/**
 * Whether each method shows as chosen: held by the page for as long as it is open, so that the
 * rows read the same after a failed start is tried again.
 */
export function useChosenMethods(): ChosenMethods {
  const payment = useChosen(useAppSelector((s) => s.checkout.payment_method));
  const shipping = useChosen(useAppSelector((s) => s.checkout.shipping_method));
  return { payment, shipping };
}

export interface CheckoutMethodsProps {
  chosen: ChosenMethods;
  onPaymentPress: () => void;
  onShippingPress: () => void;
}

/** The payment and shipping rows: the chosen method (the payment's logos where it has some). */
export function CheckoutMethods({ chosen, onPaymentPress, onShippingPress }: CheckoutMethodsProps) {
  const translates = useAppSelector((s) => s.checkout.translates);
  const paymentMethods = useAppSelector((s) => s.checkout.payment_methods);
  const paymentMethod = useAppSelector((s) => s.checkout.payment_method);
  const shippingMethods = useAppSelector((s) => s.checkout.shipping_methods);
  const shippingMethod = useAppSelector((s) => s.checkout.shipping_method);

  const paymentEntry = paymentEntries(paymentMethods).find((p) => p.code === asText(paymentMethod));
  const logos = paymentEntry ? titleLogos(paymentEntry.entry) : [];
  const paymentValue = !chosen.payment ? (
    asText(translates.text_payment_method)
  ) : logos.length > 0 ? (
    <View style={styles.logos}>
      {logos.map((src, i) => (
        // The logos stand for the method's name.
        <Picture
          key={i}
          source={{ uri: src }}
          style={styles.logo}
          contentFit="contain"
          label={paymentTitle(paymentMethods, paymentMethod)}
        />
      ))}
    </View>
  ) : (
    paymentTitle(paymentMethods, paymentMethod)
  );
  const shippingValue = chosen.shipping
    ? shippingChoice(shippingMethods, shippingMethod)
    : asText(translates.text_shipping_method);

  return (
    <>
      <MethodRow
        title={asText(translates.text_checkout_payment_method)}
        value={paymentValue}
        onPress={onPaymentPress}
        testID="payment-method-row"
      />
      <Divider />
      <MethodRow
        title={asText(translates.text_checkout_shipping_method)}
        value={shippingValue}
        onPress={onShippingPress}
        testID="shipping-method-row"
      />
    </>
  );
}

const styles = StyleSheet.create({
  logos: { flexDirection: 'row', gap: 6 },
  logo: { width: 48, height: 36 },
});
