import { asList, asRecord, sameId, type ApiRecord } from '../lib/readers';
import { ACCOUNT, type PlainAction } from './actionTypes';
import type { LoadingStatus } from './shopSlice';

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

const done = { loading: false, loadingStatus: 'done' as const };

export function accountReducer(
  state: AccountState = accountInitialState,
  action: PlainAction,
): AccountState {
  const p = action.payload;
  switch (action.type) {
    case ACCOUNT.LOADING_STARTED:
      return { ...state, loading: true, loadingStatus: 'started' };
    case ACCOUNT.LOADING_FAILED:
      return { ...state, loading: false, loadingStatus: 'failed' };
    case ACCOUNT.LOAD_REWARDS:
      return { ...state, rewardsPage: asRecord(p), ...done };
    case ACCOUNT.LOAD_TRANSACTIONS:
      return { ...state, transactionsPage: asRecord(p), ...done };
    case ACCOUNT.LOAD_DOWNLOADS:
      return { ...state, downloadsPage: asRecord(p), ...done };
    case ACCOUNT.LOAD_RETURNS:
      return { ...state, returnsPage: asRecord(p), ...done };
    case ACCOUNT.LOAD_RETURNS_NEXT_PAGE: {
      const next = asRecord(p);
      const more = asList(next.returns);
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
      return { ...state, returnDetailsPage: asRecord(p), ...done };
    case ACCOUNT.LOAD_ADD_RETURN_PAGE:
      return { ...state, addReturnPage: asRecord(p), ...done };
    case ACCOUNT.LOAD_ORDERS:
      return { ...state, ordersPage: asRecord(p), ...done };
    case ACCOUNT.LOAD_SINGLE_ORDER:
      return { ...state, orderDetails: asRecord(p), ...done };
    case ACCOUNT.LOAD_ADDRESSES:
      return { ...state, addressesPage: asRecord(p), ...done };
    case ACCOUNT.SET_ADDRESS_ACTIVE:
      return {
        ...state,
        addressesPage: {
          ...state.addressesPage,
          addresses: asList(state.addressesPage.addresses).map((a) => ({
            ...asRecord(a),
            default: sameId(asRecord(a).address_id, p),
          })),
        },
        ...done,
      };
    case ACCOUNT.DELETE_ADDRESS:
      return {
        ...state,
        addressesPage: {
          ...state.addressesPage,
          addresses: asList(state.addressesPage.addresses).filter(
            (a) => !sameId(asRecord(a).address_id, p),
          ),
        },
      };
    case ACCOUNT.INIT_ADDRESS_EDITOR: {
      const labels = Object.fromEntries(EDITOR_LABELS.map((k) => [k, state.addressesPage[k]]));
      return { ...state, addressEditor: { ...state.addressEditor, ...labels } };
    }
    case ACCOUNT.SET_EDITOR_ERRORS:
      return { ...state, addressEditor: { ...state.addressEditor, ...asRecord(p) } };
    case ACCOUNT.LOAD_ACCOUNT_EDIT_PAGE:
      return { ...state, accountEditPage: asRecord(p) };
    case ACCOUNT.LOAD_CHANGE_PASSWORD_PAGE:
      return { ...state, passwordChangePage: asRecord(p) };
    default:
      return state;
  }
}
