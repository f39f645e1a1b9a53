/*
 * Checks registration at two levels: the warning rule as a plain function, and the whole screen
 * rendered over a seeded auth state. Rendering goes through `open`, which mounts the screen beside
 * a one-line main flow, so leaving registration shows up as text on the page. A test that sends
 * something sets `server` to a fake before it presses Register, and the hook after each test takes
 * that fake down again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RegisterScreen, showsRegisterWarning } from './RegisterScreen';
import { authInitialState } from '../../store/authSlice';
import { fakeHttp, type FakeHttp } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

/** The screens take their route's props, which the test stack hands them. */
const mounted = (component: unknown) => component as ComponentType<object>;

/**
 * The tests find inputs and the button by these words, so a changed value here must be changed in
 * the queries too.
 */
const translations = {
  entry_firstname: 'First name',
  entry_lastname: 'Last name',
  entry_email: 'E-mail',
  entry_telephone: 'Telephone',
  entry_password: 'Password',
  text_register: 'Register',
};
const Main = () => <Text>main flow</Text>;
/**
 * Each field error as the empty text. Cases spread this first and then override single keys, so
 * the order inside the literal matters.
 */
const none = {
  error_firstname: '',
  error_lastname: '',
  error_email: '',
  error_telephone: '',
  error_password: '',
  error_confirm: '',
};

let server: FakeHttp;
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  // Optional, because a test that sends nothing leaves `server` unset.
  server?.restore();
  jest.restoreAllMocks();
});

function open(registerForm: Record<string, unknown> = {}) {
  return renderScreen(
    { register: mounted(RegisterScreen), mainFlow: Main },
    { state: { auth: { ...authInitialState, registerForm } }, translations, rtl: false },
  );
}

describe('the warning box', () => {
  // Each row holds a name, a form and whether the box shows. The last two rows keep a warning text
  // yet expect no box: a missing key and a record both differ from the empty text.
  it.each([
    ['before any refusal', {}, false],
    ['with a general warning only', { ...none, error_warning: 'Try later' }, true],
    ['with a field message', { ...none, error_email: 'Taken', error_warning: 'Check' }, false],
    ['with field errors as missing keys', { error_warning: 'Check' }, false],
    ['with a field error as a record', { ...none, error_email: {}, error_warning: 'x' }, false],
  ])('%s', (_name, form, shown) => {
    expect(showsRegisterWarning(form)).toBe(shown);
  });

  it('shows the warning text, and field messages under their fields, records drawn as nothing', () => {
    open({ ...none, error_warning: 'Try later' });
    expect(screen.getByTestId('register-warning')).toHaveTextContent('Try later');
    // The first tree has to go before the second render, or its warning box could still be found.
    screen.unmount();
    open({ ...none, error_email: ['odd'], error_lastname: 'Too short', error_warning: 'Check' });
    expect(screen.queryByTestId('register-warning')).toBeNull();
    expect(screen.getByText('Too short')).toBeTruthy();
  });
});

describe('registering', () => {
  // Leaves last name and telephone empty and the terms unticked, so each test decides about the
  // agreement itself.
  function fill() {
    fireEvent.changeText(screen.getByLabelText('First name'), 'Sara');
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'sara@shop.example');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
  }

  it('shows and hides the password', () => {
    open();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('show'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('hide'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('asks for the terms before anything is sent, then sends agree 1 and confirm = password', async () => {
    server = fakeHttp({
      'ocapi/account/register': { ...none, error_warning: 'Check', error_email: 'Taken' },
    });
    open();
    fill();
    fireEvent.press(screen.getByText('Register'));
    expect(screen.getByTestId('register-agree-error')).toBeTruthy();
    // An empty request list proves the press stopped at the terms and did not reach the server.
    expect(server.to('ocapi/account/register')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('register-agree'));
    expect(screen.queryByTestId('register-agree-error')).toBeNull();
    fireEvent.press(screen.getByText('Register'));
    // Waiting for the refusal text makes sure the request has been sent and answered before its
    // body is read.
    await screen.findByText('Taken');
    expect(JSON.parse(String(server.to('ocapi/account/register')[0].data))).toMatchObject({
      firstname: 'Sara',
      email: 'sara@shop.example',
      password: 'secret12',
      confirm: 'secret12',
      agree: 1,
    });
    // What was typed stays after a refusal.
    expect(screen.getByLabelText('First name').props.value).toBe('Sara');
  });

  it('opens the main flow after a success', async () => {
    server = fakeHttp({
      'ocapi/account/register': { firstname: 'Sara', currency: { code: 'SAR' }, language: 'ar' },
      'ocapi/account/edit': {},
    });
    const { store } = open();
    fill();
    fireEvent.press(screen.getByTestId('register-agree'));
    fireEvent.press(screen.getByText('Register'));
    await screen.findByText('main flow');
    // Seeing the main flow does not prove that loading has ended, so the flag gets a wait of its
    // own.
    await waitFor(() => expect(store.getState().auth.loading).toBe(false));
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });
});
