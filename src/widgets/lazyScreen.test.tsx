/*
 * Follows a screen's code from its load function to the drawn screen, by both ways in: drawing
 * under Suspense and calling `preload` beforehand. The pending promise and the loaded component
 * live in the closure of `lazyScreen`, so each test makes its own screen. Where loads are counted,
 * the count tells a reused promise from a new fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';

import { isLazyScreen, lazyScreen } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { Text } from './Text';

function Probe({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

const draw = (Screen: React.ComponentType<{ label: string }>) =>
  render(
    <Suspense fallback={<Text>loading</Text>}>
      <Screen label="product" />
    </Suspense>,
  );

describe('lazyScreen', () => {
  it('shows the fallback until the code is in, then the screen with its props', async () => {
    // A no-op until the screen is first drawn: only then does `load` run and put the promise's
    // `resolve` here.
    let deliver: (c: typeof Probe) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Probe>((resolve) => (deliver = resolve)));
    expect(isLazyScreen(Screen)).toBe(true);
    expect(isLazyScreen(Probe)).toBe(false);
    draw(Screen);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => deliver(Probe));
    expect(JSON.stringify(screen.toJSON())).toContain('product');
    expect(JSON.stringify(screen.toJSON())).not.toContain('loading');
  });

  it('draws a preloaded screen at once, and loads its code only once', async () => {
    const load = jest.fn(() => Promise.resolve(Probe));
    const Screen = lazyScreen(load);
    // Awaiting the load sets `loaded` before the drawing, so the mount picks the component itself
    // and never suspends. The second call gets the stored promise back.
    await Screen.preload();
    await Screen.preload();
    draw(Screen);
    expect(screen.getByText('product')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again', async () => {
    const load = jest
      .fn<Promise<typeof Probe>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Probe);
    const Screen = lazyScreen(load);
    // `preload` swallows the rejection, so this await doesn't throw. The failure also clears the
    // pending promise, which is why the next call loads again.
    await Screen.preload();
    await Screen.preload();
    draw(Screen);
    expect(screen.getByText('product')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code again when a screen whose load failed while drawing is drawn afresh', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Probe>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Probe);
    const Screen = lazyScreen(load);
    const view = render(
      <ScreenErrorBoundary onHome={() => undefined}>
        <Suspense fallback={<Text>loading</Text>}>
          <Screen label="product" />
        </Suspense>
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByTestId('screen-error')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // A second load needs both a fresh lazy component, made by the renewal that the failure
    // queued, and a new mount, since the component is chosen once per mount.
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    expect(await screen.findByText('product')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    view.unmount();
    error.mockRestore();
  });
});
