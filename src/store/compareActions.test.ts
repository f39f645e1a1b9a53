/*
 * Checks the comparison requests against a fake server, then the pure functions that order
 * products and name attributes. Each request test installs its answers first, runs the action and
 * looks at the sent URL, the store or the toast. The session cookie, the toast mock and the
 * language flag live outside the store, so a fresh store does not reset them.
 */
import {
  AddToCompare,
  attributeNameList,
  attributeTitle,
  comparedProducts,
  FetchComparePage,
  productAttributes,
  RemoveFromCompare,
} from './compareActions';
import { makeStore } from './index';
import { SetCookie } from '../lib/prefs';
import { setIsRtl } from '../lib/text';
import { showToast } from '../lib/toast';
import { fakeHttp, type FakeHttp } from '../test/fakeHttp';

// Jest hoists this call above the imports, so the actions under test receive the mocked toast as
// well.
jest.mock('../lib/toast', () => ({ showToast: jest.fn() }));

const BASE = 'http://localhost:8080/index.php?route=';
let server: FakeHttp;

beforeEach(async () => {
  // This value is what the URLs below carry as `cookie=s1`.
  await SetCookie('s1');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The mock is shared by the whole file, and the failed add asserts that no call was made, so
  // earlier calls must be cleared.
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

describe('comparison requests', () => {
  it('FetchComparePage stores the answer', async () => {
    const answer = { products: { 7: { product_id: 7 } }, text_empty: 'none' };
    server = fakeHttp({ 'ocapi/product/compare': answer });
    const store = makeStore();
    await store.dispatch(FetchComparePage());
    expect(server.sent[0].url).toBe(`${BASE}ocapi/product/compare&cookie=s1`);
    expect(store.getState().shop.compare).toEqual(answer);
  });

  it('RemoveFromCompare sends remove before cookie and stores the new page', async () => {
    server = fakeHttp({ 'ocapi/product/compare': { products: [] } });
    const store = makeStore();
    await store.dispatch(RemoveFromCompare(12));
    // The whole URL is compared, so the order of the parameter pairs given to `buildUrl` matters.
    expect(server.sent[0].url).toBe(`${BASE}ocapi/product/compare&remove=12&cookie=s1`);
    expect(store.getState().shop.compare).toEqual({ products: [] });
  });

  it('a failed removal leaves the comparison as it was', async () => {
    server = fakeHttp({ 'ocapi/product/compare': { networkError: true } });
    const store = makeStore({});
    const before = store.getState().shop.compare;
    await store.dispatch(RemoveFromCompare(12));
    // `toBe` compares by reference, so even an equal copy stored after the failure would not pass.
    expect(store.getState().shop.compare).toBe(before);
  });

  it('AddToCompare posts the id as JSON and toasts in the shopper language', async () => {
    server = fakeHttp({ 'POST product/compare/add': { success: 'x' } });
    setIsRtl(false);
    await AddToCompare(30);
    expect(server.sent[0].url).toBe(`${BASE}product/compare/add&cookie=s1`);
    // The body is sent as JSON text, so it is parsed before comparing.
    expect(JSON.parse(String(server.sent[0].data))).toEqual({ product_id: 30 });
    expect(showToast).toHaveBeenCalledWith('The product was added to compare page');
    setIsRtl(true);
  });

  it('a failed AddToCompare shows nothing', async () => {
    server = fakeHttp({ 'POST product/compare/add': { status: 500, body: {} } });
    await AddToCompare(30);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('comparison layout rules', () => {
  it('orders products by ascending id, from a map or a list, skipping odd entries', () => {
    const ids = (c: unknown) => comparedProducts(c).map((p) => p.id);
    // Sorted as text, these ids would come out as 12, 30, 7; the numeric comparison puts 7 first.
    expect(
      ids({ products: { 30: { product_id: 30 }, 7: { product_id: 7 }, 12: { product_id: '12' } } }),
    ).toEqual(['7', '12', '30']);
    expect(ids({ products: [{ product_id: 30 }, 'x', { product_id: 7 }] })).toEqual(['7', '30']);
    expect(ids({ products: 'nothing' })).toEqual([]);
    expect(ids(null)).toEqual([]);
  });

  it('titles attributes by their name, never by a group sharing the number', () => {
    const list = attributeNameList({
      1: { name: 'General', attribute: { 1: { name: 'Origin' }, 2: { name: 'Warranty' } } },
      2: { name: 'Technical', attribute: { 4: { name: 'Screen' } } },
    });
    expect(list.map((e) => e.name)).toEqual([
      'General',
      'Origin',
      'Warranty',
      'Technical',
      'Screen',
    ]);
    // Group 1 (General) stands before attribute 1 (Origin) in the list, so a lookup by id alone
    // would return General.
    expect(attributeTitle(list, '1')).toBe('Origin');
    expect(attributeTitle(list, '4')).toBe('Screen');
    expect(attributeTitle(list, '99')).toBe('');
    expect(attributeNameList('odd')).toEqual([]);
  });

  it('lists a product attribute values by ascending attribute id', () => {
    // As text "10" sorts before "2", so this order holds only while the ids are compared as
    // numbers.
    expect(productAttributes({ attribute: { 10: 'b', 2: 'a' } })).toEqual([
      { id: '2', value: 'a' },
      { id: '10', value: 'b' },
    ]);
    expect(productAttributes({})).toEqual([]);
  });
});
