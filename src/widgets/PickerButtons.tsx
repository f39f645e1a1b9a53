/*
 * Lays out two buttons at opposite ends of a row and passes their presses to the caller. It holds
 * no state: the picker around it keeps the chosen value and decides when confirming is allowed.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { MainColor } from './theme';
import { appText } from '../lib/appTexts';

/** The cancel and confirm buttons under a date or time picker. */
export function PickerButtons({
  onCancel,
  onConfirm,
  confirmDisabled = false,
  style,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Affects the confirm button alone; cancelling stays possible.
   */
  confirmDisabled?: boolean;
  /**
   * Comes after the row's own style, so it can override it.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // Each text is used twice, as the button's visible words and as its accessibility label, so the
  // two cannot drift apart.
  const cancel = appText('widgetsCancel');
  const confirm = appText('widgetsConfirm');
  // `disabled` stops the presses, the two accessibility props tell screen readers so, and the
  // faded style shows it.
  return (
    <View style={[styles.buttons, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cancel}
        onPress={onCancel}
        style={styles.button}
        testID="datetime-cancel"
      >
        <Text>{cancel}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={confirm}
        accessibilityState={{ disabled: confirmDisabled }}
        aria-disabled={confirmDisabled}
        disabled={confirmDisabled}
        onPress={onConfirm}
        style={[styles.button, confirmDisabled && styles.disabled]}
        testID="datetime-confirm"
      >
        <Text style={styles.confirm}>{confirm}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { minHeight: 44, minWidth: 88, justifyContent: 'center', alignItems: 'center' },
  disabled: { opacity: 0.4 },
  confirm: { fontFamily: 'Tajawal-bold', color: MainColor },
});
