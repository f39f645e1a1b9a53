import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { accountReducer } from './accountSlice';
import { authReducer } from './authSlice';
import { checkoutReducer } from './checkoutSlice';
import { productReducer } from './productSlice';
import { searchReducer } from './searchSlice';
import { settingsReducer } from './settingsSlice';
import { shopReducer } from './shopSlice';

// The check walks the whole state by recursion: a hostile answer nested thousands deep would
// overflow the stack, so it looks no deeper than any page the app draws.
const MUTATION_CHECK =
  process.env.NODE_ENV === 'test' ? { ignoredPaths: [/^(?:[^.]*\.){48}/] } : false;

export const rootReducer = combineReducers({
  auth: authReducer,
  shop: shopReducer,
  settings: settingsReducer,
  account: accountReducer,
  product: productReducer,
  search: searchReducer,
  checkout: checkoutReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; the app makes one per process, tests one per case. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Answers are stored as the server sent them (plain data, however deep), so the serializable
    // check stays off; the mutation check would only slow big pages in the app, so it runs in
    // tests, where a reducer or a screen that mutates the state fails.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: MUTATION_CHECK }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
