import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appliedCode } from './cartReading';
import { appText } from '../../lib/appTexts';
import { asText } from '../../lib/readers';
import type { AppNavigation } from '../../lib/routeTypes';
import { RemoveHTMLFromString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchCart, applyCartCode, type CartCodeKind } from '../../store/cartActions';
import { Card } from '../../widgets/Card';
import { LabelledField } from '../../widgets/LabelledField';
import { ModalHeader } from '../../widgets/ModalHeader';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

const KEYS = {
  coupon: { title: 'text_cart_coupon', entry: 'entry_coupon', button: 'button_coupon' },
  voucher: { title: 'text_cart_voucher', entry: 'entry_voucher', button: 'button_voucher' },
} as const;

/** The form that applies one code to the cart: a field, its error, and the apply button. */
function CodeScreen({ kind }: { kind: CartCodeKind }) {
  const cart = useAppSelector((s) => s.shop.cart);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const keys = KEYS[kind];
  const [code, setCode] = useState(() => appliedCode(cart[kind]) ?? '');
  const [error, setError] = useState('');
  // One request at a time: a press while one waits for the store does nothing.
  const { submit, busy } = useSubmitOnce();

  const onChange = (text: string) => {
    setCode(text);
    setError('');
  };

  const apply = () =>
    submit(async () => {
      setError('');
      const result = await applyCartCode(kind, code.trim());
      if (result.kind === 'refused') {
        setError(
          result.message !== '' ? RemoveHTMLFromString(result.message) : appText('cartCodeRefused'),
        );
      } else if (result.kind === 'accepted') {
        void dispatch(FetchCart());
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('cart');
      }
      // A request that got no answer leaves the form as it is, ready to be sent again.
    });

  return (
    <View style={styles.screen} testID={`screen-${kind}`}>
      <ModalHeader TitleKey={keys.title} />
      <ScreenContainer style={styles.body}>
        <Card>
          <LabelledField
            Label={asText(cart[keys.entry])}
            Value={code}
            onChangeText={onChange}
            ErrorMessage={error}
            autoCapitalize="none"
            autoCorrect={false}
            onSubmitEditing={() => void apply()}
            testID={`${kind}-field`}
          />
        </Card>
        <View style={styles.gap} />
        <PrimaryButton
          Title={asText(cart[keys.button])}
          onPress={() => void apply()}
          loading={busy}
          testID={`${kind}-apply`}
        />
      </ScreenContainer>
    </View>
  );
}

/** Applies a coupon code to the cart. */
export function CouponScreen() {
  return <CodeScreen kind="coupon" />;
}

/** Applies a gift voucher to the cart. */
export function VoucherScreen() {
  return <CodeScreen kind="voucher" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingTop: 10 },
  gap: { height: 20 },
});
