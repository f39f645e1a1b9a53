/*
 * Opens the payment and shipping lists with methods already in the store, taps a row and checks
 * which requests go out, in which order, and whether the list then gives way to checkout. Nothing
 * is fetched to fill the lists, so the fake server needs just the save and cart routes.
 * `openPayment` also sets the platform and an earlier choice, because both affect which rows
 * appear and which one is marked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { PaymentWaysScreen } from './PaymentWaysScreen';
import { ShippingWaysScreen } from './ShippingWaysScreen';
import { SetCookie } from '../../lib/prefs';
import { makeStore } from '../../store';
import { CHECKOUT } from '../../store/actionTypes';
import { fakeHttp, type FakeHttp } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

// The stack hands each screen its navigation props.
const asScreen = (c: unknown) => c as ComponentType<object>;

const Checkout = () => <Text>checkout screen</Text>;
const logo = (n: string) => `https://store.test/img/${n}.png`;
/**
 * Covers three shapes of method: a plain title, a gateway split into sub-methods, and a gateway
 * whose title is a list of logo addresses instead of text.
 */
const PAYMENT = {
  cod: { code: 'cod', title: 'Cash On Delivery' },
  myfatoorah: {
    code: 'myfatoorah',
    title: 'MyFatoorah',
    sub_methods: {
      md: { code: 'md', logo: logo('md') },
      vm: { code: 'vm', logo: logo('vm') },
      ap: { code: 'ap', logo: logo('ap') },
    },
  },
  myfatoorah_direct: { code: 'myfatoorah_direct', title: [logo('a'), logo('b'), logo('c')] },
};

let server: FakeHttp;
// The session id is set before each test because the saves go out under a session.
beforeEach(async () => {
  await SetCookie('s1');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Each test creates its own server, so there may be none if the first one fails before that
  // point.
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * The platform is replaced before the render because the rows depend on it; `restoreAllMocks` puts
 * the real value back afterwards. `chosen` and `sub` are stored separately: the method's code and,
 * for the split gateway, the sub-method's code.
 */
function openPayment(os: typeof Platform.OS = 'ios', chosen = '', sub = '') {
  jest.replaceProperty(Platform, 'OS', os);
  server = fakeHttp({
    'ocapi/checkout/payment_method/save': { success: true },
    'extension/payment/myfatoorah/method': { success: true },
    'ocapi/checkout/cart': { products: [] },
  });
  const store = makeStore();
  store.dispatch({ type: CHECKOUT.LOAD_PAYMENT_METHODS_LIST, payload: PAYMENT });
  store.dispatch({ type: CHECKOUT.SET_PAYMENT_METHOD, payload: chosen });
  store.dispatch({ type: CHECKOUT.SET_MYFATOORAH_PAYMENT_METHOD, payload: sub });
  return renderScreen({ PaymentWays: asScreen(PaymentWaysScreen), checkout: Checkout }, { store });
}

describe('payment list', () => {
  // The two lists differ in one row: the `ap` sub-method is offered on iOS and left out on
  // Android. A row id joins gateway and sub-method, as in `payment-myfatoorah:md`.
  it.each([
    [
      'ios',
      [
        'payment-cod',
        'payment-myfatoorah:md',
        'payment-myfatoorah:vm',
        'payment-myfatoorah:ap',
        'payment-myfatoorah_direct',
      ],
    ],
    [
      'android',
      [
        'payment-cod',
        'payment-myfatoorah:md',
        'payment-myfatoorah:vm',
        'payment-myfatoorah_direct',
      ],
    ],
  ] as const)('rows on %s: one per sub-method, none for the gateway itself', (os, ids) => {
    openPayment(os);
    // Compares the full list in order, so an extra row for the gateway itself would fail here as
    // well.
    expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual(ids);
    // the direct gateway shows its three logos in one row
    expect(screen.getAllByTestId(/^logo-myfatoorah_direct-/)).toHaveLength(3);
  });

  it('a sub-method sends the gateway choice, then the payment save, then goes back', async () => {
    const { store } = openPayment();
    fireEvent.press(screen.getByTestId('payment-myfatoorah:vm'));
    await screen.findByText('checkout screen');
    // The order is part of the check: the gateway learns the sub-method `vm` before the payment
    // save names the gateway alone. The cart comes last, once the save has gone through.
    expect(server.sent.map((r) => [r.route, r.data])).toEqual([
      ['extension/payment/myfatoorah/method', '{"myfatoorah_payment":"vm"}'],
      ['ocapi/checkout/payment_method/save', '{"payment_method":"myfatoorah","agree":1}'],
      ['ocapi/checkout/cart', ''],
    ]);
    // The store must hold both halves of the choice, or a reopened list could not tell which
    // sub-method to mark.
    expect(store.getState().checkout.payment_method).toBe('myfatoorah');
    expect(store.getState().checkout.myfatoorah_payment_method).toBe('vm');
  });

  it('the direct gateway saves its code with no sub-method request', async () => {
    openPayment();
    fireEvent.press(screen.getByTestId('payment-myfatoorah_direct'));
    await screen.findByText('checkout screen');
    // Had the sub-method step run for this gateway, its route would appear first in this list.
    expect(server.sent.map((r) => r.route)).toEqual([
      'ocapi/checkout/payment_method/save',
      'ocapi/checkout/cart',
    ]);
  });

  it('reopened after a choice, the mark sits on the chosen sub-method', () => {
    openPayment('ios', 'myfatoorah', 'md');
    // Collects all checked rows, so a second mark, for instance on `vm`, would fail the test.
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked.map((r) => r.props.testID)).toEqual(['payment-myfatoorah:md']);
  });

  it('a failed save keeps the list open with the tapped row marked', async () => {
    openPayment();
    // Replaces the working save route on the running server, before the tap that uses it.
    server.on({ 'ocapi/checkout/payment_method/save': { status: 500, body: {} } });
    fireEvent.press(screen.getByTestId('payment-cod'));
    // The end of the busy state shows the failed save has been handled; checking for checkout any
    // sooner would prove little.
    await waitFor(() => expect(screen.getByTestId('payment-cod')).not.toBeBusy());
    expect(screen.getByTestId('payment-cod')).toBeChecked();
    expect(screen.queryByText('checkout screen')).toBeNull();
  });

  it('no methods: the server text without markup', () => {
    // No routes are needed, as nothing is tapped and nothing is sent.
    server = fakeHttp({});
    const store = makeStore();
    store.dispatch({ type: CHECKOUT.LOAD_PAYMENT_METHODS_LIST, payload: [] });
    store.dispatch({
      type: CHECKOUT.SET_CHECKOUT_TRANSLATIONS,
      payload: { error_no_payment: '<p>No payment.&NBSP;Please <b>call</b>!</p>' },
    });
    renderScreen({ PaymentWays: asScreen(PaymentWaysScreen) }, { store });
    // The upper-case hard space is removed without leaving a gap, so `payment.` and `Please`
    // touch. `getByText` throws if the text differs, which makes this line the check.
    screen.getByText('No payment.Please call!');
  });
});

describe('shipping list', () => {
  it('saves the tapped quote, then goes back and refreshes the cart', async () => {
    server = fakeHttp({
      'ocapi/checkout/shipping_method/save': { success: true },
      'ocapi/checkout/cart': { products: [] },
    });
    const store = makeStore();
    // Shipping methods nest one level deeper than payment methods: each has a title and a map of
    // quotes, and the quotes are what the shopper chooses.
    store.dispatch({
      type: CHECKOUT.LOAD_SHIPPING_METHODS_LIST,
      payload: {
        flat: { title: 'Flat Rate', quote: { flat: { code: 'flat.flat', title: 'x' } } },
        weight: { title: 'Weight', quote: { a: { code: 'weight.weight_1', title: 'KSA 2kg' } } },
      },
    });
    renderScreen({ shippingways: asScreen(ShippingWaysScreen), checkout: Checkout }, { store });
    screen.getByText('Flat Rate');
    // The row is found by the quote's title, not by the method title `Weight`.
    fireEvent.press(screen.getByRole('radio', { name: 'KSA 2kg' }));
    await screen.findByText('checkout screen');
    // The saved value is the quote's `code`, `weight.weight_1`, and not its key `a` in the map.
    // The cart is requested after the save, so it can reflect the new shipping choice.
    expect(server.sent.map((r) => [r.route, r.data])).toEqual([
      ['ocapi/checkout/shipping_method/save', '{"shipping_method":"weight.weight_1","agree":1}'],
      ['ocapi/checkout/cart', ''],
    ]);
    expect(store.getState().checkout.shipping_method).toBe('weight.weight_1');
  });
});
