import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface EasedOptions {
  /** milliseconds */
  duration: number;
  /** the phones: false for what their native driver cannot move (a position, a font size) */
  nativeDriver?: boolean;
}

/** A move between two states ("off" and "on"), eased as `Animated.timing` eases by default. */
export interface Eased {
  /** a value that goes from `off` to `on` with the move (and back) */
  between: (off: number, on: number) => Animated.AnimatedInterpolation<number> | number;
  /** what runs the move of these style properties, by their CSS names (the web's CSS transition; none on the phones) */
  transition: (properties: readonly string[]) => StyleProp<ViewStyle>;
  /**
   * For a view first drawn while the move is "on" (the move's own view was not there before):
   * it comes in from the `off` style given in CSS (the web; on the phones the ratio moves it).
   */
  appear: (off: Record<string, string | number>) => StyleProp<ViewStyle>;
  /** the views to move (animated ones on the phones; plain ones on the web, where the browser moves them) */
  View: typeof Animated.View;
  Text: typeof Animated.Text;
}
