/*
 * Keeps the storewide settings and folds the answers that fill them into the state. The creators
 * pass payloads on as they came, and the reducer narrows them with the readers, so a field gets
 * its type only when it is stored. Two cases also reach outside the state: the layout is handed to
 * the list routes and the translation table to the text library before the new state is returned.
 */
import { SETTINGS, type ActionOf, type PlainAction } from './actionTypes';
import type { HomeLayoutAnswer } from './answers';
import { rememberLayoutListRoutes } from '../lib/listRoutes';
import { asList, asRecord, asText, type ApiRecord } from '../lib/readers';
import { installTranslations } from '../lib/text';

export interface SettingsState {
  /**
   * Turned on by `APP_LOADED` alone; no case in this reducer turns it off again.
   */
  Loaded: boolean;
  HomeLayout: HomeLayoutAnswer;
  translations: ApiRecord;
  currency: ApiRecord;
  currencies: unknown[];
  language: string;
  languages: unknown[];
  countries: unknown[];
  contact: ApiRecord;
}

export const settingsInitialState: SettingsState = {
  Loaded: false,
  HomeLayout: {},
  translations: {},
  currency: {},
  currencies: [],
  language: '',
  languages: [],
  countries: [],
  contact: {},
};

/** What the store says of the shopper's currency and language (a login answer, the settings). */
export interface AppSettingsPayload {
  currency?: unknown;
  currencies?: unknown;
  language?: unknown;
  languages?: unknown;
}

/** The settings slice's actions, one creator per type; answers as the store sent them. */
export const settingsActions = {
  appLoaded: () => ({ type: SETTINGS.APP_LOADED }),
  homeLayoutLoaded: (payload: unknown) => ({ type: SETTINGS.LOAD_HOMELAYOUT, payload }),
  translationsLoaded: (payload: unknown) => ({ type: SETTINGS.LOAD_TRNASLATION_STRINGS, payload }),
  appSettingsLoaded: (payload: AppSettingsPayload) => ({
    type: SETTINGS.LOAD_APP_SETTINGS,
    payload,
  }),
  countriesLoaded: (payload: unknown) => ({ type: SETTINGS.LOAD_COUNTRIES, payload }),
  contactLoaded: (payload: unknown) => ({ type: SETTINGS.SET_CONTACT_INFO, payload }),
};

export type SettingsAction = ActionOf<typeof settingsActions>;

export function settingsReducer(
  state: SettingsState = settingsInitialState,
  action: PlainAction,
): SettingsState {
  // The cast only lets `a.type` select a payload type; it checks nothing at run time, which is why
  // the cases still go through the readers.
  const a = action as SettingsAction;
  switch (a.type) {
    case SETTINGS.APP_LOADED:
      return { ...state, Loaded: true };
    case SETTINGS.LOAD_HOMELAYOUT:
      // The lists its strips link to may be opened by address from now on.
      rememberLayoutListRoutes(a.payload);
      return { ...state, HomeLayout: asRecord(a.payload) };
    case SETTINGS.LOAD_TRNASLATION_STRINGS: {
      const table = asRecord(a.payload);
      installTranslations(table);
      return { ...state, translations: table };
    }
    case SETTINGS.LOAD_APP_SETTINGS: {
      const r = asRecord(a.payload);
      // The four fields are replaced together. A payload with only `currency` does not keep the
      // earlier `language`, which is read anew from the missing field.
      return {
        ...state,
        currency: asRecord(r.currency),
        currencies: asList(r.currencies),
        language: asText(r.language),
        languages: asList(r.languages),
      };
    }
    case SETTINGS.LOAD_COUNTRIES:
      return { ...state, countries: asList(a.payload) };
    case SETTINGS.SET_CONTACT_INFO:
      return { ...state, contact: asRecord(a.payload) };
    default:
      return state;
  }
}
