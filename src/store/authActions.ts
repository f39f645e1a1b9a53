import { Clear, PREF, RemovePref } from '../lib/prefs';
import { clearPlatformCookies } from '../platform/cookies';
import type { AppThunk } from './index';
import { AUTH } from './actionTypes';

/**
 * Signs out on this device only: every preference goes (session id, language, currency, skip
 * flag, push tokens), the auth slice returns to its start, the platform's cookies are cleared,
 * then `onDone` runs (the drawer restarts the app there).
 */
export function Logout(onDone?: () => void): AppThunk {
  return async (dispatch) => {
    try {
      await Clear();
    } catch {
      console.warn('Logout: the preferences could not be cleared');
    }
    // The storage may fail to clear without saying so: whatever else stays, the session id
    // must not survive a logout.
    await RemovePref(PREF.COOKIE).catch(() => undefined);
    dispatch({ type: AUTH.LOG_USER_OUT });
    try {
      await clearPlatformCookies();
    } catch {
      console.warn('Logout: the cookie store could not be cleared');
    }
    onDone?.();
  };
}
