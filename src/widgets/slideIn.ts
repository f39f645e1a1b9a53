import { createElement, useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { SlideIn, SlideInOptions, SlideViewProps } from './slideIn.shared';
import { IsRtl } from '../lib/text';

export type { SlideIn, SlideInOptions, SlideViewProps } from './slideIn.shared';

/** The item's view, moved by the slide's value. */
export function SlideView({ style, children }: SlideViewProps) {
  return createElement(Animated.View, { style }, children);
}

const ignore = () => undefined;

/**
 * Items of a list that slide in sideways (and fade in, if asked) once, when the list first
 * shows: `forward` items come from the end side, `backward` ones from the start side. One value
 * on the native driver moves them all, from the moment the list is drawn (`untilShown` is for
 * the web, where a slide costs the page's main thread).
 */
export function useSlideIn({ enabled, distance, fade = false, duration }: SlideInOptions): SlideIn {
  const [progress] = useState(() => new Animated.Value(enabled ? 0 : 1));
  useEffect(() => {
    if (!enabled) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [enabled, progress, duration]);
  return useMemo(() => {
    const side = IsRtl() ? -1 : 1;
    const shift = (from: number) => ({
      ...(fade ? { opacity: progress } : null),
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
      ],
    });
    const forward = shift(distance * side);
    const backward = shift(-distance * side);
    return { forward: () => forward, backward: () => backward, watch: ignore };
  }, [progress, distance, fade]);
}
