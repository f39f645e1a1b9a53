import { ask } from './ask';
import { LoadCart } from './catalogueActions';
import type { AppThunk } from './index';
import { shopLoading } from './shopSlice';
import { apiGet, apiPost, buildUrl } from '../lib/http';
import { isRecord, type ApiRecord } from '../lib/readers';
import { log } from '../platform/log';

// The plain creator lives with the other shop creators; cart callers find it here too.
export { LoadCart };

/** Reads the cart page from the server into `shop.cart`; yields it, or null when it failed. */
export function FetchCart(): AppThunk<Promise<ApiRecord | null>> {
  return async (dispatch) =>
    (await ask(
      {
        what: 'cart load',
        loading: shopLoading,
        sessionFirst: true,
        send: (cookie) => apiGet(buildUrl('ocapi/checkout/cart', [['cookie', cookie]])),
        take: (cart) => {
          dispatch(LoadCart(cart));
          return cart;
        },
      },
      dispatch,
    )) ?? null;
}

/** True when the cart page was read and holds no line. */
export function isEmptyCart(cart: ApiRecord | null): boolean {
  return cart !== null && (!Array.isArray(cart.products) || cart.products.length === 0);
}

/**
 * The quantity change's body, `quantity[<cart_id>]=<n>`, written out by hand so the brackets
 * stay as they are. The line id comes from the server: it is percent-encoded so that an odd one
 * cannot add pairs of its own (a numeric id reads the same either way).
 */
export function quantityBody(cartId: string | number, quantity: number): string {
  return `quantity[${encodeURIComponent(String(cartId).trim())}]=${String(quantity)}`;
}

/** Sets one cart line's quantity (0 removes the line); the answer is the new cart page. */
export function ChangeCartQuanitity(
  cartId: string | number,
  quantity: number,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Only a whole, non-negative quantity is a change the server can make sense of.
    if (!Number.isInteger(quantity) || quantity < 0 || String(cartId).trim() === '') {
      log.warn('cart change skipped: no line or no whole quantity');
      return;
    }
    await ask(
      {
        what: 'cart change',
        loading: shopLoading,
        sessionFirst: true,
        send: (cookie) =>
          apiPost(buildUrl('ocapi/checkout/cart', [['cookie', cookie]]), {
            raw: quantityBody(cartId, quantity),
          }),
        take: (cart) => dispatch(LoadCart(cart)),
      },
      dispatch,
    );
  };
}

/** The two codes a shopper can apply to the cart. */
export type CartCodeKind = 'coupon' | 'voucher';

const CODE_ROUTES: Record<CartCodeKind, string> = {
  coupon: 'extension/total/coupon/coupon',
  voucher: 'extension/total/voucher/voucher',
};

/** What the store said to a code: accepted, refused with its reason, or no answer at all. */
export type CartCodeResult =
  { kind: 'accepted' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** The refusal's text: a text as sent, or the first text inside a record of them. */
function refusalText(error: unknown): string | null {
  if (typeof error === 'string') return error.trim() === '' ? null : error;
  if (typeof error === 'number') return String(error);
  if (isRecord(error) || Array.isArray(error)) {
    const texts = Object.values(error).filter(
      (v): v is string => typeof v === 'string' && v.trim() !== '',
    );
    return texts[0] ?? '';
  }
  return error === true ? '' : null;
}

/**
 * Applies a coupon or gift voucher code. The request carries no session parameter: it reaches
 * the shopper's session through the HTTP cookie. A refusal's text is '' when the store sent
 * none that can be shown.
 */
export async function applyCartCode(kind: CartCodeKind, code: string): Promise<CartCodeResult> {
  const answer = await ask({
    what: `${kind} request`,
    send: () => apiPost(buildUrl(CODE_ROUTES[kind]), { json: { [kind]: code } }),
  });
  if (!answer) return { kind: 'failed' };
  const message = refusalText(answer.error);
  return message === null ? { kind: 'accepted' } : { kind: 'refused', message };
}
