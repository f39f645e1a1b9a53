/*
 * Renders the catalogue's list, category and information screens and checks what appears and,
 * where HTTP is faked, which requests were sent. Such a test gives the answers by route, renders a
 * screen with its route params, waits for the first card or text and then acts on it. Where
 * requests are compared as a whole ordered list, an extra call fails as surely as a wrong one. The
 * categories test needs no server, because its content comes from preloaded state.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BrandScreen } from './BrandScreen';
import { BrandsScreen } from './BrandsScreen';
import { CategoriesScreen } from './CategoriesScreen';
import { InformationScreen } from './InformationScreen';
import { SpecialsScreen } from './SpecialsScreen';
import { SetCookie } from '../../lib/prefs';
import { resetCatalogueTracking } from '../../store/catalogueActions';
import { shopInitialState } from '../../store/shopSlice';
import { fakeHttp, type FakeHttp, type SentRequest } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { flickToEnd } from '../../test/scrollList';
import { Text } from '../../widgets/Text';

/**
 * Serves as the destination of a navigation: it prints the route name and its params as JSON, so
 * one text match proves both where a press led and what it passed on.
 */
function Shown() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Drops the host and keeps what follows `route=`, so expectations start at the route itself and
 * include the query in its exact order.
 */
const params = (req: SentRequest) => req.url.split('route=')[1];
/**
 * Builds a list answer with one product per id. `extra` is spread last and so replaces the
 * defaults: `{ pagination: undefined }` yields an answer without pagination.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) => ({
  heading_title: 'List',
  products: ids.map((id) => ({ product_id: id, name: `P${id}`, price: '5.00' })),
  pagination: { page: 1 },
  sort: 'p.sort_order',
  order: 'ASC',
  sorts: [{ text: 'Price', value: 'p.price-ASC' }],
  text_empty: 'Nothing here',
  ...extra,
});

/**
 * The categories test assigns no server, so this is still undefined when that test runs alone; the
 * `?.` in `afterEach` allows for it.
 */
let server: FakeHttp;
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetCatalogueTracking();
  // This value comes back as `cookie=s1` in the expected requests, so changing it here means
  // changing those lists too.
  await SetCookie('s1');
});
afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
});

const endOfList = () => flickToEnd();

describe('brands', () => {
  it('shows every brand, with the logo for one without a picture, and opens a brand', async () => {
    // The two brands cover both picture cases: a URL gives `brand-5-picture`, while `false` gives
    // `brand-6-logo`. The `&amp;` in the first name checks that entities are decoded before
    // display.
    server = fakeHttp({
      'ocapi/product/manufacturer': {
        heading_title: 'Brands',
        manufacturers: [
          { manufacturer_id: 5, name: 'Nakheel &amp; Sons', thumb: 'http://s/5.png' },
          { manufacturer_id: 6, name: 'Plain', thumb: false },
        ],
      },
    });
    renderScreen({ brands: BrandsScreen, branddetails: Shown });
    expect(await screen.findByText('Nakheel & Sons')).toBeTruthy();
    expect(server.sent.map(params)).toEqual(['ocapi/product/manufacturer&limt=10&cookie=s1']);
    expect(screen.getByTestId('brand-5-picture')).toBeTruthy();
    expect(screen.getByTestId('brand-6-logo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('brand-6'));
    expect(screen.getByText('branddetails {"manufacturer_id":6}')).toBeTruthy();
  });

  it('shows the empty text when there are none', async () => {
    // A string stands where the list belongs, so this also checks that a malformed field is read
    // as no brands instead of breaking the screen.
    server = fakeHttp({
      'ocapi/product/manufacturer': { manufacturers: 'x', text_empty: 'No brands' },
    });
    renderScreen({ brands: BrandsScreen });
    expect(await screen.findByText('No brands')).toBeTruthy();
  });
});

describe('brand page', () => {
  it('empties the grid for a sort, then shows the sorted first page and pages on in its order', async () => {
    // Starts as a no-op and is replaced once the sort request creates its promise. The answer is
    // then held until the test calls it, which gives time to look at the emptied grid.
    let release: () => void = () => undefined;
    // The first and second pages share a route and are told apart by `page=2`. The second answers
    // with page 0, which ends the paging.
    server = fakeHttp({
      'ocapi/product/manufacturer/info': (req: SentRequest) =>
        req.url.includes('page=2')
          ? page([931], { pagination: { page: 0 }, sort: 'p.price', order: 'ASC' })
          : page([1, 2]),
      'product/manufacturer/info': () =>
        new Promise((r) => (release = () => r(page([91, 92], { sort: 'p.price', order: 'ASC' })))),
    });
    renderScreen({ branddetails: BrandScreen }, { initialParams: { manufacturer_id: 8 } });
    await screen.findByTestId('product-card-1');
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-p.price-ASC'));
    // The sorted answer is still held here, so the old cards must have gone because of the sort
    // itself and not because new ones replaced them.
    await waitFor(() => expect(screen.queryByTestId('product-card-1')).toBeNull());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Releasing inside `act` lets the state updates that follow the answer finish before the next
    // check.
    await act(async () => release());
    expect(await screen.findByTestId('product-card-91')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The sorted answer carries page 1, so reaching the end asks for page 2. After that answer the
    // second flick must send nothing, which the list of exactly three requests confirms.
    await endOfList();
    await screen.findByTestId('product-card-931');
    await endOfList();
    expect(server.sent.map(params)).toEqual([
      'ocapi/product/manufacturer/info&manufacturer_id=8&limit=10&cookie=s1',
      'product/manufacturer/info&cookie=s1&manufacturer_id=8&limit=10&sort=p.price&order=ASC',
      'ocapi/product/manufacturer/info&manufacturer_id=8&page=2&limit=10&sort=p.price&order=ASC&cookie=s1',
    ]);
  });

  it('asks for no further page without pagination', async () => {
    server = fakeHttp({ 'ocapi/product/manufacturer/info': page([1], { pagination: undefined }) });
    renderScreen({ branddetails: BrandScreen }, { initialParams: { manufacturer_id: 8 } });
    await screen.findByTestId('product-card-1');
    await endOfList();
    expect(server.sent).toHaveLength(1);
  });
});

describe('product list page', () => {
  it('lists the route it is given and refreshes to the default order after a sort', async () => {
    // One route serves both orders: a URL with `sort=` gets product 9, one without it gets
    // products 1 and 2. The card shown therefore tells which request was answered.
    server = fakeHttp({
      'ocapi/product/allproduct': (req: SentRequest) =>
        req.url.includes('sort=') ? page([9], { sort: 'p.price' }) : page([1, 2]),
    });
    renderScreen(
      { specials: SpecialsScreen },
      { initialParams: { path: 'ocapi/product/allproduct' } },
    );
    await screen.findByTestId('product-card-2');
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-p.price-ASC'));
    await screen.findByTestId('product-card-9');
    // Calls the refresh control's handler directly in place of a pull gesture.
    await act(async () => {
      screen.getByTestId('card-grid').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('product-card-1');
    expect(screen.getByTestId('card-grid').props.refreshControl.props.refreshing).toBe(false);
    // The third request equals the first: a refresh drops the chosen sort instead of repeating it.
    expect(server.sent.map(params)).toEqual([
      'ocapi/product/allproduct&limit=10&cookie=s1',
      'ocapi/product/allproduct&cookie=s1&limit=10&sort=p.price&order=ASC',
      'ocapi/product/allproduct&limit=10&cookie=s1',
    ]);
  });

  it('stops paging at page 0, and never asks a route that is not a list route', async () => {
    server = fakeHttp({ 'ocapi/product/special': page([1], { pagination: { page: 0 } }) });
    renderScreen(
      { specials: SpecialsScreen },
      { initialParams: { path: 'ocapi/product/special' } },
    );
    await screen.findByTestId('product-card-1');
    await endOfList();
    expect(server.sent).toHaveLength(1);
    // The server stays in place after the unmount, so the count of 1 below covers both renders and
    // proves that the second one sent nothing.
    screen.unmount();
    renderScreen({ specials: SpecialsScreen }, { initialParams: { path: 'x&cookie=1' } });
    // An empty `act` lets effects and settled promises run, so a request that was going to be sent
    // would have been counted by the next line.
    await act(async () => undefined);
    expect(server.sent).toHaveLength(1);
  });

  // The last route lies under `ocapi/product/` like the accepted ones and is still refused, so
  // matching on that prefix would not be enough.
  it.each(['ocapi/account/logout', 'ocapi/checkout/confirm', 'ocapi/product/unnamed'])(
    'calls no store route that lists no products (%s): the page is not found, with the way home',
    async (path) => {
      server = fakeHttp({});
      renderScreen({ specials: SpecialsScreen, home: Shown }, { initialParams: { path } });
      await act(async () => undefined);
      expect(server.sent).toHaveLength(0);
      fireEvent.press(screen.getByTestId('list-not-found-home'));
      expect(screen.getByText('home {}')).toBeTruthy();
    },
  );
});

describe('categories tab', () => {
  // `loading` is false and the page is already in the store, so the checks can run straight after
  // the render without waiting.
  it('shows the lower modules, with banners two to a row', () => {
    const banner = (n: number) => ({ image: `http://s/${n}.png`, title: `B${n}` });
    renderScreen(
      { categories: CategoriesScreen },
      {
        state: {
          shop: {
            ...shopInitialState,
            loading: false,
            categoriesPage: {
              content_top: {
                modules: [{ code: 'category', data: { categories: [{ category_id: 1 }] } }],
              },
              content_bottom: {
                modules: [
                  { code: 'category', data: { categories: [{ category_id: 20, name: 'Phones' }] } },
                  { code: 'banner', data: { banners: [banner(1), banner(2), banner(3)] } },
                ],
              },
            },
          },
        },
      },
    );
    // Category 1 is in `content_top` and must not appear; only the modules of `content_bottom` are
    // drawn.
    expect(screen.queryByTestId('category-1')).toBeNull();
    expect(screen.getByTestId('category-20')).toBeTruthy();
    // The test ids count from 0, so `banner-1` is the second banner and closes row 0, while
    // `banner-2` is the third and opens row 1.
    expect(screen.getByTestId('banner-row-0')).toContainElement(screen.getByTestId('banner-1'));
    expect(screen.getByTestId('banner-row-1')).toContainElement(screen.getByTestId('banner-2'));
    // a lone last banner keeps half the width
    expect(screen.getByTestId('banner-row-1')).toContainElement(
      screen.getByTestId('banner-row-1-gap'),
    );
    expect(screen.queryByTestId('banner-row-0-gap')).toBeNull();
    // Banner titles are not drawn as visible text.
    expect(screen.queryByText('B1')).toBeNull();
  });
});

describe('information page', () => {
  it('loads the page named and shows its title and text', async () => {
    // The description holds a script element inside the paragraph. The text expected below has
    // lost both the tag and its content, and the words around it join into one sentence.
    server = fakeHttp({
      'ocapi/information': {
        title: 'Delivery &amp; returns',
        description: '<p>Free delivery <script>x()</script>over 200.</p>',
      },
    });
    renderScreen({ page: InformationScreen }, { initialParams: { id: '6' } });
    expect(await screen.findByText('Delivery & returns')).toBeTruthy();
    expect(screen.getByText('Free delivery over 200.')).toBeTruthy();
    expect(server.sent.map(params)).toEqual(['ocapi/information&information_id=6&cookie=s1']);
  });

  it('says so when the page cannot be loaded', async () => {
    // The message appears only if the fetch resolves with no page after the 404; a rejected
    // promise would leave the loading overlay up.
    server = fakeHttp({ 'ocapi/information': { status: 404, body: { error: 'Not found' } } });
    renderScreen({ page: InformationScreen }, { initialParams: { id: '99' } });
    expect(await screen.findByText('هذه الصفحة غير متاحة.')).toBeTruthy();
  });
});
