/*
 * Runs InitializApp against a real store and a fake server, then checks the requests sent, the
 * state reached and the values kept on the device. shop() answers every start-up route well, and a
 * test overrides just the route it is about. The start-up state lives in the module and outlasts a
 * test, but each run of InitializApp first sets it back to 'running'. Every test has to assign
 * server, because afterEach restores it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InitializApp, getStartupState } from './startup';
import {
  Clear,
  GetCookie,
  GetCurrency,
  GetLanguage,
  GetPref,
  SetCookie,
  SetLanguage,
  SetPref,
} from '../lib/prefs';
import { IsRtl, TranslateString } from '../lib/text';
import { applyLayoutDirection, restartApp } from '../platform/lifecycle';
import { checkNotificationPermission } from '../platform/notificationPermission';
import { makeStore } from '../store';
import { fakeHttp, type FakeHttp } from '../test/fakeHttp';

jest.mock('../platform/notificationPermission', () => ({
  checkNotificationPermission: jest.fn(async () => false),
}));
jest.mock('../platform/lifecycle', () => ({
  applyLayoutDirection: jest.fn(() => false),
  restartApp: jest.fn(async () => undefined),
  exitApp: jest.fn(() => false),
}));
// Fixed values, since the resumed-session test expects them word for word in the request body.
jest.mock('../platform/deviceInfo', () => ({
  getDeviceInfo: async () => ({
    platform: 'android',
    appVersion: '1.0.0',
    deviceType: 'Handset',
    model: 'Pixel 8',
    systemVersion: '15',
  }),
}));

/**
 * logged is null, which InitializApp reads as a guest. The currency is USD while an empty device
 * sends SAR, so a test can tell the server's choice from the default.
 */
const me = {
  cookie: 'sess-1',
  logged: null,
  firstname: 'Sara',
  lastname: 'Ali',
  email: 's@example.com',
  telephone: '0500',
  newsletter: 1,
  contact: { telephone: '920000' },
  countries: [{ country_id: 184, name: 'السعودية' }],
  cart: { products: [{ cart_id: 1 }] },
  currency: { code: 'USD', title: 'Dollar' },
  currencies: [{ code: 'SAR' }, { code: 'USD' }],
  language: 'ar',
  languages: [{ code: 'ar' }, { code: 'en' }],
};

const home = { content_top: { modules: [{ code: 'slideshow', data: {} }] } };

/**
 * InitializApp takes content_top.modules[0].data.categories from this, which gives the list [{
 * category_id: 20 }], and keeps the whole object as the tab's layout.
 */
const categories = {
  content_top: { modules: [{ code: 'category', data: { categories: [{ category_id: 20 }] } }] },
};

/**
 * Overrides are spread last, so they replace the good answer of the same route. A value is either
 * the body itself or a description such as { status: 500, body: {} } or { networkError: true }.
 */
function shop(overrides: Record<string, unknown> = {}): FakeHttp {
  return fakeHttp({
    'ocapi/me': me,
    'ocapi/home': home,
    'ocapi/translate': { text_home: 'الرئيسية' },
    'ocapi/categories': categories,
    'ocapi/account/edit': { heading_title: 'edit' },
    'ocapi/account/password': { error_password: '' },
    ...overrides,
  });
}

/**
 * Gives the form fields as decoded pairs in the order sent, so tests can check order as well as
 * content: 'a=1&b=x%20y' becomes [['a', '1'], ['b', 'x y']].
 */
function bodyOf(data: unknown): string[][] {
  return String(data)
    .split('&')
    .map((p) => p.split('=').map(decodeURIComponent));
}

let server: FakeHttp;
// Tests change the permission and direction mocks with lasting values, so both are set again here.
// restartApp keeps its behaviour and needs just its call count cleared.
beforeEach(async () => {
  await Clear();
  await AsyncStorage.clear();
  jest.mocked(checkNotificationPermission).mockResolvedValue(false);
  jest.mocked(applyLayoutDirection).mockReturnValue(false);
  jest.mocked(restartApp).mockClear();
});
afterEach(() => server.restore());

describe('InitializApp', () => {
  it('opens a first session and loads everything in order', async () => {
    server = shop();
    const store = makeStore();
    const seen: string[] = [];
    // Each dispatch adds a snapshot of loaded flag, edit page heading and cart size. 'true||0'
    // therefore means loaded, with no heading yet and an empty cart.
    store.subscribe(() => {
      const s = store.getState();
      seen.push(
        `${s.settings.Loaded}|${s.account.accountEditPage.heading_title}|${(s.shop.cart.products as unknown[]).length}`,
      );
    });
    await store.dispatch(InitializApp());

    const [first, ...rest] = server.sent;
    expect(first.method).toBe('POST');
    expect(first.url).toBe('http://localhost:8080/index.php?route=ocapi/me');
    // Nothing is stored, so the defaults go out, and without a cookie there is no access_token
    // field.
    expect(bodyOf(first.data)).toEqual([
      ['language_code', 'ar'],
      ['currency_code', 'SAR'],
    ]);
    // Home and translate leave together, in the order InitializApp creates them. Categories waits
    // for both answers, and the account pages follow one after the other once the app is loaded.
    expect(rest.map((r) => r.url.replace(/^.*route=/, ''))).toEqual([
      'ocapi/home&cookie=sess-1',
      'ocapi/translate&cookie=sess-1',
      'ocapi/categories&cookie=sess-1',
      'ocapi/account/edit&cookie=sess-1',
      'ocapi/account/password&cookie=sess-1',
    ]);

    const s = store.getState();
    expect(s.settings).toMatchObject({
      Loaded: true,
      HomeLayout: home,
      currency: { code: 'USD' },
      language: 'ar',
      countries: me.countries,
      contact: me.contact,
    });
    expect(s.shop.categories).toEqual([{ category_id: 20 }]);
    expect(s.shop.categoriesPage).toEqual(categories);
    // The answer names a customer, yet isLoggedIn stays false: logged alone decides that.
    expect(s.auth).toMatchObject({ isLoggedIn: false, firstname: 'Sara', newsLetter: 1 });
    expect(TranslateString('text_home')).toBe('الرئيسية');
    expect(await GetCookie()).toBe('sess-1');
    expect(await GetCurrency()).toBe('USD');
    // The first screen shows before the account forms and the cart arrive.
    expect(seen).toContain('true||0');
    // The cart is dispatched last, after both account pages, so the final snapshot is the first
    // with a cart size of 1.
    expect(seen[seen.length - 1]).toBe('true|edit|1');
  });

  it('resumes a stored session and reports the push token once', async () => {
    // false is neither null nor undefined, so InitializApp counts this session as signed in.
    server = shop({ 'ocapi/me': { ...me, logged: false } });
    await SetCookie('old-sess');
    await SetPref('deviceToken', 'tok-2');
    await SetPref('oldDeviceToken', 'tok-1');
    jest.mocked(checkNotificationPermission).mockResolvedValue(true);
    const store = makeStore();
    await store.dispatch(InitializApp());

    const meReq = server.to('ocapi/me')[0];
    expect(meReq.url).toBe('http://localhost:8080/index.php?route=ocapi/me&cookie=old-sess');
    // The stored session travels twice, as cookie in the address and as access_token at the end of
    // the body. The replaced token comes after the device fields because it is read once they are
    // in.
    expect(bodyOf(meReq.data)).toEqual([
      ['language_code', 'ar'],
      ['currency_code', 'SAR'],
      ['deviceToken', 'tok-2'],
      ['devicePlatform', 'android'],
      ['deviceAppVersion', '1.0.0'],
      ['deviceType', 'Handset'],
      ['deviceModel', 'Pixel 8'],
      ['deviceSystemVersion', '15'],
      ['oldDeviceToken', 'tok-1'],
      ['access_token', 'old-sess'],
    ]);
    expect(await GetPref('oldDeviceToken')).toBeNull();
    expect(store.getState().auth.isLoggedIn).toBe(true);

    // The second run finds tok-2 still stored but tok-1 removed, since InitializApp deletes the
    // old token as soon as it has put it in a body.
    await store.dispatch(InitializApp());
    expect(bodyOf(server.to('ocapi/me')[1].data).map(([k]) => k)).not.toContain('oldDeviceToken');
  });

  it('sends no device fields while notifications are off and keeps the old token', async () => {
    server = shop();
    await SetPref('deviceToken', 'tok-2');
    await SetPref('oldDeviceToken', 'tok-1');
    await makeStore().dispatch(InitializApp());
    expect(bodyOf(server.to('ocapi/me')[0].data).map(([k]) => k)).toEqual([
      'language_code',
      'currency_code',
    ]);
    // The old token is read and removed only inside the branch that adds the device fields, so it
    // waits for a start with notifications on.
    expect(await GetPref('oldDeviceToken')).toBe('tok-1');
  });

  // The upper-case 'AR' shows that the comparison ignores case: it is lowered to 'ar' and gives
  // true.
  it.each([
    ['AR', true],
    ['en', false],
  ])('lays out stored language %s with rtl=%s', async (lang, rtl) => {
    server = shop();
    await SetLanguage(lang);
    await makeStore().dispatch(InitializApp());
    expect(IsRtl()).toBe(rtl);
    // Checks the last call because beforeEach does not clear this mock's earlier calls.
    expect(applyLayoutDirection).toHaveBeenLastCalledWith(rtl);
  });

  it('restarts before any request when the direction in force differs', async () => {
    server = shop();
    // True means the layout must change. InitializApp then awaits restartApp and returns before it
    // builds the session request.
    jest.mocked(applyLayoutDirection).mockReturnValue(true);
    const store = makeStore();
    await store.dispatch(InitializApp());
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(server.sent).toHaveLength(0);
  });

  it.each([
    ['a session answer without cookie', { 'ocapi/me': { ...me, cookie: undefined } }],
    ['a body that is not JSON', { 'ocapi/translate': { status: 200, raw: '<html>' } }],
    ['a status 500', { 'ocapi/categories': { status: 500, body: {} } }],
    ['a dropped connection', { 'ocapi/home': { networkError: true } }],
  ])('stops on %s and offers the retry, with nothing half-loaded', async (_name, failing) => {
    server = shop(failing);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = makeStore();
    await store.dispatch(InitializApp());
    const s = store.getState();
    expect(s.settings.Loaded).toBe(false);
    // Translations and the home layout are dispatched only after the categories answer is in. Even
    // the 500 on categories, the latest of these failures, leaves both empty.
    expect(s.settings.HomeLayout).toEqual({});
    expect(s.settings.translations).toEqual({});
    expect(getStartupState()).toBe('failed');
    expect(warn).toHaveBeenCalledWith('InitializApp Error', expect.any(String));
    // Fails on any logged cookie value that does not start with ***: 'cookie=sess-1' would match,
    // 'cookie=***' does not. The session id must stay out of the log.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/cookie=(?!\*\*\*)[^&\s]+/);
    warn.mockRestore();
  });

  it('stays on the splash with a retry when the store cannot be reached', async () => {
    server = shop({ 'ocapi/me': { networkError: true } });
    const store = makeStore();
    await store.dispatch(InitializApp());
    expect(store.getState().settings.Loaded).toBe(false);
    expect(getStartupState()).toBe('failed');

    // Replaces one route on the running server; the second dispatch on the same store plays the
    // part of the retry.
    server.on({ 'ocapi/me': me });
    await store.dispatch(InitializApp());
    expect(store.getState().settings.Loaded).toBe(true);
    expect(getStartupState()).toBe('running');
  });

  it('does not offer a retry when the store refuses with a message', async () => {
    // 'closing' needs all of it: an answer from the server, a message in its body, and ocapi/me as
    // the address. The dropped connection in the test before has no such answer and gives
    // 'failed'.
    server = shop({ 'ocapi/me': { status: 503, body: { message: 'maintenance' } } });
    await makeStore().dispatch(InitializApp());
    expect(getStartupState()).toBe('closing');
  });

  it('takes the language the server answers for the next start', async () => {
    server = shop({ 'ocapi/me': { ...me, language: 'en' } });
    await makeStore().dispatch(InitializApp());
    // InitializApp does not await SetLanguage, so one timer turn lets the write finish before it
    // is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await GetLanguage()).toBe('en');
  });

  // Start-up puts the home answer into the store as it came and never looks into its modules, so
  // none of these shapes may stop it.
  it.each([{ content_top: [] }, { content_bottom: { modules: 'none' } }, {}])(
    'starts with a home layout that lists no modules: %j',
    async (home) => {
      server = shop({ 'ocapi/home': home });
      const store = makeStore();
      await store.dispatch(InitializApp());
      expect(store.getState().settings.Loaded).toBe(true);
      expect(store.getState().settings.HomeLayout).toEqual(home);
    },
  );

  it('keeps start-up going when the categories answer is oddly shaped', async () => {
    // A string has no modules, so the readers find no first module and categoriesLoaded receives
    // undefined where plain property access on that module would throw.
    server = shop({ 'ocapi/categories': { content_top: 'none' } });
    const store = makeStore();
    await store.dispatch(InitializApp());
    expect(store.getState().settings.Loaded).toBe(true);
    expect(store.getState().shop.categories).toBeUndefined();
  });
});
