/*
 * Runs the wishlist operations against a fake HTTP adapter and checks the request sent, the stored
 * list and the toast texts. FetchWishlist and RemoveFromWishlist go through a store's dispatch,
 * while AddToWishlist is called directly because it returns a promise and not a thunk. Each test
 * puts its own routes in `server`, and the hooks set the session and text direction beforehand and
 * restore the adapter afterwards.
 */
import Toast from 'react-native-toast-message';

import { makeStore } from './index';
import { shopInitialState } from './shopSlice';
import { AddToWishlist, FetchWishlist, RemoveFromWishlist } from './wishlistActions';
import { SetCookie } from '../lib/prefs';
import { setIsRtl } from '../lib/text';
import { fakeHttp, type FakeHttp } from '../test/fakeHttp';

const BASE = 'http://localhost:8080/index.php?route=';
let server: FakeHttp;
let toast: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The text direction outlives a test, so it is set again here; the Arabic toast expected below
  // depends on it.
  setIsRtl(true);
  await SetCookie('sess1');
});

afterEach(() => {
  // Without this, the next fakeHttp call would save this fake as the adapter to go back to.
  // `server` is still undefined if the first test throws before assigning it.
  server?.restore();
  jest.restoreAllMocks();
});

const toasts = () => toast.mock.calls.map((c) => (c[0] as { text1: string }).text1);

function storeWith(products: unknown[]) {
  return makeStore({ shop: { ...shopInitialState, wishlist: { products, text_empty: 'x' } } });
}

describe('FetchWishlist', () => {
  it('stores the answer as sent', async () => {
    server = fakeHttp({ 'ocapi/wishlist': { products: [{ product_id: 1 }], text_empty: 'Empty' } });
    const store = makeStore();
    await store.dispatch(FetchWishlist());
    expect(server.sent[0].url).toBe(`${BASE}ocapi/wishlist&cookie=sess1`);
    expect(store.getState().shop.wishlist).toEqual({
      products: [{ product_id: 1 }],
      text_empty: 'Empty',
    });
  });

  it('keeps the previous list when the fetch fails', async () => {
    // An object holding just a numeric `status` is read as a status answer, so 500 rejects the
    // request.
    server = fakeHttp({ 'ocapi/wishlist': { status: 500 } });
    const store = storeWith([{ product_id: 4 }]);
    await store.dispatch(FetchWishlist());
    expect(store.getState().shop.wishlist.products).toEqual([{ product_id: 4 }]);
    expect(store.getState().shop.loadingStatus).toBe('failed');
  });
});

describe('AddToWishlist', () => {
  it('posts the product as JSON and toasts once the server has answered', async () => {
    let answer: () => void = () => undefined;
    // The route holds its answer back: `answer` becomes the real resolver when the request
    // arrives.
    server = fakeHttp({
      'account/wishlist/add': () => new Promise((r) => (answer = () => r({ success: 'ok' }))),
    });
    const done = AddToWishlist(42);
    // Lets the pending promise steps reach the route. Calling `answer` earlier would run the empty
    // placeholder, and `done` would never settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual([]);
    answer();
    await done;
    expect(server.sent[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}account/wishlist/add&cookie=sess1`,
      data: '{"product_id":42}',
    });
    expect(toasts()).toEqual(['تم إضافة المنتج للمفضلة']);
  });

  it('shows nothing when the request fails', async () => {
    server = fakeHttp({ 'account/wishlist/add': { networkError: true } });
    await expect(AddToWishlist(42)).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

describe('RemoveFromWishlist', () => {
  it('drops the product, whether its id is a text or a number, and toasts', async () => {
    setIsRtl(false);
    server = fakeHttp({ 'account/wishlist': {} });
    // Both '7' and 7 must go when 7 is removed, leaving just 8.
    const store = storeWith([{ product_id: '7' }, { product_id: 8 }, { product_id: 7 }]);
    await store.dispatch(RemoveFromWishlist(7));
    expect(server.sent[0].url).toBe(`${BASE}account/wishlist&remove=7&cookie=sess1`);
    expect(store.getState().shop.wishlist.products).toEqual([{ product_id: 8 }]);
    expect(toasts()).toEqual(['Removed from wishlist successfully']);
  });

  it('changes nothing when the request fails', async () => {
    server = fakeHttp({ 'account/wishlist': { status: 500 } });
    const store = storeWith([{ product_id: 7 }]);
    await store.dispatch(RemoveFromWishlist(7));
    expect(store.getState().shop.wishlist.products).toEqual([{ product_id: 7 }]);
    expect(toasts()).toEqual([]);
  });
});
