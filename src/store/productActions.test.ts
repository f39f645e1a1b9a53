/*
 * Runs the product thunks against a fake HTTP server and checks what was sent and what ended up in
 * the store. A case starts `server` with the routes it needs and, where state matters, makes its
 * own store; the hooks set the session id that shows up as `cookie=s1` and undo the mocks. The
 * load counter in productActions outlives a case, so what counts is the order of loads within a
 * case, not their numbers.
 */
import { makeStore } from './index';
import {
  AddToCart,
  FetchProduct,
  loadedProductId,
  refusalText,
  SetProductOption,
  UploadFile,
  WriteReview,
} from './productActions';
import { appText } from '../lib/appTexts';
import { SetCookie } from '../lib/prefs';
import { showToast } from '../lib/toast';
import { fakeHttp, type FakeHttp, type SentRequest } from '../test/fakeHttp';

// Jest lifts this call above the imports, so productActions gets the mock and no real toast is
// shown.
jest.mock('../lib/toast', () => ({ showToast: jest.fn() }));

const BASE = 'http://localhost:8080/index.php?route=';
let server: FakeHttp;

beforeEach(async () => {
  await SetCookie('s1');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The mock is made once for all cases; without clearing, a toast of an earlier one could break a
  // later `not.toHaveBeenCalled` check.
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const idOf = (req: SentRequest) => /product_id=(\d+)/.exec(req.url)?.[1] ?? '';

describe('FetchProduct', () => {
  it('asks for the product, then its reviews, and stores both', async () => {
    server = fakeHttp({
      'ocapi/product/product': { product: { heading_title: 'Tea' } },
      'ocapi/product/product/review': { reviews: [{ author: 'A' }] },
    });
    const store = makeStore();
    // An option is chosen beforehand, so that the empty list further down proves that loading a
    // product drops the old choices.
    store.dispatch(SetProductOption(5, 21));
    await store.dispatch(FetchProduct(42));
    expect(server.sent.map((r) => r.url)).toEqual([
      `${BASE}ocapi/product/product&product_id=42&cookie=s1`,
      `${BASE}ocapi/product/product/review&product_id=42&cookie=s1`,
    ]);
    const { product } = store.getState();
    expect(product.pageData).toEqual({ heading_title: 'Tea' });
    expect(product.reviews).toEqual({ reviews: [{ author: 'A' }] });
    expect(product.selecedOptions).toEqual([]);
    expect(product.loading).toBe(false);
    expect(loadedProductId()).toBe('42');
  });

  it('an answer without product leaves an empty record; a failed review ends loading', async () => {
    server = fakeHttp({
      'ocapi/product/product': { nothing: true },
      'ocapi/product/product/review': { status: 500, body: {} },
    });
    const store = makeStore();
    await store.dispatch(FetchProduct(1));
    expect(store.getState().product.pageData).toEqual({});
    // The review request is sent before the product is stored, but its failure arrives after, so
    // `failed` replaces the `finished` that storing the product had set.
    expect(store.getState().product.loadingStatus).toBe('failed');
  });

  it('drops the answers of an earlier load that arrive after a later one', async () => {
    const slow = deferred<unknown>();
    server = fakeHttp({
      'ocapi/product/product': (req: SentRequest) =>
        idOf(req) === '1' ? slow.promise : { product: { heading_title: 'Second' } },
      'ocapi/product/product/review': (req: SentRequest) => ({
        reviews: [{ author: `of ${idOf(req)}` }],
      }),
    });
    const store = makeStore();
    const first = store.dispatch(FetchProduct(1));
    // Lets load 1 get past the wait for the session id and send its request; if load 2 started
    // sooner, load 1 would stop at its first check and the late answer would never be tested.
    await new Promise((r) => setTimeout(r, 0));
    await store.dispatch(FetchProduct(2));
    slow.resolve({ product: { heading_title: 'First' } });
    await first;
    expect(store.getState().product.pageData).toEqual({ heading_title: 'Second' });
    expect(store.getState().product.reviews).toEqual({ reviews: [{ author: 'of 2' }] });
    // Load 1 finds itself outdated once its product answer is in, and returns before asking for
    // reviews.
    expect(server.to('ocapi/product/product/review').map(idOf)).toEqual(['2']);
  });
});

describe('AddToCart', () => {
  const fields = { product_id: 42, quantity: 2, 'option[7]': ['20', '21'] };

  // `told` is the first argument the completion should get, null when it must not be called. A
  // present `success` wins; a refusal is passed on as `goToProduct` with the reasons left in the
  // answer; an empty `error` text counts as no refusal, so the fallback runs.
  it.each([
    ['success', { success: 'Added <b>Tea</b>' }, 'Added <b>Tea</b>', false],
    ['refusal', { error: { option: { 5: 'Colour required' } } }, 'goToProduct', false],
    ['neither', { error: '' }, null, true],
  ])('%s', async (_name, answer, told, fellBack) => {
    server = fakeHttp({ 'POST ocapi/checkout/cart/add': answer });
    const completion = jest.fn();
    const fallback = jest.fn();
    await makeStore().dispatch(AddToCart(fields, completion, fallback));
    const [req] = server.sent;
    expect(req.url).toBe(`${BASE}ocapi/checkout/cart/add&cookie=s1`);
    expect(req.data).toBe(JSON.stringify(fields));
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    if (told === null) expect(completion).not.toHaveBeenCalled();
    else expect(completion).toHaveBeenCalledWith(told, answer);
    expect(fallback).toHaveBeenCalledTimes(fellBack ? 1 : 0);
  });

  // The first two rows pass a fallback to show that a failed request does not call it; the third
  // passes none, so the toast takes its place.
  it.each([
    ['a failed request', { networkError: true }, jest.fn()],
    ['a server error', { status: 500, body: {} }, jest.fn()],
    ['an answer of neither kind without a fallback', { error: '' }, undefined],
  ])('%s says in a toast that nothing was added', async (_name, answer, fallback) => {
    server = fakeHttp({ 'POST ocapi/checkout/cart/add': answer as never });
    const completion = jest.fn();
    await makeStore().dispatch(AddToCart(fields, completion, fallback));
    expect(completion).not.toHaveBeenCalled();
    expect(fallback ?? jest.fn()).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(appText('productAddFailed'));
  });
});

describe('UploadFile', () => {
  function form() {
    const f = new FormData();
    f.append('file', 'content');
    return f;
  }

  it('sends the form as multipart with Accept json and stores the returned code', async () => {
    server = fakeHttp({ 'POST tool/upload': { code: 'abc123' } });
    const store = makeStore();
    const f = form();
    await store.dispatch(UploadFile(9, f));
    const [req] = server.sent;
    expect(req.url).toBe(`${BASE}tool/upload&cookie=s1`);
    // `toBe` asks for the same object: the form must reach the request layer as it is, not turned
    // into text.
    expect(req.data).toBe(f);
    expect(req.headers.Accept).toBe('application/json');
    expect(req.headers['Content-Type']).toMatch(/^multipart\/form-data/);
    expect(req.headers['x-requested-api']).toBe('ocapi');
    expect(req.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(store.getState().product.selecedOptions).toEqual([
      { product_option_id: 9, option_value_id: 'abc123' },
    ]);
    // Loading is true from the initial state on and storing an option does not change it, so this
    // needs the `EndLoading` that follows the stored code.
    expect(store.getState().product.loading).toBe(false);
  });

  // A null `toast` means that none may appear. Only the refusal is an answer with a text to show;
  // the other two rows give `UploadFile` no answer, and it returns before reaching its toast.
  it.each([
    ['a refusal', { 'POST tool/upload': { error: 'Invalid file type' } }, 'Invalid file type'],
    ['a failed request', { 'POST tool/upload': { status: 500, body: {} } }, null],
    ['an answer that is not JSON', { 'POST tool/upload': { status: 200, raw: '<html>' } }, null],
  ])('%s stores nothing and ends loading', async (_name, routes, toast) => {
    server = fakeHttp(routes);
    const store = makeStore();
    await store.dispatch(UploadFile(9, form()));
    expect(store.getState().product.selecedOptions).toEqual([]);
    expect(store.getState().product.loading).toBe(false);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });
});

describe('WriteReview', () => {
  it('posts the review as JSON with product_id and no cookie', async () => {
    server = fakeHttp({ 'POST ocapi/product/product/write': { success: 'ok' } });
    const answer = await WriteReview(42, { name: ' ', text: 'Nice', rating: 4 });
    expect(server.sent[0].url).toBe(`${BASE}ocapi/product/product/write&product_id=42`);
    expect(JSON.parse(String(server.sent[0].data))).toEqual({ name: ' ', text: 'Nice', rating: 4 });
    expect(answer).toEqual({ success: 'ok' });
  });
});

describe('refusalText', () => {
  it('reads a refusal nested thousands deep without running out of stack', () => {
    let deep: unknown = 'Too deep';
    // Each turn adds a record and a list, 10,000 levels in the end. `refusalText` enters
    // containers at depths 0 to 2 only: the size text sits at depth 2 and is read, while `deep` is
    // left at its second record, at depth 3.
    for (let i = 0; i < 5000; i++) deep = { field: [deep] };
    expect(refusalText({ warning: 'Out of stock', option: { 5: 'Size required' }, deep })).toBe(
      'Out of stock\nSize required',
    );
  });
});
