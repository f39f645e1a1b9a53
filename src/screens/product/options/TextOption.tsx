/*
 * Draws a text field whose content lives in the store's selection instead of in the component. A
 * change is dispatched, `useHeldValues` reads it back, and the result becomes the next `value`, so
 * the text is still there after the field is unmounted and mounted again.
 */
import { StyleSheet } from 'react-native';

import { useHeldValues } from './useHeldValues';
import { asText, type ApiRecord } from '../../../lib/readers';
import { RemoveHTMLFromString } from '../../../lib/text';
import { useAppDispatch } from '../../../store';
import { RemoveProductOption, SetProductOption } from '../../../store/productActions';
import { TextInput } from '../../../widgets/Text';
import { MainColor } from '../../../widgets/theme';

/** A typed value ("text", "textarea"); an emptied field takes the option out of the selection. */
export function TextOption({
  option,
  multiline = false,
}: {
  option: ApiRecord;
  multiline?: boolean;
}) {
  const dispatch = useAppDispatch();
  const optionId = asText(option.product_option_id);
  // Without an entry for the option the first held value is undefined, and `asText` keeps the
  // input controlled by giving it text.
  const text = asText(useHeldValues(optionId)[0]);
  const name = RemoveHTMLFromString(option.name);
  return (
    <TextInput
      value={text}
      onChangeText={(t) => {
        // `validateOptions` checks just that an entry exists, so a held empty text would pass as a
        // filled required option. A lone space is not empty and is held.
        if (t !== '') dispatch(SetProductOption(optionId, t));
        else dispatch(RemoveProductOption(optionId));
      }}
      placeholder={name}
      accessibilityLabel={name}
      multiline={multiline}
      numberOfLines={multiline ? 3 : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
      selectionColor={MainColor}
      style={[styles.field, multiline && styles.area]}
      testID={`option-text-${optionId}`}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlign: 'center',
  },
  area: { minHeight: 88 },
});
