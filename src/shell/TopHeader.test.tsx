import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetNavigationService } from '../lib/navigationService';
import { searchInitialState } from '../store/searchSlice';
import { shopInitialState } from '../store/shopSlice';
import { renderWithStore } from '../test/render';
import { AppNavigator, navigationRef } from './AppNavigator';

jest.mock('../screens/catalogue', () => ({ catalogueScreens: {} }));
jest.mock('../screens/checkout', () => ({ checkoutScreens: {} }));
jest.mock('../screens/account', () => ({ accountScreens: {} }));
jest.mock('../screens/settings', () => ({ settingsScreens: {} }));
jest.mock('../screens/product/index', () => ({ productScreens: {} }));

const cart = {
  products: [
    { key: 'a', quantity: 2 },
    { key: 'b', quantity: 2 },
    { key: 'c', quantity: 2 },
  ],
};

function renderApp(search = searchInitialState) {
  return renderWithStore(<AppNavigator />, {
    translations: { text_toolbar_search: 'Search products' },
    state: { shop: { ...shopInitialState, cart }, search },
  });
}

afterEach(() => resetNavigationService());

describe('top header', () => {
  it('shows the plain bar on home and the search bar on the search tab', async () => {
    renderApp();
    await screen.findByTestId('screen-home');
    expect(screen.getByTestId('header-menu')).toBeTruthy();
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(screen.getByTestId('header-search')).toBeTruthy();
    expect(screen.getByTestId('cart-button')).toBeTruthy();
    expect(screen.queryByTestId('header-search-field')).toBeNull();

    fireEvent.press(screen.getByTestId('header-search'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('search');
    expect(screen.getByTestId('header-search-field')).toBeTruthy();
    expect(screen.queryByTestId('header-search')).toBeNull();
    expect(screen.getByTestId('cart-button')).toBeTruthy();
  });

  it('opens and closes the drawer from the menu icon', async () => {
    renderApp();
    await screen.findByTestId('screen-home');
    const drawerOpen = () =>
      (navigationRef.getRootState()?.routes[0]?.state?.history ?? []).some(
        (h) => (h as { type: string }).type === 'drawer',
      );
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawerOpen()).toBe(false);
  });

  it('offers the clear icon while the field holds text and clears the search with it', async () => {
    const { store } = renderApp();
    await screen.findByTestId('screen-home');
    fireEvent.press(screen.getByTestId('tab-search'));
    const field = screen.getByTestId('header-search-field');
    expect(screen.queryByTestId('header-search-clear')).toBeNull();
    fireEvent.changeText(field, 'p');
    expect(screen.getByTestId('header-search-clear')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'CHANGE_SEARCH_KEYWORD', payload: 'phone' });
    });
    expect(screen.getByTestId('header-search-field').props.value).toBe('phone');
    fireEvent.press(screen.getByTestId('header-search-clear'));
    expect(store.getState().search.keyword).toBe('');
    expect(screen.getByTestId('header-search-field').props.value).toBe('');
    expect(screen.queryByTestId('header-search-clear')).toBeNull();
  });

  it('clears a search that was going on when the header goes away', async () => {
    const searching = {
      ...searchInitialState,
      keyword: 'tv',
      searchPage: { products: [], sort: 'p.price' },
    };
    const { store, unmount } = renderApp(searching);
    await screen.findByTestId('screen-home');
    fireEvent.press(screen.getByTestId('tab-search'));
    expect(screen.getByTestId('header-search-field').props.value).toBe('tv');
    unmount();
    expect(store.getState().search.keyword).toBe('');
    expect(store.getState().search.searchPage).toEqual({ products: [] });
  });

  it('leaves the search alone when no search was going on', async () => {
    const { store, unmount } = renderApp({ ...searchInitialState, keyword: 'kept' });
    await screen.findByTestId('screen-home');
    unmount();
    expect(store.getState().search.keyword).toBe('kept');
  });
});
