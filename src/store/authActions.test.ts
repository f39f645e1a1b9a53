import * as storage from '../platform/storage';
import { authInitialState } from './authSlice';
import { Logout } from './authActions';
import { makeStore } from './index';

const steps: string[] = [];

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
  const unsubscribe = store.subscribe(() => {
    if (!store.getState().auth.isLoggedIn) {
      steps.push('logged out');
      unsubscribe();
    }
  });
  return store;
}

beforeEach(() => {
  steps.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('Logout', () => {
  it('clears the preferences, then the customer, then the cookies, then calls back', async () => {
    await seed();
    const clear = storage.clear;
    jest.spyOn(storage, 'clear').mockImplementation(async () => {
      await clear();
      steps.push('preferences');
    });
    const store = loggedInStore();
    await store.dispatch(Logout(() => steps.push('done')));
    expect(steps).toEqual(['preferences', 'logged out', 'cookies', 'done']);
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
    expect(await storage.getItem('COOKIE')).toBeNull();
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
