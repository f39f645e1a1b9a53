import { asRecord, asText, type ApiRecord } from '../lib/readers';
import { SEARCH, type PlainAction } from './actionTypes';
import { appendPage } from './pages';

export interface SearchState {
  loading: boolean;
  loadingStatus: 'started' | 'failed' | 'done' | undefined;
  searchPage: ApiRecord;
  keyword: string;
}

export const searchInitialState: SearchState = {
  loading: false,
  loadingStatus: undefined,
  searchPage: { products: [] },
  keyword: '',
};

export function searchReducer(
  state: SearchState = searchInitialState,
  action: PlainAction,
): SearchState {
  const p = action.payload;
  switch (action.type) {
    case SEARCH.LOADING_STARTED:
      return { ...state, loading: true, loadingStatus: 'started' };
    case SEARCH.LOADING_FAILED:
      return { ...state, loading: false, loadingStatus: 'failed' };
    case SEARCH.FETCH_SERACH_QUERY:
      return { ...state, searchPage: asRecord(p), loading: false };
    case SEARCH.CHANGE_SEARCH_KEYWORD:
      return { ...state, keyword: asText(p) };
    case SEARCH.ADD_NEXT_SEARCH_PAGE:
      return {
        ...state,
        searchPage: appendPage(state.searchPage, p),
        loading: false,
        loadingStatus: 'done',
      };
    case SEARCH.CLEAR_SEARCH:
      return { ...state, searchPage: { products: [] }, keyword: '' };
    default:
      return state;
  }
}
