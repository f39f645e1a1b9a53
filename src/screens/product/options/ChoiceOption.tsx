/*
 * Draws one option's values as a row of radio buttons and stores the pressed one as the option's
 * value. The chosen button is worked out from the held value on each render, so a press shows once
 * the store has changed.
 */
import { StyleSheet, View } from 'react-native';

import { OptionButton } from './OptionButton';
import { optionValues } from './optionFields';
import { useHeldValues } from './useHeldValues';
import { asText, sameId, type ApiRecord } from '../../../lib/readers';
import { RemoveHTMLFromString } from '../../../lib/text';
import { useAppDispatch } from '../../../store';
import { SetProductOption } from '../../../store/productActions';

/** One value out of a list ("radio", "select"); the held value is drawn chosen. */
export function ChoiceOption({ option }: { option: ApiRecord }) {
  const dispatch = useAppDispatch();
  // A single choice uses just the first held value; it is undefined while nothing is chosen.
  const held = useHeldValues(option.product_option_id)[0];
  const values = optionValues(option);
  return (
    <View style={optionRowStyles.row} accessibilityRole="radiogroup">
      {values.map((value, i) => {
        const key = asText(value.product_option_value_id) || `i${i}`;
        return (
          <OptionButton
            key={key}
            role="radio"
            label={RemoveHTMLFromString(value.name)}
            chosen={sameId(held, value.option_value_id)}
            testID={`option-value-${key}`}
            onPress={() => {
              // Stores option_value_id, the same id that chosen compares with, not the
              // product_option_value_id used for the key.
              dispatch(SetProductOption(asText(option.product_option_id), value.option_value_id));
            }}
          />
        );
      })}
    </View>
  );
}

/**
 * Shared with the checkbox option, so a change here moves both.
 */
export const optionRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
