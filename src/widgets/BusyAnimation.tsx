import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { MainColor } from './theme';

const useNativeDriver = Platform.OS !== 'web';

/** A 0 → 1 value that runs for ever while the component is shown. */
function useLoop(duration: number): Animated.Value {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [t, duration]);
  return t;
}

const DOTS = [0, 1, 2];

/** The loading animation: three dots in the main colour that swell in turn, in a square. */
export function LoadingAnimation({ size = 100 }: { size?: number }) {
  const t = useLoop(1200);
  const dot = size / 6;
  return (
    <View style={[styles.square, { width: size, height: size }]} testID="loading-animation">
      <View style={styles.row}>
        {DOTS.map((i) => {
          const start = i / 3;
          const scale = t.interpolate({
            inputRange: [0, start, start + 1 / 6, start + 1 / 3, 1],
            outputRange: [0.6, 0.6, 1.15, 0.6, 0.6],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={i}
              style={{
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                marginHorizontal: dot / 4,
                backgroundColor: MainColor,
                transform: [{ scale }],
              }}
            />
          );
        })}
      </View>
    </View>
  );
}

/** The offline animation: rings that spread from a dot and fade, like a lost signal. */
export function OfflineAnimation({ size = 100 }: { size?: number }) {
  const t = useLoop(1800);
  return (
    <View style={[styles.square, { width: size, height: size }]} testID="offline-animation">
      {[0, 0.5].map((offset) => {
        const phase = Animated.modulo(Animated.add(t, offset), 1);
        return (
          <Animated.View
            key={offset}
            style={[
              styles.ring,
              {
                width: size * 0.8,
                height: size * 0.8,
                borderRadius: size * 0.4,
                opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
                transform: [
                  { scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) },
                ],
              },
            ]}
          />
        );
      })}
      <View style={[styles.core, { width: size / 6, height: size / 6, borderRadius: size / 12 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { position: 'absolute', borderWidth: 3, borderColor: '#727C8E' },
  core: { backgroundColor: '#727C8E' },
});
