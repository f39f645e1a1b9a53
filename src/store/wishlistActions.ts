// The customer's wishlist, kept on the server: fetch, add, remove.

import { apiGet, apiPost, buildUrl, describeFailure } from '../lib/http';
import { sessionId } from '../lib/prefs';
import { showToast } from '../lib/toast';
import { SHOP } from './actionTypes';
import { EndLoading, LoadWishlist, StartLoading, type Id } from './catalogueActions';
import type { AppThunk } from './index';
import { appText } from '../lib/appTexts';
import { log } from '../platform/log';

export function FetchWishlist(): AppThunk {
  return async (dispatch) => {
    const cookie = await sessionId();
    dispatch(StartLoading());
    try {
      const answer = await apiGet(buildUrl('ocapi/wishlist', [['cookie', cookie]]));
      dispatch(LoadWishlist(answer));
    } catch (e) {
      log.warn(`wishlist failed: ${describeFailure(e)}`);
      dispatch(EndLoading());
    }
  };
}

/** Posts the product to the wishlist; a plain operation (not dispatched) that only toasts. */
export async function AddToWishlist(productId: Id): Promise<void> {
  try {
    const cookie = await sessionId();
    await apiPost(buildUrl('account/wishlist/add', [['cookie', cookie]]), {
      json: { product_id: productId },
    });
    showToast(appText('listsAddedToWishlistSuccessfully'));
  } catch (e) {
    log.warn(`wishlist add failed: ${describeFailure(e)}`);
  }
}

export function RemoveFromWishlist(productId: Id): AppThunk {
  return async (dispatch) => {
    try {
      const cookie = await sessionId();
      await apiGet(
        buildUrl('account/wishlist', [
          ['remove', productId],
          ['cookie', cookie],
        ]),
      );
      dispatch({ type: SHOP.REMOVE_FROM_WISHLIST, payload: productId });
      showToast(appText('listsRemovedFromWishlistSuccessfully'));
    } catch (e) {
      log.warn(`wishlist remove failed: ${describeFailure(e)}`);
    }
  };
}
