/*
 * Runs the account actions against a real store from makeStore, with a fake server for the
 * requests and mocks for the toasts and the platform cookies. Each test sets the server's answers,
 * dispatches an action, then looks at the resulting state, the stored keys, the toasts and the
 * requests sent. The logout order is checked through one list that the server, the storage spy, a
 * store listener and the cookie mock all write to. Storage, list and toast calls are emptied
 * before each test.
 */
import { LoginNormal, Logout, Register, ToggleNewLetter, type RegisterForm } from './authActions';
import { authInitialState } from './authSlice';
import { makeStore } from './index';
import { hideToast, showToast } from '../lib/toast';
import * as storage from '../platform/storage';
import { fakeHttp, type FakeHttp } from '../test/fakeHttp';

jest.mock('../lib/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Emptied in place through its length, since the callbacks below hold on to this one array.
 */
const steps: string[] = [];

// The factory touches steps only when the cookies are cleared, by which time the array exists,
// even though jest moves this call above the imports.
jest.mock('../platform/cookies', () => ({
  clearPlatformCookies: jest.fn(async () => {
    steps.push('cookies');
  }),
}));

async function seed() {
  await storage.setItem('COOKIE', 'session-1');
  await storage.setItem('LANGUAGE', 'en');
  await storage.setItem('USER_SKIPPED', 'true');
}

function loggedInStore() {
  const store = makeStore({
    auth: { ...authInitialState, isLoggedIn: true, firstname: 'Sara', email: 's@shop.example' },
  });
  // Records the first state that is signed out, then unsubscribes so that later dispatches do not
  // add a second entry.
  const unsubscribe = store.subscribe(() => {
    if (!store.getState().auth.isLoggedIn) {
      steps.push('logged out');
      unsubscribe();
    }
  });
  return store;
}

let server: FakeHttp;

beforeEach(async () => {
  steps.length = 0;
  jest.mocked(showToast).mockClear();
  jest.mocked(hideToast).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await storage.clear();
  server = fakeHttp({
    'ocapi/account/logout': () => {
      steps.push('server logout');
      return { success: 'bye' };
    },
  });
});
afterEach(() => {
  server.restore();
  // Puts back the spied storage and console functions, so a clear that does nothing cannot leak
  // into the next test.
  jest.restoreAllMocks();
});

describe('Logout', () => {
  it('clears the preferences, then the customer, then the cookies, then calls back', async () => {
    await seed();
    // The real function has to be kept before the spy goes in; calling storage.clear inside the
    // mock would call the mock again.
    const clear = storage.clear;
    jest.spyOn(storage, 'clear').mockImplementation(async () => {
      await clear();
      // Written after the await, so the entry marks the end of the clearing and not its start.
      steps.push('preferences');
    });
    const store = loggedInStore();
    await store.dispatch(Logout(() => steps.push('done')));
    // The server comes first because its address carries the stored session id, which the clearing
    // removes. The callback comes last, when nothing of the old session is left to clear.
    expect(steps).toEqual(['server logout', 'preferences', 'logged out', 'cookies', 'done']);
    // The store closes the session that the stored id names.
    expect(server.to('ocapi/account/logout')[0].url).toMatch(/&cookie=session-1$/);
    expect(store.getState().auth).toEqual(authInitialState);
    for (const key of ['COOKIE', 'LANGUAGE', 'USER_SKIPPED']) {
      expect(await storage.getItem(key)).toBeNull();
    }
  });

  it('never leaves the session id behind when the storage fails to clear', async () => {
    await seed();
    // A storage that logs its failure and resolves, as the platform twins do.
    jest.spyOn(storage, 'clear').mockResolvedValue(undefined);
    const store = loggedInStore();
    const done = jest.fn();
    await store.dispatch(Logout(done));
    // The mocked clear removes nothing, so this holds only if Logout also deletes the session id
    // by itself.
    expect(await storage.getItem('COOKIE')).toBeNull();
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('Logout when the store cannot be reached', () => {
  it('still signs out on the device', async () => {
    await seed();
    // Replaces the answer set in beforeEach; the rejected request must not stop the local steps
    // that follow it.
    server.on({ 'ocapi/account/logout': { networkError: true } });
    const store = loggedInStore();
    const done = jest.fn();
    await store.dispatch(Logout(done));
    expect(await storage.getItem('COOKIE')).toBeNull();
    expect(store.getState().auth).toEqual(authInitialState);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

const customer = {
  firstname: 'Sara',
  lastname: 'Ali',
  email: 'sara@shop.example',
  telephone: '0500000000',
  newsLetter: '1',
  currency: { code: 'USD', title: 'Dollar' },
  currencies: [{ code: 'USD' }, { code: 'SAR' }],
  language: 'en',
  languages: [{ code: 'en' }, { code: 'ar' }],
};

/**
 * Signs in on a fresh store with the given login answer. The account edit route is answered as
 * well, because a successful login requests that page afterwards.
 */
async function signIn(answer: unknown) {
  await storage.setItem('COOKIE', 'session-9');
  server.on({
    'ocapi/account/login': answer as never,
    'ocapi/account/edit': { heading_title: 'My account', firstname: 'Sara' },
  });
  const store = makeStore();
  const onSuccess = jest.fn();
  // The leading space in the e-mail and the trailing one in the password would reveal any
  // trimming.
  await store.dispatch(LoginNormal({ email: ' a@b.c', password: 'pass word ' }, onSuccess));
  // lodAcountPage runs on its own; let it finish.
  await new Promise((r) => setTimeout(r, 0));
  return { store, onSuccess };
}

describe('LoginNormal', () => {
  it('sends the fields exactly as typed, with the session id', async () => {
    await signIn(customer);
    const [req] = server.to('ocapi/account/login');
    expect(req.method).toBe('POST');
    expect(req.url).toMatch(/route=ocapi\/account\/login&cookie=session-9$/);
    expect(req.data).toBe('{"email":" a@b.c","password":"pass word "}');
  });

  // The presence of error_warning refuses a login even when its text is empty, and the toast then
  // gets a single space. Register differs: there an empty error_warning counts as success.
  it.each([
    ['a refusal', { error_warning: 'No match' }, 'No match'],
    ['a refusal with an empty text', { error_warning: '' }, ' '],
    [
      'a lock after repeated failures',
      { error_warning: 'Too many attempts. Try again in 15 minutes.' },
      'Too many attempts. Try again in 15 minutes.',
    ],
  ])('%s shows the server text once and stays signed out', async (_name, answer, toast) => {
    const { store, onSuccess } = await signIn(answer);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, loading: false });
    expect(onSuccess).not.toHaveBeenCalled();
    // Never retried on its own.
    expect(server.to('ocapi/account/login')).toHaveLength(1);
  });

  // No answer, an error status and an unreadable body end alike: the busy flag goes down and the
  // user sees no toast.
  it.each([
    ['a network failure', { networkError: true }],
    ['a server error', { status: 500, body: {} }],
    ['a body that is not JSON', { status: 200, raw: '<html>' }],
  ])('%s ends the busy state silently', async (_name, answer) => {
    const { store, onSuccess } = await signIn(answer);
    expect(showToast).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, loading: false });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('an answer without a currency loads the identity but does not sign in', async () => {
    // Takes currency out of the answer and keeps the rest; the currency is what decides whether a
    // login signs in.
    const { currency: _omit, ...rest } = customer;
    void _omit;
    const { store, onSuccess } = await signIn(rest);
    expect(store.getState().auth).toMatchObject({
      firstname: 'Sara',
      isLoggedIn: false,
      loading: false,
    });
    expect(onSuccess).not.toHaveBeenCalled();
    // The account page is requested only after a sign-in, so no request may appear here.
    expect(server.to('ocapi/account/edit')).toHaveLength(0);
  });

  it('a success signs in, keeps the session id, stores the answer settings and reloads the account page', async () => {
    const { store, onSuccess } = await signIn(customer);
    const state = store.getState();
    expect(state.auth).toMatchObject({
      isLoggedIn: true,
      loading: false,
      email: 'sara@shop.example',
      newsLetter: '1',
    });
    // The state keeps the whole currency object, while storage keeps only its code, 'USD', as
    // checked further down.
    expect(state.settings.currency).toEqual(customer.currency);
    expect(state.settings.language).toBe('en');
    expect(state.account.accountEditPage).toEqual({
      heading_title: 'My account',
      firstname: 'Sara',
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // An earlier refusal's toast goes.
    expect(hideToast).toHaveBeenCalledTimes(1);
    expect(await storage.getItem('COOKIE')).toBe('session-9');
    expect(await storage.getItem('CURRENCY')).toBe('USD');
    expect(await storage.getItem('LANGUAGE')).toBe('en');
    // The password is nowhere but in the request body.
    const logged = jest.mocked(console.warn).mock.calls.flat().join(' ');
    expect(logged).not.toContain('pass word');
  });
});

/**
 * The empty lastname and one-letter e-mail go out as they are, which shows that judging the fields
 * is left to the server.
 */
const form: RegisterForm = {
  firstname: 'Sara',
  lastname: '',
  email: 'x',
  telephone: '1',
  password: 'secret12',
  confirm: 'secret12',
  agree: 1,
};

describe('Register', () => {
  async function register(answers: unknown[]) {
    let n = 0;
    // Each request takes the next answer, and the index stops at the last one. With two answers
    // the requests get index 0 and 1, and a third would get 1 again. All dispatches below share
    // one store, so a later refusal meets the errors of the earlier one.
    server.on({
      'ocapi/account/register': () => answers[Math.min(n++, answers.length - 1)] as never,
      'ocapi/account/edit': {},
    });
    const store = makeStore();
    const onSuccess = jest.fn();
    for (let i = 0; i < answers.length; i++) await store.dispatch(Register(form, onSuccess));
    return { store, onSuccess };
  }

  it('posts the form with confirm equal to the password and agree 1', async () => {
    await register([{ error_warning: 'x' }]);
    expect(JSON.parse(String(server.to('ocapi/account/register')[0].data))).toEqual({
      firstname: 'Sara',
      lastname: '',
      email: 'x',
      telephone: '1',
      password: 'secret12',
      confirm: 'secret12',
      agree: 1,
    });
  });

  it('merges the errors of each refusal; a field the answer lacks loses its error', async () => {
    // The first refusal sets error_email, and the second lacks it, so it ends up undefined.
    // error_lastname takes the newer text, and error_password is stored as '' because the second
    // answer does send it.
    const { store, onSuccess } = await register([
      { error_warning: 'Check the form', error_email: 'Bad e-mail', error_lastname: 'Too short' },
      { error_warning: 'Check the form', error_lastname: 'Still short', error_password: '' },
    ]);
    const registerForm = store.getState().auth.registerForm;
    expect(registerForm.error_lastname).toBe('Still short');
    expect(registerForm.error_email).toBeUndefined();
    expect(registerForm.error_password).toBe('');
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, loading: false });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('an empty error_warning counts as success and signs in', async () => {
    const { store, onSuccess } = await register([{ ...customer, error_warning: '' }]);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, loading: false });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('error fields sent as records or lists are kept without harm', async () => {
    const { store } = await register([
      { error_warning: ['odd'], error_email: { text: 'x' }, error_firstname: [1, 2] },
    ]);
    // The object is stored unchanged, so whoever displays an error has to cope with values that
    // are not text.
    expect(store.getState().auth.registerForm.error_email).toEqual({ text: 'x' });
    expect(store.getState().auth.loading).toBe(false);
  });

  it('a failed request leaves the errors as they were', async () => {
    // Starts with an error already in place, since an empty form could not show that a failed
    // request keeps it.
    const store = makeStore({
      auth: { ...authInitialState, registerForm: { error_email: 'Taken' } },
    });
    server.on({ 'ocapi/account/register': { networkError: true } });
    await store.dispatch(Register(form));
    expect(store.getState().auth.registerForm).toEqual({ error_email: 'Taken' });
    expect(store.getState().auth.loading).toBe(false);
  });
});

describe('ToggleNewLetter', () => {
  it.each([
    ['a success', { success: 'Saved' }, true],
    ['an answer without success', { error_warning: 'no' }, false],
  ])('%s still takes the choice', async (_name, answer, toasts) => {
    server.on({ 'account/newsletter': answer });
    const store = makeStore();
    await store.dispatch(ToggleNewLetter('1'));
    expect(server.to('account/newsletter')[0].data).toBe('{"newsletter":"1"}');
    // The choice is stored whatever the server answers; only the toast depends on success.
    expect(store.getState().auth.newsLetter).toBe('1');
    expect(jest.mocked(showToast).mock.calls.length > 0).toBe(toasts);
  });
});
