/*
 * Mounts the checkout screen on a store with a fake HTTP server and checks what it shows, what it
 * sends and where it navigates. Shopper tests go through `open`, which prepares server, login and
 * cart before rendering, and mostly through `ready`, which waits out the loading overlay before
 * anything is pressed. The server and the toast spy are shared module variables, set up again for
 * a test and restored after it. Payment tests put an address in a global, which the stub view
 * reports when its button is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import { CheckoutScreen } from './CheckoutScreen';
import { SetCookie } from '../../lib/prefs';
import type { PaymentViewProps } from '../../platform/paymentView.shared';
import { makeStore } from '../../store';
import { AUTH, CHECKOUT, SHOP } from '../../store/actionTypes';
import { fakeHttp, type FakeHttp, type FakeRoute } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

// The stack hands each screen its navigation props.
const asScreen = (c: unknown) => c as ComponentType<object>;

// The payment page stands in as two buttons: one reaches an address, one closes the view.
jest.mock('../../platform/paymentView', () => {
  // Jest hoists this mock above the imports, so the factory fetches React Native itself instead of
  // using an imported name.
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('../../platform/paymentView.shared'),
    // Comes after the spread so that the stub wins while the shared exports stay real. The address
    // is read at press time, so a test must set it before pressing; left unset, the screen
    // receives an empty string.
    PaymentView: (props: PaymentViewProps) => (
      <>
        <RN.Text testID="fake-payment-url">{props.url}</RN.Text>
        <RN.Pressable
          testID="fake-reach"
          onPress={() => props.onNavigationStateChange(globalThis.nextPaymentAddress ?? '')}
        />
      </>
    ),
  };
});
declare global {
  // `var` is needed here: a global `let` or `const` would not be typed as a property of
  // `globalThis`.
  var nextPaymentAddress: string | undefined;
}

const TRANSLATIONS = {
  text_checkout_3_title: 'Shipping address',
  text_checkout_2_title: 'Payment address',
  button_checkout: 'Confirm order',
  text_address_add_new: 'Add a new address',
};
const BASE = 'http://localhost:8080/index.php?route=';
const Main = () => <Text>tabs</Text>;
const Confirmed = () => <Text>order confirmed screen</Text>;
const AddressBook = () => <Text>address book screen</Text>;

/**
 * The default id 0 matches neither entry, so the start has to fall back to one of them; the tests
 * expect 3, the smaller id.
 */
const book = {
  addresses: {
    7: { address_id: 7, firstname: 'Sara', lastname: 'Ali', address_1: 'Road 7', city: 'Riyadh' },
    3: { address_id: 3, firstname: 'Omar', lastname: 'Ali', address_1: 'Road 3', city: 'Jeddah' },
  },
  address_id: 0,
};

/**
 * `extra` is spread last, so a test can override one route and keep the rest. By default
 * `quickconfirm` answers 1 and the order is confirmed directly; the payment tests answer 0
 * instead, which opens the payment page.
 */
function routes(extra: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  return {
    'ocapi/checkout/checkout': { text_payment_method: 'Choose a payment method' },
    'ocapi/account/address': book,
    'ocapi/checkout/shipping_address/save': {},
    'ocapi/checkout/payment_address/save': {},
    'ocapi/checkout/shipping_method': { shipping_methods: [], code: '' },
    'ocapi/checkout/payment_method': { payment_methods: null, code: '' },
    'ocapi/checkout/validation': { success: true },
    'ocapi/checkout/confirm': { success: true },
    'ocapi/checkout/quickconfirm': { message: 1 },
    'ocapi/checkout/cart': { products: [{ cart_id: 1, name: 'Phone', quantity: 1 }] },
    ...extra,
  };
}

let server: FakeHttp;
let toasts: jest.SpyInstance;
beforeEach(async () => {
  // This session id turns up again as the cookie in the payment page's expected address.
  await SetCookie('s1');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // A global outlives its test, so an address set by an earlier case is dropped here.
  globalThis.nextPaymentAddress = undefined;
});
afterEach(() => {
  // The server is created inside the tests, not in `beforeEach`, so it can still be undefined if
  // the first test fails early.
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * The routes, the login and the cart must be in place before the render, because the screen begins
 * its requests without waiting for a press. With `filled` false the cart has no products. The
 * result also hands back the store for checks on its state.
 */
function open(extra: Record<string, FakeRoute> = {}, filled = true) {
  server = fakeHttp(routes(extra));
  const store = makeStore();
  store.dispatch({ type: AUTH.LOG_USER_IN });
  store.dispatch({
    type: SHOP.CART_LOADED,
    payload: filled
      ? {
          products: [{ cart_id: 1, name: 'Phone', quantity: 1, price: '10 SAR' }],
          totals: [{ title: 'Total', text: '10 SAR' }],
        }
      : { products: [] },
  });
  return renderScreen(
    {
      checkout: asScreen(CheckoutScreen),
      main: Main,
      orderconfirmed: Confirmed,
      addressbook: AddressBook,
    },
    { store, translations: TRANSLATIONS },
  );
}

const ready = () =>
  waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 3000 });

describe('checkout screen', () => {
  it('with an empty cart opens the tabs and starts nothing', async () => {
    open({}, false);
    await screen.findByText('tabs');
    expect(screen.queryByTestId('checkout-confirm')).toBeNull();
    // Leaving for the tabs is not enough: the empty cart must be noticed before the first request
    // goes out.
    expect(server.sent).toHaveLength(0);
  });

  it('shows the chosen address, and the picker replaces it', async () => {
    open();
    await ready();
    // default 0 chooses the smallest id
    expect(screen.getAllByText('Omar Ali')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Shipping address' })[0]);
    fireEvent.press(screen.getByTestId('address-option-7'));
    // The new shipping methods are requested by POST after the pick, so waiting for that request
    // shows the pick went through before the sections are read. The filter on the method keeps
    // other requests to the same route out of the count.
    await waitFor(() =>
      expect(
        server.sent.filter(
          (r) => r.method === 'POST' && r.route === 'ocapi/checkout/shipping_method',
        ),
      ).toHaveLength(1),
    );
    // The two sections choose independently: shipping moves from 3 to 7 while payment stays on 3.
    expect(screen.getByTestId('address-shipping')).toHaveTextContent(/Sara Ali/);
    expect(screen.getByTestId('address-payment')).toHaveTextContent(/Omar Ali/);
    // odd method maps (a list, null) show the prompts and nothing breaks
    expect(screen.getByText('Choose a payment method')).toBeTruthy();
  });

  it('without addresses both sections offer the address book', async () => {
    open({ 'ocapi/account/address': { addresses: [], address_id: 0 } });
    await ready();
    const links = screen.getAllByRole('link', { name: 'Add a new address' });
    expect(links).toHaveLength(2);
    // Shipping is rendered first, so index 1 is the payment section's link.
    fireEvent.press(links[1]);
    await screen.findByText('address book screen');
  });

  it('one press, one order: the button is busy and a second press sends nothing', async () => {
    // Starts as a no-op and is replaced once the validation request arrives. Until `release` is
    // called that request stays open, which holds the screen in its busy state.
    let release: () => void = () => {};
    open({
      'ocapi/checkout/validation': () => new Promise((r) => (release = () => r({ success: true }))),
    });
    await ready();
    const button = screen.getByTestId('checkout-confirm');
    // Two presses follow each other with no wait between them, and a third comes once the button
    // is seen disabled. All three together may send one validation.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByTestId('checkout-confirm')).toBeDisabled());
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    expect(server.to('ocapi/checkout/validation')).toHaveLength(1);
    // Resolving inside an async `act` lets the state updates that follow the answer be applied
    // before the test goes on.
    await act(async () => release());
    await screen.findByText('order confirmed screen');
    // Counted again after the order is through, in case a held-back press was sent once the first
    // one finished.
    expect(server.to('ocapi/checkout/validation')).toHaveLength(1);
  });

  // The last column is the expected outcome: true for a placed order, false for a return to
  // checkout, null for a payment page that stays open.
  it.each([
    ['a success address confirms the order', `${BASE}checkout/success&order=9`, true],
    ['a failure address returns to checkout', `${BASE}checkout/failure&cookie=s1`, false],
    ['any other address does nothing', 'https://gateway.example/pay?step=2', null],
  ])('payment page: %s', async (_name, address, placed) => {
    // The answer is the string '0' here and the number 0 in the closing test; both must open the
    // payment page.
    open({ 'ocapi/checkout/quickconfirm': { message: '0' } });
    await ready();
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    expect(await screen.findByTestId('fake-payment-url')).toHaveTextContent(
      `${BASE}ocapi/checkout/confirm_order&cookie=s1`,
    );
    globalThis.nextPaymentAddress = address;
    fireEvent.press(screen.getByTestId('fake-reach'));
    if (placed === true) {
      await screen.findByText('order confirmed screen');
    } else if (placed === false) {
      await waitFor(() => expect(screen.queryByTestId('payment-overlay')).toBeNull());
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'لم تكتمل عملية الدفع. سلة الشراء كما تركتها.' }),
      );
      expect(screen.queryByText('order confirmed screen')).toBeNull();
      expect(screen.getByTestId('screen-checkout')).toBeTruthy();
    } else {
      expect(screen.getByTestId('payment-overlay')).toBeTruthy();
    }
  });

  it('closing the payment page keeps the shopper on checkout with a message', async () => {
    open({ 'ocapi/checkout/quickconfirm': { message: 0 } });
    await ready();
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    await screen.findByTestId('payment-overlay');
    // The search is limited to the payment header, so a close button elsewhere on the screen
    // cannot match.
    fireEvent.press(within(screen.getByTestId('payment-header')).getByTestId('close-button'));
    await waitFor(() => expect(screen.queryByTestId('payment-overlay')).toBeNull());
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('order confirmed screen')).toBeNull();
  });

  it('a failed start ends the overlay and offers a retry that starts again', async () => {
    const { store } = open({ 'ocapi/account/address': { networkError: true } });
    await screen.findByTestId('checkout-start-failed');
    // The loading overlay follows this flag, so leaving it true would keep the overlay up while
    // the retry card is shown.
    expect(store.getState().checkout.loading).toBe(false);
    server.on({ 'ocapi/account/address': book });
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(screen.queryByTestId('checkout-start-failed')).toBeNull());
    await ready();
    // Two requests in total, one per start: the retry runs the start from its first step, not just
    // the address request that failed.
    expect(server.to('ocapi/checkout/checkout')).toHaveLength(2);
    // The id is kept as text, although the address book gives the number 3.
    expect(store.getState().checkout.payment_address_id).toBe('3');
  });

  it('a guest starts with the saved details and never saves an address', async () => {
    // Set up by hand because `open` logs a user in, and a guest must not be. The cart still needs
    // a product, or the screen would leave for the tabs.
    server = fakeHttp(routes());
    const store = makeStore();
    store.dispatch({
      type: CHECKOUT.SET_GUEST_CHECKOUT_DATA,
      payload: { firstname: 'Lina', lastname: 'Saad', address_1: 'Road 1' },
    });
    store.dispatch({ type: SHOP.CART_LOADED, payload: { products: [{ cart_id: 1 }] } });
    renderScreen({ checkout: asScreen(CheckoutScreen) }, { store });
    await ready();
    // The saved guest details fill both sections, shipping and payment.
    expect(screen.getAllByText('Lina Saad')).toHaveLength(2);
    expect(server.to('ocapi/account/address')).toHaveLength(0);
    expect(server.to('ocapi/checkout/shipping_address/save')).toHaveLength(0);
  });
});
