import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface SlideInOptions {
  /** off: the items stand in place from the start */
  enabled: boolean;
  /** how far sideways the items start, in layout units */
  distance: number;
  fade?: boolean;
  /** milliseconds */
  duration: number;
  /** wait until the list (the view given to `watch`) comes into the window */
  untilShown?: boolean;
}

export type ItemStyle = StyleProp<Animated.WithAnimatedValue<ViewStyle>>;

/** The styles of the two kinds of item (asked for as each item is drawn), for an `Animated.View` around each. */
export interface SlideIn {
  forward: () => ItemStyle;
  backward: () => ItemStyle;
  /** the ref of the list's own view, watched for `untilShown` (its clean-up ends the watch) */
  watch: (node: unknown) => void | (() => void);
}

/** The view around one item, styled with `forward()` or `backward()`. */
export interface SlideViewProps {
  style: ItemStyle;
  children?: ReactNode;
}
