/*
 * Drives the form against a fake server whose answers are queued one at a time. Each send adds one
 * answer, presses the button and waits until the request has been recorded and the button is idle
 * again, so the assertions that follow see a settled screen. The first test is one continuous
 * story: its later steps rely on the address, error and request count left by earlier ones.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { fakeHttp, type FakeHttp, type FakeAnswer } from '../../test/fakeHttp';
import { renderWithStore } from '../../test/render';

/**
 * 'Send' and 'E-mail' are what the tests search for, so they must match the queries below.
 */
const translations = { entry_email: 'E-mail', text_forgot_button: 'Send' };
let server: FakeHttp;
/**
 * Replaced before each test; the route handler reads the variable when called, so it sees the
 * current queue.
 */
let answers: FakeAnswer[];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  answers = [];
  // A request with no queued answer fails as a network error, so an unexpected one cannot pass as
  // a success.
  server = fakeHttp({ 'ocapi/account/forgotten': () => answers.shift() ?? { networkError: true } });
});
// Undoes the fake server and the silenced console.warn, so neither leaks into another test.
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

async function send(answer: FakeAnswer) {
  answers.push(answer);
  // Counted before the press, so the wait below is for this request and not an earlier one.
  const before = server.to('ocapi/account/forgotten').length;
  fireEvent.press(screen.getByText('Send'));
  await waitFor(() => expect(server.to('ocapi/account/forgotten')).toHaveLength(before + 1));
  // Must come second: before the request has started the button is idle too, and this check alone
  // could pass too early.
  await waitFor(() => expect(screen.getByTestId('forgot-submit')).not.toBeBusy());
}

/**
 * A query gives null when nothing matches, which lets the tests assert absence. It throws on two
 * matches, so it also shows that a new refusal replaced the old. Refusal texts used here must
 * contain one of the two words.
 */
const error = () => screen.queryByText(/Unknown|Invalid/);

describe('the forgotten-password form', () => {
  it('goes through refusal, empty success, failure and success', async () => {
    renderWithStore(<ForgotPasswordScreen />, { translations, rtl: false });
    // An empty address is sent as it is; the refusal shows under the field.
    await send({ error_warning: 'Invalid e-mail' });
    expect(server.to('ocapi/account/forgotten')[0].data).toBe('{"email":""}');
    expect(error()).toHaveTextContent('Invalid e-mail');
    // A later refusal replaces the text.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'who@shop.example');
    await send({ error_warning: 'Unknown address' });
    expect(error()).toHaveTextContent('Unknown address');
    // An empty success and a failed request change nothing.
    await send({ success: '' });
    await send({ networkError: true });
    expect(error()).toHaveTextContent('Unknown address');
    expect(screen.queryByTestId('forgot-success')).toBeNull();
    // A success clears the error, shows the server text and disables the button for that address.
    await send({ success: 'A link is on its way' });
    expect(error()).toBeNull();
    expect(screen.getByTestId('forgot-success')).toHaveTextContent('A link is on its way');
    fireEvent.press(screen.getByText('Send'));
    // Five sends so far, so a count of five shows that the extra press sent nothing.
    expect(server.to('ocapi/account/forgotten')).toHaveLength(5);
    expect(screen.getByLabelText('E-mail').props.value).toBe('who@shop.example');
    // A corrected address may be sent.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'who@shop.example.sa');
    expect(screen.queryByTestId('forgot-success')).toBeNull();
    await send({ success: 'A link is on its way' });
    // Index 5 is the sixth request, the first one made with the corrected address.
    expect(JSON.parse(String(server.to('ocapi/account/forgotten')[5].data))).toEqual({
      email: 'who@shop.example.sa',
    });
  });

  it('an answer without either field clears the error and keeps the button', async () => {
    renderWithStore(<ForgotPasswordScreen />, { translations, rtl: false });
    await send({ error_warning: 'Invalid e-mail' });
    // The missing error_warning is undefined, which differs from an empty string, so the form
    // takes the branch that clears the error.
    await send({});
    expect(error()).toBeNull();
    expect(screen.getByTestId('forgot-submit')).toBeEnabled();
  });
});
