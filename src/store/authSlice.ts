/*
 * Keeps the customer's identity, the login and skip marks, the registration errors and the busy
 * flag in one state object that only the reducer replaces. The creators build the typed actions
 * and the thunks dispatch them. A login or registration answer loads the identity first and sets
 * the logged-in mark after it, so a screen that sees `isLoggedIn` finds the names already in
 * place.
 */
import { AUTH, type ActionOf, type PlainAction } from './actionTypes';
import { asRecord, asText, type ApiRecord } from '../lib/readers';

export interface AuthState {
  isLoggedIn: boolean;
  skipLogin: boolean;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  /**
   * Kept as it arrives: the toggle stores its "1" or "0" text, an account answer whatever value it
   * carries, so readers must not count on one type.
   */
  newsLetter: unknown;
  registerForm: ApiRecord;
  loading: boolean;
}

export const authInitialState: AuthState = {
  isLoggedIn: false,
  skipLogin: false,
  firstname: '',
  lastname: '',
  email: '',
  telephone: '',
  newsLetter: '',
  registerForm: {},
  loading: false,
};

/** The customer's identity as an account answer gives it. */
export interface IdentityPayload {
  firstname?: unknown;
  lastname?: unknown;
  email?: unknown;
  telephone?: unknown;
  newsletter?: unknown;
}

/** The auth slice's actions, one creator per type. */
export const authActions = {
  loadingStarted: () => ({ type: AUTH.LOADING_STARTED }),
  loadingFailed: () => ({ type: AUTH.LOADING_FAILED }),
  /** the newsletter flag as the store gives it */
  newsletterSet: (payload: unknown) => ({ type: AUTH.TOGGLE_NEWSLETTER, payload }),
  identityLoaded: (payload: IdentityPayload) => ({ type: AUTH.LOAD_AUTH_DATA, payload }),
  loggedIn: () => ({ type: AUTH.LOG_USER_IN }),
  loggedOut: () => ({ type: AUTH.LOG_USER_OUT }),
  /** the refused fields with the store's texts, merged into the registration form's */
  registerFailed: (payload: ApiRecord) => ({ type: AUTH.REGISTER_FAILS, payload }),
  loginSkipped: (payload: boolean) => ({ type: AUTH.SKIP_LOGIN, payload }),
};

export type AuthAction = ActionOf<typeof authActions>;

export function authReducer(state: AuthState = authInitialState, action: PlainAction): AuthState {
  // The cast only lets the switch narrow payload types; actions of other slices can still come
  // through and end in `default`, which hands back the same object.
  const a = action as AuthAction;
  switch (a.type) {
    case AUTH.LOADING_STARTED:
      return { ...state, loading: true };
    case AUTH.LOADING_FAILED:
      return { ...state, loading: false };
    case AUTH.TOGGLE_NEWSLETTER:
      return { ...state, newsLetter: a.payload };
    case AUTH.LOAD_AUTH_DATA: {
      // All five fields are overwritten, so one missing from the answer does not keep the previous
      // customer's value.
      const p = asRecord(a.payload);
      return {
        ...state,
        firstname: asText(p.firstname),
        lastname: asText(p.lastname),
        email: asText(p.email),
        telephone: asText(p.telephone),
        newsLetter: p.newsletter,
      };
    }
    case AUTH.LOG_USER_IN:
      return { ...state, isLoggedIn: true };
    case AUTH.LOG_USER_OUT:
      return authInitialState;
    case AUTH.REGISTER_FAILS:
      // Keys in the payload win, even with an undefined value: an old `error_email` disappears
      // when the next refusal carries that key without a text.
      return { ...state, registerForm: { ...state.registerForm, ...asRecord(a.payload) } };
    case AUTH.SKIP_LOGIN:
      // Anything but the boolean true, such as 1 or "true", counts as not skipped.
      return { ...state, skipLogin: a.payload === true };
    default:
      return state;
  }
}
