import { rememberLayoutListRoutes } from '../lib/listRoutes';
import { asList, asRecord, asText, type ApiRecord } from '../lib/readers';
import { installTranslations } from '../lib/text';
import { SETTINGS, type PlainAction } from './actionTypes';

export interface SettingsState {
  Loaded: boolean;
  HomeLayout: ApiRecord;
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

export function settingsReducer(
  state: SettingsState = settingsInitialState,
  action: PlainAction,
): SettingsState {
  const p = action.payload;
  switch (action.type) {
    case SETTINGS.APP_LOADED:
      return { ...state, Loaded: true };
    case SETTINGS.LOAD_HOMELAYOUT:
      // The lists its strips link to may be opened by address from now on.
      rememberLayoutListRoutes(p);
      return { ...state, HomeLayout: asRecord(p) };
    case SETTINGS.LOAD_TRNASLATION_STRINGS: {
      const table = asRecord(p);
      installTranslations(table);
      return { ...state, translations: table };
    }
    case SETTINGS.LOAD_APP_SETTINGS: {
      const r = asRecord(p);
      return {
        ...state,
        currency: asRecord(r.currency),
        currencies: asList(r.currencies),
        language: asText(r.language),
        languages: asList(r.languages),
      };
    }
    case SETTINGS.LOAD_COUNTRIES:
      return { ...state, countries: asList(p) };
    case SETTINGS.SET_CONTACT_INFO:
      return { ...state, contact: asRecord(p) };
    default:
      return state;
  }
}
