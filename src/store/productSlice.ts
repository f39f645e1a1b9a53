import { asList, asRecord, sameId, type ApiRecord } from '../lib/readers';
import { PRODUCT, type PlainAction } from './actionTypes';

export interface OptionEntry {
  product_option_id: string | number;
  [field: string]: unknown;
}

export interface ProductState {
  loading: boolean;
  loadingStatus: 'pending' | 'started' | 'failed' | 'finished';
  pageData: ApiRecord;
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

function isEntry(v: unknown): v is OptionEntry {
  const id = asRecord(v).product_option_id;
  return id !== undefined && id !== null;
}

export function productReducer(
  state: ProductState = productInitialState,
  action: PlainAction,
): ProductState {
  const p = action.payload;
  switch (action.type) {
    case PRODUCT.LOADING_STARTED:
      return { ...state, loading: true, loadingStatus: 'started' };
    case PRODUCT.LOADING_FAILED:
      return { ...state, loading: false, loadingStatus: 'failed' };
    case PRODUCT.FETCH_PROUDCT:
      return {
        ...state,
        pageData: asRecord(p),
        loading: false,
        loadingStatus: 'finished',
        selecedOptions: [],
      };
    case PRODUCT.FETCH_REVIEWS:
      return { ...state, reviews: asRecord(p) };
    case PRODUCT.ADD_OPTION_VALUE: {
      if (!isEntry(p)) return state;
      return {
        ...state,
        selecedOptions: [
          ...state.selecedOptions.filter((e) => !sameId(e.product_option_id, p.product_option_id)),
          p,
        ],
      };
    }
    case PRODUCT.ADD_GROUP_OF_OPTION_VALUE: {
      const entries = asList(p).filter(isEntry);
      if (entries.length === 0) return state;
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
        selecedOptions: state.selecedOptions.filter((e) => !sameId(e.product_option_id, p)),
      };
    default:
      return state;
  }
}
