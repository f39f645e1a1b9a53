// Signing in and out, registration, the forgotten-password request and the newsletter flag.
// Passwords travel only in request bodies: they are never logged, stored or kept here.

import { accountActions } from './accountSlice';
import { ask } from './ask';
import { authActions } from './authSlice';
import type { AppThunk } from './index';
import { settingsActions } from './settingsSlice';
import { apiGet, apiPost, buildUrl } from '../lib/http';
import { Clear, PREF, RemovePref, SetCurrency, SetLanguage, sessionId } from '../lib/prefs';
import { asText, isRecord, type ApiRecord } from '../lib/readers';
import { hideToast, showToast } from '../lib/toast';
import { clearPlatformCookies } from '../platform/cookies';
import { log, logFailure } from '../platform/log';

export interface Credentials {
  email: string;
  password: string;
}

export interface RegisterForm {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  password: string;
  /** always the same text as `password` */
  confirm: string;
  /** 1 once the customer has accepted the store's terms */
  agree: number;
}

/** The register answer's error fields, in the order the form shows them. */
export const REGISTER_ERROR_FIELDS = [
  'error_firstname',
  'error_lastname',
  'error_email',
  'error_telephone',
  'error_password',
  'error_confirm',
] as const;

export function StartLoading() {
  return authActions.loadingStarted();
}

/** Ends the auth busy state, whether the request failed or not. */
export function EndLoading() {
  return authActions.loadingFailed();
}

const AUTH_LOADING = { start: StartLoading, end: EndLoading };

/** The customer's identity as an account answer gives it, for the auth slice. */
export function LoadCustomerIdentity(answer: ApiRecord) {
  return authActions.identityLoaded({
    firstname: answer.firstname,
    lastname: answer.lastname,
    email: answer.email,
    telephone: answer.telephone,
    newsletter: answer.newsLetter,
  });
}

/**
 * What a login or registration answer tells about the new customer and the session: the
 * identity, the stored currency and language, the settings, then the logged-in mark. Throws,
 * after the identity, when the answer carries no currency record.
 */
function takeCustomer(dispatch: Parameters<AppThunk>[0], answer: ApiRecord): void {
  dispatch(LoadCustomerIdentity(answer));
  if (!isRecord(answer.currency)) throw new Error('the answer has no currency');
  const currencyCode = asText(answer.currency.code);
  const language = asText(answer.language);
  // Started, not waited for; an empty code would only shadow the defaults.
  if (currencyCode) void SetCurrency(currencyCode).catch((e: unknown) => logFailure('currency', e));
  if (language) void SetLanguage(language).catch((e: unknown) => logFailure('language', e));
  dispatch(
    settingsActions.appSettingsLoaded({
      currency: answer.currency,
      currencies: answer.currencies,
      language: answer.language,
      languages: answer.languages,
    }),
  );
  dispatch(authActions.loggedIn());
}

/**
 * Signs the session in with e-mail and password, sent exactly as typed. A refusal (any
 * `error_warning`, even empty) shows the server's text; nothing is retried.
 */
export function LoginNormal(credentials: Credentials, onSuccess?: () => void): AppThunk {
  return async (dispatch) => {
    await ask(
      {
        what: 'login',
        loading: AUTH_LOADING,
        send: (cookie) =>
          apiPost(buildUrl('ocapi/account/login', [['cookie', cookie]]), {
            json: { email: credentials.email, password: credentials.password },
          }),
        take: (answer) => {
          if ('error_warning' in answer) {
            dispatch(EndLoading());
            // The toast shows even an empty refusal text.
            showToastAlways(asText(answer.error_warning));
            return;
          }
          takeCustomer(dispatch, answer);
          void dispatch(lodAcountPage());
          dispatch(EndLoading());
          // An earlier refusal's message no longer holds.
          hideToast();
          onSuccess?.();
        },
      },
      dispatch,
    );
  };
}

function showToastAlways(text: string): void {
  // An empty text still tells the shopper that the login was refused.
  showToast(text === '' ? ' ' : text);
}

/** Reloads the account-edit page that the account information screen shows. */
export function lodAcountPage(): AppThunk {
  return async (dispatch) => {
    await ask({
      what: 'account page',
      send: (cookie) => apiGet(buildUrl('ocapi/account/edit', [['cookie', cookie]])),
      take: (page) => dispatch(accountActions.accountEditLoaded(page)),
    });
  };
}

/**
 * Creates the account and signs it in. A refusal (a non-empty `error_warning`) merges the
 * answer's error fields into `auth.registerForm`; a field the answer lacks clears its error.
 */
export function Register(form: RegisterForm, onSuccess?: () => void): AppThunk {
  return async (dispatch) => {
    await ask(
      {
        what: 'registration',
        loading: AUTH_LOADING,
        send: (cookie) =>
          apiPost(buildUrl('ocapi/account/register', [['cookie', cookie]]), {
            json: {
              firstname: form.firstname,
              lastname: form.lastname,
              email: form.email,
              telephone: form.telephone,
              password: form.password,
              confirm: form.confirm,
              agree: form.agree,
            },
          }),
        take: (answer) => {
          const warning = answer.error_warning;
          if (warning !== undefined && warning !== null && warning !== '') {
            const payload: Record<string, unknown> = {};
            for (const key of [...REGISTER_ERROR_FIELDS, 'error_warning'] as const) {
              payload[key] = answer[key];
            }
            dispatch(authActions.registerFailed(payload));
            dispatch(EndLoading());
            return;
          }
          takeCustomer(dispatch, answer);
          onSuccess?.();
          void dispatch(lodAcountPage());
          dispatch(EndLoading());
        },
      },
      dispatch,
    );
  };
}

/** Asks the store to mail a password reset; the screen reads `success` or `error_warning`. */
export async function RequestPasswordReset(email: string): Promise<ApiRecord> {
  const cookie = await sessionId();
  return apiPost(buildUrl('ocapi/account/forgotten', [['cookie', cookie]]), { json: { email } });
}

/** Saves the newsletter choice ("1" or "0"); the choice is taken whatever the answer says. */
export function ToggleNewLetter(flag: string): AppThunk {
  return async (dispatch) => {
    await ask({
      what: 'newsletter',
      send: (cookie) =>
        apiPost(buildUrl('account/newsletter', [['cookie', cookie]]), {
          json: { newsletter: flag },
        }),
      take: (answer) => {
        if (answer.success) showToast(asText(answer.success));
        dispatch(authActions.newsletterSet(flag));
      },
    });
  };
}

/** How long logout waits for the store to close the session before it goes on regardless. */
const SERVER_LOGOUT_WAIT_MS = 4000;

/** Closes the customer's server session, so that the old session id acts for nobody. */
async function closeServerSession(): Promise<void> {
  const cookie = await sessionId();
  if (!cookie) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      apiPost(buildUrl('ocapi/account/logout', [['cookie', cookie]])),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, SERVER_LOGOUT_WAIT_MS);
      }),
    ]);
  } catch (e) {
    logFailure('server logout', e);
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/**
 * Signs out: the store closes the session, then every preference goes (session id, language,
 * currency, skip flag, push tokens), the auth slice returns to its start, the platform's
 * cookies are cleared, and `onDone` runs (the drawer restarts the app there).
 */
export function Logout(onDone?: () => void): AppThunk {
  return async (dispatch) => {
    await closeServerSession().catch(() => undefined);
    try {
      await Clear();
    } catch {
      log.warn('Logout: the preferences could not be cleared');
    }
    // The storage may fail to clear without saying so: whatever else stays, the session id
    // must not survive a logout.
    await RemovePref(PREF.COOKIE).catch(() => undefined);
    dispatch(authActions.loggedOut());
    try {
      await clearPlatformCookies();
    } catch {
      log.warn('Logout: the cookie store could not be cleared');
    }
    onDone?.();
  };
}
