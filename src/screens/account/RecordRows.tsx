/*
 * Draws one row from three loosely typed values, each turned into text here, so callers can pass
 * fields of an answer straight in.
 */
import { StyleSheet, View } from 'react-native';

import { asText } from '../../lib/readers';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor } from '../../widgets/theme';

/** One entry of the rewards or transactions list: what, when, and the amount at the end. */
export function RecordRow({
  description,
  date,
  amount,
  testID,
}: {
  description: unknown;
  date: unknown;
  amount: unknown;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.description}>{asText(description)}</Text>
      <Text style={styles.date}>{asText(date)}</Text>
      <View style={styles.end}>
        <Text style={styles.amount}>{asText(amount)}</Text>
      </View>
    </View>
  );
}

/**
 * Description and date take fixed shares, so they line up from row to row, and the amount gets
 * what remains after the two gaps of 6. In a row of 300 points that is 300 - 180 - 60 - 12 = 48.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(175, 175, 175, 0.3)',
    gap: 6,
  },
  description: { width: '60%' },
  date: { width: '20%', fontSize: 12 },
  end: { flex: 1, alignItems: 'flex-end' },
  amount: { color: MainColor, fontFamily: FontFamilyBold },
});
