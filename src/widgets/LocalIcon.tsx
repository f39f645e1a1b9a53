import { LocalIconBox, drawIconImage, type LocalIconProps } from './LocalIcon.shared';

export {
  LOCAL_ICON_NAMES,
  isLocalIconName,
  localIconMeaning,
  type LocalIconName,
  type LocalIconProps,
} from './LocalIcon.shared';

/**
 * One of the app's icon images in a square of `size`, tinted with `color`; when pressable, in a
 * box of at least 44 x 44 around it.
 */
export function LocalIcon(props: LocalIconProps) {
  return <LocalIconBox {...props} draw={drawIconImage} />;
}
