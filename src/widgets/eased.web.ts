import { useMemo } from 'react';
// The plain twin of the phones' animated text, which carries no default style either.
// eslint-disable-next-line no-restricted-imports
import { Easing, StyleSheet, Text, View, type Animated, type ViewStyle } from 'react-native';

import type { Eased, EasedOptions } from './eased.shared';

export type { Eased, EasedOptions } from './eased.shared';

/**
 * An easing function as a CSS curve: `linear()` through points of the function itself, close
 * enough to be the same curve (under a thousandth of the distance off it).
 */
export function cssEasing(easing: (t: number) => number, steps = 32): string {
  const points = Array.from({ length: steps + 1 }, (_, i) =>
    String(Math.round(easing(i / steps) * 10000) / 10000),
  );
  return `linear(${points.join(', ')})`;
}

/** The curve `Animated.timing` eases by when it is given none. */
export const TIMING_CURVE = cssEasing(Easing.inOut(Easing.ease));

const made = new Map<string, ViewStyle>();

/** A style made once per `key` (react-native-web writes each made style's CSS rule once). */
function once(key: string, style: () => object): ViewStyle {
  let found = made.get(key);
  if (!found) {
    found = StyleSheet.create({ s: style() as ViewStyle }).s;
    made.set(key, found);
  }
  return found;
}

/**
 * The browser runs the move as a CSS transition from the style's old values to its new ones,
 * off the script: the values handed out are the end state's, and nothing is drawn again while
 * the move runs.
 */
export function useEased(on: boolean, { duration }: EasedOptions): Eased {
  return useMemo(
    () => ({
      between: (off: number, onValue: number) => (on ? onValue : off),
      transition: (properties: readonly string[]) =>
        once(`t:${properties.join(',')}/${duration}`, () => ({
          transitionProperty: properties.join(', '),
          transitionDuration: `${duration}ms`,
          transitionTimingFunction: TIMING_CURVE,
        })),
      // A keyframe rule with only its start: the browser runs it to the view's own style.
      appear: (off: Record<string, string | number>) =>
        once(`a:${JSON.stringify(off)}/${duration}`, () => ({
          animationKeyframes: { from: off },
          animationDuration: `${duration}ms`,
          animationTimingFunction: TIMING_CURVE,
        })),
      // Not animated views: theirs would copy the style for their own use, and lose the keyframes.
      View: View as unknown as typeof Animated.View,
      Text: Text as unknown as typeof Animated.Text,
    }),
    [on, duration],
  );
}
