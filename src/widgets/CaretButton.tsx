import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FontAwesome } from './icons';
import { IconColor } from './theme';
import { touchBox, touchInset } from './touch';
import { IsRtl } from '../lib/text';

export interface CaretButtonProps {
  /** Handed the press; the owner decides what it does. */
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** What the press does, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

const SIZE = 25;

/** The caret's glyph: it points towards the end of the reading direction. */
export function caretName(): 'caret-left' | 'caret-right' {
  return IsRtl() ? 'caret-left' : 'caret-right';
}

/**
 * A small round grey button holding a caret that points to the end side; its pressable box is
 * 44 x 44 around the circle, taking no more height in the row than the circle.
 */
export function CaretButton({
  onPress,
  style,
  disabled,
  accessibilityLabel,
  testID,
}: CaretButtonProps) {
  const glyph = caretName();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled === true}
      style={[styles.box, style]}
      testID={testID ?? 'caret-button'}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.pressed]}>
          <FontAwesome name={glyph} size={14} color={IconColor} testID={`caret-${glyph}`} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { ...touchBox, marginVertical: touchInset(SIZE) },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#E8E9ED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
