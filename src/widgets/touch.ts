import type { Insets } from 'react-native';

/** The smallest touch target, in layout units, on each side. */
export const MIN_TOUCH = 44;

/** Extra touch area around a target of the given size so that it reaches 44 x 44. */
export function hitSlopFor(width: number, height: number): Insets {
  const h = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const v = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: v, bottom: v, left: h, right: h };
}
