// The customer's account: profile, password, newsletter and address book; then the customer's
// records (orders, returns, downloads, rewards, transactions).

import { accountActions } from './accountSlice';
import type { PlainAction } from './actionTypes';
import { ask, getWithSession } from './ask';
import { LoadCustomerIdentity, lodAcountPage } from './authActions';
import { FetchCart } from './cartActions';
import type { AppThunk } from './index';
import { shopActions } from './shopSlice';
import { appText } from '../lib/appTexts';
import { BASEURI } from '../lib/config';
import type { Param } from '../lib/http';
import { ApiError, apiGet, apiPost, buildUrl, describeFailure } from '../lib/http';
import { sessionId } from '../lib/prefs';
import { asList, asNumber, asRecord, asText, isSet } from '../lib/readers';
import type { ApiRecord } from '../lib/readers';
import type { Id } from '../lib/routeTypes';
import { RemoveHTMLFromString, RemoveTags } from '../lib/text';
import { showToast } from '../lib/toast';
import { downloadHeaders } from '../platform/downloadHeaders';
import { webLinkOrNull } from '../platform/linkRules';
import { log } from '../platform/log';

// ── profile, password, newsletter and addresses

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

const ACCOUNT_LOADING = { start: accountActions.loadingStarted, end: accountActions.loadingFailed };

/** Saves name, e-mail and telephone; a refusal (any `error_warning`) becomes the shown page. */
export function EditAcountInfo(form: AccountForm, onSuccess?: () => void): AppThunk {
  return async (dispatch) => {
    await ask({
      what: 'account save',
      send: (cookie) =>
        apiPost(buildUrl('ocapi/account/edit', [['cookie', cookie]]), {
          json: {
            firstname: form.firstname,
            lastname: form.lastname,
            email: form.email,
            telephone: form.telephone,
          },
        }),
      take: (answer) => {
        if ('error_warning' in answer) {
          dispatch(accountActions.accountEditLoaded(answer));
          return;
        }
        dispatch(LoadCustomerIdentity(answer));
        void dispatch(lodAcountPage());
        onSuccess?.();
      },
    });
  };
}

/** Changes the password; an answer with an `error_password` key is a refusal. */
export function ChangePassword(form: PasswordForm, onSuccess?: () => void): AppThunk {
  return async (dispatch, getState) => {
    await ask({
      what: 'password change',
      send: (cookie) =>
        apiPost(buildUrl('ocapi/account/password', [['cookie', cookie]]), {
          json: { password: form.password, confirm: form.confirm },
        }),
      take: (answer) => {
        if ('error_password' in answer) {
          dispatch(accountActions.passwordPageLoaded(answer));
          return;
        }
        // The earlier refusal's field errors go with the success.
        const page = getState().account.passwordChangePage;
        if (asText(page.error_password) !== '' || asText(page.error_confirm) !== '') {
          dispatch(
            accountActions.passwordPageLoaded({ ...page, error_password: '', error_confirm: '' }),
          );
        }
        onSuccess?.();
      },
    });
  };
}

/** Copies the address form's labels from the address book page into the editor. */
export function InitAddressEditor() {
  return accountActions.editorOpened();
}

export function FetchAddressPage(): AppThunk {
  return async (dispatch) => {
    await ask(
      {
        what: 'address book',
        loading: ACCOUNT_LOADING,
        sessionFirst: true,
        send: (cookie) => apiGet(buildUrl('account/address', [['cookie', cookie]])),
        take: (page) => {
          dispatch(accountActions.addressesLoaded(page));
          dispatch(InitAddressEditor());
        },
      },
      dispatch,
    );
  };
}

/** Deletes an address; the answer is not read. */
export function DeleteAddress(addressId: AddressId): AppThunk {
  return async (dispatch) => {
    await ask({
      what: 'address delete',
      send: (cookie) =>
        apiGet(
          buildUrl('ocapi/account/address/delete', [
            ['address_id', addressId],
            ['cookie', cookie],
          ]),
        ),
      take: () => dispatch(accountActions.addressDeleted(addressId)),
      failed: () => dispatch(accountActions.loadingFailed()),
    });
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
    dispatch(accountActions.editorErrors(payload));
    onSuccess?.();
    return;
  }
  for (const key of ADDRESS_ERROR_FIELDS) payload[key] = answer[key];
  dispatch(accountActions.editorErrors(payload));
}

export function AddAddress(form: AddressForm, onSuccess?: () => void): AppThunk {
  return async (dispatch) => {
    await ask({
      what: 'address insert',
      send: (cookie) =>
        apiPost(buildUrl('ocapi/account/address/insert', [['cookie', cookie]]), {
          json: addressBody(form),
        }),
      take: (answer) => takeAddressAnswer(dispatch, answer, onSuccess),
    });
  };
}

export function EditAddress(
  addressId: AddressId,
  form: AddressForm,
  onSuccess?: () => void,
): AppThunk {
  return async (dispatch) => {
    await ask({
      what: 'address update',
      send: (cookie) =>
        apiPost(
          buildUrl('ocapi/account/address/update', [
            ['address_id', addressId],
            ['cookie', cookie],
          ]),
          { json: addressBody(form) },
        ),
      take: (answer) => takeAddressAnswer(dispatch, answer, onSuccess),
    });
  };
}

/** One address as the editor loads it; fails like any request. */
export async function FetchAddressForEdit(addressId: AddressId): Promise<ApiRecord> {
  return getWithSession((cookie) =>
    buildUrl('account/address/edit', [
      ['address_id', addressId],
      ['cookie', cookie],
    ]),
  );
}

/** The zones answer of one country (its `zone` list); fails like any request. */
export async function FetchZones(countryId: AddressId): Promise<ApiRecord> {
  return getWithSession((cookie) =>
    buildUrl('ocapi/localisation/zones', [
      ['country_id', countryId],
      ['cookie', cookie],
    ]),
  );
}

// ── end profile, password, newsletter and addresses

// ── orders, returns, downloads, rewards and transactions

/** One GET of an account page: loading on, the answer into its slice field, or loading off. */
function fetchAccountPage(
  route: string,
  loaded: (page: ApiRecord) => PlainAction,
  params: readonly Param[] = [],
): AppThunk<Promise<ApiRecord | null>> {
  return async (dispatch) =>
    (await ask(
      {
        what: route,
        loading: ACCOUNT_LOADING,
        sessionFirst: true,
        send: (cookie) => apiGet(buildUrl(route, [...params, ['cookie', cookie]])),
        take: (page) => {
          dispatch(loaded(page));
          return page;
        },
      },
      dispatch,
    )) ?? null;
}

/** The customer's order history (the server's first page). */
export function FetchOrders(): AppThunk<Promise<ApiRecord | null>> {
  return fetchAccountPage('ocapi/account/order', accountActions.ordersLoaded);
}

/** One order with its lines, totals, addresses and status history. */
export function FetchSingleOrder(orderId: Id): AppThunk<Promise<ApiRecord | null>> {
  return fetchAccountPage('ocapi/account/order/info', accountActions.orderLoaded, [
    ['order_id', orderId],
  ]);
}

/** The query that puts one line of an order into the cart again. */
export function reorderQuery(orderId: Id, orderProductId: Id): string {
  return (
    `order_id=${encodeURIComponent(String(orderId))}` +
    `&order_product_id=${encodeURIComponent(String(orderProductId))}`
  );
}

/** How buying a line again ended: the store took the request (and said it added the line or
 * refused it), or the request itself failed. */
export type ReorderOutcome = 'added' | 'refused' | 'failed';

/**
 * Puts an order line into the cart again. The route is one of the store's own pages: any
 * answer with a success status means the store took the request, whether it is JSON or a
 * page (a redirect to the cart, say). The cart is then read again, so the badge follows, and
 * `onDone` runs; a refusal the store wrote into a JSON answer is shown first. Only a failed
 * request or a failing status keeps the shopper where he is.
 */
export function ReorderAgain(query: string, onDone: () => void): AppThunk<Promise<ReorderOutcome>> {
  return async (dispatch) => {
    const cookie = await sessionId();
    dispatch(shopActions.loadingStarted());
    let answer: ApiRecord = {};
    try {
      // The query goes in as the screen wrote it, the session id after it.
      answer = await apiGet(buildUrl(`account/order/reorder&${query}`, [['cookie', cookie]]));
    } catch (e) {
      if (!(e instanceof ApiError && e.problem.kind === 'bad-data')) {
        log.warn('reorder failed:', describeFailure(e));
        showToast(appText('ordersReorderFailed'));
        dispatch(shopActions.loadingFailed());
        return 'failed';
      }
    }
    const refusal = asText(answer.error_warning) || asText(asRecord(answer.error).warning);
    const said = refusal || asText(answer.success);
    if (said) showToast(RemoveHTMLFromString(RemoveTags(said)));
    void dispatch(FetchCart());
    onDone();
    return refusal ? 'refused' : 'added';
  };
}

/** The first page of the customer's return requests. */
export function FetchReturns(): AppThunk<Promise<ApiRecord | null>> {
  return fetchAccountPage('account/return', accountActions.returnsLoaded);
}

/** What a next page brought: returns ('more'), none ('end'), or nothing for a failure. */
export type NextPageOutcome = 'more' | 'end' | 'failed';

/** The next page of return requests, appended when it brings any. */
export function FetchReturnsNextPage(page: number): AppThunk<Promise<NextPageOutcome>> {
  return async (dispatch) => {
    const cookie = await sessionId();
    dispatch(accountActions.loadingStarted());
    let outcome: NextPageOutcome = 'failed';
    try {
      const answer = await apiGet(
        buildUrl('account/return', [
          ['page', page],
          ['cookie', cookie],
        ]),
      );
      outcome = asList(answer.returns).length > 0 ? 'more' : 'end';
      if (outcome === 'more') dispatch(accountActions.returnsNextPage(answer));
    } catch (e) {
      log.warn('returns page failed:', describeFailure(e));
    }
    dispatch(accountActions.loadingFailed());
    return outcome;
  };
}

/**
 * The page number after the one the returns list holds; where its `pagination` names no page,
 * the page after the one last asked for (page one at first).
 */
export function nextReturnsPage(returnsPage: ApiRecord, lastAsked = 1): number {
  const current = Math.floor(asNumber(asRecord(returnsPage.pagination).page, 0));
  return (current > 0 ? current : lastAsked) + 1;
}

/** One return request. */
export function FetchSignleOrderReturns(returnId: Id): AppThunk<Promise<ApiRecord | null>> {
  return fetchAccountPage('account/return/info', accountActions.returnLoaded, [
    ['return_id', returnId],
  ]);
}

/** The return request form's labels, reasons and the product to prefill. */
export function FetchAddReturnsPage(orderId: Id): AppThunk<Promise<ApiRecord | null>> {
  return fetchAccountPage('account/return/add', accountActions.addReturnLoaded, [
    ['order_id', orderId],
  ]);
}

export interface ReturnForm {
  firstname?: string;
  lastname?: string;
  email?: string;
  telephone?: string;
  order_id?: string;
  product?: string;
  model?: string;
  quantity?: string;
  opened?: string;
  return_reason_id?: string;
  fault_detail?: string;
  agree?: string;
}

const RETURN_FORM_FIELDS = [
  'firstname',
  'lastname',
  'email',
  'telephone',
  'order_id',
  'product',
  'model',
  'quantity',
  'opened',
  'return_reason_id',
  'fault_detail',
  'agree',
] as const;

/**
 * Sends a return request. Accepted: `onAccepted` runs. Refused: the answer, with its error
 * texts, replaces the form's page. Yields whether it was accepted.
 */
export function AddReturnsRequest(
  orderId: Id,
  form: ReturnForm,
  onAccepted: () => void,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const body: Record<string, string> = {};
    for (const key of RETURN_FORM_FIELDS) {
      const v = form[key];
      if (typeof v === 'string') body[key] = v;
    }
    const accepted = await ask(
      {
        what: 'return request',
        loading: ACCOUNT_LOADING,
        sessionFirst: true,
        send: (cookie) =>
          apiPost(
            buildUrl('account/return/add', [
              ['order_id', orderId],
              ['cookie', cookie],
            ]),
            { json: body },
          ),
        take: (answer) => {
          dispatch(accountActions.loadingFailed());
          const taken =
            isSet(answer.continue) ||
            (typeof answer.continue === 'object' && answer.continue !== null);
          if (taken) {
            showToast(RemoveHTMLFromString(RemoveTags(answer.success)));
            onAccepted();
            return true;
          }
          dispatch(accountActions.addReturnLoaded(answer));
          return false;
        },
      },
      dispatch,
    );
    return accepted ?? false;
  };
}

/** The customer's downloadable files. */
export function FetchDonwloads(): AppThunk<Promise<ApiRecord | null>> {
  return fetchAccountPage('ocapi/account/download', accountActions.downloadsLoaded);
}

/** The customer's reward point entries. */
export function FetchRewards(): AppThunk<Promise<ApiRecord | null>> {
  return fetchAccountPage('ocapi/account/reward', accountActions.rewardsLoaded);
}

/** The customer's balance entries and total. */
export function FetchTrasnactions(): AppThunk<Promise<ApiRecord | null>> {
  return fetchAccountPage('ocapi/account/transaction', accountActions.transactionsLoaded);
}

/**
 * The file's address as the system may open it: an http or https address as the store gave
 * it, a relative one resolved against the store's address; null for anything else. The
 * session id stays in it when the store put it there: the system's browser has no other
 * way to be the signed-in customer.
 */
export function downloadAddress(url: unknown, storeBase: string = BASEURI): string | null {
  if (typeof url !== 'string' || url.trim() === '' || /[\u0000-\u001F\u007F]/.test(url))
    return null;
  let address: URL;
  try {
    address = new URL(url.trim(), storeBase);
  } catch {
    return null;
  }
  return webLinkOrNull(address.href);
}

/**
 * Asks the store for a file's download address. Yields the address, or null (after a toast)
 * when there is none or it is not one that may be opened.
 */
export async function DownloadFile(downloadId: Id): Promise<string | null> {
  const url = await ask({
    what: 'download address',
    sessionFirst: true,
    send: (cookie) =>
      apiGet(
        buildUrl('account/download/prepareDownloadApp', [
          ['download_id', downloadId],
          ['cookie', cookie],
        ]),
        { headers: downloadHeaders() },
      ),
    take: (answer) => {
      const address = downloadAddress(answer.url);
      if (!address && answer.url !== undefined) log.warn('download address refused');
      return address;
    },
  });
  if (url) return url;
  showToast(appText('downloadsNoFile'));
  return null;
}

// ── end orders, returns, downloads, rewards and transactions
