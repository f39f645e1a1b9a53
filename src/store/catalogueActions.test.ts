/*
 * Pins down the catalogue thunks for categories, brands and product lists: the exact URLs they
 * send, what their answers leave in `shop`, and who wins when requests overlap. Each store test
 * installs a fake server, builds a new store and dispatches real thunks. The race tests hold an
 * answer back with `gate`, let another request finish first, then open the gate and check that the
 * late answer changed nothing. Request tracking is shared across stores, so it is reset before
 * each test.
 */
import {
  FetchManufacturersList,
  FetchSingleCategory,
  FetchSingleCategoryByFilter,
  FetchSingleCategoryNextPage,
  FetchSingleManufacturer,
  FetchSingleManufacturerByFilter,
  FetchSingleManufacturerNextPage,
  FetchSpecialPageByFilter,
  FetchSpeicalPage,
  FetchSpeicalPageNextPage,
  nextPageOf,
  resetCatalogueTracking,
  splitSortValue,
} from './catalogueActions';
import { makeStore, type AppThunk } from './index';
import { SetCookie } from '../lib/prefs';
import { fakeHttp, type FakeHttp, type SentRequest } from '../test/fakeHttp';

const BASE = 'http://localhost:8080/index.php?route=';

/**
 * Builds a first-page answer from product ids. `extra` is spread last, so it replaces whole
 * fields: passing `pagination: { page: 2 }` swaps the default record rather than merging into it.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) => ({
  heading_title: 'Phones',
  products: ids.map((id) => ({ product_id: id, name: `P${id}` })),
  pagination: { page: 1 },
  sort: 'p.sort_order',
  order: 'ASC',
  ...extra,
});

let server: FakeHttp;
let warn: jest.SpyInstance;

beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The reset takes no store, so a new `makeStore()` does not stand in for it. Without it, a page
  // 2 remembered from one test could be held back in the next.
  resetCatalogueTracking();
  await SetCookie('sess1');
});

afterEach(() => {
  // The helper tests install no server, so when they run alone there is nothing to restore.
  server?.restore();
  warn.mockRestore();
});

/** Lets answers that wait on a promise go when the test says so. */
function gate() {
  // A promise runs its executor at once, so `open` already holds the real resolver when it is
  // returned; the empty function only satisfies the type checker until then.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

describe('catalogue requests', () => {
  // The thunks in this table are created while the tests are being collected, before `beforeEach`
  // has stored a session id. They still send `sess1`, so the id has to be read at dispatch and not
  // when the creator is called. Parameter order counts as well, since whole URLs are compared.
  it.each<[string, AppThunk, string]>([
    [
      'a category without filters',
      FetchSingleCategory(20),
      'ocapi/product/category&path=20&page=1&limit=10&cookie=sess1',
    ],
    [
      'a category with filters 3 and 7',
      FetchSingleCategory(20, [3, 7]),
      'ocapi/product/category&path=20&filter=3%2C7&page=1&limit=10&cookie=sess1',
    ],
    [
      'a category with an empty filter list',
      FetchSingleCategory('20_26', []),
      'ocapi/product/category&path=20_26&page=1&limit=10&cookie=sess1',
    ],
    [
      'a next category page',
      FetchSingleCategoryNextPage(20, 'p.price', 'DESC', 3, [7]),
      'ocapi/product/category&path=20&filter=7&page=3&limit=10&sort=p.price&order=DESC&cookie=sess1',
    ],
    [
      'a next category page with no filters',
      FetchSingleCategoryNextPage(20, 'p.price', 'DESC', 2, []),
      'ocapi/product/category&path=20&page=2&limit=10&sort=p.price&order=DESC&cookie=sess1',
    ],
    [
      'a sorted category (plain route, empty pair, no filter)',
      FetchSingleCategoryByFilter(20, 'a.b-X'),
      'product/category&path=20&&limit=10&page=1&cookie=sess1&sort=a.b&order=X',
    ],
    ['the brands', FetchManufacturersList(), 'ocapi/product/manufacturer&limt=10&cookie=sess1'],
    [
      'a brand',
      FetchSingleManufacturer(8),
      'ocapi/product/manufacturer/info&manufacturer_id=8&limit=10&cookie=sess1',
    ],
    [
      'a next brand page',
      FetchSingleManufacturerNextPage(8, 'pd.name', 'ASC', 2),
      'ocapi/product/manufacturer/info&manufacturer_id=8&page=2&limit=10&sort=pd.name&order=ASC&cookie=sess1',
    ],
    [
      'a sorted brand',
      FetchSingleManufacturerByFilter(8, 'p.price-DESC'),
      'product/manufacturer/info&cookie=sess1&manufacturer_id=8&limit=10&sort=p.price&order=DESC',
    ],
    [
      'a product list',
      FetchSpeicalPage('ocapi/product/allproduct'),
      'ocapi/product/allproduct&limit=10&cookie=sess1',
    ],
    [
      'a next product list page',
      FetchSpeicalPageNextPage('ocapi/product/special', 'p.price', 'ASC', 4),
      'ocapi/product/special&page=4&limit=10&sort=p.price&order=ASC&cookie=sess1',
    ],
    [
      'a sorted product list',
      FetchSpecialPageByFilter('ocapi/product/special', 'rating-DESC-extra'),
      'ocapi/product/special&cookie=sess1&limit=10&sort=rating&order=DESC',
    ],
  ])('%s', async (_name, action, url) => {
    // The fake server is keyed by route, the part before the first `&`:
    // `product/category&path=20&&limit=10...` gives `product/category`. A thunk that used the
    // `ocapi/` route instead would not match this key.
    server = fakeHttp({ [url.split('&')[0]]: page([1]) });
    await makeStore().dispatch(action);
    // Comparing the whole list also proves that one dispatch sends exactly one request.
    expect(server.sent.map((r) => r.url)).toEqual([BASE + url]);
  });

  it('sends no limit parameter for the brands', async () => {
    server = fakeHttp({ 'ocapi/product/manufacturer': { manufacturers: [] } });
    await makeStore().dispatch(FetchManufacturersList());
    expect(server.sent[0].url).not.toMatch(/[&?]limit=/);
  });
});

// Only the first two parts around `-` count: 'a.b-X-Y' gives 'a.b' and 'X', and the 'Y' is
// dropped. A value with no dash is all sort field with an empty order, and undefined gives two
// empty texts, so callers can always destructure a pair.
describe('splitSortValue', () => {
  it.each([
    ['p.price-ASC', ['p.price', 'ASC']],
    ['a.b-X-Y', ['a.b', 'X']],
    ['rating', ['rating', '']],
    [undefined, ['', '']],
  ])('%s', (value, parts) => {
    expect(splitSortValue(value)).toEqual(parts);
  });
});

// The next page is the current one plus one, with numeric text accepted: '2' gives 3. Null means
// stop. Page 0 must give null and not 1, or the first page would be fetched again and appended to
// itself. An empty product list ends paging even when the pagination record looks fine.
describe('nextPageOf', () => {
  it.each([
    ['page 1', { products: [{}], pagination: { page: 1 } }, 2],
    ['page as the text 2', { products: [{}], pagination: { page: '2' } }, 3],
    ['page 0 ends paging', { products: [{}], pagination: { page: 0 } }, null],
    ['the text 0 ends paging', { products: [{}], pagination: { page: '0' } }, null],
    ['no pagination', { products: [{}] }, null],
    ['pagination not a record', { products: [{}], pagination: 'x' }, null],
    ['page not a number', { products: [{}], pagination: { page: 'abc' } }, null],
    ['no products', { products: [], pagination: { page: 1 } }, null],
    ['products not a list', { products: 'many', pagination: { page: 1 } }, null],
  ])('%s', (_name, record, next) => {
    expect(nextPageOf(record)).toBe(next);
  });
});

describe('stored answers', () => {
  it('marks the category page and the brand page with the id asked for', async () => {
    server = fakeHttp({
      'ocapi/product/category': page([1]),
      'ocapi/product/manufacturer/info': page([2]),
    });
    const store = makeStore();
    await store.dispatch(FetchSingleCategory(20));
    await store.dispatch(FetchSingleManufacturer(8));
    const { shop } = store.getState();
    // The fake answer carries no `category_id`, so the 20 can only come from the thunk's own
    // argument.
    expect(shop.cateogryDetails.category_id).toBe(20);
    expect(shop.manufacturerDetails.manufacturer_id).toBe(8);
    expect(shop.loading).toBe(false);
  });

  it('appends next pages and takes over their paging fields', async () => {
    // One handler serves both requests and tells them apart by the URL: the first load asks for
    // `page=1` and gets products 1 and 2, the next one gets 3 and 4.
    server = fakeHttp({
      'ocapi/product/category': (req: SentRequest) =>
        req.url.includes('page=2')
          ? page([3, 4], { pagination: { page: 2 }, sort: 'p.price', order: 'DESC' })
          : page([1, 2]),
    });
    const store = makeStore();
    await store.dispatch(FetchSingleCategory(20));
    await store.dispatch(FetchSingleCategoryNextPage(20, 'p.price', 'DESC', 2));
    const rec = store.getState().shop.cateogryDetails;
    expect((rec.products as { product_id: number }[]).map((p) => p.product_id)).toEqual([
      1, 2, 3, 4,
    ]);
    // Products are appended but the paging fields are replaced. If `pagination` stayed at page 1,
    // `nextPageOf` would name page 2 again.
    expect(rec).toMatchObject({ pagination: { page: 2 }, sort: 'p.price', order: 'DESC' });
  });

  it('keeps the products loaded so far when a next page fails', async () => {
    server = fakeHttp({ 'ocapi/product/category': page([1, 2]) });
    const store = makeStore();
    await store.dispatch(FetchSingleCategory(20));
    // Swaps the answer only after the first page is in, so the failure hits the next page alone.
    server.on({ 'ocapi/product/category': { status: 500, body: {} } });
    await store.dispatch(FetchSingleCategoryNextPage(20, '', '', 2));
    const { shop } = store.getState();
    expect((shop.cateogryDetails.products as unknown[]).length).toBe(2);
    expect(shop).toMatchObject({ loading: false, loadingStatus: 'failed' });
    expect(warn).toHaveBeenCalled();
    // Searches everything passed to the warning as one text, so the session id is caught wherever
    // it might sit in the logged arguments.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('sess1');
  });

  it('leaves the page empty when a sort fails', async () => {
    server = fakeHttp({ 'ocapi/product/manufacturer/info': page([1, 2]) });
    const store = makeStore();
    await store.dispatch(FetchSingleManufacturer(8));
    // Sorting goes to the plain route, not the `ocapi/` one that loaded the page, so the failure
    // is registered under that key.
    server.on({ 'product/manufacturer/info': { networkError: true } });
    await store.dispatch(FetchSingleManufacturerByFilter(8, 'p.price-ASC'));
    // Unlike a failed next page, a failed sort keeps nothing: products 1 and 2 belong to the old
    // order and would pass for the sorted result.
    expect(store.getState().shop.manufacturerDetails).toEqual({});
    expect(store.getState().shop.loading).toBe(false);
  });

  it('keeps the list route and leaves the more-loader raised on a failed next list page', async () => {
    server = fakeHttp({ 'ocapi/product/special': page([1]) });
    const store = makeStore();
    await store.dispatch(FetchSpeicalPage('ocapi/product/special'));
    // The same thunk serves several lists, so the state also records which route the current one
    // came from.
    expect(store.getState().shop.sepcialProductPagePath).toBe('ocapi/product/special');
    server.on({ 'ocapi/product/special': { status: 502 } });
    await store.dispatch(FetchSpeicalPageNextPage('ocapi/product/special', '', '', 2));
    expect(store.getState().shop).toMatchObject({ fetchMoreLoader: true, loading: false });
    expect((store.getState().shop.sepcialProductPage.products as unknown[]).length).toBe(1);
  });
});

describe('paging races', () => {
  it('asks for a next page once while it loads, and appends it once', async () => {
    const g = gate();
    server = fakeHttp({
      'ocapi/product/category': async (req: SentRequest) => {
        // Only page 2 waits at the gate; the first page answers at once, so the store is filled
        // before the race begins.
        if (req.url.includes('page=2')) {
          await g.opened;
          return page([3, 4], { pagination: { page: 2 } });
        }
        return page([1, 2]);
      },
    });
    const store = makeStore();
    await store.dispatch(FetchSingleCategory(20));
    const first = store.dispatch(FetchSingleCategoryNextPage(20, '', '', 2));
    // Not awaited, so this dispatch happens while the first page 2 request is still held back.
    const second = store.dispatch(FetchSingleCategoryNextPage(20, '', '', 2));
    g.open();
    await Promise.all([first, second]);
    // a late end-of-list signal from a list not yet redrawn still names page 2
    await store.dispatch(FetchSingleCategoryNextPage(20, '', '', 2));
    // Page 2 was asked for three times, yet there are two requests in all: one for the first page
    // and one for page 2. Four products rather than six or eight show it was appended once.
    expect(server.to('ocapi/product/category')).toHaveLength(2);
    expect((store.getState().shop.cateogryDetails.products as unknown[]).length).toBe(4);
  });

  it('asks again for a page whose request failed', async () => {
    server = fakeHttp({ 'ocapi/product/manufacturer/info': { networkError: true } });
    const store = makeStore();
    await store.dispatch(FetchSingleManufacturerNextPage(8, '', '', 2));
    // A failed page must not stay marked as loaded, or the list could never get past it. The count
    // of two is the failure plus this retry.
    server.on({ 'ocapi/product/manufacturer/info': page([5], { pagination: { page: 2 } }) });
    await store.dispatch(FetchSingleManufacturerNextPage(8, '', '', 2));
    expect(server.to('ocapi/product/manufacturer/info')).toHaveLength(2);
  });

  it('shows the sorted first page when the unsorted one answers later', async () => {
    const g = gate();
    // The two routes let the unsorted answer wait while the sorted one goes straight through, so
    // they finish in the reverse of the order they started.
    server = fakeHttp({
      'ocapi/product/category': async () => {
        await g.opened;
        return page([1, 2]);
      },
      'product/category': page([9, 8], { sort: 'p.price', order: 'DESC' }),
    });
    const store = makeStore();
    const unsorted = store.dispatch(FetchSingleCategory(20));
    await store.dispatch(FetchSingleCategoryByFilter(20, 'p.price-DESC'));
    g.open();
    await unsorted;
    const rec = store.getState().shop.cateogryDetails;
    // The sorted answer has no id of its own either, so this also shows that sorting marks the
    // page with the category asked for.
    expect(rec).toMatchObject({ sort: 'p.price', order: 'DESC', category_id: 20 });
    expect((rec.products as { product_id: number }[]).map((p) => p.product_id)).toEqual([9, 8]);
  });

  it('cancels the request of a first page that a sort overtook, and logs no failure', async () => {
    const g = gate();
    let arrived: () => void = () => undefined;
    // Resolves when the request reaches the fake server. Dispatch returns before that, so without
    // this wait `server.to` could come back empty and there would be no signal to look at.
    const reached = new Promise<void>((r) => (arrived = r));
    server = fakeHttp({
      'ocapi/product/category': async () => {
        arrived();
        await g.opened;
        return page([1, 2]);
      },
      'product/category': page([9]),
    });
    const store = makeStore();
    const unsorted = store.dispatch(FetchSingleCategory(20));
    await reached;
    const [request] = server.to('ocapi/product/category');
    // Checked before the sort, so the later true can only be the sort's doing. It also fails if
    // the request was sent without a signal, as undefined is not false.
    expect(request.signal?.aborted).toBe(false);
    await store.dispatch(FetchSingleCategoryByFilter(20, 'p.price-DESC'));
    expect(request.signal?.aborted).toBe(true);
    // Lets the held handler finish, so the overtaken thunk can settle and its products 1 and 2 get
    // their chance to do damage.
    g.open();
    await unsorted;
    const products = store.getState().shop.cateogryDetails.products as { product_id: number }[];
    expect(products.map((p) => p.product_id)).toEqual([9]);
    expect(store.getState().shop.loading).toBe(false);
    // Being overtaken is normal use, not a failure, so it must stay out of the log, unlike the 500
    // answer in the earlier test.
    expect(warn).not.toHaveBeenCalled();
  });

  it('drops a next page that answers after the list was sorted', async () => {
    const g = gate();
    server = fakeHttp({
      'ocapi/product/special': async () => {
        await g.opened;
        return page([3, 4], { pagination: { page: 2 } });
      },
    });
    const store = makeStore();
    const more = store.dispatch(FetchSpeicalPageNextPage('ocapi/product/special', '', '', 2));
    // A product list is sorted over the same route that serves its next pages, so the answer is
    // swapped here instead of being registered under a second key.
    server.on({ 'ocapi/product/special': page([7], { sort: 'p.price' }) });
    await store.dispatch(FetchSpecialPageByFilter('ocapi/product/special', 'p.price-ASC'));
    g.open();
    await more;
    const products = store.getState().shop.sepcialProductPage.products as { product_id: number }[];
    // Products 3 and 4 belong to the unsorted order; appended after 7 they would mix two orders in
    // one list.
    expect(products.map((p) => p.product_id)).toEqual([7]);
    // The dropped page must not leave its loader showing under the sorted list.
    expect(store.getState().shop.fetchMoreLoader).toBe(false);
  });
});
