import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { appText } from '../lib/appTexts';
import { resetNavigationService } from '../lib/navigationService';
import { renderWithStore } from '../test/render';
import { Text } from '../widgets/Text';
import { AppNavigator, drawerSide, drawerWidth, navigationRef } from './AppNavigator';

function go(navigation: { navigate: unknown }, name: string, params?: object) {
  (navigation.navigate as (n: string, p?: object) => void)(name, params);
}

// A stacked screen that moves on by itself, as real screens do.
function MockProductProbe() {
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
    </>
  );
}

function MockCategoryProbe() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      // The screens' own form: a key per product.
      onPress={() =>
        (navigation.navigate as (o: object) => void)({
          name: 'productdetails',
          key: 'productdetails2',
          params: { product_id: 2 },
        })
      }
    >
      <Text>other product</Text>
    </Pressable>
  );
}

let mockLinkListener: ((url: string) => void) | null = null;
const mockInitialLink = jest.fn(async (): Promise<string | null> => null);
jest.mock('../platform/deepLinks', () => ({
  getInitialLink: () => mockInitialLink(),
  subscribeLinks: (listener: (url: string) => void) => {
    mockLinkListener = listener;
    return () => undefined;
  },
  linkPrefixes: () => ['kavelo://'],
}));
jest.mock('../screens/catalogue', () => ({ catalogueScreens: {} }));
jest.mock('../screens/checkout', () => ({ checkoutScreens: {} }));
jest.mock('../screens/account', () => ({ accountScreens: {} }));
jest.mock('../screens/settings', () => ({ settingsScreens: {} }));
jest.mock('../screens/product/index', () => ({
  productScreens: {
    productdetails: { component: MockProductProbe, header: 'none' },
    categorydetails: { component: MockCategoryProbe, header: 'none' },
  },
}));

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
    expect(drawer?.history?.some((h) => (h as { type: string }).type === 'drawer')).toBe(false);
  });

  it('lays out the tabs in the bar order and opens each of them', async () => {
    renderWithStore(<AppNavigator />, { translations: { text_cart: 'السلة' } });
    await screen.findByTestId('screen-home');
    const tabs = screen.getAllByRole('tab').map((t) => t.props.testID);
    expect(tabs).toEqual(['tab-favs', 'tab-cart', 'tab-home', 'tab-search', 'tab-categories']);
    for (const name of ['favs', 'cart', 'search', 'categories', 'home']) {
      fireEvent.press(screen.getByTestId(`tab-${name}`));
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    }
  });

  it('returns to a stacked product page with the new product instead of stacking another', async () => {
    renderWithStore(<AppNavigator />);
    await screen.findByTestId('screen-home');
    act(() => navigationRef.navigate('productdetails', { product_id: 1 }));
    fireEvent.press(screen.getByText('to category'));
    expect(stackRoutes().map((r) => r.name)).toEqual(['main', 'productdetails', 'categorydetails']);
    fireEvent.press(screen.getByText('other product'));
    expect(stackRoutes()).toEqual([
      { name: 'main', params: undefined },
      { name: 'productdetails', params: { product_id: 2 } },
    ]);
  });

  it('shows the tabs with the cart selected when a stacked screen opens the cart', async () => {
    renderWithStore(<AppNavigator />);
    await screen.findByTestId('screen-home');
    act(() => navigationRef.navigate('productdetails', { product_id: 1 }));
    fireEvent.press(screen.getByText('to cart'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');
    expect(stackRoutes().map((r) => r.name)).toEqual(['main']);
  });

  it('lays the login flow over the main flow and opens it at a named tab', async () => {
    renderWithStore(<AppNavigator />);
    await screen.findByTestId('screen-home');
    act(() => navigationRef.navigate('register'));
    // The login flow's tabs come in their own chunk: the named tab opens once it is in.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('register'));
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

  it('is the window width less 110', () => {
    expect(drawerWidth(375)).toBe(265);
  });
});

describe('deep links', () => {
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
    mockInitialLink.mockResolvedValueOnce(url);
    renderWithStore(<AppNavigator />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    if (params) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    if (route !== 'home') {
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
    act(() => mockLinkListener?.('kavelo://product/9'));
    expect(stackRoutes()).toEqual([
      { name: 'main', params: undefined },
      { name: 'productdetails', params: { product_id: 9 } },
    ]);
  });
});
