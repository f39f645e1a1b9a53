/*
 * Draws the app's basic button: a pressable whose caller picks fill, title colour and icon, and
 * which shows a spinner while loading. `PrimaryButton` builds on it by filling in colours.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ScaleSize } from './ScaleSize';
import { Text } from './Text';
import { FontFamilyBold, headerShadow } from './theme';

/**
 * `style` and `children` are taken out of the pressable's props because the button builds its own
 * content and accepts only a plain style, which it applies last.
 */
export interface RoundButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  Title?: string;
  Color?: string;
  TitleColor?: string;
  /**
   * Paints no background here; it is the title and spinner colour when `TitleColor` is absent.
   */
  IconBackground?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** While true the title gives way to a spinner and presses do nothing. */
  loading?: boolean;
  /** Drawn before the title. */
  icon?: ReactNode;
}

/** A full-width, fully rounded button filled with `Color`. */
export function RoundButton({
  Title = '',
  Color = '#FFFFFF',
  TitleColor,
  IconBackground,
  style,
  titleStyle,
  loading = false,
  icon,
  disabled,
  accessibilityLabel,
  ...rest
}: RoundButtonProps) {
  const titleColor = TitleColor ?? IconBackground ?? '#FFFFFF';
  // Follows the window's height, but the button never gets lower than 44: a scaled 39 still gives
  // a `minHeight` of 44, and a radius of 39 still rounds the ends fully.
  const height = ScaleSize(46, 'height');
  // Loading blocks presses as `disabled` does, but only `disabled` dims the button.
  const inactive = disabled === true || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? Title}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      {...rest}
      style={({ pressed }) => [
        styles.button,
        { minHeight: Math.max(height, 44), backgroundColor: Color, borderRadius: height },
        headerShadow(Color),
        pressed && styles.pressed,
        disabled === true && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={titleColor} />
      ) : (
        <View style={styles.row}>
          {icon}
          <Text style={[styles.title, { color: titleColor }, titleStyle]}>{Title}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontFamily: FontFamilyBold, fontSize: ScaleSize(16), textAlign: 'center' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.6 },
});
