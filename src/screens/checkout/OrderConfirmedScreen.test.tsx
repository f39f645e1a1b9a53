import type { ComponentType } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SetCookie } from '../../lib/prefs';
import { makeStore } from '../../store';
import { AUTH } from '../../store/actionTypes';
import { fakeHttp, type FakeHttp } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';
import { OrderConfirmedScreen } from './OrderConfirmedScreen';

// The stack hands each screen its navigation props.
const asScreen = (c: unknown) => c as ComponentType<object>;

const Orders = () => <Text>orders screen</Text>;
let server: FakeHttp;
beforeEach(async () => {
  await SetCookie('s1');
  server = fakeHttp({ 'ocapi/checkout/cart': { products: [] } });
});
afterEach(() => server.restore());

describe('order confirmation', () => {
  it.each([
    ['a guest sees only the home link', false],
    ['a customer also gets the order list', true],
  ])('%s; the cart is read once', async (_n, loggedIn) => {
    const store = makeStore();
    if (loggedIn) store.dispatch({ type: AUTH.LOG_USER_IN });
    renderScreen(
      { orderconfirmed: asScreen(OrderConfirmedScreen), myorders: Orders },
      { store, rtl: false, translations: { text_order: 'My orders' } },
    );
    screen.getByText('Your order is placed');
    screen.getByText('Back to Home');
    await waitFor(() => expect(store.getState().shop.loadingStatus).toBe('done'));
    expect(server.to('ocapi/checkout/cart')).toHaveLength(1);
    expect(screen.queryByText('My orders') !== null).toBe(loggedIn);
    if (loggedIn) {
      fireEvent.press(screen.getByText('My orders'));
      await screen.findByText('orders screen');
    }
  });
});
