/*
 * Shows the chosen shipping or payment address in a column and opens a dialog to pick another. The
 * addresses and the chosen id come from the checkout slice; a pick dispatches the matching action,
 * and the column changes when the slice's id does. The lines on screen are held in local state, so
 * the previous address stays visible until the new id can be found among the addresses. With no
 * addresses, a link to the address book takes the place of the content.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { asText, type ApiRecord } from '../../lib/readers';
import type { AppNavigation } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import { SetPaymentAddressId, SetShippingAddressId } from '../../store/checkoutActions';
import { addressEntries, findAddress } from '../../store/checkoutMaps';
import { AddressBlock, type AddressLines } from '../../widgets/AddressBlock';
import { CaretButton } from '../../widgets/CaretButton';
import { dialogName } from '../../widgets/dialogName';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScaleSize } from '../../widgets/ScaleSize';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor, namedStyles } from '../../widgets/theme';

/** The lines shown for an address record. */
export function addressLinesOf(a: ApiRecord): AddressLines {
  // Used for both the column and the dialog's entries, so an address reads the same in the two
  // places. The names are joined by one space, which remains when either of them is empty.
  return {
    Name: `${asText(a.firstname)} ${asText(a.lastname)}`,
    Street: asText(a.address_1),
    City: asText(a.city),
    Zone: asText(a.zone),
    Country: asText(a.country),
  };
}

/**
 * The id may be a number or a string, and zero in either form counts as no address chosen.
 */
const isZeroId = (id: unknown) => id === 0 || id === '0';

export interface AddressSectionProps {
  /**
   * Decides the id that is read, the action that saves a choice and the test ids, so two columns
   * on one page stay independent.
   */
  which: 'shipping' | 'payment';
  titleKey: string;
  /**
   * Only `navigate` is required, so a caller can pass any object that has it.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** One of the checkout's two address columns, with its picker. */
export function AddressSection({ which, titleKey, navigation }: AddressSectionProps) {
  const dispatch = useAppDispatch();
  const addresses = useAppSelector((s) => s.checkout.addresses);
  const id = useAppSelector((s) =>
    which === 'shipping' ? s.checkout.shipping_address_id : s.checkout.payment_address_id,
  );
  // Starts at id 0 without lines, so a slice id of 0 already matches and no lookup is made for it.
  const [shown, setShown] = useState<{ id: unknown; lines: AddressLines | null }>({
    id: 0,
    lines: null,
  });
  const [open, setOpen] = useState(false);
  const [saving, setSaving] = useState(false);

  // The shown address follows the slice's id once the map holds that id.
  if (asText(id) !== asText(shown.id)) {
    // Setting state during render makes React render again at once, before the children. It cannot
    // loop: after a match both ids are equal. If the id goes from 4 to 7 and 7 is not found,
    // nothing is set, so the lines of 4 stay and the lookup is repeated on the next render.
    const found = findAddress(addresses, id);
    if (found) setShown({ id, lines: addressLinesOf(found) });
  }

  const entries = addressEntries(addresses);
  const title = TranslateString(titleKey);
  // Closes the dialog before leaving, so that it is not left open over the address book.
  const toBook = () => {
    setOpen(false);
    navigation.navigate('addressbook');
  };
  const choose = (chosen: string) => {
    // The dialog closes at once and the saving shows in the column instead, as a spinner beside
    // the title and as `aria-busy` on the button.
    setOpen(false);
    setSaving(true);
    const action = which === 'shipping' ? SetShippingAddressId : SetPaymentAddressId;
    // `finally` clears the busy state on failure too; otherwise the spinner would keep turning.
    void dispatch(action(chosen)).finally(() => setSaving(false));
  };

  let content;
  // The link to the address book stands beside the column's button, not inside it.
  const addNew =
    entries.length === 0 ? (
      <Pressable onPress={toBook} accessibilityRole="link" style={styles.linkBox}>
        <Text style={styles.link}>{TranslateString('text_address_add_new')}</Text>
      </Pressable>
    ) : null;
  // The empty list is tested before the zero id, because a prompt to select an address would have
  // nothing to offer.
  if (entries.length === 0) {
    content = null;
  } else if (isZeroId(id)) {
    content = <Text style={styles.bold}>{TranslateString('text_checkout_select_address')}</Text>;
  } else {
    // The lines are still null when a non-zero id has not been found and no earlier address was
    // shown.
    content = <AddressBlock address={shown.lines} />;
  }

  // In the dialog, the centring view lies over the backdrop and fills the screen. Its `box-none`
  // lets presses beside the picker through to the backdrop, which closes the dialog; without it
  // they would stop at that view.
  return (
    <View style={styles.section} testID={`address-${which}`}>
      <View style={styles.row}>
        <Pressable
          style={styles.texts}
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-busy={saving}
        >
          <View style={styles.titleRow}>
            <Text style={namedStyles.SectionTitle}>{title}</Text>
            {saving ? <ActivityIndicator size="small" color={MainColor} /> : null}
          </View>
          {content}
        </Pressable>
        <CaretButton onPress={() => setOpen((o) => !o)} accessibilityLabel={title} />
      </View>
      {addNew}
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        {...dialogName(title)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityLabel={title}
          testID="address-picker-backdrop"
        />
        <View style={styles.centre} pointerEvents="box-none">
          <View
            style={[styles.picker, namedStyles.MediumShadow]}
            testID={`address-picker-${which}`}
          >
            <Text style={styles.bold}>{TranslateString('text_checkout_select_address')}</Text>
            <ScrollView style={styles.list}>
              {entries.map((e, i) => (
                <Pressable
                  key={e.id}
                  onPress={() => choose(e.id)}
                  accessibilityRole="button"
                  style={[styles.entry, i > 0 && styles.separated]}
                  testID={`address-option-${e.id}`}
                >
                  <AddressBlock address={addressLinesOf(e.address)} />
                </Pressable>
              ))}
            </ScrollView>
            <PrimaryButton Title={TranslateString('text_address_add_new')} onPress={toBook} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The picker has a fixed scaled height and its list takes the space left by `flex: 1`, so long
 * lists scroll between the heading and the button.
 */
const styles = StyleSheet.create({
  section: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  texts: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', gap: 4, minHeight: 44 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  linkBox: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  link: { fontFamily: FontFamilyBold, color: MainColor },
  bold: { fontFamily: FontFamilyBold },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picker: {
    width: ScaleSize(280),
    height: ScaleSize(400, 'height'),
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    padding: 15,
    gap: 10,
  },
  list: { flex: 1 },
  entry: { paddingVertical: 8 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D5D8DE' },
});
