import { LocalIconBox, drawIconImage, type LocalIconProps } from './LocalIcon.shared';

// The icon names, their meanings and the props are the same on every platform.
export * from './LocalIcon.shared';

/**
 * One of the app's icon images in a square of `size`, tinted with `color`; when pressable, in a
 * box of at least 44 x 44 around it.
 */
export function LocalIcon(props: LocalIconProps) {
  return <LocalIconBox {...props} draw={drawIconImage} />;
}
