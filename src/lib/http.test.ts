/*
 * Exercises the request helpers end to end: how addresses and bodies are encoded, which headers go
 * out, and how each failure reaches the caller as an ApiError. The sending tests call the real
 * apiGet and apiPost against a fake server that records requests, and each one installs its own
 * fake, which afterEach restores. The alert module is mocked so that the global failure handler
 * can be watched without a dialog.
 */
import { ApiError, apiGet, apiPost, buildUrl, formEncode, maskUrl } from './http';
import { showAlert } from '../platform/alert';
import { fakeHttp, type FakeHttp } from '../test/fakeHttp';

// Jest hoists this call above the imports, so http.ts already receives the mocked showAlert when
// it loads.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const BASE = 'http://localhost:8080/index.php?route=';

describe('request forms', () => {
  // The "&" inside the search value has to become %26, or it would start a new parameter. An empty
  // value still keeps its name, giving "&cookie=".
  it('appends parameters in order, percent-encoded as UTF-8', () => {
    expect(
      buildUrl('ocapi/product/search', [
        ['search', 'عطر & مسك'],
        ['page', 2],
        ['cookie', ''],
      ]),
    ).toBe(
      `${BASE}ocapi/product/search&search=%D8%B9%D8%B7%D8%B1%20%26%20%D9%85%D8%B3%D9%83&page=2&cookie=`,
    );
  });

  // Unlike buildUrl, which encodes values only, formEncode also encodes names, so option[5]
  // becomes option%5B5%5D.
  it('form-encodes names and values', () => {
    expect(
      formEncode([
        ['language_code', 'ar'],
        ['option[5]', 'a b'],
      ]),
    ).toBe('language_code=ar&option%5B5%5D=a%20b');
  });

  it('masks the session id in logged addresses', () => {
    expect(maskUrl(`${BASE}ocapi/home&cookie=abc123&x=1`)).toBe(`${BASE}ocapi/home&cookie=***&x=1`);
  });
});

describe('sending', () => {
  let server: FakeHttp;
  afterEach(() => server.restore());

  it('sends the default headers and the body forms', async () => {
    server = fakeHttp({ 'ocapi/checkout/cart/add': { success: 1 }, 'ocapi/checkout/cart': {} });
    await apiPost(buildUrl('ocapi/checkout/cart/add'), { json: { product_id: '42', quantity: 2 } });
    await apiPost(buildUrl('ocapi/checkout/cart'), { raw: 'quantity[12]=3' });
    const [add, qty] = server.sent;
    // The JSON is already a string when the client gets it, so the default form Content-Type stays
    // in place.
    expect(add.data).toBe('{"product_id":"42","quantity":2}');
    expect(add.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(add.headers['x-requested-api']).toBe('ocapi');
    expect(add.headers['x-requested-with']).toBe('XMLHttpRequest');
    // A raw body is passed through untouched; sent as a form field, the same name would come out
    // as quantity%5B12%5D.
    expect(qty.data).toBe('quantity[12]=3');
  });

  it('hands the client an empty body on GETs and bodiless POSTs, so that it keeps the Content-Type', async () => {
    // The client's XMLHttpRequest adapter drops the header when the body is undefined; an empty
    // one goes out as no body at all (the phones' networking sends no body on a GET either).
    server = fakeHttp({ 'ocapi/home': {}, 'ocapi/account/logout': {} });
    await apiGet(buildUrl('ocapi/home'));
    await apiPost(buildUrl('ocapi/account/logout'));
    for (const req of server.sent) {
      expect(req.data).toBe('');
      expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    }
  });

  // The first two rows go through globalFailureHandler, with and without a response. The third has
  // status 200 and fails in onSuccess, because parseBody gives undefined for text it cannot parse.
  it.each([
    ['a status other than 2xx', { status: 500, body: { message: 'x' } }, 'server'],
    ['no answer', { networkError: true }, 'cannot-connect'],
    ['a body that is not JSON', { status: 200, raw: '<html>oops' }, 'bad-data'],
  ])('fails with a typed reason on %s', async (_name, answer, kind) => {
    server = fakeHttp({ 'ocapi/home': answer });
    // Turns the rejection into a value; had the call succeeded, err would be a plain record and
    // the instance check would fail.
    const err = await apiGet(buildUrl('ocapi/home')).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect((err as ApiError).problem.kind).toBe(kind);
  });
});

describe('global failure handler', () => {
  let server: FakeHttp;
  afterEach(() => {
    server.restore();
    // The mock is shared by the tests of this file, so its recorded calls must be dropped for the
    // call counts to hold.
    jest.mocked(showAlert).mockClear();
  });

  it('shows the stripped message of a refused ocapi/me and closes on OK only', async () => {
    server = fakeHttp({
      'ocapi/me': { status: 403, body: { message: '<b>Closed</b>&nbsp;today' } },
    });
    // The alert does not swallow the failure: the handler shows it and then throws, so the caller
    // is still rejected.
    await expect(apiPost(buildUrl('ocapi/me'), { form: [] })).rejects.toBeInstanceOf(ApiError);
    expect(showAlert).toHaveBeenCalledTimes(1);
    const req = jest.mocked(showAlert).mock.calls[0][0];
    // &nbsp; is replaced by nothing, not by a space, hence "Closedtoday".
    expect(req).toMatchObject({ title: 'Alert', message: 'Closedtoday', cancelable: false });
    expect(req.buttons.map((b) => b.text)).toEqual(['OK']);
  });

  // Each row breaks one condition for the alert: the ocapi/me address, a response, or a message in
  // its body.
  it.each([
    ['another route with a message', 'ocapi/home', { status: 500, body: { message: 'no' } }],
    ['ocapi/me without an answer', 'ocapi/me', { networkError: true }],
    ['ocapi/me without a message', 'ocapi/me', { status: 500, body: {} }],
  ])('shows no alert for %s', async (_name, route, answer) => {
    server = fakeHttp({ [route]: answer });
    await expect(apiGet(buildUrl(route))).rejects.toBeInstanceOf(ApiError);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
