import { CHECKOUT, type ActionOf, type PlainAction } from './actionTypes';
import { asId, asRecord, asText, isRecord, type ApiRecord } from '../lib/readers';

/** An id as the store gives it, a number or a text; '' for none. */
export type AnswerId = string | number;

/**
 * A map of a checkout answer as the store sent it: keyed by id (addresses) or by code (payment
 * methods, shipping groups), or an empty list for "none". The readers of `checkoutMaps` turn it
 * into lists: `addressEntries`, `paymentEntries` (a `PaymentEntry` per method) and
 * `shippingRows` (a `QuoteRow` per quote).
 */
export type AnswerMap = ApiRecord | unknown[];

export interface CheckoutState {
  loading: boolean;
  /** the address map (id -> address) */
  addresses: AnswerMap;
  address_id: AnswerId;
  payment_address_id: AnswerId;
  shipping_address_id: AnswerId;
  /** the payment method map (code -> method) */
  payment_methods: AnswerMap;
  /** the chosen payment method's code */
  payment_method: string;
  /** the chosen card kind of a MyFatoorah gateway */
  myfatoorah_payment_method: string;
  /** the shipping groups (code -> group with its quotes) */
  shipping_methods: AnswerMap;
  /** the chosen quote's code */
  shipping_method: string;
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

/** A map, or none for anything that is neither a map nor a list. */
export function asAnswerMap(v: unknown): AnswerMap {
  return isRecord(v) || Array.isArray(v) ? v : [];
}

/** The checkout slice's actions, one creator per type. */
export const checkoutActions = {
  startLoading: () => ({ type: CHECKOUT.START_LOADING }),
  endLoading: () => ({ type: CHECKOUT.END_LOADING }),
  addressesLoaded: (payload: AnswerMap) => ({ type: CHECKOUT.LOAD_ADDRESSES_LIST, payload }),
  defaultAddressChosen: (payload: AnswerId) => ({ type: CHECKOUT.SET_DEFAULT_ADDRESS_ID, payload }),
  paymentAddressChosen: (payload: AnswerId) => ({ type: CHECKOUT.SET_PAYMNET_ADDRESS_ID, payload }),
  shippingAddressChosen: (payload: AnswerId) => ({
    type: CHECKOUT.SET_SHIPPING_ADDRESS_ID,
    payload,
  }),
  paymentMethodsLoaded: (payload: AnswerMap) => ({
    type: CHECKOUT.LOAD_PAYMENT_METHODS_LIST,
    payload,
  }),
  paymentMethodChosen: (payload: string) => ({ type: CHECKOUT.SET_PAYMENT_METHOD, payload }),
  cardKindChosen: (payload: string) => ({ type: CHECKOUT.SET_MYFATOORAH_PAYMENT_METHOD, payload }),
  shippingMethodsLoaded: (payload: AnswerMap) => ({
    type: CHECKOUT.LOAD_SHIPPING_METHODS_LIST,
    payload,
  }),
  shippingMethodChosen: (payload: string) => ({ type: CHECKOUT.SET_SHIPPING_METHOD, payload }),
  textsLoaded: (payload: ApiRecord) => ({ type: CHECKOUT.SET_CHECKOUT_TRANSLATIONS, payload }),
  guestDataSaved: (payload: ApiRecord) => ({ type: CHECKOUT.SET_GUEST_CHECKOUT_DATA, payload }),
  // the answer that confirmed the order, read by `placedOrderOf`
  placedOrderSet: (payload: ApiRecord | null) => ({ type: CHECKOUT.SET_PLACED_ORDER, payload }),
};

export type CheckoutAction = ActionOf<typeof checkoutActions>;

export function checkoutReducer(
  state: CheckoutState = checkoutInitialState,
  action: PlainAction,
): CheckoutState {
  const a = action as CheckoutAction;
  switch (a.type) {
    case CHECKOUT.START_LOADING:
      return { ...state, loading: true };
    case CHECKOUT.END_LOADING:
      return { ...state, loading: false };
    case CHECKOUT.LOAD_ADDRESSES_LIST:
      return { ...state, addresses: asAnswerMap(a.payload) };
    case CHECKOUT.SET_DEFAULT_ADDRESS_ID:
      return { ...state, address_id: asId(a.payload) };
    case CHECKOUT.SET_PAYMNET_ADDRESS_ID:
      return { ...state, payment_address_id: asId(a.payload) };
    case CHECKOUT.SET_SHIPPING_ADDRESS_ID:
      return { ...state, shipping_address_id: asId(a.payload) };
    case CHECKOUT.LOAD_PAYMENT_METHODS_LIST:
      return { ...state, payment_methods: asAnswerMap(a.payload) };
    case CHECKOUT.SET_PAYMENT_METHOD:
      return { ...state, payment_method: asText(a.payload) };
    case CHECKOUT.SET_MYFATOORAH_PAYMENT_METHOD:
      return { ...state, myfatoorah_payment_method: asText(a.payload) };
    case CHECKOUT.LOAD_SHIPPING_METHODS_LIST:
      return { ...state, shipping_methods: asAnswerMap(a.payload) };
    case CHECKOUT.SET_SHIPPING_METHOD:
      return { ...state, shipping_method: asText(a.payload) };
    case CHECKOUT.SET_CHECKOUT_TRANSLATIONS:
      return { ...state, translates: asRecord(a.payload) };
    case CHECKOUT.SET_GUEST_CHECKOUT_DATA:
      return { ...state, guestData: asRecord(a.payload) };
    case CHECKOUT.SET_PLACED_ORDER:
      return { ...state, placedOrder: a.payload === null ? null : placedOrderOf(a.payload) };
    default:
      return state;
  }
}
