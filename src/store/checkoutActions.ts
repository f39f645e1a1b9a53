import { ask } from './ask';
import { FetchCart, isEmptyCart } from './cartActions';
import { addressEntries, readsAsZero } from './checkoutMaps';
import { asAnswerMap, checkoutActions } from './checkoutSlice';
import type { AppDispatch, AppThunk } from './index';
import { appText } from '../lib/appTexts';
import { ApiError, apiGet, apiPost, buildUrl } from '../lib/http';
import { sessionId } from '../lib/prefs';
import { asId, asRecord, asText, isRecord, type ApiRecord } from '../lib/readers';
import { showToast } from '../lib/toast';
import { logFailure } from '../platform/log';

// The server keeps every checkout choice in the shopper's session: each action tells it one
// choice, re-reads what depends on it, and mirrors the result in the checkout slice.

/** The members of the checkout page that the checkout screens show. */
export const CHECKOUT_TEXT_KEYS = [
  'text_payment_method',
  'text_shipping_method',
  'text_checkout_shipping_method',
  'text_checkout_payment_method',
  'button_confirm',
  'error_address',
  'error_no_shipping',
  'error_shipping',
  'error_no_payment',
  'error_payment',
  'error_agree',
] as const;

/** The pause between the remembered payment method's save and the shipping method's. */
export const METHOD_SAVE_PAUSE_MS = 300;

export const StartLoading = checkoutActions.startLoading;
export const EndLoading = checkoutActions.endLoading;
const CHECKOUT_LOADING = { start: StartLoading, end: EndLoading };

const url = (route: string, cookie: string) => buildUrl(route, [['cookie', cookie]]);

function checkoutTexts(answer: ApiRecord): ApiRecord {
  const texts: ApiRecord = {};
  for (const key of CHECKOUT_TEXT_KEYS) texts[key] = answer[key];
  return texts;
}

/** A text code the slice remembers, or '' for anything else. */
function remembered(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * A POST whose answer is not read: an answer that arrived with a success status counts,
 * even when its body is not JSON.
 */
async function postUnread(address: string, body?: Parameters<typeof apiPost>[1]): Promise<void> {
  try {
    await apiPost(address, body);
  } catch (e) {
    if (e instanceof ApiError && e.problem.kind === 'bad-data') return;
    throw e;
  }
}

function fireAndForget(address: string, body: Record<string, unknown>, what: string): void {
  postUnread(address, { json: body }).catch((e: unknown) => logFailure(what, e));
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sends the remembered methods again: the payment method at once, the shipping method later. */
async function resendRemembered(
  cookie: string,
  payment: string,
  shipping: string,
  afterPause?: () => void,
): Promise<void> {
  if (payment !== '') {
    fireAndForget(
      url('ocapi/checkout/payment_method/save', cookie),
      { payment_method: payment, agree: 1 },
      'payment method save',
    );
  }
  await pause(METHOD_SAVE_PAUSE_MS);
  if (shipping !== '') {
    fireAndForget(
      url('ocapi/checkout/shipping_method/save', cookie),
      { shipping_method: shipping, agree: 1 },
      'shipping method save',
    );
  }
  afterPause?.();
}

/**
 * Starts checkout for a logged-in customer: texts, addresses (the default one chosen and saved
 * as both addresses), the method lists, then the remembered methods again. Yields false when a
 * request failed; the loading flag is lowered in every case.
 */
export function InitCheckout(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const snapshot = getState();
    const payment = remembered(snapshot.checkout.payment_method);
    const shipping = remembered(snapshot.checkout.shipping_method);
    const started = await ask(
      {
        what: 'checkout start',
        loading: CHECKOUT_LOADING,
        send: async (cookie) => {
          const page = await apiGet(url('ocapi/checkout/checkout', cookie));
          const texts = checkoutTexts(page);
          const addressRequest = apiGet(url('ocapi/account/address', cookie));
          dispatch(checkoutActions.textsLoaded(texts));
          const book = await addressRequest;
          const map =
            isRecord(book.addresses) || Array.isArray(book.addresses) ? book.addresses : [];
          let chosen: unknown = book.address_id;
          if (chosen === undefined || chosen === null || readsAsZero(chosen)) {
            const first = addressEntries(map)[0];
            chosen = first ? first.id : 0;
          }
          dispatch(checkoutActions.addressesLoaded(map));
          dispatch(checkoutActions.defaultAddressChosen(asId(chosen)));
          dispatch(checkoutActions.shippingAddressChosen(asId(chosen)));
          dispatch(checkoutActions.paymentAddressChosen(asId(chosen)));
          await postUnread(url('ocapi/checkout/shipping_address/save', cookie), {
            json: { shipping_address: 'existing', address_id: chosen },
          });
          await postUnread(url('ocapi/checkout/payment_address/save', cookie), {
            json: { payment_address: 'existing', address_id: chosen },
          });
          const shippingAnswer = await apiGet(url('ocapi/checkout/shipping_method', cookie));
          dispatch(
            checkoutActions.shippingMethodsLoaded(asAnswerMap(shippingAnswer.shipping_methods)),
          );
          dispatch(StartLoading());
          const paymentAnswer = await apiGet(url('ocapi/checkout/payment_method', cookie));
          dispatch(
            checkoutActions.paymentMethodsLoaded(asAnswerMap(paymentAnswer.payment_methods)),
          );
          await resendRemembered(cookie, payment, shipping);
          dispatch(EndLoading());
          return true;
        },
      },
      dispatch,
    );
    return started ?? false;
  };
}

/**
 * Starts checkout for a guest with the details the guest form saved: one address "1" for
 * both sections (nothing is saved: the details already went with the form), the texts, then
 * the method lists in the background. Yields false when a request failed.
 */
export function InitGuestCheckout(guest: unknown): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const snapshot = getState();
    const payment = remembered(snapshot.checkout.payment_method);
    const shipping = remembered(snapshot.checkout.shipping_method);
    const g = asRecord(guest);
    const address: ApiRecord = { address_id: '1' };
    for (const key of [
      'firstname',
      'lastname',
      'address_1',
      'city',
      'zone_id',
      'zone',
      'country_id',
      'country',
    ]) {
      address[key] = g[key];
    }
    // The same session id serves the method lists after the first answer.
    const cookie = await ask(
      {
        what: 'guest checkout start',
        loading: CHECKOUT_LOADING,
        send: async (session) => {
          const page = await apiGet(url('ocapi/checkout/checkout', session));
          const texts = checkoutTexts(page);
          dispatch(checkoutActions.addressesLoaded({ '1': address }));
          dispatch(checkoutActions.defaultAddressChosen('1'));
          dispatch(checkoutActions.shippingAddressChosen('1'));
          dispatch(checkoutActions.paymentAddressChosen('1'));
          dispatch(checkoutActions.textsLoaded(texts));
          dispatch(EndLoading());
          return session;
        },
      },
      dispatch,
    );
    if (cookie === undefined) return false;
    try {
      const paymentAnswer = await apiGet(url('ocapi/checkout/payment_method', cookie));
      dispatch(checkoutActions.paymentMethodsLoaded(asAnswerMap(paymentAnswer.payment_methods)));
      dispatch(checkoutActions.paymentMethodChosen(asText(paymentAnswer.code)));
      const shippingAnswer = await apiGet(url('ocapi/checkout/shipping_method', cookie));
      dispatch(checkoutActions.shippingMethodChosen(asText(shippingAnswer.code)));
      dispatch(checkoutActions.shippingMethodsLoaded(asAnswerMap(shippingAnswer.shipping_methods)));
      await resendRemembered(cookie, payment, shipping);
      return true;
    } catch (e) {
      logFailure('guest checkout methods', e);
      return false;
    }
  };
}

const ADDRESS_TYPES = {
  shipping: {
    address: checkoutActions.shippingAddressChosen,
    methods: checkoutActions.shippingMethodsLoaded,
    method: checkoutActions.shippingMethodChosen,
  },
  payment: {
    address: checkoutActions.paymentAddressChosen,
    methods: checkoutActions.paymentMethodsLoaded,
    method: checkoutActions.paymentMethodChosen,
  },
} as const;

/** Chooses the shipping or payment address and reloads the methods it allows. */
function chooseAddress(kind: 'shipping' | 'payment', id: unknown): AppThunk<Promise<boolean>> {
  const types = ADDRESS_TYPES[kind];
  return async (dispatch) => {
    dispatch(types.address(asId(id)));
    const chosen = await ask({
      what: `${kind} address change`,
      send: async (cookie) => {
        await postUnread(url(`ocapi/checkout/${kind}_address/save`, cookie), {
          json: { [`${kind}_address`]: 'existing', address_id: id },
        });
        return apiPost(url(`ocapi/checkout/${kind}_method`, cookie));
      },
      take: (answer) => {
        dispatch(types.methods(asAnswerMap(answer[`${kind}_methods`])));
        const code = asText(answer.code);
        // An absent code clears the choice; an empty one keeps it.
        if (answer.code === undefined || code !== '') dispatch(types.method(code));
        return true;
      },
    });
    return chosen ?? false;
  };
}

/** Chooses the shipping address and reloads the shipping methods it allows. */
export function SetShippingAddressId(id: unknown): AppThunk<Promise<boolean>> {
  return chooseAddress('shipping', id);
}

/** Chooses the payment address and reloads the payment methods it allows. */
export function SetPaymentAddressId(id: unknown): AppThunk<Promise<boolean>> {
  return chooseAddress('payment', id);
}

/**
 * Saves a payment or shipping method; the slice and the completion follow the server's
 * answer, and a failed save leaves both as they were.
 */
function saveMethod(
  kind: 'payment' | 'shipping',
  code: string,
  onDone?: () => void,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const saved = await ask({
      what: `${kind} method save`,
      send: (cookie) =>
        postUnread(url(`ocapi/checkout/${kind}_method/save`, cookie), {
          json: { [`${kind}_method`]: code, agree: 1 },
        }).then(() => true),
    });
    if (!saved) return false;
    dispatch(
      kind === 'payment'
        ? checkoutActions.paymentMethodChosen(code)
        : checkoutActions.shippingMethodChosen(code),
    );
    onDone?.();
    return true;
  };
}

/** Saves the payment method. */
export function SetPaymentMethod(code: string, onDone?: () => void): AppThunk<Promise<boolean>> {
  return saveMethod('payment', code, onDone);
}

/** Saves the shipping method (a quote's code). */
export function SetShippingtMethod(code: string, onDone?: () => void): AppThunk<Promise<boolean>> {
  return saveMethod('shipping', code, onDone);
}

/** Tells a MyFatoorah gateway which of its sub-methods the shopper chose. */
export function SetmyFatoorahPaymentMethod(
  gateway: string,
  subMethod: string,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const body =
      gateway === 'myfatoorah_v2'
        ? { myfatoorah_v2_payment: subMethod }
        : { myfatoorah_payment: subMethod };
    // Only the two known gateways have a route of this form.
    const route = gateway === 'myfatoorah_v2' ? 'myfatoorah_v2' : 'myfatoorah';
    const saved = await ask({
      what: 'payment card choice',
      send: (cookie) =>
        postUnread(url(`extension/payment/${route}/method`, cookie), { json: body }).then(
          () => true,
        ),
    });
    if (!saved) return false;
    dispatch(checkoutActions.cardKindChosen(subMethod));
    return true;
  };
}

/** How a confirmation ended. */
export type CheckoutOutcome = 'placed' | 'payment' | 'stopped' | 'busy';

let confirming = false;

/**
 * Validates the order with its note, confirms it and asks whether it is complete: the
 * completion runs for an order the server reports complete, the payment-page function gets
 * the payment page's address for one that still needs paying. A second call while one runs
 * does nothing.
 */
/**
 * Opens or closes the way to the confirmation: an answer that confirmed an order, or null once
 * the confirmation is left.
 */
export function SetPlacedOrder(answer: unknown) {
  return checkoutActions.placedOrderSet(answer === null ? null : asRecord(answer));
}

export function Checkout(
  comment: string,
  openPaymentPage: (address: string) => void,
  onPlaced: (answer: ApiRecord) => void,
): AppThunk<Promise<CheckoutOutcome>> {
  return async (dispatch) => {
    if (confirming) return 'busy';
    confirming = true;
    try {
      return await runCheckout(dispatch, comment, openPaymentPage, onPlaced);
    } finally {
      confirming = false;
    }
  };
}

async function runCheckout(
  dispatch: AppDispatch,
  comment: string,
  openPaymentPage: (address: string) => void,
  onPlaced: (answer: ApiRecord) => void,
): Promise<CheckoutOutcome> {
  const cookie = await sessionId();
  const failed = () => {
    showToast(appText('checkoutFailed'));
    return 'stopped' as const;
  };
  let validation: ApiRecord;
  try {
    validation = await apiPost(url('ocapi/checkout/validation', cookie), { json: { comment } });
  } catch (e) {
    logFailure('order validation', e);
    return failed();
  }
  const warning = asText(asRecord(validation.error).warning);
  if (warning !== '') {
    showToast(warning);
    return 'stopped';
  }
  try {
    await postUnread(url('ocapi/checkout/confirm', cookie));
  } catch (e) {
    logFailure('order confirmation', e);
    return failed();
  }
  let answer: ApiRecord;
  try {
    answer = await apiGet(url('ocapi/checkout/quickconfirm', cookie));
  } catch (e) {
    logFailure('order completion', e);
    // The store may have placed the order before its answer failed; it empties the cart of a
    // placed order. Offering "Confirm" again would then place a second one.
    if (isEmptyCart(await dispatch(FetchCart()))) {
      onPlaced({});
      return 'placed';
    }
    return failed();
  }
  if ('message' in answer && readsAsZero(answer.message)) {
    openPaymentPage(url('ocapi/checkout/confirm_order', cookie));
    return 'payment';
  }
  onPlaced(answer);
  return 'placed';
}

/**
 * Saves the guest's details: the server's error record goes to `onErrors`; accepted details
 * are kept for the checkout screen, then `onDone` runs.
 */
export function ValidateGuest(
  guest: ApiRecord,
  onDone: () => void,
  onErrors: (errors: ApiRecord) => void,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const answer = await ask({
      what: 'guest details save',
      send: (cookie) => apiPost(url('ocapi/checkout/guest/save', cookie), { json: guest }),
      failed: () => showToast(appText('guestSaveFailed')),
    });
    if (!answer) return false;
    if ('error' in answer && answer.error !== undefined && answer.error !== null) {
      // A refusal without field names still keeps the form where it is, with the server's words.
      if (typeof answer.error === 'string') showToast(answer.error);
      onErrors(asRecord(answer.error));
      return false;
    }
    dispatch(checkoutActions.guestDataSaved(guest));
    onDone();
    return true;
  };
}
