/*
 * Runs the app's navigator and checks the routes it ends up with after presses, direct navigation
 * and deep links. Most screen areas are mocked away, and two probe screens with links stand in for
 * product and category pages, so tests can build up a stack. `navigationRef` both drives the
 * navigator and exposes its state, from which `stackRoutes` extracts the pages over the tabs. The
 * mocked link module feeds one address at start-up or another while the app runs.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppNavigator, drawerSide, drawerWidth, navigationRef } from './AppNavigator';
import { appText } from '../lib/appTexts';
import { navigateKeyed, productKey } from '../lib/keyedNavigation';
import { resetNavigationService } from '../lib/navigationService';
import { renderWithStore } from '../test/render';
import { Text } from '../widgets/Text';

/**
 * The cast lets a probe name a route as a plain string, outside the typed route list.
 */
function go(navigation: { navigate: unknown }, name: string, params?: object) {
  (navigation.navigate as (n: string, p?: object) => void)(name, params);
}

// A stacked screen that moves on by itself, as real screens do.
function MockProductProbe() {
  // Offers three ways on: the cart tab, a category by plain navigation, and product 3 under a
  // route key.
  const navigation = useNavigation();
  return (
    <>
      <Text testID="probe-product">product</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('cart' as never)}>
        <Text>to cart</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => go(navigation, 'categorydetails', { category_id: 5 })}
      >
        <Text>to category</Text>
      </Pressable>
      <KeyedProductLink id={3} label="related product" />
    </>
  );
}

// The screens' own form: a route key per product.
function KeyedProductLink({ id, label }: { id: number; label: string }) {
  // The key is derived from the product id, so the same id finds its open page again while a
  // different id stacks a new one.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        navigateKeyed(navigation, 'productdetails', { product_id: id }, productKey(id))
      }
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

function MockCategoryProbe() {
  return <KeyedProductLink id={2} label="other product" />;
}

/**
 * Holds what the navigator subscribes with, so a test can deliver a link as if it came from the
 * system.
 */
let mockLinkListener: ((url: string) => void) | null = null;
/**
 * Answers null by default, meaning no start-up link. Tests override it for one call, so an address
 * does not carry over to the next test.
 */
const mockInitialLink = jest.fn(async (): Promise<string | null> => null);
jest.mock('../platform/deepLinks', () => ({
  // Wrapped in a function because Jest lifts the mock above the imports, and `mockInitialLink` may
  // not be assigned yet when the factory runs.
  getInitialLink: () => mockInitialLink(),
  subscribeLinks: (listener: (url: string) => void) => {
    mockLinkListener = listener;
    return () => undefined;
  },
  // Has to match the scheme of the addresses used below; what follows it is taken as the path.
  linkPrefixes: () => ['kavelo://'],
}));
jest.mock('../screens/catalogue', () => ({ catalogueScreens: {} }));
jest.mock('../screens/checkout', () => ({ checkoutScreens: {} }));
jest.mock('../screens/account', () => ({ accountScreens: {} }));
jest.mock('../screens/settings', () => ({ settingsScreens: {} }));
// Jest accepts outside names in a lifted factory when they begin with `mock` in any case, hence
// the probes' names. As function declarations they already exist when the factory runs.
jest.mock('../screens/product/index', () => ({
  productScreens: {
    productdetails: { component: MockProductProbe, header: 'none' },
    categorydetails: { component: MockCategoryProbe, header: 'none' },
  },
}));

/**
 * Walks from the root to `mainFlow`, then to the drawer's first route, whose state is the stack.
 * Before those navigators have mounted it returns an empty list. Route keys are left out, because
 * generated ones would defeat an exact comparison.
 */
function stackRoutes() {
  const root = navigationRef.getRootState();
  const drawer = root?.routes.find((r) => r.name === 'mainFlow')?.state;
  const stack = drawer?.routes[0]?.state;
  return (stack?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

afterEach(() => resetNavigationService());

describe('route map', () => {
  it('opens on the home tab with the drawer closed', async () => {
    renderWithStore(<AppNavigator />);
    expect(await screen.findByTestId('screen-home')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    const drawer = navigationRef.getRootState()?.routes[0]?.state;
    // The drawer router records an entry of type `drawer` while the drawer is away from its
    // default state, so none means closed. A missing state gives undefined and fails the check.
    expect(drawer?.history?.some((h) => (h as { type: string }).type === 'drawer')).toBe(false);
  });

  it('lays out the tabs in the bar order and opens each of them', async () => {
    renderWithStore(<AppNavigator />, { translations: { text_cart: 'السلة' } });
    await screen.findByTestId('screen-home');
    const tabs = screen.getAllByRole('tab').map((t) => t.props.testID);
    expect(tabs).toEqual(['tab-favs', 'tab-cart', 'tab-home', 'tab-search', 'tab-categories']);
    // Home comes last because it is already open at the start; this way each press has to change
    // the tab.
    for (const name of ['favs', 'cart', 'search', 'categories', 'home']) {
      fireEvent.press(screen.getByTestId(`tab-${name}`));
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    }
  });

  it('stacks a keyed page over one of the same route and returns only to its own key', async () => {
    renderWithStore(<AppNavigator />);
    await screen.findByTestId('screen-home');
    // Writes a route as name and parameters, such as `main:{}` for one without any, so one list
    // shows order and content together.
    const shown = () => stackRoutes().map((r) => `${r.name}:${JSON.stringify(r.params ?? {})}`);
    act(() => navigationRef.navigate('productdetails', { product_id: 1 }));
    fireEvent.press(screen.getByText('to category'));
    fireEvent.press(screen.getByText('other product'));
    // Covered pages stay mounted, so the links of products 1 and 2 are both found here; the last
    // one belongs to the page on top.
    fireEvent.press(screen.getAllByText('related product').at(-1)!);
    expect(shown()).toEqual([
      'main:{}',
      'productdetails:{"product_id":1}',
      'categorydetails:{"category_id":5}',
      'productdetails:{"product_id":2}',
      'productdetails:{"product_id":3}',
    ]);
    // The page open under that key is returned to; no second one is stacked.
    fireEvent.press(screen.getAllByText('related product').at(-1)!);
    // Product 3 is on top and its own link asks for product 3 again, so the count stays at five.
    expect(stackRoutes()).toHaveLength(5);
    // Back uncovers the product below, then the category below that.
    act(() => navigationRef.goBack());
    // Removing product 3 uncovers product 2, which shows that the keyed page was laid over it and
    // did not replace it.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ product_id: 2 });
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('categorydetails');
    // Without a key, the route already in the stack is returned to with the new product.
    act(() => navigationRef.navigate('productdetails', { product_id: 9 }));
    // The stack held product 1 with category 5 above it. The category is dropped, and the one
    // product route now carries id 9.
    expect(shown()).toEqual(['main:{}', 'productdetails:{"product_id":9}']);
  });

  it('shows the tabs with the cart selected when a stacked screen opens the cart', async () => {
    renderWithStore(<AppNavigator />);
    await screen.findByTestId('screen-home');
    act(() => navigationRef.navigate('productdetails', { product_id: 1 }));
    fireEvent.press(screen.getByText('to cart'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');
    // The cart is a tab inside `main`, so the product page is removed and not left covering it.
    expect(stackRoutes().map((r) => r.name)).toEqual(['main']);
  });

  it('lays the login flow over the main flow and opens it at a named tab', async () => {
    renderWithStore(<AppNavigator />);
    await screen.findByTestId('screen-home');
    act(() => navigationRef.navigate('register'));
    // The login flow's tabs come in their own chunk: the named tab opens once it is in.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('register'));
    // The main flow stays mounted underneath, which lets the next step return to it with its home
    // tab still selected.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'mainFlow',
      'loginFlow',
    ]);
    act(() => navigationRef.navigate('mainFlow'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['mainFlow']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  it('shows a placeholder with a back header for a stacked route without a screen', async () => {
    renderWithStore(<AppNavigator />, { translations: { text_brands: 'الماركات' } });
    await screen.findByTestId('screen-home');
    act(() => navigationRef.navigate('brands'));
    expect(screen.getByTestId('screen-brands')).toBeTruthy();
    expect(screen.getAllByText('الماركات').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });
});

describe('drawer geometry', () => {
  it.each([
    [true, 'right'],
    [false, 'left'],
  ])('rtl %s puts the drawer on the %s', (rtl, side) => {
    expect(drawerSide(rtl)).toBe(side);
  });

  // 375 less 110 leaves 265.
  it('is the window width less 110', () => {
    expect(drawerWidth(375)).toBe(265);
  });
});

describe('deep links', () => {
  // Ids must arrive as numbers: `12` in the address becomes 12, while `x` is no id and leads to
  // the not-found page with its path. In the last row the encoded slashes stay encoded, so they do
  // not split the path into further segments.
  it.each([
    ['kavelo://product/12', 'productdetails', { product_id: 12 }],
    ['kavelo://category/7', 'categorydetails', { category_id: 7 }],
    ['kavelo://product/x', 'notfound', { path: '/product/x' }],
    [
      'kavelo://list/ocapi%2Faccount%2Flogout',
      'notfound',
      { path: '/list/ocapi%2Faccount%2Flogout' },
    ],
  ])('%s opens %s after start-up', async (url, route, params) => {
    // Set before rendering, because the navigator asks for the start-up link as it starts.
    mockInitialLink.mockResolvedValueOnce(url);
    renderWithStore(<AppNavigator />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Lets promises still pending settle inside `act`, so the route is read after the link has
    // been applied.
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    if (params) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    if (route !== 'home') {
      // The tabs lie beneath the linked page, so going back from it has somewhere to lead.
      expect(stackRoutes().map((r) => r.name)).toEqual(['main', route]);
    }
  });

  it('says that an address names no page, and leads home from there', async () => {
    mockInitialLink.mockResolvedValueOnce('kavelo://nowhere');
    renderWithStore(<AppNavigator />);
    const page = await screen.findByTestId('not-found');
    expect(within(page).getByText(appText('widgetsPageNotFound'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('not-found-home'));
    await screen.findByTestId('screen-home');
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  it('returns to the product page in the stack for a link followed while the app runs', async () => {
    renderWithStore(<AppNavigator />);
    await screen.findByTestId('screen-home');
    act(() => navigationRef.navigate('productdetails', { product_id: 1 }));
    fireEvent.press(screen.getByText('to category'));
    // If the navigator had not subscribed, the optional call would do nothing and the comparison
    // below would fail. The link carries no key, so product 1's route is reused with id 9 and the
    // category above it goes.
    act(() => mockLinkListener?.('kavelo://product/9'));
    expect(stackRoutes()).toEqual([
      { name: 'main', params: undefined },
      { name: 'productdetails', params: { product_id: 9 } },
    ]);
  });
});
