/*
 * Exercises the login form inside a rendered navigation stack, with a scripted HTTP fake answering
 * for the store and the toast module mocked. Each case calls the open helper with the auth state
 * it needs, drives the form by label or text, and waits for the text of the route it should land
 * on. Cases that send a login install their own fake first, and the shared teardown restores it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LoginScreen } from './LoginScreen';
import { showToast } from '../../lib/toast';
import { authInitialState } from '../../store/authSlice';
import { fakeHttp, type FakeHttp } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

/** The screens take their route's props, which the test stack hands them. */
const mounted = (component: unknown) => component as ComponentType<object>;

jest.mock('../../lib/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const translations = { entry_email: 'E-mail', entry_password: 'Password', text_login: 'Login' };
const Main = () => <Text>main flow</Text>;
const Forgot = () => <Text>forgotten password</Text>;

/**
 * Unassigned until a case installs a fake, and the redirect cases never do, hence the optional
 * chaining in the teardown.
 */
let server: FakeHttp;
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * Spreads the overrides over the full initial auth state, so a case names just the flags it is
 * about. The other two routes are plain texts that show where navigation ended.
 */
function open(auth: Partial<typeof authInitialState> = {}) {
  return renderScreen(
    { 'login ': mounted(LoginScreen), mainFlow: Main, forgetpassword: Forgot },
    { state: { auth: { ...authInitialState, ...auth } }, translations, rtl: false },
  );
}

describe('the login screen', () => {
  it.each([
    ['a customer', { isLoggedIn: true }],
    ['a shopper who skipped', { skipLogin: true }],
  ])('sends %s straight to the main flow', async (_name, auth) => {
    open(auth);
    await screen.findByText('main flow');
  });

  it('keeps both fields after a refusal and hides the password', async () => {
    server = fakeHttp({ 'ocapi/account/login': { error_warning: 'No match' } });
    open();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'a@b.c');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('No match'));
    expect(screen.getByLabelText('E-mail').props.value).toBe('a@b.c');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(screen.queryByText('main flow')).toBeNull();
  });

  it('ignores presses while the login runs, then opens the main flow', async () => {
    // Takes over the resolver of the pending login promise, so the case can press twice while the
    // request is open and then decide when the answer comes.
    let answer: (v: unknown) => void = () => {};
    server = fakeHttp({
      'ocapi/account/login': () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
      'ocapi/account/edit': {},
    });
    const { store } = open();
    fireEvent.press(screen.getByText('Login'));
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(server.to('ocapi/account/login')).toHaveLength(1));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    answer({ firstname: 'Sara', currency: { code: 'SAR' }, language: 'ar' });
    await screen.findByText('main flow');
    // Counted again after the answer, because a second press that had merely been queued would
    // send its request only now.
    expect(server.to('ocapi/account/login')).toHaveLength(1);
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });

  it('opens the forgotten-password tab from its link', async () => {
    open();
    fireEvent.press(screen.getByText('Forgot?'));
    await screen.findByText('forgotten password');
  });
});
