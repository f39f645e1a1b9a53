/*
 * Drives the error boundary with a child that throws on demand, and checks the message, the masked
 * log entry and the two ways out, retry and home.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { Text } from './Text';

/**
 * Read at each drawing of `Fragile`, so a case can mend the screen between two presses.
 */
let broken = false;
function Fragile() {
  if (broken) {
    throw new Error('load failed https://s.test/index.php?route=ocapi/cart&cookie=secret42');
  }
  return <Text>drawn</Text>;
}

describe('ScreenErrorBoundary', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it('shows retry and home for a screen that throws, logging the error with the session masked', () => {
    broken = true;
    const onHome = jest.fn();
    render(
      <ScreenErrorBoundary onHome={onHome}>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.getByText('حدث خطأ ما في هذه الصفحة.')).toBeTruthy();
    // React reports caught errors through `console.error` too, so only the boundary's own entries,
    // known by their first argument, are searched.
    const written = logged.mock.calls
      .filter((c) => c[0] === 'Screen error:')
      .map((c) => c.join(' '))
      .join('\n');
    expect(written).toContain('cookie=***');
    expect(written).not.toContain('secret42');

    // Must come before the press: retry draws the children at once, and a second throw would bring
    // the message back.
    broken = false;
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(onHome).not.toHaveBeenCalled();
  });

  it('goes home and draws the screen afresh when it is shown again', () => {
    broken = true;
    const onHome = jest.fn();
    render(
      <ScreenErrorBoundary onHome={onHome}>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    broken = false;
    fireEvent.press(screen.getByTestId('screen-error-home'));
    expect(onHome).toHaveBeenCalledTimes(1);
    // Home clears the failure as well as calling `onHome`, so the child is drawn again without a
    // retry.
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
