/*
 * Checks the web's useEased: values jump to the end state at once while the returned styles
 * describe the move, and the generated CSS curve is measured against the easing function it was
 * sampled from.
 */
import { renderHook } from '@testing-library/react-native';
import { Easing, StyleSheet } from 'react-native';

import { TIMING_CURVE, useEased } from './eased.web';

/** The CSS `linear()` curve's value at t (its points are evenly spaced). */
function curveAt(curve: string, t: number): number {
  const points = /^linear\((.*)\)$/.exec(curve)![1].split(', ').map(Number);
  const at = t * (points.length - 1);
  // The cap keeps a next point to interpolate towards: with 33 points, t = 1 gives at = 32, i = 31
  // and a fraction of 1, which is the last point.
  const i = Math.min(Math.floor(at), points.length - 2);
  return points[i] + (points[i + 1] - points[i]) * (at - i);
}

describe('useEased on the web', () => {
  it('hands out the end state and lets the browser run the move', () => {
    const { result, rerender } = renderHook(
      ({ on }: { on: boolean }) => useEased(on, { duration: 250 }),
      {
        initialProps: { on: false },
      },
    );
    expect(result.current.between(234, 0)).toBe(234);
    rerender({ on: true });
    expect(result.current.between(234, 0)).toBe(0);
    expect(StyleSheet.flatten(result.current.transition(['transform', 'opacity']))).toEqual({
      transitionProperty: 'transform, opacity',
      transitionDuration: '250ms',
      transitionTimingFunction: TIMING_CURVE,
    });
    expect(StyleSheet.flatten(result.current.appear({ transform: 'translateX(234px)' }))).toEqual({
      animationKeyframes: { from: { transform: 'translateX(234px)' } },
      animationDuration: '250ms',
      animationTimingFunction: TIMING_CURVE,
    });
  });

  it('eases along the phones’ curve, to under a thousandth of the distance', () => {
    const phones = Easing.inOut(Easing.ease);
    // Steps of 0.01 mostly fall between the samples, 1/32 apart, so the error of the straight
    // pieces is measured too.
    for (let t = 0; t <= 1; t += 0.01) {
      expect(Math.abs(curveAt(TIMING_CURVE, t) - phones(t))).toBeLessThan(0.001);
    }
  });
});
