/*
 * Checks the alert host against the web alert module, from raising a request to pressing its
 * button. The module has to keep a request raised with no host mounted and hand it over only once,
 * which is why the test mounts two hosts in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { showAlert } from '../platform/alert';

// The browser's alert module, whose dialog this host draws.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));

describe('alert host', () => {
  it('shows an alert raised before it was drawn, once, and one raised afterwards', () => {
    const close = jest.fn();
    showAlert({
      title: 'Alert',
      message: 'Closedtoday',
      buttons: [{ text: 'OK', onPress: close }],
      cancelable: false,
    });
    const first = render(<AlertHost />);
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText('Closedtoday')).toBeTruthy();
    // Only OK is found, as the pressable veil behind the box is not an accessible element.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    first.unmount();

    // Shown once: a host drawn later does not show it again.
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // The host is already mounted, so this changes its state and needs act.
    act(() => showAlert({ title: 'Later', message: 'x', buttons: [{ text: 'OK' }] }));
    expect(screen.getByText('Later')).toBeTruthy();
  });
});
