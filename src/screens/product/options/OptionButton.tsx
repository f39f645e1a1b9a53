/*
 * Draws one value of an option as a pill-shaped button that holds no state of its own. `chosen`
 * alone decides the fill, the label colour and the checked state told to assistive technology, and
 * a press does no more than call `onPress`. The parent has to pass a new `chosen` before a press
 * shows.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../widgets/Text';
import { MainColor } from '../../../widgets/theme';

export interface OptionButtonProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** 'radio' for one-of-many choices, 'checkbox' for ticks */
  role: 'radio' | 'checkbox';
  testID?: string;
}

/** One value of a choice or checkbox option: filled in the main colour while chosen. */
export function OptionButton({ label, chosen, onPress, role, testID }: OptionButtonProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.button, chosen ? styles.chosen : styles.plain]}
      testID={testID}
    >
      <Text style={chosen ? styles.chosenLabel : styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 22 is half the least height of 44, so at that height the ends are full half
 * circles.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  plain: { backgroundColor: '#FFFFFF', borderColor: '#D4D6DC' },
  chosen: { backgroundColor: MainColor, borderColor: MainColor },
  label: { color: '#000000' },
  chosenLabel: { color: '#FFFFFF' },
});
