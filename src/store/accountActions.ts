// The customer's account: profile, password, newsletter and address book; then the customer's
// records (orders, returns, downloads, rewards, transactions).

// ── profile, password, newsletter and addresses

import { apiGet, apiPost, buildUrl, describeFailure } from '../lib/http';
import { sessionId } from '../lib/prefs';
import type { ApiRecord } from '../lib/readers';
import { ACCOUNT, AUTH } from './actionTypes';
import { lodAcountPage } from './authActions';
import type { AppThunk } from './index';

export interface AccountForm {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
}

export interface PasswordForm {
  password: string;
  confirm: string;
}

export interface AddressForm {
  firstname: string;
  lastname: string;
  address_1: string;
  country_id: string;
  zone_id: string;
  city: string;
  /** 1 makes the address the customer's default one */
  default: 0 | 1;
}

type AddressId = string | number;

/** The editor's error fields that a refused save reports. */
export const ADDRESS_ERROR_FIELDS = [
  'error_firstname',
  'error_lastname',
  'error_address_1',
  'error_city',
  'error_postcode',
  'error_country',
  'error_zone',
] as const;

function warnProfile(what: string, e: unknown): void {
  console.warn(`${what} failed: ${describeFailure(e)}`);
}

/** Saves name, e-mail and telephone; a refusal (any `error_warning`) becomes the shown page. */
export function EditAcountInfo(form: AccountForm, onSuccess?: () => void): AppThunk {
  return async (dispatch) => {
    try {
      const cookie = await sessionId();
      const answer = await apiPost(buildUrl('ocapi/account/edit', [['cookie', cookie]]), {
        json: {
          firstname: form.firstname,
          lastname: form.lastname,
          email: form.email,
          telephone: form.telephone,
        },
      });
      if ('error_warning' in answer) {
        dispatch({ type: ACCOUNT.LOAD_ACCOUNT_EDIT_PAGE, payload: answer });
        return;
      }
      dispatch({
        type: AUTH.LOAD_AUTH_DATA,
        payload: {
          firstname: answer.firstname,
          lastname: answer.lastname,
          email: answer.email,
          telephone: answer.telephone,
          newsletter: answer.newsLetter,
        },
      });
      void dispatch(lodAcountPage());
      onSuccess?.();
    } catch (e) {
      warnProfile('account save', e);
    }
  };
}

/** Changes the password; an answer with an `error_password` key is a refusal. */
export function ChangePassword(form: PasswordForm, onSuccess?: () => void): AppThunk {
  return async (dispatch) => {
    try {
      const cookie = await sessionId();
      const answer = await apiPost(buildUrl('ocapi/account/password', [['cookie', cookie]]), {
        json: { password: form.password, confirm: form.confirm },
      });
      if ('error_password' in answer) {
        dispatch({ type: ACCOUNT.LOAD_CHANGE_PASSWORD_PAGE, payload: answer });
        return;
      }
      onSuccess?.();
    } catch (e) {
      warnProfile('password change', e);
    }
  };
}

/** Copies the address form's labels from the address book page into the editor. */
export function InitAddressEditor() {
  return { type: ACCOUNT.INIT_ADDRESS_EDITOR };
}

export function FetchAddressPage(): AppThunk {
  return async (dispatch) => {
    const cookie = await sessionId();
    dispatch({ type: ACCOUNT.LOADING_STARTED });
    try {
      const page = await apiGet(buildUrl('account/address', [['cookie', cookie]]));
      dispatch({ type: ACCOUNT.LOAD_ADDRESSES, payload: page });
      dispatch(InitAddressEditor());
    } catch (e) {
      warnProfile('address book', e);
      dispatch({ type: ACCOUNT.LOADING_FAILED });
    }
  };
}

/** Deletes an address; the answer is not read. */
export function DeleteAddress(addressId: AddressId): AppThunk {
  return async (dispatch) => {
    try {
      const cookie = await sessionId();
      await apiGet(
        buildUrl('ocapi/account/address/delete', [
          ['address_id', addressId],
          ['cookie', cookie],
        ]),
      );
      dispatch({ type: ACCOUNT.DELETE_ADDRESS, payload: addressId });
    } catch (e) {
      warnProfile('address delete', e);
      dispatch({ type: ACCOUNT.LOADING_FAILED });
    }
  };
}

function addressBody(form: AddressForm): Record<string, unknown> {
  return {
    firstname: form.firstname,
    lastname: form.lastname,
    address_1: form.address_1,
    country_id: form.country_id,
    zone_id: form.zone_id,
    city: form.city,
    default: form.default,
  };
}

function takeAddressAnswer(
  dispatch: Parameters<AppThunk>[0],
  answer: ApiRecord,
  onSuccess?: () => void,
): void {
  const payload: Record<string, unknown> = {};
  if (answer.success) {
    // A saved address leaves no error behind for the next opening of the editor.
    for (const key of ADDRESS_ERROR_FIELDS) payload[key] = '';
    dispatch({ type: ACCOUNT.SET_EDITOR_ERRORS, payload });
    onSuccess?.();
    return;
  }
  for (const key of ADDRESS_ERROR_FIELDS) payload[key] = answer[key];
  dispatch({ type: ACCOUNT.SET_EDITOR_ERRORS, payload });
}

export function AddAddress(form: AddressForm, onSuccess?: () => void): AppThunk {
  return async (dispatch) => {
    try {
      const cookie = await sessionId();
      const answer = await apiPost(buildUrl('ocapi/account/address/insert', [['cookie', cookie]]), {
        json: addressBody(form),
      });
      takeAddressAnswer(dispatch, answer, onSuccess);
    } catch (e) {
      warnProfile('address insert', e);
    }
  };
}

export function EditAddress(
  addressId: AddressId,
  form: AddressForm,
  onSuccess?: () => void,
): AppThunk {
  return async (dispatch) => {
    try {
      const cookie = await sessionId();
      const answer = await apiPost(
        buildUrl('ocapi/account/address/update', [
          ['address_id', addressId],
          ['cookie', cookie],
        ]),
        { json: addressBody(form) },
      );
      takeAddressAnswer(dispatch, answer, onSuccess);
    } catch (e) {
      warnProfile('address update', e);
    }
  };
}

/** One address as the editor loads it; fails like any request. */
export async function FetchAddressForEdit(addressId: AddressId): Promise<ApiRecord> {
  const cookie = await sessionId();
  return apiGet(
    buildUrl('account/address/edit', [
      ['address_id', addressId],
      ['cookie', cookie],
    ]),
  );
}

/** The zones answer of one country (its `zone` list); fails like any request. */
export async function FetchZones(countryId: AddressId): Promise<ApiRecord> {
  const cookie = await sessionId();
  return apiGet(
    buildUrl('ocapi/localisation/zones', [
      ['country_id', countryId],
      ['cookie', cookie],
    ]),
  );
}

// ── end profile, password, newsletter and addresses

// ── orders, returns, downloads, rewards and transactions

// ── end orders, returns, downloads, rewards and transactions

export {};
