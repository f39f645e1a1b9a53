/*
 * Turns a product's raw option list into rows of a name and a control. `optionKind` decides twice:
 * first whether an option gets a row, then, in `Control`, which component draws it. Both ask the
 * same function, so an unknown type leaves no name standing without a control. The raw record is
 * handed on, and the control reads its own fields from it.
 */
import { StyleSheet, View } from 'react-native';

import { CheckboxOption } from './CheckboxOption';
import { ChoiceOption } from './ChoiceOption';
import { DateTimeOption } from './DateTimeOption';
import { FileOption } from './FileOption';
import { optionKind } from './optionFields';
import { TextOption } from './TextOption';
import { asRecords, asText, type ApiRecord } from '../../../lib/readers';
import { IsRtl, RemoveHTMLFromString } from '../../../lib/text';
import { Text } from '../../../widgets/Text';
import { FadedTextColor } from '../../../widgets/theme';

function Control({ option }: { option: ApiRecord }) {
  switch (optionKind(option.type)) {
    case 'choice':
      return <ChoiceOption option={option} />;
    case 'checkbox':
      return <CheckboxOption option={option} />;
    case 'text':
      return <TextOption option={option} />;
    case 'textarea':
      return <TextOption option={option} multiline />;
    case 'datetime':
      // Three option types share this kind, so the type itself goes on as the mode. The cast holds
      // because `optionKind` answers 'datetime' for exactly 'date', 'time' and 'datetime'.
      return (
        <DateTimeOption
          option={option}
          mode={asText(option.type) as 'date' | 'time' | 'datetime'}
        />
      );
    case 'file':
      return <FileOption option={option} />;
    default:
      return null;
  }
}

/** The "Details" tab: one row per option of a known type, its name above its control. */
export function ProductOptions({ options }: { options: unknown }) {
  // A value that is not an array draws nothing, so a list that is absent isn't announced as a
  // product without details.
  if (!Array.isArray(options)) return null;
  const list = asRecords(options);
  if (list.length === 0) {
    return (
      <Text style={styles.none}>
        {IsRtl() ? 'لا يوجد تفاصيل للمنتج' : 'There are no details for the product'}
      </Text>
    );
  }
  // The index in the key keeps two options with the same id apart, as in `5:0` and `5:1`.
  return (
    <View style={styles.list} testID="product-options">
      {list.map((option, i) =>
        optionKind(option.type) === null ? null : (
          <View key={`${asText(option.product_option_id)}:${i}`} style={styles.row}>
            <Text style={styles.name}>{RemoveHTMLFromString(option.name)}</Text>
            <Control option={option} />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 14, paddingVertical: 10 },
  row: { gap: 6 },
  // At the start of the reading direction, whatever the name's own script.
  name: { color: FadedTextColor, alignSelf: 'flex-start' },
  none: { textAlign: 'center', paddingVertical: 16 },
});
