/*
 * Checks the phones' useEased against a mocked Animated.timing, so no animation runs and the test
 * sees just the options and the starts.
 */
import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useEased } from './eased';

describe('useEased on the phones', () => {
  it.each([
    [{ duration: 150 }, true],
    [{ duration: 150, nativeDriver: false }, false],
  ])('moves a ratio with Animated (%j: native driver %s)', (options, native) => {
    const start = jest.fn();
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockReturnValue({ start } as unknown as Animated.CompositeAnimation);
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useEased(on, options), {
      initialProps: { on: false },
    });
    rerender({ on: true });
    expect(timing).toHaveBeenLastCalledWith(expect.any(Animated.Value), {
      toValue: 1,
      duration: 150,
      useNativeDriver: native,
    });
    // The effect also runs at mount, starting a move to 0; the switch to on starts the second, to
    // 1.
    expect(start).toHaveBeenCalledTimes(2);
    expect(result.current.between(26, 4)).toHaveProperty('interpolate');
    // There is no CSS transition on the phones: the interpolated ratio does the moving.
    expect(result.current.transition(['top'])).toBeNull();
    expect(result.current.View).toBe(Animated.View);
    timing.mockRestore();
  });
});
