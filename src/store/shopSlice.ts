/*
 * Holds the shop's pages (manufacturers, categories, cart, wish list, compare, special products)
 * together with the loading flags they share. A request starts with the loading action; a loaded
 * page then replaces its field and spreads `done` over the flags, while a next page is joined by
 * `appendPage` to the one already held. Since `loading` and `loadingStatus` are single fields for
 * the whole slice, the last action to touch them wins, whichever page it was for. The bottom
 * loader has its own flag and its own two actions.
 */
import { SHOP, type ActionOf, type PlainAction } from './actionTypes';
import { readCart, type CartAnswer } from './answers';
import { appendPage } from './pages';
import { rememberLayoutListRoutes } from '../lib/listRoutes';
import { asList, asRecord, sameId, type ApiRecord } from '../lib/readers';

export type LoadingStatus = 'pending' | 'started' | 'failed' | 'done';

export interface ShopState {
  loading: boolean;
  loadingStatus: LoadingStatus;
  /**
   * Independent of `loading`: only the two bottom-loading actions change it, so a page load leaves
   * it as it was.
   */
  fetchMoreLoader: boolean;
  manufacturersPage: ApiRecord;
  manufacturerDetails: ApiRecord;
  categoriesPage: ApiRecord;
  /**
   * Stored exactly as the answer came, unlike the record fields around it, so code that reads it
   * has to narrow it first.
   */
  categories: unknown;
  cateogryDetails: ApiRecord;
  cart: CartAnswer;
  wishlist: ApiRecord;
  compare: ApiRecord;
  sepcialProductPagePath: string;
  sepcialProductPage: ApiRecord;
}

/**
 * `loading` starts true with the status 'pending', which tells a shop that has not asked for
 * anything yet from one whose request is 'started'. The empty lists let a next page or a removal
 * work before a first page has arrived.
 */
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

/**
 * Spread last in the cases that store a page, so that it overrides the flags copied from `state`.
 * Without `as const` the status would widen to `string` and no longer fit `LoadingStatus`.
 */
const done = { loading: false, loadingStatus: 'done' as const };

/** The shop slice's actions, one creator per type; pages are answers as the store sent them. */
export const shopActions = {
  loadingStarted: () => ({ type: SHOP.LOADING_STARTED, payload: null }),
  loadingFailed: () => ({ type: SHOP.LOADING_FAILED, payload: null }),
  manufacturersLoaded: (payload: ApiRecord) => ({ type: SHOP.MANUFACTURERS_LIST_LOADED, payload }),
  manufacturerLoaded: (payload: ApiRecord) => ({ type: SHOP.SINGLE_MANUFACTURERE_LOADED, payload }),
  manufacturerNextPage: (payload: ApiRecord) => ({
    type: SHOP.LOAD_MANUFACTURER_NEXT_PAGE,
    payload,
  }),
  categoriesLoaded: (payload: unknown) => ({ type: SHOP.CATEGORIES_LIST_LOADED, payload }),
  categoriesLayout: (payload: ApiRecord) => ({ type: SHOP.CATEGORIES_LAYOUT, payload }),
  categoryLoaded: (payload: ApiRecord) => ({ type: SHOP.SINGLE_CATEOGORY_LOADED, payload }),
  categoryNextPage: (payload: ApiRecord) => ({ type: SHOP.LOAD_CATEOGRY_NEXT_PAGE, payload }),
  wishlistLoaded: (payload: ApiRecord) => ({ type: SHOP.WISHLIST_LOADED, payload }),
  /** the product id whose line leaves the wish list */
  wishlistLineRemoved: (payload: string | number) => ({ type: SHOP.REMOVE_FROM_WISHLIST, payload }),
  /** the cart page, read by `readCart` */
  cartLoaded: (payload: ApiRecord) => ({ type: SHOP.CART_LOADED, payload }),
  compareLoaded: (payload: ApiRecord) => ({ type: SHOP.COMPARE_PAGE_LOADED, payload }),
  specialPagePath: (payload: string) => ({ type: SHOP.SET_SEPCIAL_PRODUCT_PAGE_PATH, payload }),
  specialPageLoaded: (payload: ApiRecord) => ({ type: SHOP.LOAD_SEPCIAL_PRODUCT_PAGE, payload }),
  specialNextPage: (payload: ApiRecord) => ({ type: SHOP.LOAD_NEXT_SEPCIAL_PRODUCT_PAGE, payload }),
  moreLoading: () => ({ type: SHOP.FETCH_MORE_BOTTOM_LOADING }),
  moreLoaded: () => ({ type: SHOP.STOP_FETCH_MORE_BOTTOM_LOADING }),
};

export type ShopAction = ActionOf<typeof shopActions>;

/** The shop's loading flag around a request. */
export const shopLoading = { start: shopActions.loadingStarted, end: shopActions.loadingFailed };

export function shopReducer(state: ShopState = shopInitialState, action: PlainAction): ShopState {
  // Types the payloads by `type` without checking them, so the cases below still read them
  // defensively.
  const a = action as ShopAction;
  switch (a.type) {
    case SHOP.LOADING_STARTED:
      return { ...state, loading: true, loadingStatus: 'started' };
    case SHOP.LOADING_FAILED:
      // The pages keep what they held, so earlier products stay in place after a failure.
      // `shopLoading.end` dispatches this same action.
      return { ...state, loading: false, loadingStatus: 'failed' };
    case SHOP.MANUFACTURERS_LIST_LOADED:
      return { ...state, manufacturersPage: asRecord(a.payload), ...done };
    case SHOP.SINGLE_MANUFACTURERE_LOADED:
      return { ...state, manufacturerDetails: asRecord(a.payload), ...done };
    case SHOP.LOAD_MANUFACTURER_NEXT_PAGE:
      // Builds on the details held now, so the first page must have been stored by
      // `SINGLE_MANUFACTURERE_LOADED` before; the reducer does not check that both pages belong to
      // the same manufacturer.
      return {
        ...state,
        manufacturerDetails: appendPage(state.manufacturerDetails, a.payload),
        ...done,
      };
    case SHOP.CATEGORIES_LIST_LOADED:
      return { ...state, categories: a.payload, ...done };
    case SHOP.CATEGORIES_LAYOUT:
      // A side effect inside the reducer: it runs on each dispatch of this action, before the
      // layout is stored.
      rememberLayoutListRoutes(a.payload);
      return { ...state, categoriesPage: asRecord(a.payload), ...done };
    case SHOP.SINGLE_CATEOGORY_LOADED:
      return { ...state, cateogryDetails: asRecord(a.payload), ...done };
    case SHOP.LOAD_CATEOGRY_NEXT_PAGE:
      return { ...state, cateogryDetails: appendPage(state.cateogryDetails, a.payload), ...done };
    case SHOP.WISHLIST_LOADED:
      return { ...state, wishlist: asRecord(a.payload), ...done };
    case SHOP.REMOVE_FROM_WISHLIST:
      return {
        ...state,
        wishlist: {
          ...state.wishlist,
          products: asList(state.wishlist.products).filter(
            (item) => !sameId(asRecord(item).product_id, a.payload),
          ),
        },
      };
    case SHOP.CART_LOADED:
      return { ...state, cart: readCart(a.payload), ...done };
    case SHOP.COMPARE_PAGE_LOADED:
      return { ...state, compare: asRecord(a.payload), ...done };
    case SHOP.SET_SEPCIAL_PRODUCT_PAGE_PATH:
      // Anything but a string becomes the empty path. Only the path changes here; the page loaded
      // for an earlier path stays until another one is stored.
      return { ...state, sepcialProductPagePath: typeof a.payload === 'string' ? a.payload : '' };
    case SHOP.LOAD_SEPCIAL_PRODUCT_PAGE:
      return { ...state, sepcialProductPage: asRecord(a.payload), ...done };
    case SHOP.LOAD_NEXT_SEPCIAL_PRODUCT_PAGE:
      return {
        ...state,
        sepcialProductPage: appendPage(state.sepcialProductPage, a.payload),
        ...done,
      };
    case SHOP.FETCH_MORE_BOTTOM_LOADING:
      return { ...state, fetchMoreLoader: true };
    case SHOP.STOP_FETCH_MORE_BOTTOM_LOADING:
      return { ...state, fetchMoreLoader: false };
    default:
      return state;
  }
}
