/*
 * Checks the three faces of the favs tab against a fake server: the wished products, the empty
 * text for a customer, and the invitation for a guest. Which one appears depends on the products
 * in the reply and on the auth state given to renderScreen. The server is set up before rendering,
 * since the tab fetches when it gains focus.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WishlistScreen } from './WishlistScreen';
import { SetCookie } from '../../lib/prefs';
import { authInitialState } from '../../store/authSlice';
import { fakeHttp, type FakeHttp } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

/**
 * Prints the route and its params, so the login test can see where the button led.
 */
function Shown() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

let server: FakeHttp;
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await SetCookie('s1');
});
afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
});

describe('wishlist tab', () => {
  // Spread over the initial auth state, so the other fields keep their usual values.
  const loggedIn = { ...authInitialState, isLoggedIn: true };

  it('lists the wished products with filled hearts and drops one whose heart is tapped', async () => {
    server = fakeHttp({
      'ocapi/wishlist': {
        products: [
          { product_id: '4', name: 'Dates' },
          { product_id: 5, name: 'Oud' },
        ],
      },
      'account/wishlist': {},
    });
    renderScreen({ favs: WishlistScreen }, { state: { auth: loggedIn } });
    expect(await screen.findByTestId('heart-4')).toBeChecked();
    fireEvent.press(screen.getByTestId('heart-4'));
    await waitFor(() => expect(screen.queryByTestId('product-card-4')).toBeNull());
    expect(screen.getByTestId('product-card-5')).toBeTruthy();
    // Still one request for the list after the tap: the card goes without the list being loaded
    // again.
    expect(server.to('ocapi/wishlist')).toHaveLength(1);
  });

  it('shows the empty text to a customer', async () => {
    server = fakeHttp({ 'ocapi/wishlist': { products: [], text_empty: 'Your wishlist is empty' } });
    renderScreen({ favs: WishlistScreen }, { state: { auth: loggedIn } });
    expect(await screen.findByText('Your wishlist is empty')).toBeTruthy();
  });

  it('invites a guest to log in, ending an earlier skip', async () => {
    // A text in place of the product list must count as no products, and not break the screen.
    server = fakeHttp({ 'ocapi/wishlist': { products: 'none' } });
    const { store } = renderScreen(
      { favs: WishlistScreen, loginFlow: Shown },
      {
        state: { auth: { ...authInitialState, skipLogin: true } },
        translations: { text_login_wishlist: 'Log in to see your wishlist' },
      },
    );
    expect(await screen.findByText('Log in to see your wishlist')).toBeTruthy();
    fireEvent.press(screen.getByText('اضغط هنا لتسجيل الدخول'));
    // The skip must be ended as well as the login route opened, so both are checked.
    expect(store.getState().auth.skipLogin).toBe(false);
    expect(screen.getByText('loginFlow {}')).toBeTruthy();
  });
});
