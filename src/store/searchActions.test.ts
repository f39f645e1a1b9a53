/*
 * Drives the search thunks through a fake shop server and checks the requests sent, the list in
 * the store and how the two stay in step when answers are late, cancelled or failed.
 * `searchAnswer` builds a page from the request's own parameters, and `gate` holds it back, so a
 * case decides the order in which answers arrive. What the thunks track about requests is not part
 * of the store, so it is reset before each case. The last block checks `normalize_text` without
 * server or store.
 */
import { makeStore, type AppStore, type AppThunk } from './index';
import {
  ChangeKeyword,
  ClearSearch,
  FetchNextSearchPage,
  RetrySearch,
  SearchProduct,
  SearchQueryByFilter,
  nextSearchPage,
  normalize_text,
  resetSearchTracking,
} from './searchActions';
import { SetCookie } from '../lib/prefs';
import { fakeHttp, type FakeHttp, type SentRequest } from '../test/fakeHttp';

const BASE = 'http://localhost:8080/index.php?route=';

/** The query parameters of a request, in the order sent. */
function params(req: SentRequest): [string, string][] {
  // Everything before the first `&` is the address and route, so the list starts with the first
  // real parameter. Decoding comes after splitting; done earlier, an encoded `&` in a keyword
  // would cut it in two.
  return req.url
    .slice(req.url.indexOf('&') + 1)
    .split('&')
    .map((pair) => {
      const [k, v = ''] = pair.split('=');
      return [k, decodeURIComponent(v)];
    });
}

/** A store search over `total` matches of every keyword, 10 a page, the last page marked 0. */
function searchAnswer(req: SentRequest, total: number) {
  const q = Object.fromEntries(params(req));
  const page = Number(q.page) || 1;
  const pages = Math.max(1, Math.ceil(total / 10));
  // Products are numbered from 1, so gaps and repeats show in the ids: page 3 of 25 matches is
  // slice(20, 30), which gives 21 to 25.
  const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
  // Pages before the last name themselves and the last answers 0: of 25 matches page 3 says 0,
  // while with 3 matches page 1 already does. The requested sort is echoed back, so a list tells
  // which request it came from.
  return {
    heading_title: `Search - ${q.search}`,
    products: ids.map((id) => ({ product_id: id, name: `${q.search} ${id}` })),
    pagination: { page: page < pages ? page : 0, total },
    sort: q.sort || 'p.sort_order',
    order: q.order || 'ASC',
    sorts: [{ text: 'Price (Low > High)', value: 'p.price-ASC' }],
    text_empty: 'No product matches.',
  };
}

/** Holds an answer back until the test lets it go. */
function gate() {
  // Opening before anyone waits works too: the promise is then already resolved and the wait ends
  // at once.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

const ids = (store: AppStore) =>
  (store.getState().search.searchPage.products as { product_id: number }[]).map(
    (p) => p.product_id,
  );

let server: FakeHttp;
let warn: jest.SpyInstance;

beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetSearchTracking();
  await SetCookie('sess1');
});

afterEach(() => {
  server?.restore();
  warn.mockRestore();
});

describe('search requests', () => {
  const keyword = 'هاتف ذكي & غطاء';
  // Spelled out rather than computed, so that another encoding, such as `+` for a blank or a bare
  // `&`, would fail.
  const encoded = '%D9%87%D8%A7%D8%AA%D9%81%20%D8%B0%D9%83%D9%8A%20%26%20%D8%BA%D8%B7%D8%A7%D8%A1';

  // The whole address is compared, so the order of parameters counts, and it differs: a plain
  // search puts `limit` before `cookie`, a sort puts it last. A sort is cut at its hyphens:
  // `p.name-ASC-more` gives sort `p.name` and order `ASC`, the rest is dropped, and without a
  // hyphen the order is sent empty. The thunks are created while the table is built, before the
  // session id is set, so they must read it when dispatched.
  it.each<[string, AppThunk, string]>([
    [
      'a search',
      SearchProduct(keyword),
      `ocapi/product/search&search=${encoded}&page=1&limit=10&cookie=sess1`,
    ],
    [
      'a sort with a hyphen',
      SearchQueryByFilter(keyword, 'p.price-DESC'),
      `ocapi/product/search&search=${encoded}&page=1&cookie=sess1&sort=p.price&order=DESC&limit=10`,
    ],
    [
      'a sort without a hyphen',
      SearchQueryByFilter(keyword, 'p.model'),
      `ocapi/product/search&search=${encoded}&page=1&cookie=sess1&sort=p.model&order=&limit=10`,
    ],
    [
      'a sort with two hyphens',
      SearchQueryByFilter(keyword, 'p.name-ASC-more'),
      `ocapi/product/search&search=${encoded}&page=1&cookie=sess1&sort=p.name&order=ASC&limit=10`,
    ],
    [
      'a next page',
      FetchNextSearchPage(keyword, 'p.price', 'DESC', 2),
      `ocapi/product/search&search=${encoded}&page=2&cookie=sess1&sort=p.price&order=DESC&limit=10`,
    ],
  ])('%s', async (_name, action, url) => {
    server = fakeHttp({ 'ocapi/product/search': (req: SentRequest) => searchAnswer(req, 3) });
    const store = makeStore();
    store.dispatch(ChangeKeyword(keyword));
    await store.dispatch(action);
    expect(server.sent.map((r) => r.url)).toEqual([BASE + url]);
    expect(params(server.sent[0])[0]).toEqual(['search', keyword]);
  });

  it('searches the empty keyword without asking the server', async () => {
    server = fakeHttp({ 'ocapi/product/search': (req: SentRequest) => searchAnswer(req, 3) });
    const store = makeStore();
    await store.dispatch(SearchProduct('tv'));
    await store.dispatch(SearchProduct(''));
    expect(server.sent).toHaveLength(1);
    expect(store.getState().search).toMatchObject({
      keyword: '',
      loading: false,
      searchPage: { products: [] },
    });
    // `toMatchObject` allows extra fields; this shows that the heading, paging and sort of the
    // earlier search are gone too.
    expect(Object.keys(store.getState().search.searchPage)).toEqual(['products']);
  });

  it('keeps the keyword and empties the list at once when sorting', async () => {
    server = fakeHttp({ 'ocapi/product/search': (req: SentRequest) => searchAnswer(req, 3) });
    const store = makeStore();
    await store.dispatch(SearchProduct('tv'));
    const wait = gate();
    server.on({
      'ocapi/product/search': async (req: SentRequest) => {
        await wait.opened;
        return searchAnswer(req, 3);
      },
    });
    const sorting = store.dispatch(SearchQueryByFilter('tv', 'p.price-ASC'));
    // Nothing has been awaited since the dispatch, so the thunk must empty the list and raise
    // `loading` before its own first wait.
    expect(store.getState().search).toMatchObject({ loading: true, searchPage: { products: [] } });
    wait.open();
    await sorting;
    expect(store.getState().search).toMatchObject({
      keyword: 'tv',
      loading: false,
      searchPage: { sort: 'p.price', order: 'ASC' },
    });
    expect(ids(store)).toEqual([1, 2, 3]);
  });
});

describe('paging', () => {
  it('asks for pages 2 and 3 of 25 matches, then nothing', async () => {
    server = fakeHttp({ 'ocapi/product/search': (req: SentRequest) => searchAnswer(req, 25) });
    const store = makeStore();
    await store.dispatch(SearchProduct('tv'));
    expect(ids(store)).toHaveLength(10);
    // The next page is worked out afresh from the stored list: 10 held on page 1 gives 2, 20 held
    // on page 2 gives 3, and 25 held with page 0 gives null, which ends the loop.
    for (let next = nextSearchPage(store.getState().search.searchPage); next !== null;) {
      const { searchPage, keyword } = store.getState().search;
      await store.dispatch(FetchNextSearchPage(keyword, searchPage.sort, searchPage.order, next));
      next = nextSearchPage(store.getState().search.searchPage);
    }
    expect(server.sent.map((r) => Object.fromEntries(params(r)).page)).toEqual(['1', '2', '3']);
    expect(ids(store)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  // `held` is the number of products already in the list, `next` the page to ask for. That is the
  // page plus one, read from a number or a text, as long as some products are held and fewer than
  // the total; page 0 or a missing total ends paging.
  it.each([
    ['page as the text "2"', { page: '2', total: 25 }, 10, 3],
    ['page 1 of 25', { page: 1, total: 25 }, 10, 2],
    ['all 25 held', { page: 2, total: 25 }, 25, null],
    ['more held than matched', { page: 2, total: '20' }, 25, null],
    ['page 0 ends paging', { page: 0, total: 25 }, 10, null],
    ['the text "0" does not ask for page 1 again', { page: '0', total: 25 }, 10, null],
    ['no total', { page: 1 }, 10, null],
    ['no products', { page: 1, total: 25 }, 0, null],
  ])('%s', (_name, pagination, held, next) => {
    const products = Array.from({ length: held }, (_, i) => ({ product_id: i }));
    expect(nextSearchPage({ products, pagination })).toBe(next);
  });

  it('asks for a page once while it is under way, and again after it failed', async () => {
    server = fakeHttp({ 'ocapi/product/search': (req: SentRequest) => searchAnswer(req, 25) });
    const store = makeStore();
    await store.dispatch(SearchProduct('tv'));
    const wait = gate();
    server.on({
      'ocapi/product/search': async (req: SentRequest) => {
        await wait.opened;
        return searchAnswer(req, 25);
      },
    });
    const first = store.dispatch(FetchNextSearchPage('tv', '', '', 2));
    // Both this repeat and the page 3 after it come while page 2 is under way, and neither may
    // send a request: the server sees pages 1 and 2 only.
    const again = store.dispatch(FetchNextSearchPage('tv', '', '', 2));
    const beyond = store.dispatch(FetchNextSearchPage('tv', '', '', 3));
    wait.open();
    await Promise.all([first, again, beyond]);
    expect(server.sent.map((r) => Object.fromEntries(params(r)).page)).toEqual(['1', '2']);
    expect(ids(store)).toHaveLength(20);

    // A failed page must leave the 20 products in place and stay open to another request, or the
    // list could not grow past it.
    server.on({ 'ocapi/product/search': { networkError: true } });
    await store.dispatch(FetchNextSearchPage('tv', '', '', 3));
    expect(store.getState().search).toMatchObject({ loading: false, loadingStatus: 'failed' });
    expect(ids(store)).toHaveLength(20);
    server.on({ 'ocapi/product/search': (req: SentRequest) => searchAnswer(req, 25) });
    await store.dispatch(FetchNextSearchPage('tv', '', '', 3));
    expect(ids(store)).toHaveLength(25);
    // The failed request carried the session id in its address; the warning logged for it must
    // not.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('sess1');
  });

  it('holds a next page back while a new first page is under way', async () => {
    server = fakeHttp({ 'ocapi/product/search': (req: SentRequest) => searchAnswer(req, 25) });
    const store = makeStore();
    await store.dispatch(SearchProduct('tv'));
    const wait = gate();
    server.on({
      'ocapi/product/search': async (req: SentRequest) => {
        await wait.opened;
        return searchAnswer(req, 25);
      },
    });
    const search = store.dispatch(SearchProduct('radio'));
    // This wait ends although the gate is shut only because the page is refused without a request;
    // a page sent here would wait at the gate, and the test with it.
    await store.dispatch(FetchNextSearchPage('radio', '', '', 2));
    wait.open();
    await search;
    expect(server.sent.map((r) => Object.fromEntries(params(r)).search)).toEqual(['tv', 'radio']);
    expect(ids(store)).toHaveLength(10);
  });
});

describe('answers that come late', () => {
  /** Each keyword's answer waits for its own gate. */
  function gatedServer() {
    const gates: Record<string, ReturnType<typeof gate>> = {};
    // A gate is made by whichever comes first, the request or the release, so a case may release
    // an answer that has not been asked for yet.
    const gateOf = (k: string) => (gates[k] ??= gate());
    server = fakeHttp({
      'ocapi/product/search': async (req: SentRequest) => {
        const q = Object.fromEntries(params(req));
        // Keys are keyword, page and sort: `tv/1/` is the plain search, `tv/1/p.price` the sorted
        // one.
        await gateOf(`${q.search}/${q.page}/${q.sort ?? ''}`).opened;
        return searchAnswer(req, q.search === 'tv' ? 25 : 3);
      },
    });
    return (k: string) => gateOf(k).open();
  }

  it('shows the newer search when the older answer arrives last', async () => {
    const release = gatedServer();
    const store = makeStore();
    const older = store.dispatch(SearchProduct('tv'));
    const newer = store.dispatch(SearchProduct('radio'));
    release('radio/1/');
    await newer;
    release('tv/1/');
    // The older thunk is awaited too, so its late answer has been dealt with before the state is
    // checked.
    await older;
    expect(store.getState().search).toMatchObject({
      keyword: 'radio',
      loading: false,
      searchPage: { heading_title: 'Search - radio' },
    });
    expect(ids(store)).toEqual([1, 2, 3]);
  });

  it('cancels the request of the older search, and logs no failure', async () => {
    const wait = gate();
    let arrived: () => void = () => undefined;
    const reached = new Promise<void>((r) => (arrived = r));
    server = fakeHttp({
      'ocapi/product/search': async (req: SentRequest) => {
        if (req.url.includes('search=tv')) {
          arrived();
          await wait.opened;
        }
        return searchAnswer(req, 3);
      },
    });
    const store = makeStore();
    const older = store.dispatch(SearchProduct('tv'));
    // Waits until the request has reached the server; a second search any earlier might leave no
    // request to look at.
    await reached;
    const [request] = server.sent;
    expect(request.signal?.aborted).toBe(false);
    await store.dispatch(SearchProduct('radio'));
    expect(request.signal?.aborted).toBe(true);
    wait.open();
    await older;
    expect(store.getState().search).toMatchObject({ keyword: 'radio', loading: false });
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows the sort over the plain search of the same keyword that it overtook', async () => {
    const release = gatedServer();
    const store = makeStore();
    const plain = store.dispatch(SearchProduct('tv'));
    // Both requests have the same keyword, so comparing keywords cannot tell which is newer; only
    // their order can.
    const sorted = store.dispatch(SearchQueryByFilter('tv', 'p.price-DESC'));
    release('tv/1/p.price');
    await sorted;
    release('tv/1/');
    await plain;
    expect(store.getState().search.searchPage).toMatchObject({ sort: 'p.price', order: 'DESC' });
  });

  it('drops a next page of the older search', async () => {
    const release = gatedServer();
    const store = makeStore();
    release('tv/1/');
    await store.dispatch(SearchProduct('tv'));
    const paging = store.dispatch(FetchNextSearchPage('tv', 'p.sort_order', 'ASC', 2));
    const other = store.dispatch(SearchProduct('radio'));
    release('radio/1/');
    await other;
    // Had this page been added, ids 11 to 20 of `tv` would follow the three of `radio`.
    release('tv/2/p.sort_order');
    await paging;
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(store.getState().search.searchPage.heading_title).toBe('Search - radio');
  });

  it('drops an answer for a keyword that is no longer searched, and lowers the veil', async () => {
    const release = gatedServer();
    const store = makeStore();
    const search = store.dispatch(SearchProduct('tv'));
    // No newer request follows that could end the loading, so it must end although the answer is
    // not shown.
    store.dispatch(ChangeKeyword('radio'));
    release('tv/1/');
    await search;
    expect(store.getState().search).toMatchObject({ loading: false, searchPage: { products: [] } });
  });

  it('drops the answer of a search that was cleared', async () => {
    const release = gatedServer();
    const store = makeStore();
    const search = store.dispatch(SearchProduct('tv'));
    store.dispatch(ClearSearch());
    // Checked while the request is still held back: clearing lowers `loading` without waiting for
    // the answer.
    expect(store.getState().search).toMatchObject({ keyword: '', loading: false });
    release('tv/1/');
    await search;
    expect(store.getState().search.searchPage).toEqual({ products: [] });
  });
});

describe('failures', () => {
  it('keeps the previous results when a search fails', async () => {
    server = fakeHttp({ 'ocapi/product/search': (req: SentRequest) => searchAnswer(req, 3) });
    const store = makeStore();
    await store.dispatch(SearchProduct('tv'));
    server.on({ 'ocapi/product/search': { status: 500, body: {} } });
    await store.dispatch(SearchProduct('radio'));
    // After a failure the keyword and the list may belong to different searches. `failed` keeps
    // what a retry needs; a null `sort` stands for a plain search.
    expect(store.getState().search).toMatchObject({
      keyword: 'radio',
      loading: false,
      loadingStatus: 'failed',
      searchPage: { heading_title: 'Search - tv' },
      failed: { keyword: 'radio', sort: null },
    });
    // A retry asks again and, answered, the failure goes.
    server.on({ 'ocapi/product/search': (req: SentRequest) => searchAnswer(req, 2) });
    await store.dispatch(RetrySearch());
    expect(store.getState().search).toMatchObject({ failed: null, keyword: 'radio' });
    // Two matches instead of three, so the list cannot be the one kept from before.
    expect(ids(store)).toHaveLength(2);
  });

  it('leaves the list empty when a sort fails', async () => {
    server = fakeHttp({ 'ocapi/product/search': (req: SentRequest) => searchAnswer(req, 3) });
    const store = makeStore();
    await store.dispatch(SearchProduct('tv'));
    server.on({ 'ocapi/product/search': { status: 500, body: {} } });
    await store.dispatch(SearchQueryByFilter('tv', 'p.price-ASC'));
    // Unlike a failed search, a failed sort has nothing to fall back on, since the list was
    // emptied when it began.
    expect(store.getState().search).toMatchObject({
      loading: false,
      searchPage: { products: [] },
      failed: { keyword: 'tv', sort: 'p.price-ASC' },
    });
    server.on({ 'ocapi/product/search': (req: SentRequest) => searchAnswer(req, 3) });
    await store.dispatch(RetrySearch());
    expect(server.sent.at(-1)?.url).toMatch(/sort=p\.price&order=ASC/);
  });
});

describe('normalize_text', () => {
  it('folds a recognised name with vowel marks and an Arabic-Indic digit', () => {
    // alef with hamza above, fatha, hah, sukun, meem, fatha, dal, blank, Arabic-Indic three
    expect(normalize_text('\u0623\u064E\u062D\u0652\u0645\u064E\u062F \u0663')).toBe(
      '\u0627\u062D\u0645\u062F 3',
    );
  });

  // Removed characters leave nothing behind and blanks are not merged: in the third row é, the
  // lam-alef ligature and peh go, and the two blanks between them stay. The last row needs two
  // rules at once, plain alef and heh for a final teh marbuta.
  it.each([
    ['removes marks, tatweel, punctuation and line breaks', 'مـحـمّدٌ!\n، ok?', 'محمد ok'],
    ['keeps letter case and blanks', 'Sahara  Phone 12', 'Sahara  Phone 12'],
    ['removes letters outside the kept sets', 'café ﻻ پ', 'caf  '],
    ['makes alef with madda or hamza plain alef', '\u0622\u0625\u0623', '\u0627\u0627\u0627'],
    ['makes a final teh marbuta heh', 'مدرسة', 'مدرسه'],
    ['makes yeh and waw with hamza hamza', '\u0626\u0624', '\u0621\u0621'],
    ['makes alef maksura yeh', 'على', 'علي'],
    ['makes Arabic-Indic digits ASCII', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['finds the plain spelling of a name', 'أسامة', 'اسامه'],
  ])('%s', (_name, text, folded) => {
    expect(normalize_text(text)).toBe(folded);
  });
});
