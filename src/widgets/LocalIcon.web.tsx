import type { CSSProperties } from 'react';

import {
  LocalIconBox,
  drawIconImage,
  type DrawIcon,
  type LocalIconProps,
} from './LocalIcon.shared';

// The icon names, their meanings and the props are the same on every platform.
export * from './LocalIcon.shared';

/**
 * The address of a bundled icon, as the web's image view would load it: the web build hands each
 * bundled picture over as `{ uri, width, height }`. Null for a source that is not an address.
 */
export function iconAddress(source: unknown): string | null {
  if (typeof source === 'string') return source || null;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return null;
}

/**
 * The icon's picture as a mask over its colour: the same picture's shape, filled with `color`,
 * as the image view's tint gives. A plain page element with no state of its own: nothing to load,
 * no tint filter and no measuring when the page's layout changes.
 */
const drawIconMask: DrawIcon = (source, size, color) => {
  const address = iconAddress(source);
  if (address === null) return drawIconImage(source, size, color);
  const image = `url("${address.replace(/["\\\n]/g, encodeURIComponent)}")`;
  const style: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span aria-hidden style={style} />;
};

/**
 * One of the app's icon images in a square of `size`, tinted with `color`; when pressable, in a
 * box of at least 44 x 44 around it.
 */
export function LocalIcon(props: LocalIconProps) {
  return <LocalIconBox {...props} draw={drawIconMask} />;
}
