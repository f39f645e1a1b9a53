/*
 * Checks that the toast host stays empty until a message is wanted, and which message shows once
 * the toasts' code has loaded. The presenter is module state, so it is set to null before each
 * test and put back afterwards.
 */
import { act, screen } from '@testing-library/react-native';

import { ToastHost } from './ToastHost';
import { hideToast, setToastPresenter, showToast } from '../lib/toast';
import { libraryToastPresenter } from '../lib/toastPresenter';
import { renderWithStore } from '../test/render';

// The app starts without the toasts' code: the host fetches it with the first message.
beforeEach(() => setToastPresenter(null));
afterEach(() => setToastPresenter(libraryToastPresenter));

describe('toast host', () => {
  it('draws nothing until a toast is asked for, then shows the latest message asked for', async () => {
    renderWithStore(<ToastHost />);
    // Not even an empty layer lies over the screens.
    expect(screen.queryByTestId('toast-layer')).toBeNull();
    // Both messages come before any presenter is set, so only the later one is kept.
    act(() => {
      showToast('first');
      showToast('second');
    });
    expect(await screen.findByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    // The layer is mounted by now, so this message goes straight to the presenter.
    act(() => showToast('third'));
    expect(await screen.findByText('third')).toBeTruthy();
  });

  it('drops a message taken back before the toasts arrive', async () => {
    const show = jest.spyOn(libraryToastPresenter, 'show');
    showToast('gone');
    hideToast();
    renderWithStore(<ToastHost />);
    // Gives pending effects and promises a turn before the check.
    await act(async () => undefined);
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});
