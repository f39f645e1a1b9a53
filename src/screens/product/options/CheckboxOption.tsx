import { useState } from 'react';
import { View } from 'react-native';

import { asText, type ApiRecord } from '../../../lib/readers';
import { RemoveHTMLFromString } from '../../../lib/text';
import { useAppDispatch } from '../../../store';
import { RemoveProductOption, SetGroupOfProductOption } from '../../../store/productActions';
import { optionRowStyles } from './ChoiceOption';
import { OptionButton } from './OptionButton';
import { optionValues } from './optionFields';

/** Several values out of a list; the selection holds one entry per ticked value, in ticking order. */
export function CheckboxOption({ option }: { option: ApiRecord }) {
  const dispatch = useAppDispatch();
  const [ticked, setTicked] = useState<ApiRecord[]>([]);
  const optionId = asText(option.product_option_id);
  const values = optionValues(option);

  const toggle = (value: ApiRecord) => {
    const next = ticked.includes(value) ? ticked.filter((v) => v !== value) : [...ticked, value];
    setTicked(next);
    if (next.length > 0) {
      dispatch(
        SetGroupOfProductOption(
          next.map((v) => ({ product_option_id: optionId, option_value_id: v.option_value_id })),
        ),
      );
    } else {
      dispatch(RemoveProductOption(optionId));
    }
  };

  return (
    <View style={optionRowStyles.row}>
      {values.map((value, i) => {
        const key = asText(value.product_option_value_id) || `i${i}`;
        return (
          <OptionButton
            key={key}
            role="checkbox"
            label={RemoveHTMLFromString(value.name)}
            chosen={ticked.includes(value)}
            testID={`option-value-${key}`}
            onPress={() => toggle(value)}
          />
        );
      })}
    </View>
  );
}
