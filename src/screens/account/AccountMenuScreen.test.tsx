/*
 * Walks through account deletion from the menu: the row is pressed, the confirmation answered, a
 * page opened, and the session checked when the shopper returns. The alert, the browser and the
 * return to the app are mocks, and the helpers take the buttons and the listener from the calls
 * these recorded. askToDelete therefore has to run before comeBack, which needs the rendered
 * screen's listener. A second suite checks how the deletion setting is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AccountMenuScreen } from './AccountMenuScreen';
import { accountDeletionOf } from '../../lib/config';
import { GetPref, PREF, SetCookie } from '../../lib/prefs';
import { showToast } from '../../lib/toast';
import { showAlert, type AlertRequest } from '../../platform/alert';
import { onAppReturn } from '../../platform/appReturn';
import { restartApp } from '../../platform/lifecycle';
import { openLink } from '../../platform/linking';
import { fakeHttp, type FakeHttp, type FakeRoute } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';

jest.mock('../../lib/toast', () => ({ showToast: jest.fn() }));
// Draws nothing; the recorded request is how askToDelete reaches the buttons.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Returns a do-nothing unsubscribe function, as the caller is given one to call later.
jest.mock('../../platform/appReturn', () => ({ onAppReturn: jest.fn(() => () => undefined) }));
jest.mock('../../platform/lifecycle', () => ({ restartApp: jest.fn(async () => undefined) }));
jest.mock('../../platform/linking', () => ({ openLink: jest.fn(async () => true) }));

const PAGE = 'http://127.0.0.1:8080/index.php?route=account/delete&token=abc';

let server: FakeHttp;
beforeEach(async () => {
  // The helpers read calls[0], so calls left from an earlier test would hand them an old alert or
  // an old screen's listener.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await SetCookie('s1');
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/** The menu, with the delete row pressed and the confirmation answered. */
async function askToDelete(routes: Record<string, FakeRoute>, answer: 'Continue' | 'Cancel') {
  server = fakeHttp({ 'ocapi/account/logout': {}, ...routes });
  renderScreen({ myaccount: AccountMenuScreen as ComponentType<object> }, { rtl: false });
  fireEvent.press(screen.getByTestId('account-row-delete'));
  // Read right after the press, so the menu has to show the alert synchronously, before it sends
  // anything.
  const alert = jest.mocked(showAlert).mock.calls[0][0] as AlertRequest;
  expect(alert.title).toBe('Delete your account?');
  act(() => alert.buttons.find((b) => b.text === answer)?.onPress?.());
}

/** The shopper comes back to the app (from the browser). */
async function comeBack() {
  const listener = jest.mocked(onAppReturn).mock.calls[0][0];
  // The async act also lets the promises the listener starts move on before the test checks
  // anything.
  await act(async () => listener());
}

describe('deleting the account from the account menu', () => {
  it('opens the store page it is given, then signs out once the store says so', async () => {
    // The route is a function that reads this variable at each request, so the test can change the
    // store's answer between two returns: 7 is a session still signed in, null one that is not.
    let logged: number | null = 7;
    await askToDelete(
      { 'account/delete/prepareApp': { url: PAGE }, 'POST ocapi/me': () => ({ logged }) },
      'Continue',
    );
    await waitFor(() => expect(openLink).toHaveBeenCalledWith(PAGE));
    expect(server.sent.find((r) => r.route === 'account/delete/prepareApp')?.url).toContain(
      'cookie=s1',
    );

    // Back before confirming on the page: still signed in.
    await comeBack();
    expect(restartApp).not.toHaveBeenCalled();

    logged = null;
    await comeBack();
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    // The stored session id has to be gone as well, or the next start would send it again as
    // access_token.
    expect(await GetPref(PREF.COOKIE)).toBeFalsy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a network failure', { networkError: true }],
    ['an answer without an address', { error_warning: 'You must be logged in' }],
    ['an address of another scheme', { url: 'javascript:alert(1)' }],
    ['an address of another kind', { url: 'file:///etc/passwd' }],
  ])('opens nothing after %s, and says so', async (_name, answer) => {
    await askToDelete({ 'account/delete/prepareApp': answer }, 'Continue');
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('The account deletion page could not be opened'),
    );
    expect(openLink).not.toHaveBeenCalled();
    await comeBack();
    // No page was opened, so coming back must not ask about the session.
    expect(server.sent.some((r) => r.route === 'ocapi/me')).toBe(false);
  });

  it('asks nothing of the store when the shopper cancels', async () => {
    await askToDelete({}, 'Cancel');
    await comeBack();
    // An empty list rules out the logout request as well as the one for the page address.
    expect(server.sent).toEqual([]);
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('account deletion setting', () => {
  // An unset value gives the default route, spaces around a route are trimmed, and a full https
  // address becomes a page. The last two rows are neither a plain route nor a web address and fall
  // back to the default.
  it.each([
    [undefined, { route: 'account/delete/prepareApp' }],
    [' account/close/app ', { route: 'account/close/app' }],
    [
      'https://shop.example.com/delete-account',
      { page: 'https://shop.example.com/delete-account' },
    ],
    ['javascript:alert(1)', { route: 'account/delete/prepareApp' }],
    ['../../x?y=1', { route: 'account/delete/prepareApp' }],
  ])('%s', (raw, setting) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(accountDeletionOf(raw)).toEqual(setting);
  });
});
