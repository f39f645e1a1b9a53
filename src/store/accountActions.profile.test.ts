/*
 * Runs the profile, password and address thunks against a store from `makeStore` and a fake HTTP
 * server. The cases check the JSON body that was sent, what the answer left in the account slice,
 * and whether the success callback ran. The endpoints signal a refusal differently: the first two
 * by the presence of an error key, the address one by the lack of a truthy `success`. Each test
 * must assign the shared `server` before it dispatches, because the hook after it restores that
 * server without a null check.
 */
import { AddAddress, ChangePassword, EditAcountInfo } from './accountActions';
import { accountInitialState } from './accountSlice';
import { makeStore } from './index';
import { fakeHttp, type FakeHttp } from '../test/fakeHttp';

let server: FakeHttp;
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const person = { firstname: 'Sara', lastname: 'Ali', email: 's@shop.example', telephone: '05' };

describe('saving the account information', () => {
  // The thunk tests for the key with `in`, so an empty `error_warning` still refuses and the whole
  // answer becomes the edit page.
  it.each([
    ['a warning', { error_warning: 'Check', error_email: 'Taken' }, true],
    ['an empty warning', { error_warning: '', error_email: '' }, true],
    ['no warning', { ...person, newsLetter: '1' }, false],
  ])('an answer with %s', async (_name, answer, refused) => {
    server = fakeHttp({
      'POST ocapi/account/edit': answer,
      'GET ocapi/account/edit': { again: 1 },
    });
    const store = makeStore();
    const onSuccess = jest.fn();
    await store.dispatch(EditAcountInfo(person, onSuccess));
    // The thunk starts the account page reload without awaiting it; this timer turn lets the GET
    // answer `{ again: 1 }` reach the slice before it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(String(server.sent[0].data))).toEqual(person);
    if (refused) {
      expect(store.getState().account.accountEditPage).toEqual(answer);
      expect(onSuccess).not.toHaveBeenCalled();
    } else {
      expect(store.getState().auth).toMatchObject({ firstname: 'Sara', newsLetter: '1' });
      expect(store.getState().account.accountEditPage).toEqual({ again: 1 });
      expect(onSuccess).toHaveBeenCalledTimes(1);
    }
  });
});

describe('changing the password', () => {
  it.each([
    ['an error_password key, even empty', { error_password: '', error_confirm: 'No match' }, true],
    ['only error_confirm', { error_confirm: 'No match' }, false],
  ])('an answer with %s', async (_name, answer, refused) => {
    server = fakeHttp({ 'ocapi/account/password': answer });
    const store = makeStore();
    const onSuccess = jest.fn();
    await store.dispatch(ChangePassword({ password: 'a b', confirm: 'a b' }, onSuccess));
    // Comparing the raw string also fixes the key order and shows that the space in the password
    // is sent untrimmed.
    expect(server.sent[0].data).toBe('{"password":"a b","confirm":"a b"}');
    expect(onSuccess).toHaveBeenCalledTimes(refused ? 0 : 1);
    expect(store.getState().account.passwordChangePage).toEqual(
      refused ? answer : accountInitialState.passwordChangePage,
    );
  });
});

it('a password change accepted after a refusal leaves no field error', async () => {
  const refusal = { error_password: 'Too short', error_confirm: 'No match', entry_password: 'P' };
  server = fakeHttp({ 'ocapi/account/password': refusal });
  const store = makeStore();
  await store.dispatch(ChangePassword({ password: 'a', confirm: 'b' }));
  server.on({ 'ocapi/account/password': { success: 'Done' } });
  const onSuccess = jest.fn();
  await store.dispatch(ChangePassword({ password: 'abcd', confirm: 'abcd' }, onSuccess));
  expect(onSuccess).toHaveBeenCalledTimes(1);
  // Success blanks only the two error fields over a copy of the earlier page, so the label `P`
  // stays and `success` is not stored.
  expect(store.getState().account.passwordChangePage).toEqual({
    error_password: '',
    error_confirm: '',
    entry_password: 'P',
  });
});

describe('saving an address', () => {
  const form = {
    firstname: 'Sara',
    lastname: 'Ali',
    address_1: 'King Road',
    country_id: '184',
    zone_id: '2879',
    city: 'Riyadh',
    default: 1 as const,
  };

  it('a refusal overlays its errors; a field it lacks clears; a success clears them all', async () => {
    // Without `success`, every listed error field is copied from the answer: `error_zone` goes
    // from `Old` to undefined, while `entry_city` is not listed and stays.
    server = fakeHttp({ 'ocapi/account/address/insert': { error_city: 'Too short' } });
    const store = makeStore({
      account: {
        ...accountInitialState,
        addressEditor: {
          ...accountInitialState.addressEditor,
          error_zone: 'Old',
          entry_city: 'City',
        },
      },
    });
    const onSuccess = jest.fn();
    await store.dispatch(AddAddress(form, onSuccess));
    // String equality holds only while `form` lists its keys in the order the thunk builds the
    // body.
    expect(server.sent[0].data).toBe(JSON.stringify(form));
    expect(store.getState().account.addressEditor).toMatchObject({
      error_city: 'Too short',
      error_zone: undefined,
      entry_city: 'City',
    });
    expect(onSuccess).not.toHaveBeenCalled();
    server.on({ 'ocapi/account/address/insert': { success: 'Added' } });
    await store.dispatch(AddAddress(form, onSuccess));
    expect(store.getState().account.addressEditor).toMatchObject({
      error_city: '',
      entry_city: 'City',
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
