// The customer's wishlist, kept on the server: fetch, add, remove.

import { ask } from './ask';
import { EndLoading, LoadWishlist, StartLoading, type Id } from './catalogueActions';
import type { AppThunk } from './index';
import { shopActions } from './shopSlice';
import { appText } from '../lib/appTexts';
import { apiGet, apiPost, buildUrl } from '../lib/http';
import { showToast } from '../lib/toast';

/**
 * Replaces the stored list with the server's answer. On a failed request `take` does not run, so
 * the earlier list stays and loadingStatus becomes 'failed'.
 */
export function FetchWishlist(): AppThunk {
  return async (dispatch) => {
    await ask(
      {
        what: 'wishlist',
        loading: { start: StartLoading, end: EndLoading },
        sessionFirst: true,
        send: (cookie) => apiGet(buildUrl('ocapi/wishlist', [['cookie', cookie]])),
        take: (answer) => dispatch(LoadWishlist(answer)),
      },
      dispatch,
    );
  };
}

/** Posts the product to the wishlist; a plain operation (not dispatched) that only toasts. */
export async function AddToWishlist(productId: Id): Promise<void> {
  // No `dispatch` or `loading` pair is handed over, so this call leaves the stored list as it was.
  await ask({
    what: 'wishlist add',
    send: (cookie) =>
      apiPost(buildUrl('account/wishlist/add', [['cookie', cookie]]), {
        json: { product_id: productId },
      }),
    take: () => showToast(appText('listsAddedToWishlistSuccessfully')),
  });
}

export function RemoveFromWishlist(productId: Id): AppThunk {
  return async (dispatch) => {
    await ask({
      what: 'wishlist remove',
      // Removal is a GET; the pairs keep their order in the address, as in
      // `account/wishlist&remove=7&cookie=sess1`.
      send: (cookie) =>
        apiGet(
          buildUrl('account/wishlist', [
            ['remove', productId],
            ['cookie', cookie],
          ]),
        ),
      // Runs after a successful answer and drops the product from the stored list without fetching
      // it again, so a failed request changes nothing and shows no toast.
      take: () => {
        dispatch(shopActions.wishlistLineRemoved(productId));
        showToast(appText('listsRemovedFromWishlistSuccessfully'));
      },
    });
  };
}
