import { asRecord, asText, type ApiRecord } from '../lib/readers';
import { AUTH, type PlainAction } from './actionTypes';

export interface AuthState {
  isLoggedIn: boolean;
  skipLogin: boolean;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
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

export function authReducer(state: AuthState = authInitialState, action: PlainAction): AuthState {
  switch (action.type) {
    case AUTH.LOADING_STARTED:
      return { ...state, loading: true };
    case AUTH.LOADING_FAILED:
      return { ...state, loading: false };
    case AUTH.TOGGLE_NEWSLETTER:
      return { ...state, newsLetter: action.payload };
    case AUTH.LOAD_AUTH_DATA: {
      const p = asRecord(action.payload);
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
      return { ...state, registerForm: { ...state.registerForm, ...asRecord(action.payload) } };
    case AUTH.SKIP_LOGIN:
      return { ...state, skipLogin: action.payload === true };
    default:
      return state;
  }
}
