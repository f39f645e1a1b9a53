/*
 * Splits an address text into named lines and draws them as a card. The card holds no state: it
 * shows the default mark from a flag, and passes presses on edit and delete to its caller. The
 * splitting function is exported because the delete question needs the same name and street as the
 * card.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { asText } from '../../lib/readers';
import { TranslateString } from '../../lib/text';
import { Card } from '../../widgets/Card';
import { FontAwesome } from '../../widgets/icons';
import { Text } from '../../widgets/Text';
import { ErrorColor, FontFamilyBold, MainColor } from '../../widgets/theme';
import { touchBox } from '../../widgets/touch';

/**
 * Every member is a string; a line the address lacks is '', not undefined.
 */
export interface AddressLines {
  name: string;
  street: string;
  city: string;
  zone: string;
  country: string;
}

/**
 * The display form of an address text whose lines are separated by "<br />": name and street
 * from the start, city, zone and country from the end.
 */
export function addressLines(address: unknown): AddressLines {
  // Only this exact spelling of the break separates lines; '<br>' would stay inside a piece. Empty
  // text still gives one piece, '', so the length is at least 1.
  const pieces = asText(address).split('<br />');
  // An index off either end gives '', so short addresses need no special case.
  const at = (i: number) => asText(i >= 0 ? pieces[i] : undefined);
  const n = pieces.length;
  // With five pieces n is 5, so city, zone and country are pieces 2, 3 and 4. With six they are 3,
  // 4 and 5, and piece 2 is not shown. With three, city is piece 0 and repeats the name; with one,
  // city and zone fall below 0 and are empty.
  return { name: at(0), street: at(1), city: at(n - 3), zone: at(n - 2), country: at(n - 1) };
}

export interface AddressCardProps {
  /**
   * Taken as unknown because it comes straight from the server's record; addressLines turns it
   * into text.
   */
  address: unknown;
  isDefault: boolean;
  onEdit: () => void;
  /**
   * Called for the default address too: the card does not block it, the caller decides.
   */
  onDelete: () => void;
  testID?: string;
}

/** One address of the book: its lines, the default mark, and edit and delete. */
export function AddressCard({ address, isDefault, onEdit, onDelete, testID }: AddressCardProps) {
  const lines = addressLines(address);
  // The mark is drawn on every card, grey when the address is not the default. Only the default's
  // mark has a spoken label, and its testID differs too, so tests can tell them apart.
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.block}>
        <Text style={styles.name}>{lines.name}</Text>
        <Text>{lines.street}</Text>
        <Text>{lines.city}</Text>
        <Text>{lines.zone}</Text>
        <Text>{lines.country}</Text>
      </View>
      <View style={styles.side}>
        <View
          style={[styles.badge, { borderColor: isDefault ? MainColor : '#C4C8D0' }]}
          accessible
          accessibilityLabel={isDefault ? appText('addressDefaultMark') : undefined}
          testID={isDefault ? 'address-default-mark' : 'address-mark'}
        >
          <FontAwesome name="check" size={14} color={isDefault ? MainColor : '#C4C8D0'} />
        </View>
        <View style={styles.actions}>
          <Pressable onPress={onEdit} accessibilityRole="button" style={styles.action}>
            <Text style={styles.actionText}>{TranslateString('text_edit')}</Text>
          </Pressable>
          <Pressable onPress={onDelete} accessibilityRole="button" style={styles.action}>
            <Text style={[styles.actionText, styles.delete]}>{TranslateString('text_delete')}</Text>
          </Pressable>
        </View>
      </View>
    </Card>
  );
}

/**
 * The lines take three quarters of the width and the side column one. A radius of 13 on a 26-unit
 * box makes the mark round.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', width: '100%', marginBottom: 10 },
  block: { flex: 3 },
  name: { fontFamily: FontFamilyBold },
  side: { flex: 1, alignItems: 'flex-end', justifyContent: 'space-between' },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { alignItems: 'flex-end' },
  // 44-unit boxes, their words at the end as before.
  action: { ...touchBox, alignItems: 'flex-end' },
  actionText: { fontFamily: FontFamilyBold },
  delete: { color: ErrorColor },
});
