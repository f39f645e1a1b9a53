/*
 * Lists the payment methods from the checkout state and saves the one pressed. Each entry is
 * turned into one or more flat rows, so methods with sub-methods and plain ones are drawn by the
 * same code. A press marks the row at once, dispatches the save, and from the callback given to it
 * opens the checkout and fetches the cart again. The store's current choice only seeds the local
 * selection.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ChoiceRow, cleanNotice } from './MethodList';
import { asText } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchCart } from '../../store/cartActions';
import { SetPaymentMethod, SetmyFatoorahPaymentMethod } from '../../store/checkoutActions';
import { paymentEntries, subMethods, titleLogos } from '../../store/checkoutMaps';
import { ModalHeader } from '../../widgets/ModalHeader';
import { Picture } from '../../widgets/Picture';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';

/**
 * For these codes the chosen sub-method is dispatched as well as the method itself.
 */
const GATEWAYS = ['myfatoorah', 'myfatoorah_v2'];
const DIRECT = 'myfatoorah_direct';

interface Row {
  /**
   * Unique per row, as it serves as the React key, the saving marker and part of the test IDs. A
   * sub-method joins both codes, since `code` alone repeats among its siblings.
   */
  key: string;
  code: string;
  /**
   * Empty for a row that is not a sub-method.
   */
  sub: string;
  label: string;
  selected: boolean;
  logos: string[];
  /**
   * Drawn only when the row has no logos.
   */
  text?: string;
}

/** The payment methods on offer; a choice is saved on the server before the list closes. */
export function PaymentWaysScreen({ navigation }: ScreenProps<'PaymentWays'>) {
  const dispatch = useAppDispatch();
  const methods = useAppSelector((s) => s.checkout.payment_methods);
  const current = useAppSelector((s) => s.checkout.payment_method);
  const currentSub = useAppSelector((s) => s.checkout.myfatoorah_payment_method);
  const notice = useAppSelector((s) => s.checkout.translates.error_no_payment);
  // The initializers run on the first render only, so later changes in the store do not move the
  // mark.
  const [selected, setSelected] = useState(() => asText(current));
  const [myfatoorah, setMyfatoorah] = useState(() => asText(currentSub));
  // The key of the row being saved, or null when none is.
  const [saving, setSaving] = useState<string | null>(null);

  const entries = paymentEntries(methods);
  const rows: Row[] = entries.flatMap(({ code, entry }): Row[] => {
    // An entry with sub-methods gives a row for each and none for itself. With sub-methods `xx`
    // and `ap` under `myfatoorah`, the keys are `myfatoorah:xx` and `myfatoorah:ap`; on Android
    // the second is filtered out.
    const subs = subMethods(entry);
    if (subs) {
      return subs
        .filter((m) => !(Platform.OS === 'android' && m.code === 'ap'))
        .map((m) => ({
          key: `${code}:${m.code}`,
          code,
          sub: m.code,
          label: m.name || m.code,
          selected: selected === code && myfatoorah === m.code,
          logos: m.logo ? [m.logo] : [],
        }));
    }
    // This method is drawn with the logos taken from its title, and its code serves as the label.
    if (code === DIRECT) {
      return [
        {
          key: code,
          code,
          sub: '',
          label: code,
          selected: selected === code,
          logos: titleLogos(entry),
        },
      ];
    }
    const title = asText(entry.title);
    return [
      {
        key: code,
        code,
        sub: '',
        label: title,
        selected: selected === code && code !== 'myfatoorah',
        logos: [],
        text: title,
      },
    ];
  });

  // A press while a save runs does nothing, which keeps two choices from being saved over each
  // other.
  const choose = (row: Row) => {
    if (saving !== null) return;
    setSelected(row.code);
    setMyfatoorah(row.sub);
    setSaving(row.key);
    // Dispatched before the method is saved, because the callback below leaves this list.
    if (GATEWAYS.includes(row.code)) void dispatch(SetmyFatoorahPaymentMethod(row.code, row.sub));
    void dispatch(
      SetPaymentMethod(row.code, () => {
        navigation.navigate('checkout');
        void dispatch(FetchCart());
      }),
    ).finally(() => setSaving(null));
  };

  // With no entries the store's own notice takes the place of the list. Logos carry the row's
  // label, as they replace its text.
  return (
    <View style={styles.screen} testID="screen-PaymentWays">
      <ModalHeader TitleKey="text_checkout_5_title" />
      <ScrollPage>
        {entries.length === 0 ? (
          <Text style={styles.notice}>{cleanNotice(notice)}</Text>
        ) : (
          rows.map((row) => (
            <ChoiceRow
              key={row.key}
              selected={row.selected}
              onPress={() => choose(row)}
              label={row.label}
              saving={saving === row.key}
              testID={`payment-${row.key}`}
            >
              {row.logos.length > 0 ? (
                <View style={styles.logos}>
                  {row.logos.map((src, i) => (
                    <Picture
                      key={i}
                      source={{ uri: src }}
                      style={styles.logo}
                      contentFit="contain"
                      label={row.label}
                      testID={`logo-${row.key}-${i}`}
                    />
                  ))}
                </View>
              ) : (
                <Text>{row.text}</Text>
              )}
            </ChoiceRow>
          ))
        )}
      </ScrollPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: { textAlign: 'center', marginTop: 20 },
  logos: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  logo: { width: 80, height: 60 },
});
