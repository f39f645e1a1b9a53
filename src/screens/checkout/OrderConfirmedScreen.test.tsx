import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { OrderConfirmedScreen } from './OrderConfirmedScreen';
import { SetCookie } from '../../lib/prefs';
import { makeStore } from '../../store';
import { AUTH, SHOP } from '../../store/actionTypes';
import { SetPlacedOrder } from '../../store/checkoutActions';
import { fakeHttp, type FakeHttp } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

// The stack hands each screen its navigation props.
const asScreen = (c: unknown) => c as ComponentType<object>;

const Orders = () => <Text>orders screen</Text>;
const Contact = () => <Text>contact screen</Text>;
/**
 * Prints the `screen` param it was opened with, so a test can tell `main home` from `main cart` by
 * text alone.
 */
function Main() {
  const params = useRoute().params as { screen?: string } | undefined;
  return <Text>{`main ${params?.screen ?? ''}`}</Text>;
}
const screens = {
  orderconfirmed: asScreen(OrderConfirmedScreen),
  myorders: Orders,
  contactus: Contact,
  main: Main,
};

let server: FakeHttp;
// A fresh fake for each test keeps the request counts below from adding up across cases.
beforeEach(async () => {
  await SetCookie('s1');
  server = fakeHttp({ 'ocapi/checkout/cart': { products: [] } });
});
afterEach(() => server.restore());

describe('order confirmation', () => {
  it.each([
    ['a guest gets the way to Contact us', false, 'Contact us', 'contact screen'],
    ['a customer gets the order list', true, 'My orders', 'orders screen'],
  ])('%s; the number and total show; the cart is read once', async (_n, loggedIn, way, next) => {
    // The store starts as a guest's; only the customer case dispatches the login.
    const store = makeStore();
    if (loggedIn) store.dispatch({ type: AUTH.LOG_USER_IN });
    store.dispatch(SetPlacedOrder({ order_id: 1042, total: '1,030.00 ر.س', message: 1 }));
    renderScreen(screens, { store, rtl: false, translations: { text_order: 'My orders' } });
    screen.getByText('Your order is placed');
    // The expected text carries the invisible isolate marks U+2068 and U+2069 around the value;
    // without them the exact match fails.
    screen.getByText('Order number: \u20681042\u2069');
    screen.getByText('Total: \u20681,030.00 ر.س\u2069');
    expect(screen.queryByText(/My Orders page/) !== null).toBe(loggedIn);
    // Waiting for the cart to finish loading comes before counting, so the request has been made
    // by then.
    await waitFor(() => expect(store.getState().shop.loadingStatus).toBe('done'));
    expect(server.to('ocapi/checkout/cart')).toHaveLength(1);
    expect(screen.queryByText(loggedIn ? 'Contact us' : 'My orders')).toBeNull();
    fireEvent.press(screen.getByText(way));
    await screen.findByText(next);
    // Moved on, the order's ticket is spent: the same address later opens no confirmation.
    expect(store.getState().checkout.placedOrder).toBeNull();
  });

  it('an answer without number or total shows neither', () => {
    const store = makeStore();
    store.dispatch(SetPlacedOrder({}));
    renderScreen(screens, { store, rtl: false });
    screen.getByText('Your order is placed');
    expect(screen.queryByTestId('placed-order-number')).toBeNull();
    expect(screen.queryByTestId('placed-order-total')).toBeNull();
  });

  // The cart is put in the store before rendering, since it decides the target: no products lead
  // to `main home`, one product to `main cart`.
  it.each([
    ['home when the cart is empty', [], 'main home'],
    ['the cart when it holds products', [{ product_id: 1 }], 'main cart'],
  ])('reached without an order it opens %s', async (_n, products, shown) => {
    const store = makeStore();
    store.dispatch({ type: SHOP.CART_LOADED, payload: { products } });
    renderScreen(screens, { store, rtl: false });
    await screen.findByText(shown);
    expect(screen.queryByText('Your order is placed')).toBeNull();
    // Nothing is sent, because the cart is fetched by the confirmation itself, which is not
    // mounted without an order.
    expect(server.sent).toHaveLength(0);
  });
});
