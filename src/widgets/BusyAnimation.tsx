import { createElement, useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  LOADING_LOOP_MS,
  LoadingShape,
  OFFLINE_LOOP_MS,
  OfflineShape,
  RING_SPREAD,
  RING_STARTS,
  dotSwell,
  type MovingView,
} from './BusyAnimation.shared';

/** A 0 → 1 value that runs for ever on the native driver while the component is shown. */
function useLoop(duration: number): Animated.Value {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [t, duration]);
  return t;
}

const Moving: MovingView = ({ style, testID }) => createElement(Animated.View, { style, testID });

/** The loading animation: three dots in the main colour that swell in turn, in a square. */
export function LoadingAnimation({ size = 100 }: { size?: number }) {
  const t = useLoop(LOADING_LOOP_MS);
  const motion = useMemo(() => {
    const scales = [0, 1, 2].map((dot) => ({
      transform: [{ scale: t.interpolate({ ...dotSwell(dot), extrapolate: 'clamp' }) }],
    }));
    return (dot: number) => scales[dot];
  }, [t]);
  return <LoadingShape size={size} Moving={Moving} motion={motion} />;
}

/** The offline animation: rings that spread from a dot and fade, like a lost signal. */
export function OfflineAnimation({ size = 100 }: { size?: number }) {
  const t = useLoop(OFFLINE_LOOP_MS);
  const motion = useMemo(() => {
    const rings = RING_STARTS.map((start) => {
      const phase = Animated.modulo(Animated.add(t, start), 1);
      return {
        opacity: phase.interpolate({ inputRange: [0, 1], outputRange: RING_SPREAD.opacity }),
        transform: [
          { scale: phase.interpolate({ inputRange: [0, 1], outputRange: RING_SPREAD.scale }) },
        ],
      };
    });
    return (ring: number) => rings[ring];
  }, [t]);
  return <OfflineShape size={size} Moving={Moving} motion={motion} />;
}
