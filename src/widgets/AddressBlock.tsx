import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { FontFamilyBold, RegularFontSize } from './theme';
import { asText, isRecord } from '../lib/readers';

/** An address as the checkout builds it from an address record. */
export interface AddressLines {
  Name?: unknown;
  Street?: unknown;
  City?: unknown;
  Zone?: unknown;
  Country?: unknown;
}

export interface AddressBlockProps {
  /** A record of five lines, or a text whose lines are separated by "<br />". */
  address?: AddressLines | string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The five lines shown for an address. A text is split at every "<br />" and shows its
 * first, second and last three pieces (with fewer than five, some pieces show twice).
 */
export function addressLines(address: unknown): string[] {
  if (typeof address === 'string') {
    if (address === '') return [];
    const pieces = address.split('<br />');
    const at = (i: number) => pieces[Math.max(0, Math.min(pieces.length - 1, i))] ?? '';
    const n = pieces.length;
    return [at(0), at(1), at(n - 3), at(n - 2), at(n - 1)];
  }
  if (!isRecord(address)) return [];
  return [address.Name, address.Street, address.City, address.Zone, address.Country].map(asText);
}

/** One address as five stacked lines, the first in bold; nothing without an address. */
export function AddressBlock({ address, style, testID }: AddressBlockProps) {
  const lines = addressLines(address);
  if (lines.length === 0) return null;
  return (
    <View style={[styles.block, style]} testID={testID ?? 'address-block'}>
      {lines.map((line, i) => (
        <Text key={i} style={i === 0 ? styles.first : styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each line hugs its text, so the column's start edge is the lines' start in both directions.
  block: { alignItems: 'flex-start' },
  first: { fontFamily: FontFamilyBold, fontSize: RegularFontSize },
  line: { fontSize: 12 },
});
