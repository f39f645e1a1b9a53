// Catalogue loads: category pages, brands, product list pages, and the plain shop creators.

import type { PlainAction } from './actionTypes';
import { ask, getWithSession } from './ask';
import type { AppDispatch, AppThunk } from './index';
import { pagedRequests, type Outcome, type PagedRequests, type Ticket } from './pagedRequests';
import { shopActions } from './shopSlice';
import { BASEURI } from '../lib/config';
import { apiGet, buildUrl, type Param } from '../lib/http';
import { asRecord, type ApiRecord } from '../lib/readers';
import { logFailure } from '../platform/log';

/**
 * Ids are passed on in the form the caller holds: 20 and "20" give the same URL text but stay a
 * number and a string in the payloads that carry them.
 */
export type Id = string | number;

/**
 * Sent as `limit` with first pages and next pages alike. The two must agree: with 10 per page,
 * page 3 is meant to continue after 20 products, and a different limit on one side would repeat or
 * skip some.
 */
const PAGE_SIZE = 10;

// ---------------------------------------------------------------------------------------------
// Plain creators

export const StartLoading = shopActions.loadingStarted;
/**
 * The paging helpers dispatch this for a failed outcome alone. After an answer they dispatch just
 * the loaded action, so a new loader must not count on them to send `EndLoading` on success.
 */
export const EndLoading = shopActions.loadingFailed;
export const LoadManufacturersList = shopActions.manufacturersLoaded;
export const LoadManufacturerDetails = shopActions.manufacturerLoaded;
export const LoadCategoriesList = shopActions.categoriesLoaded;
export const LoadCategoriesLayout = shopActions.categoriesLayout;
export const LoadSingleCategory = shopActions.categoryLoaded;
export const LoadWishlist = shopActions.wishlistLoaded;
export const LoadCart = shopActions.cartLoaded;
export const LoadComparePage = shopActions.compareLoaded;

// ---------------------------------------------------------------------------------------------
// Helpers

/** "p.price-ASC" -> ["p.price", "ASC"]: the key before the first hyphen, the order up to the next. */
export function splitSortValue(value: unknown): [sort: string, order: string] {
  // Anything but a string is split as empty text, so `undefined` yields ["", ""] instead of
  // throwing.
  const text = typeof value === 'string' ? value : '';
  const parts = text.split('-');
  // Without a hyphen the second part is undefined and the order becomes "": "rating" gives
  // ["rating", ""]. A third part is ignored, so "a-b-c" gives ["a", "b"].
  return [parts[0] ?? '', parts[1] ?? ''];
}

/**
 * Yields a list of zero or one pairs so that callers can spread it into their parameters: [3, 8]
 * becomes one `filter` pair "3,8", while an absent or empty selection adds no pair.
 */
function filterParam(filters: readonly Id[] | undefined): Param[] {
  return filters && filters.length > 0 ? [['filter', filters.join(',')]] : [];
}

/**
 * The three paged lists. A first-page load starts a new round of its list: requests of older
 * loads of that list (a first page overtaken by a sort, a next page of a list that was reloaded
 * meanwhile) are cancelled and their answers dropped, so that the page shows what was asked for
 * last. Next pages are asked for once each: a request for a page that is already asked for is
 * not sent again.
 */
type ListName = 'category' | 'manufacturer' | 'special';

/**
 * Held by the module, not by a store, and shared by all pages of a kind: opening a second
 * category, or another product list route, overtakes the first. Separate entries keep a brand load
 * from cancelling a category load.
 */
const lists: Record<ListName, PagedRequests> = {
  category: pagedRequests(),
  manufacturer: pagedRequests(),
  special: pagedRequests(),
};

/** For tests: forget what was asked for. */
export function resetCatalogueTracking(): void {
  // The tracking outlives any single store, so a new store alone does not make an already
  // requested page available again.
  Object.values(lists).forEach((l) => l.reset());
}

/**
 * Takes a URL builder, not a finished URL, because the session cookie is supplied by
 * `getWithSession`. The ticket's own signal goes with the request, which is how a later restart
 * can cancel it.
 */
function send(ticket: Ticket, url: (cookie: string) => string): Promise<Outcome<ApiRecord>> {
  return ticket.run((signal) => getWithSession(url, signal));
}

/**
 * Expects the caller to have raised the loading flag already; this helper only lowers it, and only
 * after a failure.
 */
async function firstPage(
  dispatch: AppDispatch,
  list: ListName,
  what: string,
  url: (cookie: string) => string,
  store: (answer: ApiRecord) => PlainAction,
): Promise<void> {
  // The restart has to come before the ticket is drawn: the ticket then belongs to the new round,
  // and requests still running belong to the old one.
  lists[list].restart();
  const outcome = await send(lists[list].first(), url);
  // A dropped outcome matches neither branch, so nothing is dispatched. Lowering the flag for it
  // would hide the loading state of the newer request that overtook it.
  if (outcome.kind === 'answer') dispatch(store(outcome.answer));
  else if (outcome.kind === 'failed') {
    logFailure(what, outcome.error);
    dispatch(EndLoading());
  }
}

/**
 * Draws a ticket first, then announces the load, then turns the outcome into one of three action
 * lists. The lists are dispatched in the order given, so a caller can append products before
 * lowering its flag.
 */
async function nextPage(
  dispatch: AppDispatch,
  list: ListName,
  page: number,
  what: string,
  url: (cookie: string) => string,
  store: (answer: ApiRecord) => PlainAction[],
  onFailure: () => PlainAction[],
  onStart: PlainAction,
  /** dispatched instead of `store` when the answer comes too late to be appended */
  onDropped: PlainAction[] = [],
): Promise<void> {
  const ticket = lists[list].next(page);
  // No ticket means this page is already asked for. Leaving before `onStart` matters: a flag
  // raised here would have no outcome of its own to lower it.
  if (!ticket) return;
  dispatch(onStart);
  const outcome = await send(ticket, url);
  if (outcome.kind === 'answer') store(outcome.answer).forEach((a) => dispatch(a));
  else if (outcome.kind === 'dropped') onDropped.forEach((a) => dispatch(a));
  else {
    // Answered and dropped outcomes are handled above, so only a failure, which carries `error`,
    // gets here.
    logFailure(what, outcome.error);
    onFailure().forEach((a) => dispatch(a));
  }
}

// ---------------------------------------------------------------------------------------------
// Category pages

export function FetchSingleCategory(path: Id, filters?: readonly Id[]): AppThunk {
  return async (dispatch) => {
    // Raised before `firstPage`, which never raises the flag itself.
    dispatch(StartLoading());
    // In the stored payload `category_id` follows the spread answer, so the requested path wins
    // over a `category_id` sent by the server.
    await firstPage(
      dispatch,
      'category',
      'category page',
      (cookie) =>
        buildUrl('ocapi/product/category', [
          ['path', path],
          ...filterParam(filters),
          ['page', 1],
          ['limit', PAGE_SIZE],
          ['cookie', cookie],
        ]),
      (answer) => LoadSingleCategory({ ...answer, category_id: path }),
    );
  };
}

/**
 * Path, filters, sort and order must be those of the page already shown, since the answer is
 * appended to it. The ticket knows the page number only, so a changed selection needs a first-page
 * load before this one.
 */
export function FetchSingleCategoryNextPage(
  path: Id,
  sort: unknown,
  order: unknown,
  page: number,
  filters?: readonly Id[],
): AppThunk {
  return (dispatch) =>
    nextPage(
      dispatch,
      'category',
      page,
      'category next page',
      (cookie) =>
        buildUrl('ocapi/product/category', [
          ['path', path],
          ...filterParam(filters),
          ['page', page],
          ['limit', PAGE_SIZE],
          ['sort', asParam(sort)],
          ['order', asParam(order)],
          ['cookie', cookie],
        ]),
      (answer) => [shopActions.categoryNextPage({ ...answer, category_id: path })],
      () => [EndLoading()],
      StartLoading(),
    );
}

/**
 * Reloads page 1 in a new order; no filter ids are sent. Its restart also cancels next pages still
 * coming in the old order, which would otherwise be appended to the newly sorted list.
 */
export function FetchSingleCategoryByFilter(path: Id, sortValue: unknown): AppThunk {
  return async (dispatch) => {
    const [sort, order] = splitSortValue(sortValue);
    // An empty record is stored before the request goes out. If the request fails, nothing here
    // puts the previous record back.
    dispatch(LoadSingleCategory({}));
    dispatch(StartLoading());
    await firstPage(
      dispatch,
      'category',
      'sorted category page',
      (cookie) => {
        // The plain store route, with an empty pair after the path ("&&limit=10").
        const head = buildUrl('product/category', [['path', path]]);
        // `buildUrl` with an empty route gives the base address followed by the pairs. Cutting off
        // as many characters as `BASEURI` has leaves just "&limit=10&page=1...", which relies on
        // the result beginning with `BASEURI`.
        const tail = buildUrl('', [
          ['limit', PAGE_SIZE],
          ['page', 1],
          ['cookie', cookie],
          ['sort', sort],
          ['order', order],
        ]).slice(BASEURI.length);
        // The tail already begins with "&", so this one makes the double: "...&path=20" + "&" +
        // "&limit=10".
        return `${head}&${tail}`;
      },
      (answer) => LoadSingleCategory({ ...answer, category_id: path }),
    );
  };
}

// ---------------------------------------------------------------------------------------------
// Brands

export function FetchManufacturersList(): AppThunk {
  // Brands are loaded through `ask` without a ticket, so restarting one of the paged lists does
  // not cancel this request.
  return async (dispatch) => {
    await ask(
      {
        what: 'brands',
        loading: { start: StartLoading, end: EndLoading },
        send: (cookie) =>
          apiGet(
            buildUrl('ocapi/product/manufacturer', [
              ['limt', PAGE_SIZE],
              ['cookie', cookie],
            ]),
          ),
        take: (answer) => dispatch(LoadManufacturersList(answer)),
      },
      dispatch,
    );
  };
}

export function FetchSingleManufacturer(id: Id): AppThunk {
  return async (dispatch) => {
    dispatch(StartLoading());
    await firstPage(
      dispatch,
      'manufacturer',
      'brand page',
      (cookie) =>
        buildUrl('ocapi/product/manufacturer/info', [
          ['manufacturer_id', id],
          ['limit', PAGE_SIZE],
          ['cookie', cookie],
        ]),
      (answer) => LoadManufacturerDetails({ ...answer, manufacturer_id: id }),
    );
  };
}

/**
 * Shares its ticket list with all brands, and the ticket is asked for by page number without the
 * brand id. A different brand therefore has to start with its first page, which opens a new round.
 */
export function FetchSingleManufacturerNextPage(
  id: Id,
  sort: unknown,
  order: unknown,
  page: number,
): AppThunk {
  return (dispatch) =>
    nextPage(
      dispatch,
      'manufacturer',
      page,
      'brand next page',
      (cookie) =>
        buildUrl('ocapi/product/manufacturer/info', [
          ['manufacturer_id', id],
          ['page', page],
          ['limit', PAGE_SIZE],
          ['sort', asParam(sort)],
          ['order', asParam(order)],
          ['cookie', cookie],
        ]),
      (answer) => [shopActions.manufacturerNextPage({ ...answer, manufacturer_id: id })],
      () => [EndLoading()],
      StartLoading(),
    );
}

export function FetchSingleManufacturerByFilter(id: Id, sortValue: unknown): AppThunk {
  return async (dispatch) => {
    const [sort, order] = splitSortValue(sortValue);
    dispatch(LoadManufacturerDetails({}));
    dispatch(StartLoading());
    await firstPage(
      dispatch,
      'manufacturer',
      'sorted brand page',
      (cookie) =>
        buildUrl('product/manufacturer/info', [
          ['cookie', cookie],
          ['manufacturer_id', id],
          ['limit', PAGE_SIZE],
          ['sort', sort],
          ['order', order],
        ]),
      (answer) => LoadManufacturerDetails({ ...answer, manufacturer_id: id }),
    );
  };
}

// ---------------------------------------------------------------------------------------------
// Product list pages (specials, all products, best sellers...)

const loadSpecialPage = shopActions.specialPageLoaded;

export function FetchSpeicalPage(route: string): AppThunk {
  return async (dispatch) => {
    dispatch(StartLoading());
    // Recorded before the request, so the slice is told the route even when the load then fails.
    dispatch(shopActions.specialPagePath(route));
    await firstPage(
      dispatch,
      'special',
      'product list',
      (cookie) =>
        buildUrl(route, [
          ['limit', PAGE_SIZE],
          ['cookie', cookie],
        ]),
      loadSpecialPage,
    );
  };
}

export function FetchSpeicalPageNextPage(
  route: string,
  sort: unknown,
  order: unknown,
  page: number,
): AppThunk {
  // Uses the separate "more" flag instead of `StartLoading`. No first-page load dispatches
  // `moreLoaded`, so a dropped answer must do it here, or the flag would stay raised after the
  // list was reloaded.
  return (dispatch) =>
    nextPage(
      dispatch,
      'special',
      page,
      'product list next page',
      (cookie) =>
        buildUrl(route, [
          ['page', page],
          ['limit', PAGE_SIZE],
          ['sort', asParam(sort)],
          ['order', asParam(order)],
          ['cookie', cookie],
        ]),
      (answer) => [shopActions.specialNextPage(answer), shopActions.moreLoaded()],
      () => [EndLoading()],
      shopActions.moreLoading(),
      [shopActions.moreLoaded()],
    );
}

export function FetchSpecialPageByFilter(route: string, sortValue: unknown): AppThunk {
  return async (dispatch) => {
    const [sort, order] = splitSortValue(sortValue);
    // The cleared record keeps an empty `products` list, for which `nextPageOf` gives null, so it
    // offers no next page while the sorted one is on its way.
    dispatch(loadSpecialPage({ products: [] }));
    dispatch(StartLoading());
    await firstPage(
      dispatch,
      'special',
      'sorted product list',
      (cookie) =>
        buildUrl(route, [
          ['cookie', cookie],
          ['limit', PAGE_SIZE],
          ['sort', sort],
          ['order', order],
        ]),
      loadSpecialPage,
    );
  };
}

/** A record's sort or order as a parameter: texts and numbers as they are, anything else empty. */
function asParam(v: unknown): string {
  // Zero is kept as "0"; null, undefined, booleans and objects become "", so the pair is still
  // sent but without a value.
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The next page to ask for, or null when the record says paging has ended. */
export function nextPageOf(record: ApiRecord): number | null {
  const products = record.products;
  // A page without products ends the paging whatever its page number says, so a list cannot be
  // asked for further pages endlessly.
  if (!Array.isArray(products) || products.length === 0) return null;
  const raw = asRecord(record.pagination).page;
  // A list or record where the page number belongs names no page.
  if ((typeof raw !== 'number' && typeof raw !== 'string') || raw === 0) return null;
  // `parseInt` reads leading digits: "2" gives 2, while "" or "last" gives NaN, which the next
  // check turns into null.
  const page = typeof raw === 'number' ? raw : parseInt(raw, 10);
  if (!Number.isFinite(page) || page <= 0) return null;
  // The record names the page it holds, hence the step of one: "2" gives 3. Truncating first keeps
  // the result whole, so 2.9 also gives 3.
  return Math.trunc(page) + 1;
}

// ---------------------------------------------------------------------------------------------
// Information pages (the "information" app link)

/** One of the store's information pages (`title`, `description` in HTML); null on failure. */
export async function FetchInformationPage(id: Id): Promise<ApiRecord | null> {
  // Called directly instead of being dispatched: without loading actions or a `take`, the page
  // goes to the caller and not to the store.
  const page = await ask({
    what: 'information page',
    send: (cookie) =>
      apiGet(
        buildUrl('ocapi/information', [
          ['information_id', id],
          ['cookie', cookie],
        ]),
      ),
  });
  return page ?? null;
}
