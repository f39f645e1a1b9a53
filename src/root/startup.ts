import { ApiError, apiGet, apiPost, buildUrl, describeFailure, type Param } from '../lib/http';
import {
  GetCookie,
  GetCurrency,
  GetLanguage,
  GetPref,
  GetSkipLogin,
  PREF,
  RemovePref,
  SetCookie,
  SetCurrency,
  SetLanguage,
} from '../lib/prefs';
import { asList, asRecord, asText, isRecord } from '../lib/readers';
import { setIsRtl } from '../lib/text';
import { getDeviceInfo } from '../platform/deviceInfo';
import { applyLayoutDirection, restartApp } from '../platform/lifecycle';
import { log } from '../platform/log';
import { checkNotificationPermission } from '../platform/notificationPermission';
import type { AppThunk } from '../store';
import { accountActions } from '../store/accountSlice';
import type { PlainAction } from '../store/actionTypes';
import { authActions } from '../store/authSlice';
import { settingsActions } from '../store/settingsSlice';
import { shopActions } from '../store/shopSlice';

export function LoadApp(): PlainAction {
  return settingsActions.appLoaded();
}

// Start-up outcome for the splash view: a failure before the app loaded offers a retry.
export type StartupState = 'running' | 'failed' | 'closing';
let startupState: StartupState = 'running';
const listeners = new Set<(s: StartupState) => void>();

function setStartupState(s: StartupState): void {
  startupState = s;
  listeners.forEach((l) => l(s));
}

export function getStartupState(): StartupState {
  return startupState;
}

export function subscribeStartup(listener: (s: StartupState) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Whether start-up was set off while the script loaded (the web), before the first render.
let startedEarly = false;

export function markStartedEarly(): void {
  startedEarly = true;
}

export function wasStartedEarly(): boolean {
  return startedEarly;
}

// Settled once start-up's session step is over (its answer taken and the next requests out, or
// start-up stopped): the web app draws its first frame then, while those requests are out.
let settleSessionStep: () => void = () => undefined;
const sessionStep = new Promise<void>((resolve) => {
  settleSessionStep = resolve;
});

export function whenSessionStepDone(): Promise<void> {
  return sessionStep;
}

class StartupError extends Error {}

export function InitializApp(): AppThunk {
  return async (dispatch, getState) => {
    setStartupState('running');
    // What the device remembers: the session, the language and currency chosen, whether
    // notifications are on and the push token, and whether the shopper skipped the login.
    const storedCookie = await GetCookie();
    const language = await GetLanguage();
    const currency = await GetCurrency();
    const notificationsEnabled = await checkNotificationPermission();
    const deviceToken = await GetPref(PREF.deviceToken);
    const skipped = await GetSkipLogin();

    // A shopper who chose to browse without logging in is not asked again.
    if (skipped) dispatch(authActions.loginSkipped(true));

    // Layout direction follows the language; the phones restart when it must change.
    const rtl = language.toLowerCase() === 'ar';
    setIsRtl(rtl);
    if (applyLayoutDirection(rtl)) {
      settleSessionStep();
      await restartApp();
      return;
    }

    // The session request: language and currency, the device's push registration while
    // notifications are on (with the token it replaces, sent once), and the stored session.
    const body: Param[] = [
      ['language_code', language],
      ['currency_code', currency],
    ];
    if (deviceToken && notificationsEnabled) {
      const device = await getDeviceInfo();
      body.push(
        ['deviceToken', deviceToken],
        ['devicePlatform', device.platform],
        ['deviceAppVersion', device.appVersion],
        ['deviceType', device.deviceType],
        ['deviceModel', device.model],
        ['deviceSystemVersion', device.systemVersion],
      );
      const oldToken = await GetPref(PREF.oldDeviceToken);
      if (oldToken) {
        body.push(['oldDeviceToken', oldToken]);
        await RemovePref(PREF.oldDeviceToken);
      }
    }
    const params: Param[] = [];
    if (storedCookie) {
      body.push(['access_token', storedCookie]);
      params.push(['cookie', storedCookie]);
    }

    try {
      // The store's answer names the session to use from now on; without one nothing can go on.
      const me = await apiPost(buildUrl('ocapi/me', params), { form: body });
      const cookie = asText(me.cookie);
      if (!cookie) throw new StartupError('the session answer has no cookie');
      await SetCookie(cookie);
      const withCookie: Param[] = [['cookie', cookie]];

      // A session that carries a customer signs the app in.
      if (me.logged !== null && me.logged !== undefined) dispatch(authActions.loggedIn());

      // The home layout and the translation table, asked for side by side.
      const homeRequest = apiGet(buildUrl('ocapi/home', withCookie));
      const translateRequest = apiGet(buildUrl('ocapi/translate', withCookie));
      // Both are awaited below; keep an early failure of either from going unhandled.
      homeRequest.catch(() => undefined);
      translateRequest.catch(() => undefined);

      // What the session answer says of the store and the customer, kept while those two load.
      dispatch(settingsActions.contactLoaded(me.contact));
      dispatch(
        authActions.identityLoaded({
          firstname: me.firstname,
          lastname: me.lastname,
          email: me.email,
          telephone: me.telephone,
          newsletter: me.newsletter,
        }),
      );

      settleSessionStep();

      // Both answers are in before the categories are asked for.
      const home = await homeRequest;
      const translations = await translateRequest;

      // The categories page: its first module's categories are the app's category list, and
      // the page itself is the categories tab's layout.
      const categoriesPage = await apiGet(buildUrl('ocapi/categories', withCookie));
      const firstModule = asList(asRecord(categoriesPage.content_top).modules)[0];
      dispatch(shopActions.categoriesLoaded(asRecord(asRecord(firstModule).data).categories));
      dispatch(shopActions.categoriesLayout(categoriesPage));

      // Texts first, so that the home layout draws in the right words.
      dispatch(settingsActions.translationsLoaded(translations));
      dispatch(settingsActions.homeLayoutLoaded(home));

      // The server has the last word on language and currency.
      const currencyRecord = isRecord(me.currency) ? me.currency : {};
      const serverCurrency = asText(currencyRecord.code);
      const serverLanguage = asText(me.language);
      if (serverCurrency) void SetCurrency(serverCurrency);
      if (serverLanguage) void SetLanguage(serverLanguage);

      // The store's settings, then the app is marked loaded (the splash goes), then countries.
      dispatch(
        settingsActions.appSettingsLoaded({
          currency: me.currency,
          currencies: me.currencies,
          language: me.language,
          languages: me.languages,
        }),
      );
      dispatch(LoadApp());
      dispatch(settingsActions.countriesLoaded(me.countries));

      // The account forms' pages (labels and field errors), read once for later.
      const editPage = await apiGet(buildUrl('ocapi/account/edit', withCookie));
      dispatch(accountActions.accountEditLoaded(editPage));
      const passwordPage = await apiGet(buildUrl('ocapi/account/password', withCookie));
      dispatch(accountActions.passwordPageLoaded(passwordPage));

      // The cart as the session answer gave it, for the tab's badge.
      dispatch(shopActions.cartLoaded(asRecord(me.cart)));
    } catch (e) {
      settleSessionStep();
      log.warn('InitializApp Error', describeFailure(e));
      if (getState().settings.Loaded) return;
      const closing =
        e instanceof ApiError &&
        e.problem.kind === 'server' &&
        isRecord(e.problem.data) &&
        e.problem.data.message !== undefined &&
        e.url.includes('ocapi/me');
      setStartupState(closing ? 'closing' : 'failed');
    }
  };
}
