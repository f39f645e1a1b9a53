import { downloadAddress } from './accountActions';
import { ask } from './ask';
import { Logout } from './authActions';
import type { AppThunk } from './index';
import { ACCOUNT_DELETION, type AccountDeletion } from '../lib/config';
import { apiGet, apiPost, buildUrl } from '../lib/http';
import { sessionId } from '../lib/prefs';
import { log, logFailure } from '../platform/log';

// Deleting the account happens at the store, on a page the system's browser shows; the app
// asks for the page's address as it asks for a download's, and signs out once the store says
// the customer is gone.

/**
 * The address of the store's deletion page for the signed-in customer, to be opened outside
 * the app, by the same rule as a download's. Null when the store gives none.
 */
export async function AccountDeletionPage(
  setting: AccountDeletion = ACCOUNT_DELETION,
): Promise<string | null> {
  if ('page' in setting) return setting.page;
  const url = await ask({
    what: 'account deletion page',
    sessionFirst: true,
    send: (cookie) => apiGet(buildUrl(setting.route, [['cookie', cookie]])),
    take: (answer) => {
      const address = downloadAddress(answer.url);
      if (!address) log.warn('account deletion page refused');
      return address;
    },
  });
  return url ?? null;
}

/**
 * Asks the store whether the session still has its customer and, when the store answers that
 * it has none, signs out (then `onDone`). Resolves to whether it signed out; a failed or odd
 * answer leaves the shopper signed in.
 */
export function SignOutIfAccountGone(onDone?: () => void): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const cookie = await sessionId();
    if (!cookie) return false;
    try {
      const me = await apiPost(buildUrl('ocapi/me', [['cookie', cookie]]), {
        form: [['access_token', cookie]],
      });
      if (!('logged' in me) || me.logged !== null) return false;
    } catch (e) {
      logFailure('account check', e);
      return false;
    }
    await dispatch(Logout(onDone));
    return true;
  };
}
