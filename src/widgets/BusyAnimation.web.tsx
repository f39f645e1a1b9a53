import { createElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

/*
 * The browser runs both loops as CSS animations (react-native-web turns `animationKeyframes`
 * into an @keyframes rule), off the script: an animation driven from script would draw the page
 * through React on every frame for as long as it shows, and keep a screen that loads meanwhile
 * from ever being drawn on a slow phone.
 */

const percent = (at: number) => `${Math.round(at * 100000) / 1000}%`;

function loop(duration: number, keyframes: Record<string, object>, delay = 0): ViewStyle {
  return {
    animationKeyframes: keyframes,
    animationDuration: `${duration}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    ...(delay === 0 ? null : { animationDelay: `${delay}ms` }),
  } as unknown as ViewStyle;
}

function swell(dot: number): ViewStyle {
  const { inputRange, outputRange } = dotSwell(dot);
  const keyframes: Record<string, object> = {};
  inputRange.forEach((at, i) => {
    keyframes[percent(at)] = { transform: `scale(${outputRange[i]})` };
  });
  return loop(LOADING_LOOP_MS, keyframes);
}

// A ring that starts part-way into the loop runs from there: a negative delay.
const spread = (start: number): ViewStyle =>
  loop(
    OFFLINE_LOOP_MS,
    {
      '0%': { opacity: RING_SPREAD.opacity[0], transform: `scale(${RING_SPREAD.scale[0]})` },
      '100%': { opacity: RING_SPREAD.opacity[1], transform: `scale(${RING_SPREAD.scale[1]})` },
    },
    -Math.round(start * OFFLINE_LOOP_MS),
  );

const dots = StyleSheet.create({ d0: swell(0), d1: swell(1), d2: swell(2) });
const dotMotion = [dots.d0, dots.d1, dots.d2];
const rings = StyleSheet.create({ r0: spread(RING_STARTS[0]), r1: spread(RING_STARTS[1]) });
const ringMotion = [rings.r0, rings.r1];

const Moving: MovingView = ({ style, testID }) =>
  createElement(View, { style: style as StyleProp<ViewStyle>, testID });

/** The loading animation: three dots in the main colour that swell in turn, in a square. */
export function LoadingAnimation({ size = 100 }: { size?: number }) {
  return <LoadingShape size={size} Moving={Moving} motion={(dot) => dotMotion[dot]} />;
}

/** The offline animation: rings that spread from a dot and fade, like a lost signal. */
export function OfflineAnimation({ size = 100 }: { size?: number }) {
  return <OfflineShape size={size} Moving={Moving} motion={(ring) => ringMotion[ring]} />;
}
