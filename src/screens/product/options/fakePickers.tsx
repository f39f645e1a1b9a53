// Test stand-in for the platform pickers: the date picker's confirm picks 3 May 2021 at 12:30
// local time; the document picker is a jest mock that each test sets.
import { Pressable } from 'react-native';

import type { DateTimePickerModalProps } from '../../../widgets/DateTimePicker';
import { Text } from '../../../widgets/Text';

export const PICKED_MOMENT = new Date(2021, 4, 3, 12, 30);

export function DateTimePickerModal(props: DateTimePickerModalProps) {
  if (!props.visible) return null;
  return (
    <>
      <Pressable onPress={() => props.onConfirm(new Date(PICKED_MOMENT.getTime()))}>
        <Text>{`pick ${props.mode}`}</Text>
      </Pressable>
      <Pressable onPress={props.onCancel}>
        <Text>cancel picker</Text>
      </Pressable>
    </>
  );
}

export const pickDocument = jest.fn();
export const uploadForm = jest.fn(() => new FormData());
