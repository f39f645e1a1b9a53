import { asRecord, asText, isRecord, type ApiRecord } from '../lib/readers';
import { CHECKOUT, type PlainAction } from './actionTypes';

export interface CheckoutState {
  loading: boolean;
  /** the address map as the server sent it (id -> address), or an empty list */
  addresses: unknown;
  address_id: unknown;
  payment_address_id: unknown;
  shipping_address_id: unknown;
  payment_methods: unknown;
  payment_method: unknown;
  myfatoorah_payment_method: unknown;
  shipping_methods: unknown;
  shipping_method: unknown;
  translates: ApiRecord;
  agree_data: { text_agree: string; agree_id: number };
  guestData: ApiRecord;
  /**
   * The order that the store has just confirmed, while its confirmation is on show; null at
   * any other time, so that the confirmation cannot be reached again by its address.
   */
  placedOrder: PlacedOrder | null;
}

/** What the store's answer told of a placed order: its number and total, empty when not given. */
export interface PlacedOrder {
  orderId: string;
  total: string;
}

/** The placed order's number and total as an answer gives them (`order_id`, `total`). */
export function placedOrderOf(answer: unknown): PlacedOrder {
  const a = asRecord(answer);
  return { orderId: asText(a.order_id).trim(), total: asText(a.total).trim() };
}

export const checkoutInitialState: CheckoutState = {
  loading: true,
  addresses: [],
  address_id: '',
  payment_address_id: '',
  shipping_address_id: '',
  payment_methods: [],
  payment_method: '',
  myfatoorah_payment_method: '',
  shipping_methods: [],
  shipping_method: '',
  translates: {},
  agree_data: { text_agree: '', agree_id: 0 },
  guestData: {},
  placedOrder: null,
};

export function checkoutReducer(
  state: CheckoutState = checkoutInitialState,
  action: PlainAction,
): CheckoutState {
  const p = action.payload;
  switch (action.type) {
    case CHECKOUT.START_LOADING:
      return { ...state, loading: true };
    case CHECKOUT.END_LOADING:
      return { ...state, loading: false };
    case CHECKOUT.LOAD_ADDRESSES_LIST:
      // A map keyed by address id; anything that is neither a map nor a list reads as none.
      return { ...state, addresses: isRecord(p) || Array.isArray(p) ? p : [] };
    case CHECKOUT.SET_DEFAULT_ADDRESS_ID:
      return { ...state, address_id: p };
    case CHECKOUT.SET_PAYMNET_ADDRESS_ID:
      return { ...state, payment_address_id: p };
    case CHECKOUT.SET_SHIPPING_ADDRESS_ID:
      return { ...state, shipping_address_id: p };
    case CHECKOUT.LOAD_PAYMENT_METHODS_LIST:
      return { ...state, payment_methods: p };
    case CHECKOUT.SET_PAYMENT_METHOD:
      return { ...state, payment_method: p };
    case CHECKOUT.SET_MYFATOORAH_PAYMENT_METHOD:
      return { ...state, myfatoorah_payment_method: p };
    case CHECKOUT.LOAD_SHIPPING_METHODS_LIST:
      return { ...state, shipping_methods: p };
    case CHECKOUT.SET_SHIPPING_METHOD:
      return { ...state, shipping_method: p };
    case CHECKOUT.SET_CHECKOUT_TRANSLATIONS:
      return { ...state, translates: asRecord(p) };
    case CHECKOUT.SET_GUEST_CHECKOUT_DATA:
      return { ...state, guestData: asRecord(p) };
    case CHECKOUT.SET_PLACED_ORDER:
      return { ...state, placedOrder: p === null ? null : placedOrderOf(p) };
    default:
      return state;
  }
}
