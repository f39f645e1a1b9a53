import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ItemStyle } from './slideIn.shared';
import { MainColor } from './theme';

/** One loop of the loading dots, in milliseconds. */
export const LOADING_LOOP_MS = 1200;
/** One loop of the offline rings, in milliseconds. */
export const OFFLINE_LOOP_MS = 1800;

const DOTS = [0, 1, 2];

/**
 * A dot's size across one loop (0 → 1): each rests, then swells and shrinks back within a
 * third of the loop, one after the other.
 */
export function dotSwell(dot: number): { inputRange: number[]; outputRange: number[] } {
  const start = dot / 3;
  return {
    inputRange: [0, start, start + 1 / 6, start + 1 / 3, 1],
    outputRange: [0.6, 0.6, 1.15, 0.6, 0.6],
  };
}

/** Where in the loop (0 → 1) each ring starts: two rings, half a loop apart. */
export const RING_STARTS = [0, 0.5];
/** A ring across one loop: it spreads from a fifth of its size and fades out. */
export const RING_SPREAD = { opacity: [0.7, 0], scale: [0.2, 1] };

/** The view that moves (animated on the phones, a plain one styled by the browser on the web). */
export type MovingView = (props: { style: ItemStyle; testID: string }) => ReactElement;

/** Three dots in the main colour, in a square; `motion(dot)` moves each. */
export function LoadingShape({
  size,
  Moving,
  motion,
}: {
  size: number;
  Moving: MovingView;
  motion: (dot: number) => ItemStyle;
}) {
  const dot = size / 6;
  const look = {
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    marginHorizontal: dot / 4,
    backgroundColor: MainColor,
  };
  return (
    <View style={[styles.square, { width: size, height: size }]} testID="loading-animation">
      <View style={styles.row}>
        {DOTS.map((i) => (
          <Moving key={i} style={[look, motion(i)]} testID={`loading-dot-${i}`} />
        ))}
      </View>
    </View>
  );
}

/** Rings around a dot, like a lost signal, in a square; `motion(ring)` moves each. */
export function OfflineShape({
  size,
  Moving,
  motion,
}: {
  size: number;
  Moving: MovingView;
  motion: (ring: number) => ItemStyle;
}) {
  const look = { width: size * 0.8, height: size * 0.8, borderRadius: size * 0.4 };
  return (
    <View style={[styles.square, { width: size, height: size }]} testID="offline-animation">
      {RING_STARTS.map((start, i) => (
        <Moving key={start} style={[styles.ring, look, motion(i)]} testID={`offline-ring-${i}`} />
      ))}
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
