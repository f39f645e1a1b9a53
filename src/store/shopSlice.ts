import { rememberLayoutListRoutes } from '../lib/listRoutes';
import { asList, asRecord, sameId, type ApiRecord } from '../lib/readers';
import { SHOP, type PlainAction } from './actionTypes';
import { appendPage } from './pages';

export type LoadingStatus = 'pending' | 'started' | 'failed' | 'done';

export interface ShopState {
  loading: boolean;
  loadingStatus: LoadingStatus;
  fetchMoreLoader: boolean;
  manufacturersPage: ApiRecord;
  manufacturerDetails: ApiRecord;
  categoriesPage: ApiRecord;
  categories: unknown;
  cateogryDetails: ApiRecord;
  cart: ApiRecord;
  wishlist: ApiRecord;
  compare: ApiRecord;
  sepcialProductPagePath: string;
  sepcialProductPage: ApiRecord;
}

export const shopInitialState: ShopState = {
  loading: true,
  loadingStatus: 'pending',
  fetchMoreLoader: true,
  manufacturersPage: { manufacturers: [] },
  manufacturerDetails: { products: [] },
  categoriesPage: {},
  categories: {},
  cateogryDetails: { categories: [] },
  cart: { products: [] },
  wishlist: { products: [] },
  compare: { products: [] },
  sepcialProductPagePath: '',
  sepcialProductPage: { products: [] },
};

const done = { loading: false, loadingStatus: 'done' as const };

export function shopReducer(state: ShopState = shopInitialState, action: PlainAction): ShopState {
  const p = action.payload;
  switch (action.type) {
    case SHOP.LOADING_STARTED:
      return { ...state, loading: true, loadingStatus: 'started' };
    case SHOP.LOADING_FAILED:
      return { ...state, loading: false, loadingStatus: 'failed' };
    case SHOP.MANUFACTURERS_LIST_LOADED:
      return { ...state, manufacturersPage: asRecord(p), ...done };
    case SHOP.SINGLE_MANUFACTURERE_LOADED:
      return { ...state, manufacturerDetails: asRecord(p), ...done };
    case SHOP.LOAD_MANUFACTURER_NEXT_PAGE:
      return { ...state, manufacturerDetails: appendPage(state.manufacturerDetails, p), ...done };
    case SHOP.CATEGORIES_LIST_LOADED:
      return { ...state, categories: p, ...done };
    case SHOP.CATEGORIES_LAYOUT:
      rememberLayoutListRoutes(p);
      return { ...state, categoriesPage: asRecord(p), ...done };
    case SHOP.SINGLE_CATEOGORY_LOADED:
      return { ...state, cateogryDetails: asRecord(p), ...done };
    case SHOP.LOAD_CATEOGRY_NEXT_PAGE:
      return { ...state, cateogryDetails: appendPage(state.cateogryDetails, p), ...done };
    case SHOP.WISHLIST_LOADED:
      return { ...state, wishlist: asRecord(p), ...done };
    case SHOP.REMOVE_FROM_WISHLIST:
      return {
        ...state,
        wishlist: {
          ...state.wishlist,
          products: asList(state.wishlist.products).filter(
            (item) => !sameId(asRecord(item).product_id, p),
          ),
        },
      };
    case SHOP.CART_LOADED:
      return { ...state, cart: asRecord(p), ...done };
    case SHOP.COMPARE_PAGE_LOADED:
      return { ...state, compare: asRecord(p), ...done };
    case SHOP.SET_SEPCIAL_PRODUCT_PAGE_PATH:
      return { ...state, sepcialProductPagePath: typeof p === 'string' ? p : '' };
    case SHOP.LOAD_SEPCIAL_PRODUCT_PAGE:
      return { ...state, sepcialProductPage: asRecord(p), ...done };
    case SHOP.LOAD_NEXT_SEPCIAL_PRODUCT_PAGE:
      return { ...state, sepcialProductPage: appendPage(state.sepcialProductPage, p), ...done };
    case SHOP.FETCH_MORE_BOTTOM_LOADING:
      return { ...state, fetchMoreLoader: true };
    case SHOP.STOP_FETCH_MORE_BOTTOM_LOADING:
      return { ...state, fetchMoreLoader: false };
    default:
      return state;
  }
}
