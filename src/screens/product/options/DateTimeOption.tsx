import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { asText, type ApiRecord } from '../../../lib/readers';
import { RemoveHTMLFromString } from '../../../lib/text';
import { DateTimePickerModal, type PickerMode } from '../../../widgets/DateTimePicker';
import { useAppDispatch } from '../../../store';
import { SetProductOption } from '../../../store/productActions';
import { Text } from '../../../widgets/Text';

/** A picked moment as the device's locale writes it, for the mode's part of it. */
export function formatMoment(moment: Date, mode: PickerMode): string {
  if (mode === 'date') return moment.toLocaleDateString();
  if (mode === 'time') return moment.toLocaleTimeString();
  return moment.toLocaleString();
}

/**
 * A date, a time or both. The picked moment is held as ISO 8601 text in UTC with milliseconds,
 * which is how the cart receives it.
 */
export function DateTimeOption({ option, mode }: { option: ApiRecord; mode: PickerMode }) {
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  const [label, setLabel] = useState<string | null>(null);
  const optionId = asText(option.product_option_id);
  const name = RemoveHTMLFromString(option.name);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ? `${name}: ${label}` : name}
        onPress={() => setOpen(true)}
        style={pickerButtonStyles.button}
        testID={`option-datetime-${optionId}`}
      >
        <Text>{label ?? name}</Text>
      </Pressable>
      <DateTimePickerModal
        visible={open}
        mode={mode}
        title={name}
        onConfirm={(moment) => {
          dispatch(SetProductOption(optionId, moment.toISOString()));
          setLabel(formatMoment(moment, mode));
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

export const pickerButtonStyles = StyleSheet.create({
  button: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#D4D6DC',
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
