import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import {
  TAP_ZOOM,
  UNZOOMED,
  clampPan,
  clampZoom,
  swipeOutcome,
  viewerKey,
  zoomAbout,
  type ImageViewerProps,
  type ViewerPictureProps,
} from './ImageViewer.shared';
import {
  ViewerChrome,
  ViewerImage,
  ViewerModal,
  useViewerPosition,
  viewerStyles,
  type ViewerPosition,
} from './ImageViewerFrame';
import { IsRtl } from '../lib/text';

export type { ImageViewerProps } from './ImageViewer.shared';

// The browser's picture viewer: the same controls as the phones' one, with the gestures read
// from the page's pointer and wheel events, and the keyboard besides.

/** Two presses closer in time (ms) and place (px) than this are a double tap. */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;
/** How much one pixel of a ctrl + wheel (a trackpad pinch) zooms. */
const WHEEL_ZOOM = 0.01;
const SETTLE = { duration: 300, easing: Easing.inOut(Easing.quad), useNativeDriver: false };

interface Place {
  scale: number;
  x: number;
  y: number;
}
interface Point {
  x: number;
  y: number;
}
type Touch =
  | { kind: 'idle' }
  | { kind: 'drag'; id: number; start: Point; from: Place; moved: boolean }
  | { kind: 'pinch'; distance: number; middle: Point; from: Place };

const AT_REST: Place = { scale: 1, x: 0, y: 0 };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * One picture that zooms with a pinch, a ctrl + wheel (how trackpads pinch) or a double tap or
 * click, and pans while zoomed, never beyond its edges. Unzoomed, a sideways swipe moves to the
 * next or previous picture and a swipe down closes the viewer.
 */
function ZoomableImage({ uri, zoomed, onZoomChange, onStep, onDismiss }: ViewerPictureProps) {
  const stage = useRef<View>(null);
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const place = useRef<Place>(AT_REST);
  const callbacks = useRef({ onZoomChange, onStep, onDismiss });
  useEffect(() => {
    callbacks.current = { onZoomChange, onStep, onDismiss };
  });

  /** Where the picture is; `size` is the stage's, for holding a zoomed picture over it. */
  const show = (next: Place, size?: { width: number; height: number }, settle = false) => {
    const scale = clampZoom(next.scale);
    const held = size
      ? { scale, x: clampPan(next.x, scale, size.width), y: clampPan(next.y, scale, size.height) }
      : { ...next, scale };
    place.current = held;
    const node = stage.current as unknown as HTMLElement | null;
    if (node?.style) node.style.cursor = scale > 1 ? 'grab' : '';
    if (settle) {
      Animated.parallel([
        Animated.timing(values.scale, { ...SETTLE, toValue: held.scale }),
        Animated.timing(values.x, { ...SETTLE, toValue: held.x }),
        Animated.timing(values.y, { ...SETTLE, toValue: held.y }),
      ]).start();
    } else {
      values.scale.stopAnimation();
      values.x.stopAnimation();
      values.y.stopAnimation();
      values.scale.setValue(held.scale);
      values.x.setValue(held.x);
      values.y.setValue(held.y);
    }
  };
  const showRef = useRef(show);
  useEffect(() => {
    showRef.current = show;
  });

  // The zoom button outside the picture drives the zoom as well.
  useEffect(() => {
    if (zoomed && place.current.scale <= 1) show({ scale: TAP_ZOOM, x: 0, y: 0 }, undefined, true);
    else if (!zoomed && place.current.scale > 1) show(AT_REST, undefined, true);
    // `show` only touches refs and animated values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zoomed]);

  useEffect(() => {
    const node = stage.current as unknown as HTMLElement | null;
    if (typeof node?.addEventListener !== 'function') return undefined;
    node.style.touchAction = 'none';
    node.style.userSelect = 'none';

    const pointers = new Map<number, Point>();
    let touch: Touch = { kind: 'idle' };
    let lastTap: { time: number; at: Point } | null = null;
    const frame = () => node.getBoundingClientRect();
    /** A point of the event, measured from the stage's centre. */
    const local = (e: { clientX: number; clientY: number }): Point => {
      const r = frame();
      return { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
    };
    const move = (next: Place, settle = false) => showRef.current(next, frame(), settle);
    const tellZoom = (before: number) => {
      const now = place.current.scale > 1;
      if (now !== before > 1) callbacks.current.onZoomChange(now);
    };

    const startPinch = () => {
      const [a, b] = [...pointers.values()];
      const from = place.current.scale > 1 ? place.current : AT_REST;
      move(from);
      touch = {
        kind: 'pinch',
        distance: Math.max(1, distance(a, b)),
        middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        from,
      };
    };
    const startDrag = (id: number, at: Point) => {
      touch = { kind: 'drag', id, start: at, from: place.current, moved: false };
    };

    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      try {
        node.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its events still come.
      }
      pointers.set(e.pointerId, local(e));
      if (pointers.size === 1) startDrag(e.pointerId, local(e));
      else if (pointers.size === 2) startPinch();
    };

    const onMove = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      const at = local(e);
      pointers.set(e.pointerId, at);
      if (touch.kind === 'pinch' && pointers.size >= 2) {
        const [a, b] = [...pointers.values()];
        const { from } = touch;
        const scale = clampZoom((from.scale * distance(a, b)) / touch.distance);
        const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
        // The point first pinched around follows the fingers' middle.
        move({
          scale,
          x: middle.x - ((touch.middle.x - from.x) * scale) / from.scale,
          y: middle.y - ((touch.middle.y - from.y) * scale) / from.scale,
        });
      } else if (touch.kind === 'drag' && touch.id === e.pointerId) {
        const dx = at.x - touch.start.x;
        const dy = at.y - touch.start.y;
        if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) touch.moved = true;
        const { from } = touch;
        if (from.scale > 1) move({ scale: from.scale, x: from.x + dx, y: from.y + dy });
        else showRef.current({ scale: 1, x: dx, y: Math.max(0, dy) });
      }
    };

    const doubleTap = (at: Point) => {
      if (place.current.scale > 1) {
        move(AT_REST, true);
        callbacks.current.onZoomChange(false);
      } else {
        const x = zoomAbout(at.x, 0, 1, TAP_ZOOM);
        const y = zoomAbout(at.y, 0, 1, TAP_ZOOM);
        move({ scale: TAP_ZOOM, x, y }, true);
        callbacks.current.onZoomChange(true);
      }
    };

    const onUp = (e: PointerEvent) => {
      const at = pointers.get(e.pointerId);
      if (at === undefined) return;
      pointers.delete(e.pointerId);
      const cancelled = e.type === 'pointercancel';
      if (touch.kind === 'pinch') {
        if (pointers.size >= 2) return;
        if (place.current.scale <= UNZOOMED) {
          move(AT_REST, true);
          callbacks.current.onZoomChange(false);
        } else callbacks.current.onZoomChange(true);
        lastTap = null;
        // A finger left on a zoomed picture goes on panning it; on an unzoomed one it does nothing.
        const [rest] = [...pointers.entries()];
        if (rest && place.current.scale > 1) startDrag(rest[0], rest[1]);
        else touch = { kind: 'idle' };
        return;
      }
      if (touch.kind !== 'drag' || touch.id !== e.pointerId) return;
      const { from, start, moved } = touch;
      touch = { kind: 'idle' };
      if (from.scale <= 1) {
        move(AT_REST, true);
        const outcome = cancelled ? null : swipeOutcome(at.x - start.x, at.y - start.y, IsRtl());
        if (outcome === 'close') callbacks.current.onDismiss();
        else if (outcome !== null) callbacks.current.onStep(outcome);
      }
      if (cancelled || moved) {
        lastTap = null;
      } else if (
        lastTap &&
        e.timeStamp - lastTap.time < DOUBLE_TAP_MS &&
        distance(lastTap.at, at) < TAP_SLOP * 3
      ) {
        lastTap = null;
        doubleTap(at);
      } else lastTap = { time: e.timeStamp, at };
    };

    const onWheel = (e: WheelEvent) => {
      const before = place.current.scale;
      // Lines and pages count as rows of about 16 pixels.
      const unit = e.deltaMode === 0 ? 1 : 16;
      if (e.ctrlKey || e.metaKey) {
        e.preventDefault();
        const at = local(e);
        let scale = clampZoom(before * Math.exp(-e.deltaY * unit * WHEEL_ZOOM));
        if (scale <= UNZOOMED) scale = 1;
        const from = place.current;
        move({
          scale,
          x: zoomAbout(at.x, from.x, from.scale, scale),
          y: zoomAbout(at.y, from.y, from.scale, scale),
        });
        tellZoom(before);
      } else if (before > 1) {
        e.preventDefault();
        const from = place.current;
        move({ scale: before, x: from.x - e.deltaX * unit, y: from.y - e.deltaY * unit });
      }
    };

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('wheel', onWheel);
    };
  }, []);

  return (
    <View style={viewerStyles.stage} ref={stage}>
      <Animated.View
        style={[
          viewerStyles.fill,
          {
            transform: [
              { translateX: values.x },
              { translateY: values.y },
              { scale: values.scale },
            ],
          },
        ]}
      >
        <ViewerImage uri={uri} />
      </Animated.View>
    </View>
  );
}

/**
 * The keyboard while the viewer is open: Escape closes it, the arrows step in the reading
 * direction, Home and End go to the first and last picture. Keys with a modifier are the
 * browser's (alt + arrow goes back a page).
 */
function useViewerKeys(position: ViewerPosition, onClose: () => void) {
  const latest = useRef({ position, onClose });
  useEffect(() => {
    latest.current = { position, onClose };
  });
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      const action = viewerKey(e.key, IsRtl());
      if (action === null) return;
      e.preventDefault();
      const { position: p, onClose: close } = latest.current;
      if (action === 'close') close();
      else if (action === 'next') p.step(1);
      else if (action === 'previous') p.step(-1);
      else p.goTo(action === 'first' ? 0 : p.count - 1);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/** A full-screen, opaque view of the gallery's pictures, opened at one of them. */
export function ImageViewer({ images, visible, index, onClose }: ImageViewerProps) {
  // Escape is read with the other keys below, so the dialog is not told to close on it as well.
  return (
    <ViewerModal visible={visible}>
      <ViewerContent images={images} index={index} onClose={onClose} />
    </ViewerModal>
  );
}

/** The pictures and their controls; mounted at each opening, at the tapped picture. */
function ViewerContent({ images, index, onClose }: Omit<ImageViewerProps, 'visible'>) {
  const position = useViewerPosition(images, index);
  useViewerKeys(position, onClose);
  return (
    <ViewerChrome images={images} position={position} onClose={onClose} Picture={ZoomableImage} />
  );
}
