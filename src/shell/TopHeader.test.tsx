/*
 * Tests the top header inside the whole navigator, with a real store and, for the search cases, a
 * fake HTTP server. The first group checks the bar's two forms, the drawer toggle, the clear icon
 * and what unmounting does to a search. The nested group types into the field, ends editing and
 * compares the requests that reached the server with the store's search state. Navigation service
 * and server are reset after use, because they live outside the rendered tree and would carry over
 * into the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator, navigationRef } from './AppNavigator';
import { resetNavigationService } from '../lib/navigationService';
import { SetCookie } from '../lib/prefs';
import { resetSearchTracking } from '../store/searchActions';
import { searchInitialState } from '../store/searchSlice';
import { shopInitialState } from '../store/shopSlice';
import { fakeHttp, type FakeHttp, type SentRequest } from '../test/fakeHttp';
import { renderWithStore } from '../test/render';

// Jest lifts these mocks above the imports, so AppNavigator already loads with the empty screen
// tables and the real screens of these five modules stay out of the tests.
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

/**
 * Each call builds its state from the initial slices, so a test passes only the search state it
 * cares about. The translation given here supplies the field's placeholder and label.
 */
function renderApp(search = searchInitialState) {
  return renderWithStore(<AppNavigator />, {
    translations: { text_toolbar_search: 'Search products' },
    state: { shop: { ...shopInitialState, cart }, search },
  });
}

afterEach(() => resetNavigationService());

/** The search answers of a small store: three matches, sortable by price. */
function searchStore(): FakeHttp {
  return fakeHttp({
    'ocapi/product/search': (req: SentRequest) => {
      // The answer echoes the query: product names start with the searched text, so finding "radio
      // 1" on screen proves which search was answered. Without sort parameters it reports
      // p.sort_order and ASC.
      const q = new URL(req.url).searchParams;
      return {
        products: [1, 2, 3].map((id) => ({ product_id: id, name: `${q.get('search')} ${id}` })),
        pagination: { page: 0, total: 3 },
        sort: q.get('sort') ?? 'p.sort_order',
        order: q.get('order') ?? 'ASC',
        sorts: [
          { text: 'Default', value: 'p.sort_order-ASC' },
          { text: 'Price (High > Low)', value: 'p.price-DESC' },
        ],
      };
    },
  });
}

/**
 * Reduces the search requests to pairs of text and sort, in sending order. A missing parameter
 * reads as null, so ['tv', null] is a plain search and ['tv', 'p.price'] a sorted one.
 */
const searched = (server: FakeHttp) =>
  server.to('ocapi/product/search').map((r) => {
    const q = new URL(r.url).searchParams;
    return [q.get('search'), q.get('sort')];
  });

describe('top header', () => {
  it('shows the plain bar on home and the search bar on the search tab', async () => {
    renderApp();
    await screen.findByTestId('screen-home');
    expect(screen.getByTestId('header-menu')).toBeTruthy();
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(screen.getByTestId('header-search')).toBeTruthy();
    expect(screen.getByTestId('cart-button')).toBeTruthy();
    // The field's absence is what tells the plain bar from the search bar, as the cart button
    // appears in both.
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
    // The drawer router records an open drawer as a 'drawer' entry in its history, here in the
    // state nested under the root's first route. Reading it checks the navigator itself rather
    // than anything drawn.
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
    // Changes the keyword from outside the field, as another part of the app might. The header
    // must then replace the typed "p" with "phone".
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
    // The extra sort key makes this page count as an answer: hasSearchAnswer treats a record with
    // exactly one key as no search. The header therefore starts with a search going on, although
    // nothing is submitted here.
    const searching = {
      ...searchInitialState,
      keyword: 'tv',
      searchPage: { products: [], sort: 'p.price' },
    };
    const { store, unmount } = renderApp(searching);
    await screen.findByTestId('screen-home');
    fireEvent.press(screen.getByTestId('tab-search'));
    expect(screen.getByTestId('header-search-field').props.value).toBe('tv');
    // Unmounting runs the header's cleanup effect, which dispatches ClearSearch because a search
    // was going on.
    unmount();
    expect(store.getState().search.keyword).toBe('');
    expect(store.getState().search.searchPage).toEqual({ products: [] });
  });

  it('leaves the search alone when no search was going on', async () => {
    // A keyword alone does not count as a search. With no answer and no submit, the cleanup leaves
    // the store untouched and "kept" survives.
    const { store, unmount } = renderApp({ ...searchInitialState, keyword: 'kept' });
    await screen.findByTestId('screen-home');
    unmount();
    expect(store.getState().search.keyword).toBe('kept');
  });

  describe('searching', () => {
    let server: FakeHttp;
    // The tracking and the session are put in place before a test renders, so that each one starts
    // from the same state and can count its requests from zero.
    beforeEach(async () => {
      resetSearchTracking();
      await SetCookie('sess1');
      server = searchStore();
    });
    afterEach(() => server.restore());

    async function openSearchTab() {
      const utils = renderApp();
      await screen.findByTestId('screen-home');
      fireEvent.press(screen.getByTestId('tab-search'));
      return utils;
    }

    it('searches when editing ends, not while typing, and once per text', async () => {
      const { store } = await openSearchTab();
      const field = screen.getByTestId('header-search-field');
      // The ampersand and the Arabic letters would break or split the query if they were not
      // encoded; the server must read back exactly this text.
      fireEvent.changeText(field, 'tv & رام');
      expect(server.sent).toHaveLength(0);
      // Submitting also takes the focus away on a device, so both events are fired. The submit
      // searches and remembers the text; the blur then finds the same text and sends nothing,
      // leaving one request.
      fireEvent(field, 'submitEditing');
      fireEvent(field, 'blur');
      await screen.findByText('tv & رام 1');
      expect(searched(server)).toEqual([['tv & رام', null]]);
      expect(store.getState().search.keyword).toBe('tv & رام');

      // A blur without a new text adds no request, while the changed text "radio" is searched by
      // the next blur alone, without the submit key.
      fireEvent(field, 'blur');
      fireEvent.changeText(field, 'radio');
      fireEvent(field, 'blur');
      await screen.findByText('radio 1');
      expect(searched(server)).toEqual([
        ['tv & رام', null],
        ['radio', null],
      ]);
    });

    it('searches the empty field without asking the server', async () => {
      const { store } = await openSearchTab();
      // The submit key searches even when the text equals the last one, so the empty text does
      // reach the search action; a blur would have stopped earlier.
      fireEvent(screen.getByTestId('header-search-field'), 'submitEditing');
      // Lets pending promises settle, so that a late request would still be caught by the count
      // below.
      await act(async () => undefined);
      expect(server.sent).toHaveLength(0);
      expect(store.getState().search.searchPage).toEqual({ products: [] });
    });

    it('offers the sort choice in place of the cart once an answer is in, and sorts by it', async () => {
      const { store } = await openSearchTab();
      expect(screen.getByTestId('cart-button')).toBeTruthy();
      expect(screen.queryByTestId('sort-button')).toBeNull();
      const field = screen.getByTestId('header-search-field');
      fireEvent.changeText(field, 'tv');
      fireEvent(field, 'submitEditing');
      // The button appears only once the stored page holds a sort key, so waiting for it also
      // waits for the server's answer.
      await screen.findByTestId('sort-button');
      expect(screen.queryByTestId('cart-button')).toBeNull();

      fireEvent.press(screen.getByTestId('sort-button'));
      fireEvent.press(screen.getByTestId('sort-p.price-DESC'));
      await act(async () => undefined);
      // The option value p.price-DESC is split on its way to the server: p.price goes out as the
      // sort, and the store ends up with DESC as the order.
      expect(searched(server)).toEqual([
        ['tv', null],
        ['tv', 'p.price'],
      ]);
      expect(store.getState().search).toMatchObject({
        keyword: 'tv',
        searchPage: { sort: 'p.price', order: 'DESC' },
      });

      fireEvent.press(screen.getByTestId('header-search-clear'));
      expect(store.getState().search).toMatchObject({ keyword: '', searchPage: { products: [] } });
      // Clearing removes the sort key from the page, so the sort choice becomes null and the bar
      // falls back to the cart button.
      expect(screen.getByTestId('cart-button')).toBeTruthy();
    });

    it('sorts the text in the field even before it was searched', async () => {
      const { store } = await openSearchTab();
      const field = screen.getByTestId('header-search-field');
      fireEvent.changeText(field, 'tv');
      fireEvent(field, 'submitEditing');
      await screen.findByTestId('sort-button');
      // Typed but not submitted: the field says "radio" while the store's keyword is still "tv".
      fireEvent.changeText(field, 'radio');
      fireEvent.press(screen.getByTestId('sort-button'));
      fireEvent.press(screen.getByTestId('sort-p.price-DESC'));
      await screen.findByText('radio 1');
      // Sorting takes its text from the field, so "radio" is requested once, already sorted, with
      // no plain search before it. The keyword in the store catches up at the same time.
      expect(searched(server)).toEqual([
        ['tv', null],
        ['radio', 'p.price'],
      ]);
      expect(store.getState().search.keyword).toBe('radio');
    });
  });
});
