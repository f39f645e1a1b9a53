/*
 * Exercises the drawer's menu inside the real navigator and store, with the screen groups mocked
 * as empty and the restart and share calls mocked so they can be observed. Tests seed the state
 * through renderApp, wait for the menu, press its rows, then read the outcome from navigationRef,
 * the store or the mocks. The wait comes first because the menu is drawn only after idle time and
 * its code loads lazily. The navigation service is shared by the whole module, so it is reset
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppNavigator, navigationRef } from './AppNavigator';
import { shareText } from './DrawerMenu';
import { resetNavigationService } from '../lib/navigationService';
import * as storage from '../platform/storage';
import { authInitialState } from '../store/authSlice';
import { shopInitialState } from '../store/shopSlice';
import { renderWithStore } from '../test/render';
import { MainColor } from '../widgets/theme';

jest.mock('../screens/catalogue', () => ({ catalogueScreens: {} }));
jest.mock('../screens/checkout', () => ({ checkoutScreens: {} }));
jest.mock('../screens/account', () => ({ accountScreens: {} }));
jest.mock('../screens/settings', () => ({ settingsScreens: {} }));
jest.mock('../screens/product/index', () => ({ productScreens: {} }));
jest.mock('../platform/lifecycle', () => ({ restartApp: jest.fn(async () => undefined) }));
jest.mock('../platform/share', () => ({ shareMessage: jest.fn(async () => 'shared') }));

const translations = {
  text_home: 'Home',
  menu_categories: 'Categories',
  text_brands: 'Brands',
  text_account_account_address: 'Address book',
  text_account_account_orders: 'Orders',
  text_cart: 'Cart',
  menu_wishlist: 'Wishlist',
  menu_compare: 'Compare',
  text_logout: 'Logout',
  menu_settings: 'Settings',
  menu_share: 'Share',
  text_contact: 'Contact',
  menu_welcome: 'Welcome',
  menu_account: 'My account',
  text_login: 'Login',
  text_register: 'Register',
};

/**
 * One id is a number and the other a text, so the test that opens a category can tell that the id
 * reaches the route unconverted.
 */
const categories = [
  { category_id: 20, name: 'Phones' },
  { category_id: '33', name: 'Laptops' },
];

/**
 * Defaults to a guest with no category list. The name is seeded for guests too, so a plain
 * "Welcome" in the guest test shows that the greeting depends on the login flag and not on the
 * name being empty.
 */
function renderApp(opts: { loggedIn?: boolean; categories?: unknown } = {}) {
  return renderWithStore(<AppNavigator />, {
    rtl: false,
    translations,
    state: {
      auth: {
        ...authInitialState,
        isLoggedIn: opts.loggedIn ?? false,
        firstname: 'Sara',
        lastname: 'Ali',
      },
      shop: { ...shopInitialState, categories: opts.categories ?? {} },
    },
  });
}

/**
 * Limits queries to the menu, so equal texts elsewhere in the app cannot match. It throws when the
 * menu is not drawn yet.
 */
function drawer() {
  return within(screen.getByTestId('drawer-menu'));
}

/**
 * Lists the rows in the order drawn, with the prefix cut off: "drawer-row-home" gives "home". With
 * no rows it gives an empty list instead of throwing.
 */
const rowIds = () =>
  drawer()
    .queryAllByTestId(/^drawer-row-/)
    .map((r) => String(r.props.testID).replace('drawer-row-', ''));

afterEach(() => resetNavigationService());

describe('drawer menu', () => {
  it('hides the customer rows from guests and keeps the rest', async () => {
    renderApp();
    await screen.findByTestId('drawer-menu');
    // The comparison covers order as well as presence: addressbook, myorders and logout must be
    // missing for a guest, and categories is missing because the default value is not a list.
    expect(rowIds()).toEqual([
      'home',
      'brands',
      'cart',
      'favs',
      'compareproducts',
      'settings',
      'share',
      'contactus',
    ]);
    expect(drawer().getByTestId('drawer-divider')).toBeTruthy();
    expect(drawer().getByText('Welcome')).toBeTruthy();
    expect(drawer().getByText('Login / Register')).toBeTruthy();
  });

  it('shows every row and the greeting with the name to a customer', async () => {
    renderApp({ loggedIn: true });
    await screen.findByTestId('drawer-menu');
    expect(rowIds()).toEqual([
      'home',
      'brands',
      'addressbook',
      'myorders',
      'cart',
      'favs',
      'compareproducts',
      'logout',
      'settings',
      'share',
      'contactus',
    ]);
    expect(drawer().getByText('Welcome Sara Ali')).toBeTruthy();
    fireEvent.press(drawer().getByTestId('drawer-account-link'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('myaccount');
  });

  it('colours the row of the route shown, and none while a product page is on top', async () => {
    renderApp();
    await screen.findByTestId('drawer-menu');
    // Looks for the text inside one row only, so the colour checked belongs to that row.
    const label = (id: string, text: string) =>
      within(drawer().getByTestId(`drawer-row-${id}`)).getByText(text);
    expect(label('home', 'Home')).toHaveStyle({ color: MainColor });
    expect(label('brands', 'Brands')).not.toHaveStyle({ color: MainColor });
    fireEvent.press(drawer().getByTestId('drawer-row-brands'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('brands');
    expect(label('home', 'Home')).not.toHaveStyle({ color: MainColor });
    expect(label('brands', 'Brands')).toHaveStyle({ color: MainColor });
    // The product page has no row of its own, so opening it over the brands must take the colour
    // off that row without giving it to another.
    act(() => navigationRef.navigate('productdetails', { product_id: 3 }));
    const guestRows = {
      home: 'Home',
      brands: 'Brands',
      cart: 'Cart',
      favs: 'Wishlist',
      settings: 'Settings',
    };
    for (const [id, text] of Object.entries(guestRows)) {
      expect(label(id, text)).not.toHaveStyle({ color: MainColor });
    }
    fireEvent.press(drawer().getByTestId('drawer-row-cart'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');
  });

  // Only a list with entries earns the section; these values cover a plain object, a list of
  // length zero and something that is not a list at all.
  it.each([
    ['an object', {}],
    ['an empty list', []],
    ['a text', 'none'],
  ])('has no categories section when the categories are %s', async (_what, value) => {
    renderApp({ categories: value });
    await screen.findByTestId('drawer-menu');
    expect(drawer().queryByTestId('drawer-categories')).toBeNull();
  });

  it('expands the categories and opens one', async () => {
    renderApp({ categories });
    await screen.findByTestId('drawer-menu');
    // With categories present their row stands second, between home and brands.
    expect(rowIds().slice(0, 3)).toEqual(['home', 'categories', 'brands']);
    // The list starts folded, so a category's text is not in the tree until the row is pressed.
    expect(drawer().queryByText('- Phones')).toBeNull();
    expect(drawer().getByTestId('chevron-down')).toBeTruthy();
    fireEvent.press(drawer().getByTestId('drawer-row-categories'));
    expect(drawer().getByTestId('chevron-up')).toBeTruthy();
    expect(drawer().getByText('- Phones')).toBeTruthy();
    fireEvent.press(drawer().getByText('- Laptops'));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('categorydetails');
    // The id is still the text '33', as it was seeded, not the number 33.
    expect(route?.params).toEqual({ category_id: '33' });
  });

  it('sends a guest to the login flow with the skip flag lowered', async () => {
    const { store } = renderApp();
    await screen.findByTestId('drawer-menu');
    // The flag is raised first so that finding it false later proves the press lowered it.
    act(() => {
      store.dispatch({ type: 'SKIP_LOGIN', payload: true });
    });
    fireEvent.press(drawer().getByTestId('drawer-login-link'));
    expect(store.getState().auth.skipLogin).toBe(false);
    // The login flow is placed on top of the main flow, which stays beneath it in the root stack.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'mainFlow',
      'loginFlow',
    ]);
    // The trailing blank is part of the route's name. The tabs' code loads lazily, so this route
    // becomes current only some time after the press.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('login '));
  });

  it('logs out: clears the preferences and the customer, then restarts', async () => {
    // Gives the same mock object that the menu's own import receives, so its calls can be counted
    // here.
    const { restartApp } = jest.requireMock('../platform/lifecycle') as { restartApp: jest.Mock };
    await storage.setItem('COOKIE', 'abc123');
    await storage.setItem('LANGUAGE', 'en');
    const { store } = renderApp({ loggedIn: true });
    await screen.findByTestId('drawer-menu');
    fireEvent.press(drawer().getByTestId('drawer-row-logout'));
    // Logging out is asynchronous, so the test waits for the restart before it reads the storage
    // and the store.
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(await storage.getItem('COOKIE')).toBeNull();
    expect(await storage.getItem('LANGUAGE')).toBeNull();
    // The seeded name and login flag must be gone too, not just the stored preferences.
    expect(store.getState().auth).toEqual(authInitialState);
  });

  it('shares the store message laid out with its line breaks and blanks', async () => {
    const { shareMessage } = jest.requireMock('../platform/share') as { shareMessage: jest.Mock };
    const contact = {
      sharing: 'Shop with us',
      android_url: 'https://a.example',
      ios_url: 'https://i.example',
    };
    const { store } = renderApp();
    act(() => {
      store.dispatch({ type: 'SET_CONTACT_INFO', payload: contact });
    });
    await screen.findByTestId('drawer-menu');
    fireEvent.press(drawer().getByTestId('drawer-row-share'));
    // Each of the three texts starts on a line indented by 12 blanks. The first two are followed
    // by one blank and an empty line, and the message ends with a line break and 8 blanks, so any
    // change to the template's indentation fails here.
    const pad = ' '.repeat(12);
    const expected = `\n${pad}Shop with us \n\n${pad}https://a.example \n\n${pad}https://i.example\n        `;
    expect(shareMessage).toHaveBeenCalledWith(expected);
    // Fields that are absent become empty texts, not "undefined", and the layout around them stays
    // the same.
    expect(shareText({})).toBe(`\n${pad} \n\n${pad} \n\n${pad}\n        `);
  });
});
