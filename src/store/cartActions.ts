import { apiGet, apiPost, buildUrl, describeFailure } from '../lib/http';
import { sessionId } from '../lib/prefs';
import type { ApiRecord } from '../lib/readers';
import { SHOP } from './actionTypes';
import { LoadCart } from './catalogueActions';
import type { AppThunk } from './index';

// The plain creator lives with the other shop creators; cart callers find it here too.
export { LoadCart };

/** Reads the cart page from the server into `shop.cart`. */
export function FetchCart(): AppThunk {
  return async (dispatch) => {
    const cookie = await sessionId();
    dispatch({ type: SHOP.LOADING_STARTED });
    try {
      const cart: ApiRecord = await apiGet(buildUrl('ocapi/checkout/cart', [['cookie', cookie]]));
      dispatch(LoadCart(cart));
    } catch (e) {
      console.warn('cart load failed:', describeFailure(e));
      dispatch({ type: SHOP.LOADING_FAILED });
    }
  };
}

/** Sets one cart line's quantity (0 removes the line); the answer is the new cart page. */
export function ChangeCartQuanitity(cartId: string | number, quantity: number): AppThunk {
  return async (dispatch) => {
    const cookie = await sessionId();
    dispatch({ type: SHOP.LOADING_STARTED });
    try {
      // Written out directly: the brackets stay unescaped.
      const body = `quantity[${String(cartId)}]=${String(quantity)}`;
      const cart = await apiPost(buildUrl('ocapi/checkout/cart', [['cookie', cookie]]), {
        raw: body,
      });
      dispatch(LoadCart(cart));
    } catch (e) {
      console.warn('cart change failed:', describeFailure(e));
      dispatch({ type: SHOP.LOADING_FAILED });
    }
  };
}
