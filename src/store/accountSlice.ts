/*
 * Holds what the account screens show, one record per page, plus a pair of loading fields that the
 * pages share. An action built by accountActions reaches accountReducer, which for most pages
 * swaps the whole record for the new answer and spreads done over the state to end the busy time.
 * Paging through returns, marking the default address and deleting an address edit the stored page
 * instead. The address editor copies its labels from addressesPage, so the addresses have to be
 * loaded before it opens.
 */
import { ACCOUNT, type ActionOf, type PlainAction } from './actionTypes';
import type { LoadingStatus } from './shopSlice';
import { asList, asRecord, sameId, type ApiRecord } from '../lib/readers';

export interface AccountState {
  loading: boolean;
  loadingStatus: LoadingStatus;
  addressesPage: ApiRecord;
  activeAddress: string;
  addressEditor: Record<string, unknown>;
  ordersPage: ApiRecord;
  orderDetails: ApiRecord;
  downloadsPage: ApiRecord;
  rewardsPage: ApiRecord;
  transactionsPage: ApiRecord;
  returnsPage: ApiRecord;
  returnDetailsPage: ApiRecord;
  addReturnPage: ApiRecord;
  accountEditPage: ApiRecord;
  passwordChangePage: ApiRecord;
}

/**
 * Keys copied from the addresses page when the editor opens. Order matters: accountInitialState
 * slices off the first two, so a new key belongs after them.
 */
const EDITOR_LABELS = [
  'text_address_add',
  'text_address_edit',
  'entry_firstname',
  'entry_lastname',
  'entry_company',
  'entry_address_1',
  'entry_address_2',
  'entry_postcode',
  'entry_city',
  'entry_country',
  'entry_zone',
] as const;

const EDITOR_ERRORS = [
  'error_firstname',
  'error_lastname',
  'error_address_1',
  'error_city',
  'error_country',
  'error_zone',
] as const;

/**
 * Gives each key an empty text, so ['error_password', 'error_confirm'] becomes { error_password:
 * '', error_confirm: '' } and readers find a string before the first answer.
 */
function emptyTexts(keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.map((k) => [k, '']));
}

export const accountInitialState: AccountState = {
  loading: true,
  loadingStatus: 'pending',
  addressesPage: { addresses: [] },
  activeAddress: '',
  addressEditor: emptyTexts([
    ...EDITOR_LABELS.slice(0, 2),
    ...EDITOR_ERRORS,
    ...EDITOR_LABELS.slice(2),
  ]),
  ordersPage: { orders: [] },
  orderDetails: { products: [], totals: [], histories: [] },
  downloadsPage: { downloads: [] },
  rewardsPage: { rewards: [] },
  transactionsPage: { transactions: [] },
  returnsPage: { returns: [] },
  returnDetailsPage: {},
  addReturnPage: {},
  accountEditPage: emptyTexts([
    'heading_title',
    'error_firstname',
    'error_lastname',
    'error_email',
    'error_telephone',
  ]),
  passwordChangePage: emptyTexts(['error_password', 'error_confirm']),
};

/** The account slice's actions, one creator per type; pages are answers as the store sent them. */
export const accountActions = {
  loadingStarted: () => ({ type: ACCOUNT.LOADING_STARTED }),
  loadingFailed: () => ({ type: ACCOUNT.LOADING_FAILED }),
  rewardsLoaded: (payload: ApiRecord) => ({ type: ACCOUNT.LOAD_REWARDS, payload }),
  transactionsLoaded: (payload: ApiRecord) => ({ type: ACCOUNT.LOAD_TRANSACTIONS, payload }),
  downloadsLoaded: (payload: ApiRecord) => ({ type: ACCOUNT.LOAD_DOWNLOADS, payload }),
  returnsLoaded: (payload: ApiRecord) => ({ type: ACCOUNT.LOAD_RETURNS, payload }),
  returnsNextPage: (payload: ApiRecord) => ({ type: ACCOUNT.LOAD_RETURNS_NEXT_PAGE, payload }),
  returnLoaded: (payload: ApiRecord) => ({ type: ACCOUNT.LOAD_RETURNED_ORDER_DETAILS, payload }),
  addReturnLoaded: (payload: ApiRecord) => ({ type: ACCOUNT.LOAD_ADD_RETURN_PAGE, payload }),
  ordersLoaded: (payload: ApiRecord) => ({ type: ACCOUNT.LOAD_ORDERS, payload }),
  orderLoaded: (payload: ApiRecord) => ({ type: ACCOUNT.LOAD_SINGLE_ORDER, payload }),
  addressesLoaded: (payload: ApiRecord) => ({ type: ACCOUNT.LOAD_ADDRESSES, payload }),
  /** the id of the address that becomes the default */
  addressActive: (payload: string | number) => ({ type: ACCOUNT.SET_ADDRESS_ACTIVE, payload }),
  addressDeleted: (payload: string | number) => ({ type: ACCOUNT.DELETE_ADDRESS, payload }),
  editorOpened: () => ({ type: ACCOUNT.INIT_ADDRESS_EDITOR }),
  /** the address form's error texts by field, '' for none */
  editorErrors: (payload: ApiRecord) => ({ type: ACCOUNT.SET_EDITOR_ERRORS, payload }),
  accountEditLoaded: (payload: ApiRecord) => ({ type: ACCOUNT.LOAD_ACCOUNT_EDIT_PAGE, payload }),
  passwordPageLoaded: (payload: ApiRecord) => ({
    type: ACCOUNT.LOAD_CHANGE_PASSWORD_PAGE,
    payload,
  }),
};

export type AccountAction = ActionOf<typeof accountActions>;

/**
 * The const assertion keeps the status at the literal type 'done'; widened to string it would not
 * fit LoadingStatus when spread into the state.
 */
const done = { loading: false, loadingStatus: 'done' as const };

export function accountReducer(
  state: AccountState = accountInitialState,
  action: PlainAction,
): AccountState {
  // PlainAction is wider than this slice's union, so the cast is only a promise to the type
  // checker; types that match no case fall to the default branch.
  const act = action as AccountAction;
  switch (act.type) {
    // The pages stay as they are, so old content remains readable during a reload.
    case ACCOUNT.LOADING_STARTED:
      return { ...state, loading: true, loadingStatus: 'started' };
    case ACCOUNT.LOADING_FAILED:
      return { ...state, loading: false, loadingStatus: 'failed' };
    case ACCOUNT.LOAD_REWARDS:
      return { ...state, rewardsPage: asRecord(act.payload), ...done };
    case ACCOUNT.LOAD_TRANSACTIONS:
      return { ...state, transactionsPage: asRecord(act.payload), ...done };
    case ACCOUNT.LOAD_DOWNLOADS:
      return { ...state, downloadsPage: asRecord(act.payload), ...done };
    case ACCOUNT.LOAD_RETURNS:
      return { ...state, returnsPage: asRecord(act.payload), ...done };
    case ACCOUNT.LOAD_RETURNS_NEXT_PAGE: {
      const next = asRecord(act.payload);
      const more = asList(next.returns);
      // Only returns and pagination come from the next page; other fields stay from the earlier
      // answer. With 10 returns kept and 5 new ones the list grows to 15, while an empty page
      // keeps the same array and still updates pagination. Rows are not compared, so dispatching
      // one page twice lists its rows twice.
      return {
        ...state,
        returnsPage: {
          ...state.returnsPage,
          returns:
            more.length > 0
              ? [...asList(state.returnsPage.returns), ...more]
              : state.returnsPage.returns,
          pagination: next.pagination,
        },
        ...done,
      };
    }
    case ACCOUNT.LOAD_RETURNED_ORDER_DETAILS:
      return { ...state, returnDetailsPage: asRecord(act.payload), ...done };
    case ACCOUNT.LOAD_ADD_RETURN_PAGE:
      return { ...state, addReturnPage: asRecord(act.payload), ...done };
    case ACCOUNT.LOAD_ORDERS:
      return { ...state, ordersPage: asRecord(act.payload), ...done };
    case ACCOUNT.LOAD_SINGLE_ORDER:
      return { ...state, orderDetails: asRecord(act.payload), ...done };
    case ACCOUNT.LOAD_ADDRESSES:
      return { ...state, addressesPage: asRecord(act.payload), ...done };
    case ACCOUNT.SET_ADDRESS_ACTIVE:
      // Rewrites the flag on each address, so the former default loses it in the same step: with
      // ids 3 and 7 and payload 7, address 3 gets false and 7 gets true.
      return {
        ...state,
        addressesPage: {
          ...state.addressesPage,
          addresses: asList(state.addressesPage.addresses).map((a) => ({
            ...asRecord(a),
            default: sameId(asRecord(a).address_id, act.payload),
          })),
        },
        ...done,
      };
    case ACCOUNT.DELETE_ADDRESS:
      // Leaves the loading fields alone; an id that matches no address removes nothing.
      return {
        ...state,
        addressesPage: {
          ...state.addressesPage,
          addresses: asList(state.addressesPage.addresses).filter(
            (a) => !sameId(asRecord(a).address_id, act.payload),
          ),
        },
      };
    case ACCOUNT.INIT_ADDRESS_EDITOR: {
      // A label the addresses page lacks comes out undefined and replaces the earlier ''. Keys
      // outside EDITOR_LABELS, such as the error texts, survive the spread.
      const labels = Object.fromEntries(EDITOR_LABELS.map((k) => [k, state.addressesPage[k]]));
      return { ...state, addressEditor: { ...state.addressEditor, ...labels } };
    }
    case ACCOUNT.SET_EDITOR_ERRORS:
      // Fields absent from the payload keep their earlier text, so clearing an error takes an
      // explicit ''.
      return { ...state, addressEditor: { ...state.addressEditor, ...asRecord(act.payload) } };
    case ACCOUNT.LOAD_ACCOUNT_EDIT_PAGE:
      return { ...state, accountEditPage: asRecord(act.payload) };
    case ACCOUNT.LOAD_CHANGE_PASSWORD_PAGE:
      return { ...state, passwordChangePage: asRecord(act.payload) };
    default:
      return state;
  }
}
