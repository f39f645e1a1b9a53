import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { optionMoment } from './optionFields';
import { useHeldValues } from './useHeldValues';
import { asText, type ApiRecord } from '../../../lib/readers';
import { RemoveHTMLFromString } from '../../../lib/text';
import { useAppDispatch } from '../../../store';
import { SetProductOption } from '../../../store/productActions';
import { DateTimePickerModal, type PickerMode } from '../../../widgets/DateTimePicker';
import { Text } from '../../../widgets/Text';

/** A picked moment as the device's locale writes it, for the mode's part of it. */
export function formatMoment(moment: Date, mode: PickerMode): string {
  if (mode === 'date') return moment.toLocaleDateString();
  if (mode === 'time') return moment.toLocaleTimeString();
  return moment.toLocaleString();
}

/** The moment that a held ISO text names, or null for none or an odd text. */
function heldMoment(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * A date, a time or both. The picked moment is held as ISO 8601 text in UTC with milliseconds,
 * which is how the cart receives it; the button shows what is held.
 */
export function DateTimeOption({ option, mode }: { option: ApiRecord; mode: PickerMode }) {
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  const optionId = asText(option.product_option_id);
  const held = heldMoment(useHeldValues(optionId)[0]);
  const label = held ? formatMoment(held, mode) : null;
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
        value={held ?? undefined}
        onConfirm={(moment) => {
          dispatch(SetProductOption(optionId, optionMoment(moment, mode)));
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
