import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { Eased, EasedOptions } from './eased.shared';

export type { Eased, EasedOptions } from './eased.shared';

const none = () => null;

/** A ratio that moves from 0 ("off") to 1 ("on") and back, on the native driver unless asked not to. */
export function useEased(on: boolean, { duration, nativeDriver = true }: EasedOptions): Eased {
  const [ratio] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    Animated.timing(ratio, {
      toValue: on ? 1 : 0,
      duration,
      useNativeDriver: nativeDriver,
    }).start();
  }, [on, ratio, duration, nativeDriver]);
  return useMemo(
    () => ({
      between: (off: number, onValue: number) =>
        ratio.interpolate({ inputRange: [0, 1], outputRange: [off, onValue] }),
      transition: none,
      appear: none,
      View: Animated.View,
      Text: Animated.Text,
    }),
    [ratio],
  );
}
