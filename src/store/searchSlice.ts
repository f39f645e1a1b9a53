import { SEARCH, type ActionOf, type PlainAction } from './actionTypes';
import { appendPage } from './pages';
import { asRecord, asText, type ApiRecord } from '../lib/readers';

export interface SearchState {
  loading: boolean;
  loadingStatus: 'started' | 'failed' | 'done' | undefined;
  searchPage: ApiRecord;
  keyword: string;
  /** the search whose first page did not arrive (no connection, a server fault), for a retry */
  failed: FailedSearch | null;
}

export interface FailedSearch {
  keyword: string;
  /** the sort value it was asked with ("p.price-DESC"), or null for the store's order */
  sort: unknown;
}

export const searchInitialState: SearchState = {
  loading: false,
  loadingStatus: undefined,
  searchPage: { products: [] },
  keyword: '',
  failed: null,
};

/** The search slice's actions, one creator per type. */
export const searchActions = {
  loadingStarted: () => ({ type: SEARCH.LOADING_STARTED }),
  loadingFailed: () => ({ type: SEARCH.LOADING_FAILED }),
  /** the search whose first page did not arrive */
  requestFailed: (payload: FailedSearch) => ({ type: SEARCH.SEARCH_REQUEST_FAILED, payload }),
  /** the first page of results */
  resultsLoaded: (payload: ApiRecord) => ({ type: SEARCH.FETCH_SERACH_QUERY, payload }),
  keywordChanged: (payload: string) => ({ type: SEARCH.CHANGE_SEARCH_KEYWORD, payload }),
  nextPageLoaded: (payload: ApiRecord) => ({ type: SEARCH.ADD_NEXT_SEARCH_PAGE, payload }),
  cleared: () => ({ type: SEARCH.CLEAR_SEARCH }),
};

export type SearchAction = ActionOf<typeof searchActions>;

export function searchReducer(
  state: SearchState = searchInitialState,
  action: PlainAction,
): SearchState {
  const a = action as SearchAction;
  switch (a.type) {
    case SEARCH.LOADING_STARTED:
      return { ...state, loading: true, loadingStatus: 'started', failed: null };
    case SEARCH.SEARCH_REQUEST_FAILED: {
      const f = asRecord(a.payload);
      return {
        ...state,
        loading: false,
        loadingStatus: 'failed',
        failed: { keyword: asText(f.keyword), sort: f.sort ?? null },
      };
    }
    case SEARCH.LOADING_FAILED:
      return { ...state, loading: false, loadingStatus: 'failed' };
    case SEARCH.FETCH_SERACH_QUERY:
      return { ...state, searchPage: asRecord(a.payload), loading: false, failed: null };
    case SEARCH.CHANGE_SEARCH_KEYWORD:
      return { ...state, keyword: asText(a.payload), failed: null };
    case SEARCH.ADD_NEXT_SEARCH_PAGE:
      return {
        ...state,
        searchPage: appendPage(state.searchPage, a.payload),
        loading: false,
        loadingStatus: 'done',
      };
    case SEARCH.CLEAR_SEARCH:
      return { ...state, searchPage: { products: [] }, keyword: '', failed: null };
    default:
      return state;
  }
}
