/*
 * Runs the cart thunks against a fake server and a real store, checking both the request that goes
 * out and the `shop` state it leaves behind. The session id is stored before each test, which is
 * why `cookie=s1` ends the expected URLs.
 */
import { ChangeCartQuanitity, FetchCart, LoadCart, quantityBody } from './cartActions';
import { makeStore } from './index';
import { SetCookie } from '../lib/prefs';
import { fakeHttp, type FakeHttp } from '../test/fakeHttp';

const BASE = 'http://localhost:8080/index.php?route=';
let server: FakeHttp;

beforeEach(async () => {
  await SetCookie('s1');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const page = { products: [{ cart_id: 12, product_id: 40, quantity: '3' }], totals: [] };

describe('cart actions', () => {
  it('FetchCart reads the cart page into shop.cart', async () => {
    server = fakeHttp({ 'ocapi/checkout/cart': page });
    const store = makeStore();
    await store.dispatch(FetchCart());
    expect(server.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${BASE}ocapi/checkout/cart&cookie=s1`],
    ]);
    expect(store.getState().shop.cart).toEqual(page);
    expect(store.getState().shop.loading).toBe(false);
  });

  it('a failed FetchCart keeps the old cart and ends loading', async () => {
    server = fakeHttp({ 'ocapi/checkout/cart': { status: 500, body: {} } });
    const store = makeStore();
    // Seeds a cart first, so that the failed load has something it could wrongly wipe.
    store.dispatch(LoadCart(page));
    await store.dispatch(FetchCart());
    expect(store.getState().shop.cart).toEqual(page);
    expect(store.getState().shop.loadingStatus).toBe('failed');
  });

  it('ChangeCartQuanitity posts quantity[id]=n unescaped and stores the new page', async () => {
    const next = { products: [] };
    server = fakeHttp({ 'POST ocapi/checkout/cart': next });
    const store = makeStore();
    await store.dispatch(ChangeCartQuanitity(12, 3));
    const [req] = server.sent;
    expect(req.url).toBe(`${BASE}ocapi/checkout/cart&cookie=s1`);
    expect(req.data).toBe('quantity[12]=3');
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(store.getState().shop.cart).toEqual(next);
  });

  // The last row is an id that tries to close the bracket and start a second pair. Its `]`, `=`,
  // `&` and `[` become %5D, %3D, %26 and %5B, so the body still holds one pair.
  it.each([
    [12, 3, 'quantity[12]=3'],
    ['12', 0, 'quantity[12]=0'],
    ['7]=1&quantity[8', 2, 'quantity[7%5D%3D1%26quantity%5B8]=2'],
  ])('the body for line %j and quantity %i is %s', (id, n, body) => {
    expect(quantityBody(id, n)).toBe(body);
  });

  // NaN and 2.5 fail the whole-number check; -1 passes that one and is stopped by the sign check.
  it.each([[Number.NaN], [-1], [2.5]])('sends nothing for the quantity %s', async (n) => {
    server = fakeHttp({ 'POST ocapi/checkout/cart': { products: [] } });
    const store = makeStore();
    await store.dispatch(ChangeCartQuanitity(12, n));
    expect(server.sent).toHaveLength(0);
    // Still the status of a fresh store, because the guard returns before `ask` and so before any
    // loading action.
    expect(store.getState().shop.loadingStatus).toBe('pending');
  });
});
