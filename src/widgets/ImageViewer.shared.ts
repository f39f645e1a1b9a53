// What the phones' and the browser's picture viewers share: their props, their limits and the
// arithmetic of their gestures.

export interface ImageViewerProps {
  /** picture addresses, in gallery order */
  images: readonly string[];
  visible: boolean;
  /** the picture to open at */
  index: number;
  onClose: () => void;
}

/** What a picture of the viewer is told and may tell. */
export interface ViewerPictureProps {
  uri: string;
  zoomed: boolean;
  onZoomChange: (zoomed: boolean) => void;
  onStep: (step: 1 | -1) => void;
  onDismiss: () => void;
}

export const MAX_ZOOM = 4;
/** the zoom a double tap or the zoom button goes to */
export const TAP_ZOOM = 2.5;
/** a pinch that ends below this has let go of the zoom */
export const UNZOOMED = 1.01;
/** how far a sideways swipe goes before it changes the picture */
export const SWIPE = 80;
/** how far a swipe down goes before it closes the viewer */
export const DISMISS = 120;

export function clampIndex(i: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(0, Math.round(i) || 0), count - 1);
}

export function clampZoom(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(1, scale || 1));
}

/**
 * A zoomed picture's offset from the centre, held so that the picture still covers the stage
 * along a side `size` long.
 */
export function clampPan(offset: number, scale: number, size: number): number {
  const reach = Math.max(0, ((scale - 1) * size) / 2);
  return Math.min(reach, Math.max(-reach, offset));
}

/**
 * The offset that keeps the point under `focal` (both measured from the stage's centre) where
 * it is while the zoom goes from `from` to `to`.
 */
export function zoomAbout(focal: number, offset: number, from: number, to: number): number {
  return focal - ((focal - offset) * to) / from;
}

/**
 * What an unzoomed swipe that moved by (dx, dy) does: the next (1) or previous (-1) picture,
 * closing, or nothing. Swiping towards the start of the reading direction shows the next picture.
 */
export function swipeOutcome(dx: number, dy: number, rtl: boolean): 1 | -1 | 'close' | null {
  const sideways = Math.abs(dx) > Math.abs(dy);
  if (!sideways) return dy > DISMISS ? 'close' : null;
  if (Math.abs(dx) <= SWIPE) return null;
  const towardsEnd = rtl ? dx > 0 : dx < 0;
  return towardsEnd ? 1 : -1;
}

export type ViewerKey = 'close' | 'next' | 'previous' | 'first' | 'last';

/** What a key does in the viewer; the arrows follow the reading direction. */
export function viewerKey(key: string, rtl: boolean): ViewerKey | null {
  switch (key) {
    case 'Escape':
      return 'close';
    case 'ArrowRight':
      return rtl ? 'previous' : 'next';
    case 'ArrowLeft':
      return rtl ? 'next' : 'previous';
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    default:
      return null;
  }
}
