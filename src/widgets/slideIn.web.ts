import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { IsRtl } from '../lib/text';
import type { SlideIn, SlideInOptions } from './slideIn.shared';

export type { SlideIn, SlideInOptions } from './slideIn.shared';

// Quadratic ease-in-out as a CSS curve.
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

type Phase = 'waiting' | 'running' | 'done';

/**
 * Items of a list that slide in sideways (and fade in, if asked) once, when the list first
 * shows: `forward` items come from the end side, `backward` ones from the start side. The
 * browser runs the slide as a CSS animation of the transform, off the script; the script only
 * starts it when the list comes into the window (`untilShown`: a list below the fold waits,
 * its items held at the start) and drops it once it has run, so that items drawn later stand
 * in place.
 */
export function useSlideIn({
  enabled,
  distance,
  fade = false,
  duration,
  untilShown = false,
}: SlideInOptions): SlideIn {
  const [phase, setPhase] = useState<Phase>(!enabled ? 'done' : untilShown ? 'waiting' : 'running');
  const [node, setNode] = useState<Element | null>(null);
  const watch = useCallback((n: unknown) => setNode(n instanceof Element ? n : null), []);

  useEffect(() => {
    if (phase !== 'waiting') return;
    if (!node) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setPhase('running');
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [phase, node]);

  useEffect(() => {
    if (phase !== 'running') return;
    const timer = setTimeout(() => setPhase('done'), duration);
    return () => clearTimeout(timer);
  }, [phase, duration]);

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
    if (phase === 'running') return { forward: styles.forward, backward: styles.backward, watch };
    if (phase === 'waiting')
      return { forward: styles.holdForward, backward: styles.holdBackward, watch };
    return { forward: null, backward: null, watch };
  }, [phase, styles, watch]);
}
