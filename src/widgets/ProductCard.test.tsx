/*
 * Checks the product card by what it draws and sends: the price line, the reading of raw
 * summaries, the heart and the way to the product page. Rendering cases put the card in a
 * navigation stack with a store, press parts by their test id, then look at the screen, the toast
 * spy or the requests recorded by the fake server. Cases that count requests install their own
 * server; spies and server are undone after each case.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { ProductCard, cardPropsOf, decodeImageUri, regularPrice } from './ProductCard';
import { Text } from './Text';
import { SetCookie } from '../lib/prefs';
import { asRecords } from '../lib/readers';
import { useAppSelector } from '../store';
import { MainColor } from './theme';
import { SHOP } from '../store/actionTypes';
import { authInitialState } from '../store/authSlice';
import { fakeHttp, type FakeHttp } from '../test/fakeHttp';
import { renderScreen, type StoreRenderOptions } from '../test/render';

/**
 * Assigned only by the cases that need it and not cleared afterwards, so `restore` can run again
 * on the server of an earlier case, and the first cases find it undefined.
 */
let server: FakeHttp;
let toast: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await SetCookie('sess1');
});
afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
});

/** A card inside a navigation stack, as every list shows it. */
function renderWithStore(ui: ReactElement, opts: StoreRenderOptions = {}) {
  // The stack takes components, not elements, hence the wrapper around `ui`.
  const Host = () => ui;
  return renderScreen({ list: Host }, opts);
}

/**
 * The other auth fields keep their initial values; the heart asks only for `isLoggedIn`.
 */
const loggedIn = { auth: { ...authInitialState, isLoggedIn: true } };
/**
 * Flattens nested style arrays into one object where later entries win, as they do when drawn:
 * `[price, special]` ends with the special's colour. Null or false entries add nothing.
 */
const styleOf = (id: string) =>
  Object.assign({}, ...[screen.getByTestId(id).props.style].flat(Infinity));

describe('price line', () => {
  // Only the first marker becomes a comma, because `replace` with a text pattern stops after one
  // match; the second row keeps its later marker for that reason.
  it.each([
    ['1thousand_point250.00', '1,250.00'],
    ['2thousand_point000thousand_point000.00', '2,000thousand_point000.00'],
    ['99.00', '99.00'],
    [undefined, ''],
  ])('%s reads %s', (price, shown) => {
    expect(regularPrice(price)).toBe(shown);
  });

  it('shows the regular price alone in the normal colour when there is no special', () => {
    renderWithStore(
      <ProductCard id={1} name="Dates" price="1thousand_point250.00" oldprice={false} />,
    );
    expect(screen.getByTestId('price-1')).toHaveTextContent('1,250.00');
    expect(styleOf('price-1').color).not.toBe(MainColor);
    expect(screen.queryByTestId('price-special-1')).toBeNull();
  });

  it('shows the special in the main colour, then the regular price struck through', () => {
    // The names mislead: `oldprice` carries the special price and `price` the regular one, so
    // 800.00 is highlighted and 1,000.00 is struck through.
    renderWithStore(<ProductCard id={2} price="1thousand_point000.00" oldprice="800.00" />);
    expect(screen.getByTestId('price-special-2')).toHaveTextContent('800.00');
    expect(styleOf('price-special-2').color).toBe(MainColor);
    expect(screen.getByTestId('price-old-2')).toHaveTextContent('1,000.00');
    expect(styleOf('price-old-2').textDecorationLine).toBe('line-through');
  });

  it('draws a card without price or picture', () => {
    // The entity in the name is decoded for the title, and the missing price reads as empty text,
    // which leaves out the price element altogether.
    renderWithStore(<ProductCard {...cardPropsOf({ product_id: 3, name: 'A &amp; B' })} />);
    expect(screen.getByText('A & B')).toBeTruthy();
    expect(screen.queryByTestId('price-3')).toBeNull();
  });
});

describe('cardPropsOf', () => {
  it('reads odd summaries without failing', () => {
    expect(cardPropsOf(null)).toMatchObject({ id: '', name: '', price: '', oldprice: false });
    // A `special` of false is neither text nor number, so `oldprice` stays false; the numeric id
    // comes out as text.
    expect(cardPropsOf({ product_id: 5, special: false, wishlist: 1 })).toMatchObject({
      id: '5',
      oldprice: false,
      favorited: true,
    });
  });
});

describe('decodeImageUri', () => {
  // Escapes of letters and spaces are decoded, while %26 stays, since a bare & would split the
  // query. A malformed escape leaves the whole address as it was; a script address or a value that
  // is no text gives null.
  it.each([
    ['http://s/image/%D8%AA%D9%85%D8%B1.png', 'http://s/image/تمر.png'],
    ['http://s/a%20b.png?x=%26', 'http://s/a b.png?x=%26'],
    ['http://s/bad%E0%A4%A.png', 'http://s/bad%E0%A4%A.png'],
    ['javascript:alert(1)', null],
    [false, null],
  ])('%s', (address, uri) => {
    expect(decodeImageUri(address)).toBe(uri);
  });
});

describe('heart', () => {
  it('tells a guest to log in and changes nothing', () => {
    // No route is answered here; the server only records, so that the empty `sent` below proves
    // the guest's tap stopped at the toast.
    server = fakeHttp({});
    renderWithStore(<ProductCard id={7} />, {
      translations: { text_login_wishlist: 'Log in first' },
    });
    fireEvent.press(screen.getByTestId('heart-7'));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Log in first' }));
    expect(screen.getByTestId('heart-7')).not.toBeChecked();
    expect(server.sent).toHaveLength(0);
  });

  it('fills at once for a customer, even when the server refuses', async () => {
    server = fakeHttp({ 'account/wishlist/add': { status: 500 } });
    renderWithStore(<ProductCard id={7} />, { state: loggedIn });
    fireEvent.press(screen.getByTestId('heart-7'));
    // Checked before any waiting: the card flips its own state in the press handler and does not
    // wait for the reply.
    expect(screen.getByTestId('heart-7')).toBeChecked();
    await waitFor(() => expect(server.to('account/wishlist/add')).toHaveLength(1));
    // Lets the refused request settle first, so that a heart put back by the failure would show in
    // the next check.
    await act(async () => undefined);
    expect(screen.getByTestId('heart-7')).toBeChecked();
  });

  it('removes a wished product and keeps its own state when the list is redrawn', async () => {
    server = fakeHttp({ 'account/wishlist': {} });
    function Wished() {
      // Reads the list from the store, so each dispatch below redraws the cards as a real list
      // would.
      const products = useAppSelector((st) => asRecords(st.shop.cateogryDetails.products));
      return (
        <>
          {products.map((p) => (
            <ProductCard key={String(p.product_id)} {...cardPropsOf(p)} />
          ))}
        </>
      );
    }
    const { store } = renderScreen({ list: Wished }, { state: loggedIn });
    const load = (wishlist: number) =>
      act(() => {
        store.dispatch({
          type: SHOP.SINGLE_CATEOGORY_LOADED,
          payload: {
            products: [
              { product_id: 8, wishlist },
              { product_id: 9, wishlist },
            ],
          },
        });
      });
    load(1);
    fireEvent.press(screen.getByTestId('heart-8'));
    expect(screen.getByTestId('heart-8')).not.toBeChecked();
    await waitFor(() => expect(server.to('account/wishlist')).toHaveLength(1));
    expect(server.sent[0].url).toContain('remove=8');
    // Brings new records for the same ids. The keys keep the cards mounted, and `useState` ignores
    // a later `favorited`, so heart 8 stays empty although its record still says 1, and heart 9
    // stays filled.
    load(1);
    expect(screen.getByTestId('heart-8')).not.toBeChecked();
    expect(screen.getByTestId('heart-9')).toBeChecked();
  });
});

describe('opening the product', () => {
  function List() {
    return <ProductCard id={42} name="Phone" />;
  }
  function Product() {
    const route = useRoute();
    return <Text>{`product ${String((route.params as { product_id: unknown }).product_id)}`}</Text>;
  }

  it('opens the product page with the id, but not from the heart', () => {
    renderScreen({ list: List, productdetails: Product });
    // A press travels up to enclosing handlers in this test library, so this would open the page
    // if the heart lay inside the card's pressable.
    fireEvent.press(screen.getByTestId('heart-42'));
    expect(screen.queryByText('product 42')).toBeNull();
    fireEvent.press(screen.getByTestId('product-card-42'));
    expect(screen.getByText('product 42')).toBeTruthy();
  });

  it('opens nothing and changes no wishlist for a summary without an id', () => {
    server = fakeHttp({});
    const NoId = () => <ProductCard {...cardPropsOf({ name: 'Lost' })} />;
    // Logged in on purpose: a guest would be stopped by the login message before the check for a
    // missing id is reached.
    renderScreen({ list: NoId, productdetails: Product }, { state: loggedIn });
    // The missing id reads as empty text, so the test ids end at the hyphen.
    fireEvent.press(screen.getByTestId('heart-'));
    fireEvent.press(screen.getByTestId('product-card-'));
    expect(screen.queryByText(/^product/)).toBeNull();
    expect(server.sent).toHaveLength(0);
  });
});
