/*
 * Lists the shipping quotes from the checkout state and saves the one pressed. `shippingRows`
 * turns the stored methods into rows, and the quote's code ties together the mark, the saving
 * state and the request. A press marks the quote and dispatches the save; the callback then opens
 * the checkout and fetches the cart again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceRow, cleanNotice } from './MethodList';
import { asText } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchCart } from '../../store/cartActions';
import { SetShippingtMethod } from '../../store/checkoutActions';
import { quoteWithPrice, shippingRows } from '../../store/checkoutMaps';
import { ModalHeader } from '../../widgets/ModalHeader';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { FontFamilyBold } from '../../widgets/theme';

/** The shipping quotes on offer; a choice is saved on the server before the list closes. */
export function ShippingWaysScreen({ navigation }: ScreenProps<'shippingways'>) {
  const dispatch = useAppDispatch();
  const methods = useAppSelector((s) => s.checkout.shipping_methods);
  const current = useAppSelector((s) => s.checkout.shipping_method);
  const notice = useAppSelector((s) => s.checkout.translates.error_no_shipping);
  // Taken from the store once, on the first render; after that the mark follows the shopper's
  // presses.
  const [selected, setSelected] = useState(() => asText(current));
  // Holds the code being saved, or null, so that only that row shows as saving.
  const [saving, setSaving] = useState<string | null>(null);
  const rows = shippingRows(methods);

  // A press during a save is ignored. `finally` clears the marker however the save ends, so a
  // failed one does not leave the list locked.
  const choose = (code: string) => {
    if (saving !== null) return;
    setSelected(code);
    setSaving(code);
    void dispatch(
      SetShippingtMethod(code, () => {
        navigation.navigate('checkout');
        void dispatch(FetchCart());
      }),
    ).finally(() => setSaving(null));
  };

  // The accessible label joins quote and price, while the row draws them as separate texts and
  // leaves out an empty price.
  return (
    <View style={styles.screen} testID="screen-shippingways">
      <ModalHeader TitleKey="text_checkout_4_title" />
      <ScrollPage>
        {rows.length === 0 ? (
          <Text style={styles.notice}>{cleanNotice(notice)}</Text>
        ) : (
          rows.map((row) => (
            <ChoiceRow
              key={row.code}
              selected={selected === row.code}
              onPress={() => choose(row.code)}
              label={quoteWithPrice(row)}
              saving={saving === row.code}
              testID={`shipping-${row.code}`}
            >
              <View style={styles.quote}>
                <Text style={styles.label}>{row.label}</Text>
                {row.price !== '' ? (
                  <Text style={styles.price} testID={`shipping-price-${row.code}`}>
                    {row.price}
                  </Text>
                ) : null}
              </View>
            </ChoiceRow>
          ))
        )}
      </ScrollPage>
    </View>
  );
}

/**
 * `marginStart: 'auto'` pushes the price to the row's end in either reading direction; this needs
 * the quote stretched to the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: { textAlign: 'center', marginTop: 20 },
  quote: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  label: { flexShrink: 1 },
  price: { fontFamily: FontFamilyBold, marginStart: 'auto' },
});
