import {
  AddReturnsRequest,
  DownloadFile,
  downloadAddress,
  FetchReturns,
  FetchReturnsNextPage,
  FetchSingleOrder,
  nextReturnsPage,
  ReorderAgain,
  reorderQuery,
} from './accountActions';
import { makeStore } from './index';
import { SetCookie } from '../lib/prefs';
import { showToast } from '../lib/toast';
import { fakeHttp, type FakeHttp, type SentRequest } from '../test/fakeHttp';

jest.mock('../lib/toast', () => ({ showToast: jest.fn() }));

const BASE = 'http://localhost:8080/index.php?route=';
let server: FakeHttp;

beforeEach(async () => {
  await SetCookie('s1');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
});

describe('orders', () => {
  it('asks for one order with its id before the session id', async () => {
    server = fakeHttp({ 'ocapi/account/order/info': { order_id: 42, products: [] } });
    const store = makeStore();
    await store.dispatch(FetchSingleOrder(42));
    expect(server.sent[0].url).toBe(`${BASE}ocapi/account/order/info&order_id=42&cookie=s1`);
    expect(store.getState().account.orderDetails).toEqual({ order_id: 42, products: [] });
    expect(store.getState().account.loading).toBe(false);
  });

  it('buys a line again with order id, line id and session id in that order, then reads the cart', async () => {
    server = fakeHttp({
      'account/order/reorder': { success: '<b>Added</b> Dates &amp; Oud' },
      'ocapi/checkout/cart': { products: [{ cart_id: 1 }, { cart_id: 2 }] },
    });
    const store = makeStore();
    const done = jest.fn();
    expect(reorderQuery(42, 7)).toBe('order_id=42&order_product_id=7');
    await expect(store.dispatch(ReorderAgain(reorderQuery(42, 7), done))).resolves.toBe('added');
    expect(server.to('account/order/reorder')[0].url).toBe(
      `${BASE}account/order/reorder&order_id=42&order_product_id=7&cookie=s1`,
    );
    expect(done).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Added Dates & Oud');
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().shop.cart.products).toHaveLength(2);
  });

  // A success status is the store's word that it took the request, whatever the body is.
  it.each([
    [
      'a store page (the redirect followed)',
      { status: 200, raw: '<html>cart</html>' },
      'added',
      null,
    ],
    ['an empty answer', { status: 200, raw: '' }, 'added', null],
    ['a refusal inside JSON', { error_warning: 'No longer sold' }, 'refused', 'No longer sold'],
    ['a failing status', { status: 500 }, 'failed', 'تعذرت إضافة المنتج إلى السلة'],
    ['no connection', { networkError: true }, 'failed', 'تعذرت إضافة المنتج إلى السلة'],
  ])('%s: %s', async (_case, answer, outcome, toast) => {
    server = fakeHttp({
      'account/order/reorder': answer,
      'ocapi/checkout/cart': { products: [{ cart_id: 1 }] },
    });
    const store = makeStore();
    const done = jest.fn();
    await expect(store.dispatch(ReorderAgain('order_id=1&order_product_id=2', done))).resolves.toBe(
      outcome,
    );
    const opened = outcome !== 'failed';
    expect(done).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    expect(server.to('ocapi/checkout/cart')).toHaveLength(opened ? 1 : 0);
    expect(store.getState().shop.loading).toBe(false);
  });
});

describe('returns paging', () => {
  const page = (n: number, ids: number[]) => ({
    heading_title: 'Returns',
    returns: ids.map((id) => ({ return_id: id, status: 'Pending' })),
    pagination: { page: n, limit: 10, total: 23 },
  });

  it.each([
    [{ pagination: { page: 2 } }, 3],
    [{ pagination: { page: '2' } }, 3],
    [{ pagination: { page: 'x' } }, 2],
    [{}, 2],
  ])('the page after %j is %i', (returnsPage, next) => {
    expect(nextReturnsPage(returnsPage)).toBe(next);
  });

  it.each([
    [{ pagination: { total: 30 } }, 3, 4],
    [{ pagination: { page: [[2]] } }, 2, 3],
    [{ pagination: { page: 5 } }, 2, 6],
  ])('after %j, with page %i asked for last, asks for page %i', (returnsPage, last, next) => {
    expect(nextReturnsPage(returnsPage, last)).toBe(next);
  });

  it('appends pages that bring returns; an empty page changes nothing and reports the end', async () => {
    server = fakeHttp({
      'account/return': (req: SentRequest) => {
        const n = Number(/&page=(\d+)/.exec(req.url)?.[1] ?? 1);
        return n === 1 ? page(1, [1, 2]) : n === 2 ? page(2, [3]) : page(3, []);
      },
    });
    const store = makeStore();
    await store.dispatch(FetchReturns());
    await expect(store.dispatch(FetchReturnsNextPage(2))).resolves.toBe('more');
    const afterTwo = store.getState().account.returnsPage;
    await expect(store.dispatch(FetchReturnsNextPage(3))).resolves.toBe('end');

    expect(server.sent.map((r) => r.url)).toEqual([
      `${BASE}account/return&cookie=s1`,
      `${BASE}account/return&page=2&cookie=s1`,
      `${BASE}account/return&page=3&cookie=s1`,
    ]);
    const state = store.getState().account;
    expect(state.returnsPage).toBe(afterTwo);
    expect((state.returnsPage.returns as { return_id: number }[]).map((r) => r.return_id)).toEqual([
      1, 2, 3,
    ]);
    expect(state.returnsPage.pagination).toEqual({ page: 2, limit: 10, total: 23 });
    expect(state.loading).toBe(false);
  });

  it('a failed next page ends the loading and leaves the list', async () => {
    server = fakeHttp({ 'account/return': { networkError: true } });
    const store = makeStore();
    await expect(store.dispatch(FetchReturnsNextPage(2))).resolves.toBe('failed');
    expect(store.getState().account.loading).toBe(false);
    expect(store.getState().account.returnsPage).toEqual({ returns: [] });
  });
});

describe('return request', () => {
  it('sends the edited order id in query and body, and keeps a refusal for the form', async () => {
    const refusal = { error_product: 'Which product?', error_warning: 'Check the form' };
    server = fakeHttp({ 'POST account/return/add': refusal });
    const store = makeStore();
    const accepted = jest.fn();
    await store.dispatch(
      AddReturnsRequest('1009', { order_id: '1009', quantity: '1', model: undefined }, accepted),
    );
    const sent = server.sent[0];
    expect(sent.url).toBe(`${BASE}account/return/add&order_id=1009&cookie=s1`);
    expect(JSON.parse(String(sent.data))).toEqual({ order_id: '1009', quantity: '1' });
    expect(accepted).not.toHaveBeenCalled();
    expect(store.getState().account.addReturnPage).toEqual(refusal);
  });

  it('an accepted request calls back and leaves the form page', async () => {
    server = fakeHttp({ 'POST account/return/add': { continue: true, success: '<p>Thanks</p>' } });
    const store = makeStore();
    const accepted = jest.fn();
    await store.dispatch(AddReturnsRequest(5, { order_id: '5' }, accepted));
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Thanks');
    expect(store.getState().account.addReturnPage).toEqual({});
  });
});

describe('download addresses', () => {
  const STORE = 'https://shop.test/index.php?route=';
  it.each([
    ['https://shop.test/file?token=abc', 'https://shop.test/file?token=abc'],
    ['http://cdn.shop.test/file', 'http://cdn.shop.test/file'],
    // The store's link may carry the session: the system's browser needs it to be the customer.
    [
      'https://shop.test/index.php?route=account/download/download&cookie=sess-42',
      'https://shop.test/index.php?route=account/download/download&cookie=sess-42',
    ],
    [
      'index.php?route=account/download/download&download_id=3&cookie=sess-42',
      'https://shop.test/index.php?route=account/download/download&download_id=3&cookie=sess-42',
    ],
    ['/files/guide.pdf', 'https://shop.test/files/guide.pdf'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://download#Intent;end', null],
    ['https://shop.test/file\n', null],
    ['', null],
    [42, null],
  ])('%s opens as %s', (url, expected) => {
    expect(downloadAddress(url, STORE)).toBe(expected);
  });

  it('asks with its own headers and toasts when there is no file', async () => {
    server = fakeHttp({ 'account/download/prepareDownloadApp': { status: 404 } });
    await expect(DownloadFile(3)).resolves.toBeNull();
    const sent = server.sent[0];
    expect(sent.url).toBe(`${BASE}account/download/prepareDownloadApp&download_id=3&cookie=s1`);
    expect(sent.headers['Content-Type']).toBe('application/json');
    expect(sent.headers['Transfer-Encoding']).toBe('chunked');
    expect(showToast).toHaveBeenCalledWith('لا يوجد ملف للتحميل');
  });

  it('leaves out on the web the header that browsers refuse to set', () => {
    const web = jest.requireActual<typeof import('../platform/downloadHeaders')>(
      '../platform/downloadHeaders.web',
    );
    expect(web.downloadHeaders()).toEqual({ 'Content-Type': 'application/json' });
  });
});
