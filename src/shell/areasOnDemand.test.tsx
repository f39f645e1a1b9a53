import { act, screen } from '@testing-library/react-native';

import { AppNavigator, navigationRef, preloadOpeningScreen } from './AppNavigator';
import { resetNavigationService } from '../lib/navigationService';
import { renderWithStore } from '../test/render';

// Every module that the route map loads on demand records when it is evaluated; each of its
// screens is a probe that says which area it belongs to. An area evaluated before the shopper
// opens it would be work the first screen pays for (on the phones, the whole bundle is there
// from the start: only what is evaluated costs).
// Kept on the global object: a module imported eagerly is evaluated before this file's own
// top level runs.
function mockEvaluated(): string[] {
  const holder = globalThis as { areasEvaluated?: string[] };
  holder.areasEvaluated ??= [];
  return holder.areasEvaluated;
}
function mockArea(area: string) {
  mockEvaluated().push(area);
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Probe = () => createElement(Text, { testID: `probe-${area}` }, area);
  return new Proxy(
    {},
    {
      get: (_target, name) => (name === '__esModule' ? true : name === 'then' ? undefined : Probe),
    },
  );
}
jest.mock('../screens/account/screens', () => mockArea('account'));
jest.mock('../screens/cart/screens', () => mockArea('cart'));
jest.mock('../screens/catalogue/screens', () => mockArea('catalogue'));
jest.mock('../screens/checkout/screens', () => mockArea('checkout'));
jest.mock('../screens/lists/screens', () => mockArea('lists'));
jest.mock('../screens/product/ProductScreen', () => mockArea('product'));
jest.mock('../screens/search/SearchScreen', () => mockArea('search'));
jest.mock('../screens/settings/SettingsScreen', () => mockArea('settings'));
jest.mock('./AuthTabs', () => mockArea('login'));
jest.mock('./DrawerMenu', () => mockArea('drawer'));

// The address the app was opened by.
let mockOpenedBy: string | null = null;
jest.mock('../platform/deepLinks', () => ({
  getInitialLink: async () => mockOpenedBy,
  linkPrefixes: () => ['https://shop.test'],
  subscribeLinks: () => () => undefined,
}));

// Idle time comes only when a test lets it.
const mockIdleTasks: (() => void)[] = [];
jest.mock('../lib/idle', () => ({
  whenIdle: (task: () => void) => {
    mockIdleTasks.push(task);
    return () => undefined;
  },
}));

afterEach(() => {
  mockOpenedBy = null;
  mockIdleTasks.length = 0;
  mockEvaluated().length = 0;
  resetNavigationService();
});

describe('areas loaded on demand', () => {
  it('evaluates no other area for the home tab, and each area when it is first opened', async () => {
    renderWithStore(<AppNavigator />);
    await screen.findByTestId('screen-home');
    expect(mockEvaluated()).toEqual([]);

    act(() => navigationRef.navigate('cart'));
    expect(await screen.findByTestId('probe-cart')).toBeTruthy();
    act(() => navigationRef.navigate('productdetails', { product_id: 1 }));
    expect(await screen.findByTestId('probe-product')).toBeTruthy();
    expect(mockEvaluated()).toEqual(['cart', 'product']);

    // The drawer's menu comes at the first idle moment.
    act(() => mockIdleTasks.forEach((task) => task()));
    expect(await screen.findByTestId('probe-drawer')).toBeTruthy();
    expect(mockEvaluated()).toEqual(['cart', 'product', 'drawer']);
  });

  it.each([
    ['https://shop.test/category/20', ['catalogue']],
    ['https://shop.test/search?q=red', ['search']],
    ['https://shop.test/', []],
    ['https://shop.test/no/such/page', []],
    [null, []],
  ])(
    'fetches the code of the screen that the address %s opens, and only that',
    async (link, areas) => {
      mockOpenedBy = link;
      await preloadOpeningScreen();
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(mockEvaluated()).toEqual(areas);
    },
  );
});
