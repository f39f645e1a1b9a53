import type { Insets, ViewStyle } from 'react-native';

/** The smallest touch target, in layout units, on each side. */
export const MIN_TOUCH = 44;

/**
 * The box of a pressable control: at least 44 x 44, its content centred. The box itself is the
 * target, so that it holds on the web too, where hit slop does not count.
 */
export const touchBox: ViewStyle = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Margin that takes back the layout room a 44-unit box adds around content `size` units long,
 * so that the content stays where it was laid out. Only for a box with no pressable neighbour
 * within that room.
 */
export function touchInset(size: number): number {
  return -Math.max(0, (MIN_TOUCH - size) / 2);
}

/** Extra touch area around a target of the given size so that it reaches 44 x 44. */
export function hitSlopFor(width: number, height: number): Insets {
  const h = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const v = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: v, bottom: v, left: h, right: h };
}
