import { SetCookie } from '../lib/prefs';
import { fakeHttp, type FakeHttp } from '../test/fakeHttp';
import { ChangeCartQuanitity, FetchCart, LoadCart } from './cartActions';
import { makeStore } from './index';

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
});
