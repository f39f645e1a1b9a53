/*
 * Holds the state of the product page: the product's record, its reviews, the chosen options and
 * how far loading has got. Thunks dispatch what `productActions` builds, and `productReducer`
 * turns it into a new state. Choices are a flat list matched by option id, so an option can have
 * several entries, and new ones replace all its old ones.
 */
import { PRODUCT, type ActionOf, type PlainAction } from './actionTypes';
import type { ProductAnswer } from './answers';
import { asList, asRecord, sameId, type ApiRecord } from '../lib/readers';

export interface OptionEntry {
  product_option_id: string | number;
  [field: string]: unknown;
}

export interface ProductState {
  loading: boolean;
  loadingStatus: 'pending' | 'started' | 'failed' | 'finished';
  pageData: ProductAnswer;
  reviews: ApiRecord;
  selecedOptions: OptionEntry[];
}

export const productInitialState: ProductState = {
  loading: true,
  loadingStatus: 'pending',
  pageData: { images: [], attribute_groups: [] },
  reviews: { reviews: [] },
  selecedOptions: [],
};

/**
 * Only a missing or null id disqualifies an entry; 0 and an empty text pass.
 */
function isEntry(v: unknown): v is OptionEntry {
  const id = asRecord(v).product_option_id;
  return id !== undefined && id !== null;
}

/** An option's id, as the product page gives it. */
export type OptionId = string | number;

/** The product slice's actions, one creator per type. */
export const productActions = {
  loadingStarted: () => ({ type: PRODUCT.LOADING_STARTED }),
  loadingFailed: () => ({ type: PRODUCT.LOADING_FAILED }),
  /** the page's `product` member as the store sent it; anything but a record reads as none */
  productLoaded: (payload: unknown) => ({ type: PRODUCT.FETCH_PROUDCT, payload }),
  reviewsLoaded: (payload: ApiRecord) => ({ type: PRODUCT.FETCH_REVIEWS, payload }),
  optionValueSet: (payload: OptionEntry) => ({ type: PRODUCT.ADD_OPTION_VALUE, payload }),
  optionGroupSet: (payload: OptionEntry[]) => ({
    type: PRODUCT.ADD_GROUP_OF_OPTION_VALUE,
    payload,
  }),
  optionRemoved: (payload: OptionId) => ({ type: PRODUCT.REMOVE_OPTION_VALUE, payload }),
};

export type ProductAction = ActionOf<typeof productActions>;

export function productReducer(
  state: ProductState = productInitialState,
  action: PlainAction,
): ProductState {
  // `combineReducers` hands over every action of the store, so the cast serves only to narrow the
  // type; foreign ones end in `default`.
  const a = action as ProductAction;
  switch (a.type) {
    case PRODUCT.LOADING_STARTED:
      return { ...state, loading: true, loadingStatus: 'started' };
    case PRODUCT.LOADING_FAILED:
      return { ...state, loading: false, loadingStatus: 'failed' };
    // Ends loading even for an empty record, so `FetchProduct` must dispatch its clearing before
    // `loadingStarted`; the other way round, loading would be false during the request.
    case PRODUCT.FETCH_PROUDCT:
      return {
        ...state,
        pageData: asRecord(a.payload),
        loading: false,
        loadingStatus: 'finished',
        selecedOptions: [],
      };
    case PRODUCT.FETCH_REVIEWS:
      return { ...state, reviews: asRecord(a.payload) };
    case PRODUCT.ADD_OPTION_VALUE: {
      if (!isEntry(a.payload)) return state;
      // The replaced value moves to the end: with entries for 5 and 6, setting 5 again gives 6, 5.
      return {
        ...state,
        selecedOptions: [
          ...state.selecedOptions.filter(
            (e) => !sameId(e.product_option_id, a.payload.product_option_id),
          ),
          a.payload,
        ],
      };
    }
    case PRODUCT.ADD_GROUP_OF_OPTION_VALUE: {
      const entries = asList(a.payload).filter(isEntry);
      if (entries.length === 0) return state;
      // The first entry's id stands for the whole group, so all entries must belong to one option.
      // An empty group changes nothing; clearing an option takes `optionRemoved`.
      const id = entries[0].product_option_id;
      return {
        ...state,
        selecedOptions: [
          ...state.selecedOptions.filter((e) => !sameId(e.product_option_id, id)),
          ...entries,
        ],
      };
    }
    case PRODUCT.REMOVE_OPTION_VALUE:
      return {
        ...state,
        selecedOptions: state.selecedOptions.filter((e) => !sameId(e.product_option_id, a.payload)),
      };
    default:
      return state;
  }
}
