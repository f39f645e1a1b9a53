/*
 * Renders each phone animation with spies on Animated, to check that it starts one endless timing
 * with its own duration.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LoadingAnimation, OfflineAnimation } from './BusyAnimation';

describe('the loading and offline animations on the phones', () => {
  it.each([
    ['loading', <LoadingAnimation key="l" />, 'loading-dot-2', 1200],
    ['offline', <OfflineAnimation key="o" />, 'offline-ring-1', 1800],
  ])('%s: loops on the native driver', (_name, element, moving, duration) => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(element);
    expect(screen.getByTestId(moving)).toBeTruthy();
    // One timing serves all the dots or rings, because each derives its motion from the same 0 to
    // 1 value.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration, useNativeDriver: true });
    expect(loop).toHaveBeenCalledTimes(1);
    timing.mockRestore();
    loop.mockRestore();
  });
});
