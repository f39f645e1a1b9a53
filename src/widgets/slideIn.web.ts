import { createElement, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SlideIn, SlideInOptions, SlideViewProps } from './slideIn.shared';
import { IsRtl } from '../lib/text';

export type { SlideIn, SlideInOptions, SlideViewProps } from './slideIn.shared';

/** The item's view: a plain one, since the browser runs the slide from the style alone. */
export function SlideView({ style, children }: SlideViewProps) {
  return createElement(View, { style: style as StyleProp<ViewStyle> }, children);
}

// Quadratic ease-in-out as a CSS curve.
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Items of a list that slide in sideways (and fade in, if asked) once, when the list first
 * shows: `forward` items come from the end side, `backward` ones from the start side. The
 * browser runs the slide as a CSS animation of the transform, off the script. With
 * `untilShown` it starts when the list comes into the window (a list below the fold waits, its
 * items held at the start). An item drawn while the slide runs joins it where it stands; one
 * drawn after it stands in place, so the list is never drawn again on the slide's account.
 */
export function useSlideIn({
  enabled,
  distance,
  fade = false,
  duration,
  untilShown = false,
}: SlideInOptions): SlideIn {
  const [waiting, setWaiting] = useState(
    () => enabled && untilShown && typeof IntersectionObserver !== 'undefined',
  );
  // When the slide started (null: not yet); read when an item is drawn.
  const startedAt = useRef<number | null>(null);
  // The list's view is watched from the moment it is attached (a ref with a clean-up), so that
  // attaching it draws nothing again.
  const watch = useCallback(
    (n: unknown) => {
      if (!waiting || !(n instanceof Element)) return undefined;
      const observer = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) setWaiting(false);
      });
      observer.observe(n);
      return () => observer.disconnect();
    },
    [waiting],
  );

  const styles = useMemo(() => {
    const side = IsRtl() ? -1 : 1;
    const start = (from: number) => ({
      transform: `translateX(${from}px)`,
      ...(fade ? { opacity: 0 } : null),
    });
    // react-native-web turns `animationKeyframes` into a CSS @keyframes rule.
    const slide = (from: number) =>
      ({
        animationKeyframes: {
          from: start(from),
          to: { transform: 'translateX(0px)', ...(fade ? { opacity: 1 } : null) },
        },
        animationDuration: `${duration}ms`,
        animationTimingFunction: EASE_IN_OUT_QUAD,
        animationFillMode: 'both',
      }) as unknown as ViewStyle;
    const hold = (from: number) => start(from) as unknown as ViewStyle;
    return StyleSheet.create({
      forward: slide(distance * side),
      backward: slide(-distance * side),
      holdForward: hold(distance * side),
      holdBackward: hold(-distance * side),
    });
  }, [distance, fade, duration]);

  return useMemo(() => {
    if (!enabled) return { forward: () => null, backward: () => null, watch };
    if (waiting)
      return { forward: () => styles.holdForward, backward: () => styles.holdBackward, watch };
    const item = (style: ViewStyle) => () => {
      startedAt.current ??= now();
      const elapsed = now() - startedAt.current;
      if (elapsed >= duration) return null;
      if (elapsed < 16) return style;
      // Joins the slide where the others stand.
      const delay = { animationDelay: `${-Math.round(elapsed)}ms` } as unknown as ViewStyle;
      return [style, delay];
    };
    return { forward: item(styles.forward), backward: item(styles.backward), watch };
  }, [enabled, waiting, styles, watch, duration]);
}
