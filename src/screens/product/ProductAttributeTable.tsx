/*
 * Turns a product's raw attribute groups into a table of plain text. The groups arrive untyped,
 * pass through the readers at both levels, and names and values are stripped of HTML before they
 * are drawn.
 */
import { StyleSheet, View } from 'react-native';

import { asRecords, asText } from '../../lib/readers';
import { RemoveHTMLFromString } from '../../lib/text';
import { Divider } from '../../widgets/Divider';
import { Text } from '../../widgets/Text';
import { FontFamilyBold } from '../../widgets/theme';

/** The attributes tab: per group, its name, a divider, then its attributes in two columns. */
export function AttributeTable({ groups }: { groups: unknown }) {
  // The index leads the key because names may repeat or be absent: two groups called General get
  // the keys 0:General and 1:General.
  return (
    <View testID="attribute-table">
      {asRecords(groups).map((group, g) => (
        <View key={`${g}:${asText(group.name)}`} style={styles.group}>
          <Text style={styles.heading}>{RemoveHTMLFromString(group.name)}</Text>
          <Divider />
          <View style={styles.columns}>
            {asRecords(group.attribute).map((attr, a) => (
              <Text key={`${a}:${asText(attr.name)}`} style={styles.cell}>
                {`${RemoveHTMLFromString(attr.name)} :`}{' '}
                <Text style={styles.value}>{RemoveHTMLFromString(attr.text)}</Text>
              </Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Two columns come from the 50% cell width with wrapping, so a third attribute starts the second
 * line.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 12 },
  heading: { fontSize: 13, fontFamily: 'Tajawal-medium' },
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', paddingVertical: 4, paddingEnd: 8, fontSize: 13 },
  value: { fontFamily: FontFamilyBold, fontSize: 13 },
});
