// Product search: by keyword, sorted by the server, loaded page by page.

import { getWithSession } from './ask';
import { splitSortValue } from './catalogueActions';
import type { AppDispatch, AppThunk, RootState } from './index';
import { pagedRequests, type Outcome, type Ticket } from './pagedRequests';
import { searchActions } from './searchSlice';
import { buildUrl, type Param } from '../lib/http';
import { normalize_text } from '../lib/normalizeText';
import { asList, asNumber, asRecord, asText, type ApiRecord } from '../lib/readers';
import { logFailure } from '../platform/log';

export { normalize_text };

const PAGE_SIZE = 10;
const ROUTE = 'ocapi/product/search';

// ---------------------------------------------------------------------------------------------
// Plain creators

export const StartLoading = searchActions.loadingStarted;
export const EndLoading = searchActions.loadingFailed;
export const ChangeKeyword = searchActions.keywordChanged;

const loadResults = searchActions.resultsLoaded;

const NO_RESULTS = { products: [] };

// ---------------------------------------------------------------------------------------------
// Which answers still count

/**
 * Every search, sort or clearing starts a new round; answers of an older one are dropped (and
 * their requests cancelled), so that the list shows what was asked for last whatever order the
 * answers come back in. Within a round one page request runs at a time and each page is asked
 * for once.
 */
const requests = pagedRequests({ onePageAtATime: true });

/** For tests: forget every request. */
export function resetSearchTracking(): void {
  requests.reset();
}

/** An answer is shown only for the keyword searched now. */
function stillSearched(keyword: string, state: RootState): boolean {
  return state.search.keyword === keyword;
}

/**
 * A dropped answer may have been the last thing the loading veil waited for (a search that a
 * clearing overtook, or whose keyword was changed): once nothing is under way, lower it.
 */
function settleDropped(dispatch: AppDispatch, getState: () => RootState): void {
  if (requests.idle && getState().search.loading) dispatch(EndLoading());
}

function send(ticket: Ticket, params: (cookie: string) => Param[]): Promise<Outcome<ApiRecord>> {
  return ticket.run((signal) =>
    getWithSession((cookie) => buildUrl(ROUTE, params(cookie)), signal),
  );
}

async function firstPage(
  dispatch: AppDispatch,
  getState: () => RootState,
  keyword: string,
  params: (cookie: string) => Param[],
  sort: unknown = null,
): Promise<void> {
  const outcome = await send(requests.first(), params);
  if (outcome.kind === 'answer' && stillSearched(keyword, getState())) {
    dispatch(loadResults(outcome.answer));
  } else if (outcome.kind === 'failed') {
    logFailure('search', outcome.error);
    // Said on the results page, with a retry: an empty page would read as "no results".
    if (stillSearched(keyword, getState())) {
      dispatch(searchActions.requestFailed({ keyword, sort }));
    } else dispatch(EndLoading());
  } else settleDropped(dispatch, getState);
}

/** Asks again for the search whose first page did not arrive. */
export function RetrySearch(): AppThunk {
  return async (dispatch, getState) => {
    const failed = getState().search.failed;
    if (!failed) return;
    if (failed.sort === null) await dispatch(SearchProduct(failed.keyword));
    else await dispatch(SearchQueryByFilter(failed.keyword, failed.sort));
  };
}

// ---------------------------------------------------------------------------------------------
// Searches

/** Searches the keyword from its first page; the empty keyword empties the results at once. */
export function SearchProduct(keyword: string): AppThunk {
  return async (dispatch, getState) => {
    requests.restart();
    dispatch(ChangeKeyword(keyword));
    if (keyword === '') {
      dispatch(loadResults(NO_RESULTS));
      return;
    }
    dispatch(StartLoading());
    await firstPage(dispatch, getState, keyword, (cookie) => [
      ['search', keyword],
      ['page', 1],
      ['limit', PAGE_SIZE],
      ['cookie', cookie],
    ]);
  };
}

/** The keyword's first page again in another order ("p.price-DESC"); the keyword stays. */
export function SearchQueryByFilter(keyword: string, sortValue: unknown): AppThunk {
  return async (dispatch, getState) => {
    const [sort, order] = splitSortValue(sortValue);
    requests.restart();
    dispatch(loadResults(NO_RESULTS));
    dispatch(StartLoading());
    await firstPage(
      dispatch,
      getState,
      keyword,
      (cookie) => [
        ['search', keyword],
        ['page', 1],
        ['cookie', cookie],
        ['sort', sort],
        ['order', order],
        ['limit', PAGE_SIZE],
      ],
      sortValue,
    );
  };
}

/**
 * Appends a further page. Held back while the first page or another page of this search is
 * under way, and for a page already asked for, so that no product is appended twice.
 */
export function FetchNextSearchPage(
  keyword: string,
  sort: unknown,
  order: unknown,
  page: number,
): AppThunk {
  return async (dispatch, getState) => {
    const ticket = requests.next(page);
    if (!ticket) return;
    dispatch(StartLoading());
    const outcome = await send(ticket, (cookie) => [
      ['search', keyword],
      ['page', page],
      ['cookie', cookie],
      ['sort', asParam(sort)],
      ['order', asParam(order)],
      ['limit', PAGE_SIZE],
    ]);
    if (outcome.kind === 'answer' && stillSearched(keyword, getState())) {
      dispatch(searchActions.nextPageLoaded(outcome.answer));
    } else if (outcome.kind === 'failed') {
      logFailure('search next page', outcome.error);
      dispatch(EndLoading());
    } else settleDropped(dispatch, getState);
  };
}

/** Empties the results and the keyword; answers still on their way are dropped. */
export function ClearSearch(): AppThunk<void> {
  return (dispatch, getState) => {
    requests.restart();
    dispatch(searchActions.cleared());
    if (getState().search.loading) dispatch(EndLoading());
  };
}

// ---------------------------------------------------------------------------------------------
// Paging

/**
 * The page to ask for when the end of the results comes near, or null: only while products
 * are shown, the server has not ended paging (page 0) and fewer are held than it matched.
 */
export function nextSearchPage(searchPage: unknown): number | null {
  const record = asRecord(searchPage);
  const held = asList(record.products).length;
  if (held === 0) return null;
  const pagination = asRecord(record.pagination);
  if (pagination.page === 0) return null;
  const current = parseInt(asText(pagination.page), 10);
  if (!Number.isFinite(current) || current < 1) return null;
  const total = asNumber(pagination.total, Number.NaN);
  if (!(held < total)) return null;
  return current + 1;
}

/** A record's sort or order as a parameter: texts and numbers as they are, anything else empty. */
function asParam(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}
