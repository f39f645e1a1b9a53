/*
 * Draws one option's values as checkboxes and writes each press back to the store's selection. No
 * ticks are kept here: they are read from the held values, a press builds the next full list, and
 * the store is given that list or told to drop the option.
 */
import { View } from 'react-native';

import { optionRowStyles } from './ChoiceOption';
import { OptionButton } from './OptionButton';
import { optionValues } from './optionFields';
import { useHeldValues } from './useHeldValues';
import { asText, sameId, type ApiRecord } from '../../../lib/readers';
import { RemoveHTMLFromString } from '../../../lib/text';
import { useAppDispatch } from '../../../store';
import { RemoveProductOption, SetGroupOfProductOption } from '../../../store/productActions';

/** Several values out of a list; the selection holds one entry per ticked value, in ticking order. */
export function CheckboxOption({ option }: { option: ApiRecord }) {
  const dispatch = useAppDispatch();
  const optionId = asText(option.product_option_id);
  // The ticked values are those the selection holds, so they outlast a switch of tabs.
  const ticked = useHeldValues(optionId);
  const values = optionValues(option);
  const isTicked = (value: ApiRecord) => ticked.some((t) => sameId(t, value.option_value_id));

  const toggle = (value: ApiRecord) => {
    // With 5 and 7 held, pressing 7 leaves [5] and pressing 9 gives [5, 7, 9]; the whole group is
    // sent each time, not just the change.
    const next = isTicked(value)
      ? ticked.filter((t) => !sameId(t, value.option_value_id))
      : [...ticked, value.option_value_id];
    if (next.length > 0) {
      dispatch(
        SetGroupOfProductOption(
          next.map((id) => ({ product_option_id: optionId, option_value_id: id })),
        ),
      );
    } else {
      // Unticking the last value leaves no entry to send, so the option is removed by its id.
      dispatch(RemoveProductOption(optionId));
    }
  };

  return (
    <View style={optionRowStyles.row}>
      {values.map((value, i) => {
        // A value without an id falls back to its position, such as "i0", so keys stay distinct.
        const key = asText(value.product_option_value_id) || `i${i}`;
        return (
          <OptionButton
            key={key}
            role="checkbox"
            label={RemoveHTMLFromString(value.name)}
            chosen={isTicked(value)}
            testID={`option-value-${key}`}
            onPress={() => toggle(value)}
          />
        );
      })}
    </View>
  );
}
