/*
 * Draws a small circle that gains a thicker accented border and a check mark when selected. It
 * holds no state and handles no press; the `mark-on` and `mark-off` test IDs expose which state is
 * drawn.
 */
import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '../../widgets/icons';
import { MainColor } from '../../widgets/theme';

/** The circle at a choice's end: accented with a check mark when selected. */
export function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <View
      style={[styles.circle, selected && styles.selected]}
      testID={selected ? 'mark-on' : 'mark-off'}
    >
      {selected ? <FontAwesome name="check" size={11} color={MainColor} /> : null}
    </View>
  );
}

/**
 * A radius of 10 on a 20 by 20 box gives the circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#C9CDD4',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  selected: { borderColor: MainColor, borderWidth: 2 },
});
