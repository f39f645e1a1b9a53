/*
 * Checks the coupon and voucher screens against a fake server, from the typed code to the request
 * sent and what the screen or store holds afterwards. The describe.each block runs the same tests
 * for both kinds, its table giving the route, the labels and the expected prefill; the it.each
 * after it checks, on the coupon screen alone, how refusals of different shapes read. Each test
 * must assign the shared server variable before it renders, because afterEach restores it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CouponScreen, VoucherScreen } from './CodeScreen';
import { SetCookie } from '../../lib/prefs';
import { shopInitialState } from '../../store/shopSlice';
import { fakeHttp, type FakeAnswer, type FakeHttp } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

const BASE = 'http://localhost:8080/index.php?route=';

/**
 * Serves as the store's starting cart and as the base of the refreshed one. One code is blank and
 * the other filled, so the prefill check sees both cases.
 */
const cart = {
  products: [{ cart_id: 1, quantity: 1 }],
  coupon: '',
  voucher: 'OLDGIFT',
  entry_coupon: 'Coupon code',
  button_coupon: 'Apply coupon',
  entry_voucher: 'Voucher code',
  button_voucher: 'Apply voucher',
};

/**
 * Takes the place of the real cart screen, which fetches the cart on focus. With the stub, a cart
 * request seen by a test comes from the code screen itself.
 */
function CartStub() {
  return <Text>cart tab</Text>;
}

let server: FakeHttp;
beforeEach(async () => {
  // The refresh test expects this value back as cookie=s1 in the URL of the cart request.
  await SetCookie('s1');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Builds an answer that the test can hold back. The route handler waits on the gate, and release
 * opens it inside act, so that the state updates that follow are flushed. A Promise runs its
 * executor at once, so release already holds the real resolver when the object is returned. The
 * gate stays open afterwards, so a resend to the same route is answered without waiting.
 */
function held(answer: FakeAnswer) {
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  return { route: async () => (await gate, answer), release: () => act(release) };
}

describe.each([
  ['coupon', 'extension/total/coupon/coupon', 'Coupon code', 'Apply coupon', ''],
  ['voucher', 'extension/total/voucher/voucher', 'Voucher code', 'Apply voucher', 'OLDGIFT'],
] as const)('%s screen', (kind, route, label, button, prefilled) => {
  function renderAlone() {
    return renderScreen(
      { [kind]: kind === 'coupon' ? CouponScreen : VoucherScreen, cart: CartStub },
      {
        state: { shop: { ...shopInitialState, loading: false, cart } },
        translations: {},
        rtl: false,
      },
    );
  }

  it('shows the server refusal under the field and stays; typing clears it', async () => {
    server = fakeHttp({ [`POST ${route}`]: { error: 'Warning: code is invalid!' } });
    renderAlone();
    const field = await screen.findByLabelText(label);
    expect(field.props.value).toBe(prefilled);
    fireEvent.changeText(field, 'BAD1');
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText('Warning: code is invalid!')).toBeTruthy();
    const [req] = server.to(route);
    // No session parameter: the session travels in the HTTP cookie.
    expect(req.url).toBe(`${BASE}${route}`);
    expect(req.data).toBe(JSON.stringify({ [kind]: 'BAD1' }));
    fireEvent.changeText(screen.getByLabelText(label), 'BAD12');
    expect(screen.queryByText('Warning: code is invalid!')).toBeNull();
    // A refusal must not reload the cart; only an accepted code does that.
    expect(server.to('ocapi/checkout/cart')).toHaveLength(0);
  });

  it('an accepted code refreshes the cart and goes back to it', async () => {
    server = fakeHttp({
      [`POST ${route}`]: { success: 'Applied' },
      'ocapi/checkout/cart': { ...cart, [kind]: 'SAVE10' },
    });
    const { store } = renderAlone();
    // The spaces around the code test the trimming: the request body checked below must hold
    // 'SAVE10' alone.
    fireEvent.changeText(await screen.findByLabelText(label), ' SAVE10 ');
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText('cart tab')).toBeTruthy();
    expect(server.to(route)[0].data).toBe(JSON.stringify({ [kind]: 'SAVE10' }));
    // The screen starts the refresh without awaiting it and then navigates, so the cart tab can
    // appear before the store holds the new code. Hence the wait.
    await waitFor(() => expect(store.getState().shop.cart[kind]).toBe('SAVE10'));
    expect(server.to('ocapi/checkout/cart')[0].url).toBe(`${BASE}ocapi/checkout/cart&cookie=s1`);
  });

  it('sends once while waiting, and stays ready to resend after a failure', async () => {
    const answer = held({ status: 503, body: {} });
    server = fakeHttp({ [`POST ${route}`]: answer.route });
    renderAlone();
    fireEvent.changeText(await screen.findByLabelText(label), 'CODE');
    const apply = () => fireEvent.press(screen.getByTestId(`${kind}-apply`));
    // Both presses come while the first answer is held back, so the second must be dropped and the
    // request count below stays at 1.
    apply();
    apply();
    await waitFor(() => expect(screen.getByTestId(`${kind}-apply`)).toBeDisabled());
    await answer.release();
    await waitFor(() => expect(screen.getByTestId(`${kind}-apply`)).toBeEnabled());
    expect(server.to(route)).toHaveLength(1);
    // A 503 counts as neither refused nor accepted, so the typed code stays and the next press
    // sends a second request.
    expect(screen.getByLabelText(label).props.value).toBe('CODE');
    apply();
    await waitFor(() => expect(server.to(route)).toHaveLength(2));
  });
});

// Three shapes of refusal: a message nested under a key, a bare true without text, which falls
// back to the app's own sentence, and a text with HTML entities, which are decoded before display.
it.each([
  [{ error: { coupon: 'Coupon expired' } }, 'Coupon expired'],
  [{ error: true }, 'This code was not accepted.'],
  [{ error: 'Code &quot;X&quot; unknown' }, 'Code "X" unknown'],
])('a refusal %j reads "%s"', async (answer, shown) => {
  server = fakeHttp({ 'POST extension/total/coupon/coupon': answer });
  renderScreen(
    { coupon: CouponScreen },
    { state: { shop: { ...shopInitialState, loading: false, cart } }, rtl: false },
  );
  fireEvent.changeText(await screen.findByLabelText('Coupon code'), 'X');
  fireEvent.press(screen.getByTestId('coupon-apply'));
  expect(await screen.findByText(shown)).toBeTruthy();
});
