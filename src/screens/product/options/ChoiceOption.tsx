import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { asText, type ApiRecord } from '../../../lib/readers';
import { RemoveHTMLFromString } from '../../../lib/text';
import { useAppDispatch } from '../../../store';
import { SetProductOption } from '../../../store/productActions';
import { OptionButton } from './OptionButton';
import { optionValues } from './optionFields';

/** One value out of a list ("radio", "select"); starts with none chosen. */
export function ChoiceOption({ option }: { option: ApiRecord }) {
  const dispatch = useAppDispatch();
  const [chosen, setChosen] = useState<string | null>(null);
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
            chosen={chosen === key}
            testID={`option-value-${key}`}
            onPress={() => {
              setChosen(key);
              dispatch(SetProductOption(asText(option.product_option_id), value.option_value_id));
            }}
          />
        );
      })}
    </View>
  );
}

export const optionRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
