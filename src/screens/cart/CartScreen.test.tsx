/*
 * Runs the whole cart screen against a fake store server, with stub screens standing at the routes
 * it can open. Each test sets the server's answers, opens the screen, presses controls by test id,
 * then checks both what is shown and what was sent. The helpers build a valid line and cart page
 * whose fields a test overrides to create its case. The `server` variable is shared: each test
 * assigns it and the clean-up after the test restores it.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CartScreen } from './CartScreen';
import { SetCookie } from '../../lib/prefs';
import { asRecord, asText } from '../../lib/readers';
import { showToast } from '../../lib/toast';
import type { RootState } from '../../store';
import { authInitialState } from '../../store/authSlice';
import { shopInitialState } from '../../store/shopSlice';
import { fakeHttp, type FakeAnswer, type FakeHttp } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

// Jest moves this call above the imports, so the screen and the test both get the same mock
// function.
jest.mock('../../lib/toast', () => ({ showToast: jest.fn() }));

const line = (id: number, extra: Record<string, unknown> = {}) => ({
  cart_id: id,
  product_id: 100 + id,
  name: `Lamp ${id}`,
  model: `M-${id}`,
  thumb: 'https://shop.test/image/lamp%20one.png',
  option: [{ name: 'Colour', value: 'Red' }],
  quantity: 2,
  price: '10.00 SAR',
  total: '20.00 SAR',
  stock: true,
  ...extra,
});

/**
 * `extra` replaces whole fields and merges nothing inside them: passing `modules: null` removes
 * both code modules.
 */
const cartPage = (extra: Record<string, unknown> = {}) => ({
  products: [line(12)],
  totals: [
    { title: 'Sub-Total', text: '20.00 SAR' },
    { title: 'Total', text: '20.00 SAR' },
  ],
  error_warning: '',
  text_empty: 'Your cart is empty',
  visitor_checkout: true,
  modules: { coupon: true, voucher: true },
  coupon: '',
  voucher: '',
  ...extra,
});

const TRANSLATIONS = {
  button_order_confirm: 'Checkout',
  text_cart_coupon: 'Use a coupon code',
  text_cart_voucher: 'Use a gift voucher',
};

/**
 * Prints the route's name and product id, so a test can read from the screen where a press led.
 * Without a product id the text ends in a space, which is why the tests match only its beginning.
 */
function Stub() {
  const route = useRoute();
  return <Text>{`opened ${route.name} ${asText(asRecord(route.params).product_id)}`}</Text>;
}

/** A line's quantity and unit price, each kept in its own direction. */
const unit = (quantity: string) => `\u2068${quantity}\u2069 x \u206810.00 SAR\u2069`;

let server: FakeHttp;
// The cookie set here is the `s1` expected in the request address. The toast mock lives as long as
// the module, so its earlier calls are cleared before each test.
beforeEach(async () => {
  await SetCookie('s1');
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * `state` presets parts of the store, such as a login or a cart that is already loaded.
 */
function open(state?: Partial<RootState>) {
  return renderScreen(
    {
      cart: CartScreen,
      checkout: Stub,
      guestcheckout: Stub,
      'login ': Stub,
      productdetails: Stub,
      coupon: Stub,
    },
    { translations: TRANSLATIONS, state, rtl: false },
  );
}

const loggedIn = (): Partial<RootState> => ({ auth: { ...authInitialState, isLoggedIn: true } });

/** An answer that waits until the test lets it go. */
function held(answer: FakeAnswer) {
  // The empty function is only a placeholder: the promise runs its callback at once, so `release`
  // is the real resolver before `held` returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  // The comma expression waits for the gate and then yields the answer. Releasing inside `act`
  // lets the resulting renders finish before the test goes on.
  return { route: async () => (await gate, answer), release: () => act(release) };
}

describe('cart screen', () => {
  it('shows the lines, the code rows and the totals from one fetch', async () => {
    server = fakeHttp({ 'ocapi/checkout/cart': cartPage({ coupon: 'SAVE10' }) });
    open();
    const row = within(await screen.findByTestId('cart-line-12'));
    expect(row.getByText('Lamp 12')).toBeTruthy();
    expect(row.getByText('M-12')).toBeTruthy();
    expect(row.getByText('Colour: \u2068Red\u2069')).toBeTruthy();
    expect(row.getByText(unit('2'))).toBeTruthy();
    expect(screen.getByText('SAVE10')).toBeTruthy();
    expect(screen.getByText('Use a gift voucher')).toBeTruthy();
    expect(within(screen.getByTestId('cart-total-1')).getByText('Total')).toBeTruthy();
    expect(screen.queryByTestId('cart-warning')).toBeNull();
    // With the overlay gone the load has settled, so the exact list below shows that a single
    // request was made, carrying the cookie.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(server.to('ocapi/checkout/cart').map((r) => r.url.split('route=')[1])).toEqual([
      'ocapi/checkout/cart&cookie=s1',
    ]);
  });

  it('steps a quantity sent as text, and removes a line with the close icon', async () => {
    // The quantity is the text "2", so the 3 expected below also proves that it is added to as a
    // number and not joined to "21".
    server = fakeHttp({
      'GET ocapi/checkout/cart': cartPage({ products: [line(12, { quantity: '2' })] }),
      'POST ocapi/checkout/cart': cartPage({ products: [line(12, { quantity: 3 })] }),
    });
    open();
    fireEvent.press(await screen.findByTestId('cart-line-plus-12'));
    // The new quantity must be on screen first, because a remove pressed while the change is
    // pending would be ignored.
    await screen.findByText(unit('3'));
    fireEvent.press(screen.getByTestId('cart-line-remove-12'));
    await waitFor(() => expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(2));
    expect(server.sent.filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([
      'quantity[12]=3',
      'quantity[12]=0',
    ]);
  });

  it('does not send a decrease below one: it shows the toast instead', async () => {
    server = fakeHttp({
      'ocapi/checkout/cart': cartPage({ products: [line(12, { quantity: 1 })] }),
    });
    open();
    // One less than 1 would be 0, and only the close icon may send that, so no POST may follow.
    fireEvent.press(await screen.findByTestId('cart-line-minus-12'));
    expect(showToast).toHaveBeenCalledWith('أقل عدد ممكن من المنتجات هو 0');
    expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('waits for the store on a quantity change and ignores presses meanwhile', async () => {
    // Holding back the POST's answer keeps the screen in its waiting state for as long as the test
    // needs.
    const answer = held(cartPage({ products: [line(12, { quantity: 3 })] }));
    server = fakeHttp({
      'GET ocapi/checkout/cart': cartPage(),
      'POST ocapi/checkout/cart': answer.route,
    });
    open();
    const plus = await screen.findByTestId('cart-line-plus-12');
    // The first load has to end here; otherwise the overlay awaited further down could be that of
    // the load and not of the change.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.press(plus);
    // This press and the remove come while the first change is pending. Both must be dropped,
    // which leaves `quantity[12]=3` as the only POST.
    fireEvent.press(plus);
    fireEvent.press(screen.getByTestId('cart-line-remove-12'));
    await screen.findByTestId('loading-overlay');
    fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(screen.queryByText(/^opened/)).toBeNull();
    await answer.release();
    await screen.findByText(unit('3'));
    expect(server.sent.filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([
      'quantity[12]=3',
    ]);
  });

  it('shows the warning, strikes short lines and keeps checkout disabled', async () => {
    server = fakeHttp({
      'ocapi/checkout/cart': cartPage({
        products: [line(12, { stock: false })],
        error_warning: 'Products marked with *** are short',
      }),
    });
    // Logged in, so the disabled button is due to the cart's state and not to a missing login.
    open(loggedIn());
    expect(await screen.findByText('Products marked with *** are short')).toBeTruthy();
    expect(screen.getByTestId('cart-line-name-12')).toHaveTextContent('Lamp 12 ***');
    const checkout = screen.getByTestId('cart-checkout');
    expect(checkout).toBeDisabled();
    fireEvent.press(checkout);
    expect(screen.queryByText(/^opened/)).toBeNull();
  });

  it('an empty cart shows only its empty text, without the warning', async () => {
    // The answer carries a warning as well, to show that the empty text takes the place of
    // everything else.
    server = fakeHttp({
      'ocapi/checkout/cart': cartPage({ products: [], error_warning: 'Minimum not reached' }),
    });
    open();
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByText('Minimum not reached')).toBeNull();
    expect(screen.queryByTestId('coupon-row')).toBeNull();
    expect(screen.queryByTestId('cart-total-0')).toBeNull();
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
  });

  // The customer goes to the checkout although `visitor_checkout` is false, so the login is what
  // counts first. The last case sends 0 in place of false, which has to block guests too.
  it.each([
    ['a customer', true, false, 'opened checkout'],
    ['a guest where guests may buy', false, true, 'opened guestcheckout'],
    ['a guest where they may not', false, 0, 'opened login'],
  ])('checkout sends %s to the right place', async (_who, isLoggedIn, visitor, target) => {
    server = fakeHttp({ 'ocapi/checkout/cart': cartPage({ visitor_checkout: visitor }) });
    const { store } = open({
      auth: { ...authInitialState, isLoggedIn, skipLogin: true },
    });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.press(await screen.findByTestId('cart-checkout'));
    // The pattern is anchored at the start, so "opened checkout" cannot be satisfied by "opened
    // guestcheckout".
    expect(await screen.findByText(new RegExp(`^${target}`))).toBeTruthy();
    // Only the way to the login form clears the "browse without login" choice.
    expect(store.getState().auth.skipLogin).toBe(target !== 'opened login');
  });

  it.each([
    ['an object', { code: 'SAVE10' }],
    ['an empty text', ''],
    ['absent', undefined],
  ])('a coupon that is %s shows the invitation', async (_what, coupon) => {
    // For the absent case `coupon` is undefined and overrides the default empty text.
    server = fakeHttp({ 'ocapi/checkout/cart': cartPage({ coupon }) });
    open();
    expect(await screen.findByText('Use a coupon code')).toBeTruthy();
  });

  it('survives lines and totals of the wrong shape', async () => {
    server = fakeHttp({
      'ocapi/checkout/cart': cartPage({
        products: [line(12, { quantity: 'many', option: 'Red', stock: null }), 'junk'],
        totals: { title: 'Total', text: '5' },
        modules: null,
      }),
    });
    open();
    const row = within(await screen.findByTestId('cart-line-12'));
    expect(row.getByText(unit('many'))).toBeTruthy();
    expect(screen.getByTestId('cart-line-plus-12')).toBeDisabled();
    expect(screen.queryByTestId('cart-total-0')).toBeNull();
    expect(screen.queryByTestId('coupon-row')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-line-remove-12'));
    await waitFor(() => expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(1));
  });

  it.each([
    ['cart-line-thumb-12', 'opened productdetails 112'],
    ['cart-line-name-12', 'opened productdetails 112'],
    ['coupon-row-label', 'opened coupon'],
  ])('a press on %s shows "%s"', async (testID, shown) => {
    server = fakeHttp({ 'ocapi/checkout/cart': cartPage() });
    open();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText(new RegExp(`^${shown}`))).toBeTruthy();
  });

  // The cart is preset in the store, so the line seen after the status 500 can only be the earlier
  // one.
  it('keeps the cart shown when a fetch fails', async () => {
    server = fakeHttp({ 'ocapi/checkout/cart': { status: 500, body: {} } });
    open({
      shop: { ...shopInitialState, cart: cartPage() },
    });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('cart-line-12')).toBeTruthy();
  });
});
