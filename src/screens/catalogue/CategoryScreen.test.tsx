/*
 * Renders the category screen against a fake HTTP server and checks it from outside, by what is
 * drawn and by the requests sent. A shared answer builder derives product ids from the page and
 * sort in each request, so a visible card tells which request produced it. Helpers open the page,
 * apply filters and scroll to the end; the tests then read the request log in order. The server
 * and the last page number are set again before each test, and a test that needs other answers
 * replaces a route on the running server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { CategoryScreen } from './CategoryScreen';
import { SetCookie } from '../../lib/prefs';
import { LoadSingleCategory, resetCatalogueTracking } from '../../store/catalogueActions';
import { fakeHttp, type FakeHttp, type SentRequest } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { flickToEnd, layOutList } from '../../test/scrollList';
import { Text } from '../../widgets/Text';

const OtherScreen = () => <Text>home</Text>;

/**
 * Each value joins the sort field and the direction with a hyphen, and the options' test ids are
 * built from it. The second text holds an HTML entity on purpose: the sort test expects it drawn
 * as "Price > Low".
 */
const SORTS = [
  { text: 'Default', value: 'p.sort_order-ASC' },
  { text: 'Price &gt; Low', value: 'p.price-ASC' },
  { text: 'Price High', value: 'p.price-DESC' },
];

/**
 * Only the first group has usable filters. The other two have a missing list and a text in place
 * of a list, and both must still be drawn as sections with nothing in them.
 */
const GROUPS = [
  {
    name: 'Colour',
    filter: [
      { filter_id: 3, name: 'Red' },
      { filter_id: 7, name: 'Blue' },
    ],
  },
  { name: 'Empty group' },
  { name: 'Size', filter: 'none' },
];

/** Query parameters of a request, in order. */
function query(req: SentRequest): Record<string, string> {
  const out: Record<string, string> = {};
  req.url
    .split('?')[1]
    .split('&')
    .filter(Boolean)
    .forEach((pair) => {
      // A key without "=" gets the empty text, while a parameter that was not sent stays
      // undefined. Tests rely on the latter to tell "no filter sent" apart from a filter.
      const [k, v = ''] = pair.split('=');
      out[k] = decodeURIComponent(v);
    });
  return out;
}

let server: FakeHttp;
/**
 * The page from which the answer reports 0 as its page number, meaning that nothing follows. A
 * test may raise it before opening the screen.
 */
let lastPage = 3;

/** A category answer for the request, with product ids telling page and sort apart. */
function answer(req: SentRequest) {
  const q = query(req);
  const page = Number(q.page ?? 1);
  const sorted = q.sort === 'p.price';
  // Page 1 unsorted gives base 110 and so products 111 and 112; page 2 sorted by price gives 920
  // and so 921 and 922. The default sort field stays in the 100s, as only p.price counts as
  // sorted.
  const base = (sorted ? 900 : 100) + page * 10;
  // The sort and order are echoed from the request because the screen marks its current choice and
  // asks for next pages from the record, not from what was tapped.
  return {
    heading_title: 'Phones',
    products: [base + 1, base + 2].map((id) => ({ product_id: id, name: `P${id}`, price: '1.00' })),
    pagination: { page: page >= lastPage ? 0 : String(page) },
    sort: q.sort ?? 'p.sort_order',
    order: q.order ?? 'ASC',
    sorts: SORTS,
    categories: [{ category_id: 27, name: 'Android', thumb: false }],
    filter_groups: GROUPS,
    filter_category: q.filter ? q.filter.split(',').map(Number) : [],
    text_empty: 'No products',
  };
}

// The cookie value set here shows up in request URLs, so the first test's exact URL depends on it.
// Both routes share one answer builder, since a sort goes to a different route than a plain load.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetCatalogueTracking();
  lastPage = 3;
  await SetCookie('s1');
  server = fakeHttp({ 'ocapi/product/category': answer, 'product/category': answer });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Keeps both category routes in the order sent, so counts and positions in the tests cover plain,
 * filtered, paged and sorted loads together.
 */
const categoryRequests = () =>
  server.sent.filter((r) => r.route === 'ocapi/product/category' || r.route === 'product/category');

async function openCategory() {
  const utils = renderScreen(
    { categorydetails: CategoryScreen },
    { initialParams: { category_id: 20 } },
  );
  // Waits for the first card of page 1, so that a test starts with the first request answered and
  // counted as number one.
  await screen.findByTestId('product-card-111');
  return utils;
}

async function applyFilters(...tap: string[]) {
  fireEvent.press(screen.getByTestId('filter-button'));
  // Pressing a group header toggles it, and the panel keeps its open groups between openings.
  // Pressing it without this check would close the group on the second call and hide the ticks to
  // be tapped.
  if (!screen.queryByTestId('filter-3')) fireEvent.press(screen.getByTestId('filter-group-0'));
  tap.forEach((id) => fireEvent.press(screen.getByTestId(id)));
  fireEvent.press(screen.getByTestId('filter-apply'));
  // Lets pending promises settle, so that the request caused by applying is in the log before the
  // caller reads it.
  await act(async () => undefined);
}

const endOfList = () => flickToEnd();

describe('category page', () => {
  it('opens on the first page with its subcategories, products and heading', async () => {
    await openCategory();
    expect(categoryRequests().map((r) => r.url.split('route=')[1])).toEqual([
      'ocapi/product/category&path=20&page=1&limit=10&cookie=s1',
    ]);
    expect(screen.getByText('Phones')).toBeTruthy();
    expect(screen.getByTestId('category-27-default')).toBeTruthy();
    expect(screen.getByTestId('product-card-112')).toBeTruthy();
  });

  it('shows the empty text when the category has no products', async () => {
    // The answer builder reads nothing but the URL of a request, so an object with just that field
    // is enough to build a fixed body.
    server.on({
      'ocapi/product/category': {
        ...answer({ url: '?route=x&page=1' } as SentRequest),
        products: [],
      },
    });
    renderScreen({ categorydetails: CategoryScreen }, { initialParams: { category_id: 20 } });
    expect(await screen.findByText('No products')).toBeTruthy();
  });

  it('says that a category does not exist, with the way home and no sort or filter', async () => {
    // An error together with no products and no subcategories is what makes the screen treat the
    // category as missing; an error beside products would not.
    server.on({
      'ocapi/product/category': {
        heading_title: 'Category not found!',
        error: 'Category not found!',
        products: [],
        categories: [],
      },
    });
    renderScreen(
      { categorydetails: CategoryScreen, home: OtherScreen },
      { initialParams: { category_id: 999 } },
    );
    const missing = await screen.findByTestId('category-not-found');
    expect(within(missing).getByText('Category not found!')).toBeTruthy();
    expect(screen.queryByTestId('filter-button')).toBeNull();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-not-found-home'));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  // The ticks carry over from one call to the next: 3 gives "3", then 7 gives "3,7", then 3 is
  // taken out and leaves "7". The call without taps applies the same selection and sends nothing;
  // the last one empties it, so no filter parameter is sent.
  it('sends the filters as they are applied, and nothing for the same selection', async () => {
    await openCategory();
    await applyFilters('filter-3');
    await applyFilters('filter-7');
    await applyFilters('filter-3');
    await applyFilters();
    await applyFilters('filter-7');
    expect(categoryRequests().map((r) => query(r).filter ?? '-')).toEqual([
      '-',
      '3',
      '3,7',
      '7',
      '-',
    ]);
  });

  it('draws groups without filters as empty sections', async () => {
    await openCategory();
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('filter-group-1'));
    fireEvent.press(screen.getByTestId('filter-group-2'));
    expect(screen.getByText('Size')).toBeTruthy();
    // The first group is left closed, so a filter checkbox found here could come only from the two
    // groups without a usable list. The id pattern keeps other checkboxes on the screen out of the
    // count.
    expect(
      screen.queryAllByRole('checkbox').filter((c) => /^filter-/.test(c.props.testID)),
    ).toHaveLength(0);
  });

  it('clears the ticks with the clear link, reloading only on apply', async () => {
    await openCategory();
    await applyFilters('filter-3', 'filter-7');
    fireEvent.press(screen.getByTestId('filter-button'));
    // Named for what it does, not "Cancel".
    fireEvent.press(screen.getByRole('button', { name: 'مسح الكل' }));
    expect(screen.getByTestId('filter-3')).not.toBeChecked();
    expect(screen.getByTestId('filter-7')).not.toBeChecked();
    await act(async () => undefined);
    // Two requests: the first load and one for both ticks together. Clearing changes the panel's
    // own selection only, and the third request comes with apply.
    expect(categoryRequests()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('filter-apply'));
    await act(async () => undefined);
    expect(categoryRequests()).toHaveLength(3);
    expect(query(categoryRequests()[2]).filter).toBeUndefined();
  });

  it('closes the drawer with the back key, which then does not leave the page', async () => {
    // The spy has to be in place before the drawer opens, because the drawer adds its back key
    // listener at that moment.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    await openCategory();
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(screen.getByTestId('filter-backdrop')).toBeTruthy();
    // The newest listener is the drawer's. Returning true from it tells the platform that the key
    // was handled, so the press goes no further and the page stays.
    const handler = add.mock.calls.at(-1)?.[1] as () => boolean;
    let handled = false;
    act(() => {
      handled = handler();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('filter-backdrop')).toBeNull();
    expect(screen.getByTestId('screen-categorydetails')).toBeTruthy();
  });

  it('shows the sorted first page, marks its choice, and asks for no unsorted reload', async () => {
    await openCategory();
    fireEvent.press(screen.getByTestId('sort-button'));
    expect(screen.getByTestId('sort-p.sort_order-ASC')).toBeChecked();
    expect(screen.getByText('Price > Low')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sort-p.price-DESC'));
    expect(await screen.findByTestId('product-card-911')).toBeTruthy();
    // Gives a wrongly triggered reload time to be sent and to replace the sorted list before the
    // checks below. The screen counts its own first-page loads under way, so a record emptied by
    // its own sort does not start one.
    await act(async () => undefined);
    expect(screen.queryByTestId('product-card-111')).toBeNull();
    expect(categoryRequests().map((r) => r.route)).toEqual([
      'ocapi/product/category',
      'product/category',
    ]);
    fireEvent.press(screen.getByTestId('sort-button'));
    expect(screen.getByTestId('sort-p.price-DESC')).toBeChecked();
    expect(screen.getByTestId('sort-p.sort_order-ASC')).not.toBeChecked();
  });

  it('pages on with the record sort and the applied filters, once per page, until page 0', async () => {
    await openCategory();
    await applyFilters('filter-7');
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-p.price-DESC'));
    await screen.findByTestId('product-card-911');
    // Both flicks run inside one act, so the end is reached twice in quick succession; page 2 must
    // still be asked for once.
    await act(async () => {
      await flickToEnd();
      await flickToEnd();
    });
    await screen.findByTestId('product-card-921');
    await endOfList();
    await screen.findByTestId('product-card-931');
    // Page 3 is the last and its answer carries page 0, so these two flicks must send nothing.
    await endOfList();
    await endOfList();
    // The first three requests are the load, the filtered load and the sort, which leaves only the
    // next pages.
    const pages = categoryRequests().slice(3).map(query);
    expect(pages.map((q) => [q.page, q.sort, q.order, q.filter])).toEqual([
      ['2', 'p.price', 'DESC', '7'],
      ['3', 'p.price', 'DESC', '7'],
    ]);
    expect(
      within(screen.getByTestId('card-grid'))
        .getAllByTestId(/^product-card-/)
        .map((c) => c.props.testID),
    ).toEqual([911, 912, 921, 922, 931, 932].map((id) => `product-card-${id}`));
  });

  it('reloads its own first page after a page above it closed, keeping the filters for next pages', async () => {
    const { store } = await openCategory();
    await applyFilters('filter-3');
    // This is the same action the screen dispatches when it unmounts, so it has the effect of
    // another category page closing on top of this one.
    act(() => {
      store.dispatch(LoadSingleCategory({ products: [] }));
    });
    await screen.findByTestId('product-card-111');
    await act(async () => undefined);
    const after = categoryRequests().slice(2).map(query);
    expect(after.map((q) => [q.path, q.filter])).toEqual([['20', undefined]]);
    await endOfList();
    expect(query(categoryRequests().at(-1) as SentRequest)).toMatchObject({
      page: '2',
      filter: '3',
    });
  });

  it('does not reload in a loop when the reload fails', async () => {
    const { store } = await openCategory();
    server.on({ 'ocapi/product/category': { status: 500 } });
    act(() => {
      store.dispatch(LoadSingleCategory({ products: [] }));
    });
    // The reload effect also depends on the loading flag and runs again once the request has
    // failed. It remembers the emptied record by identity, so the count stays at the load plus one
    // reload.
    await waitFor(() => expect(store.getState().shop.loadingStatus).toBe('failed'));
    await act(async () => undefined);
    expect(categoryRequests()).toHaveLength(2);
  });

  it('reloads nothing when the answer itself lacks subcategories', async () => {
    server.on({
      'ocapi/product/category': (req: SentRequest) => {
        // Destructuring leaves the key out altogether. That matters because the screen tests with
        // "in", which would still find a key holding undefined.
        const { categories: _none, ...rest } = answer(req);
        return rest;
      },
    });
    renderScreen({ categorydetails: CategoryScreen }, { initialParams: { category_id: 20 } });
    await screen.findByTestId('product-card-111');
    await act(async () => undefined);
    await act(async () => undefined);
    expect(categoryRequests()).toHaveLength(1);
  });

  it('starts filters afresh when the page is handed another category', async () => {
    await openCategory();
    await applyFilters('filter-3');
    fireEvent.press(screen.getByTestId('category-27'));
    await waitFor(() => expect(query(categoryRequests().at(-1) as SentRequest).path).toBe('27'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('filter-button'));
    // The panel is made anew for category 27 with its groups closed, so the header can be pressed
    // without checking first.
    fireEvent.press(screen.getByTestId('filter-group-0'));
    expect(screen.getByTestId('filter-3')).not.toBeChecked();
    await endOfList();
    expect(query(categoryRequests().at(-1) as SentRequest)).toMatchObject({
      path: '27',
      page: '2',
    });
    expect(query(categoryRequests().at(-1) as SentRequest).filter).toBeUndefined();
  });

  // Nothing is scrolled here: two cards a page cannot fill a height of 3000, so layout alone keeps
  // the end in reach. With the last page at 4, loading stops at product 141.
  it('keeps asking for pages while they do not fill a tall window, up to the last page', async () => {
    lastPage = 4;
    await openCategory();
    act(() => layOutList(3000));
    await screen.findByTestId('product-card-141');
    await act(async () => undefined);
    const pages = categoryRequests().map((r) => query(r).page);
    expect(pages).toEqual(['1', '2', '3', '4']);
  });

  it('pages the sorted list on when the shopper stays at the end through a sort', async () => {
    await openCategory();
    await act(async () => {
      layOutList(350);
      fireEvent.scroll(screen.getByTestId('card-grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 10_000 },
          contentSize: { width: 375, height: 10_350 },
          layoutMeasurement: { width: 375, height: 350 },
        },
      });
    });
    await screen.findByTestId('product-card-131');
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-p.price-DESC'));
    await screen.findByTestId('product-card-931');
    await act(async () => undefined);
    const asked = categoryRequests().map(query);
    // The first load sends no sort, so it is listed as an empty text; later pages send the sort
    // echoed in the record. After the sort, paging starts over at 1 and runs to 3 without another
    // scroll.
    expect(asked.map((q) => [q.page, q.sort ?? ''])).toEqual([
      ['1', ''],
      ['2', 'p.sort_order'],
      ['3', 'p.sort_order'],
      ['1', 'p.price'],
      ['2', 'p.price'],
      ['3', 'p.price'],
    ]);
  });

  it('does not ask again in a loop when a next page fails', async () => {
    await openCategory();
    server.on({ 'ocapi/product/category': { status: 500 } });
    // The tall window asks for page 2, which fails. The list is still too short afterwards, yet
    // that must not cause a third request.
    act(() => layOutList(3000));
    await act(async () => undefined);
    await act(async () => undefined);
    expect(categoryRequests().map((r) => query(r).page)).toEqual(['1', '2']);
  });

  it('marks the filters applied and clears them from an empty result', async () => {
    await openCategory();
    expect(screen.queryByTestId('filter-count')).toBeNull();
    server.on({
      'ocapi/product/category': (req: SentRequest) =>
        req.url.includes('filter=') ? { ...answer(req), products: [] } : answer(req),
    });
    await applyFilters('filter-3', 'filter-7');
    await screen.findByText('No products');
    expect(screen.getByTestId('filter-count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('filter-clear-empty'));
    await screen.findByTestId('product-card-111');
    expect(query(categoryRequests().at(-1) as SentRequest).filter).toBeUndefined();
    expect(screen.queryByTestId('filter-count')).toBeNull();
    // The panel's ticks are cleared with them.
    fireEvent.press(screen.getByTestId('filter-button'));
    // Clearing from the empty result remakes the panel, which closes its groups, so the header may
    // need a press before the tick can be read.
    if (!screen.queryByTestId('filter-3')) fireEvent.press(screen.getByTestId('filter-group-0'));
    expect(screen.getByTestId('filter-3')).not.toBeChecked();
  });

  it('empties the shared record when it closes', async () => {
    const { store, unmount } = await openCategory();
    unmount();
    // The emptied record has no categories key, which is what makes a category page underneath
    // load its own again.
    expect(store.getState().shop.cateogryDetails).toEqual({ products: [] });
  });

  it('survives a sorted answer nested thousands deep where numbers and texts belong', async () => {
    // Written out as text: the JSON writer itself runs out of stack on such a value.
    const deep = '"deep"';
    const sortedAnswer = (req: SentRequest) => ({
      status: 200,
      raw: JSON.stringify({
        ...answer(req),
        products: [
          { product_id: 901, name: 'Deep', price: 'deep', rating: 'deep', special: 'deep' },
        ],
        pagination: { page: 'deep' },
        sort: 'deep',
        category_id: 'deep',
        categories: [{ category_id: 'deep', name: 'deep' }],
      }).replaceAll(deep, `${'['.repeat(5000)}2${']'.repeat(5000)}`),
    });
    server.on({ 'product/category': sortedAnswer });
    await openCategory();
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-p.price-DESC'));
    expect(await screen.findByTestId('product-card-901')).toBeTruthy();
    await endOfList();
    expect(categoryRequests()).toHaveLength(2);
  });

  it('survives a record of odd shapes', async () => {
    // Of the three products only the one with an id can be drawn. The categories key is present,
    // though not a list, so no reload starts, and the unusable pagination must not lead to a next
    // page.
    server.on({
      'ocapi/product/category': {
        heading_title: 5,
        products: [{ name: 'no id' }, 'junk', { product_id: 3 }],
        pagination: 'none',
        sorts: 'x',
        categories: {},
        filter_groups: [{ filter: [{ name: 'no id' }] }, null],
      },
    });
    renderScreen({ categorydetails: CategoryScreen }, { initialParams: { category_id: 20 } });
    expect(await screen.findByTestId('product-card-3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('filter-group-0'));
    await endOfList();
    expect(categoryRequests()).toHaveLength(1);
  });
});
