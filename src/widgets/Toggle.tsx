import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { MainColor, White, shadow } from './theme';
import { MIN_TOUCH } from './touch';

export interface ToggleProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** what the toggle turns on, shown before the switch and read as its name */
  label: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 22;
const THUMB = 18;
const OFF_COLOR = '#C4C8D0';

/**
 * An on/off switch with its label: the whole row is the control, so that its box stays well
 * above the smallest touch target on every platform, and a press on the label flips it too.
 */
export function Toggle({
  value,
  onValueChange,
  label,
  disabled = false,
  style,
  testID,
}: ToggleProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[styles.row, disabled ? styles.disabled : null, style]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, { backgroundColor: value ? MainColor : OFF_COLOR }]}>
        {/* the thumb rests at the end when on, at the start when off, in either direction */}
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    gap: 10,
  },
  disabled: { opacity: 0.5 },
  label: { flex: 1 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: (TRACK_HEIGHT - THUMB) / 2,
    flexDirection: 'row',
    justifyContent: 'flex-start',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: White,
    ...shadow({ color: '#000000', offsetY: 1, opacity: 0.25, radius: 2, elevation: 2 }),
  },
  thumbOn: { marginStart: TRACK_WIDTH - TRACK_HEIGHT },
});
