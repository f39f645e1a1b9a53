/*
 * Runs the comparison screen against a fake server and checks the columns, removal, and both
 * outcomes of adding to the cart. Each test sets its server before it calls open, because the
 * screen asks for its page as soon as it mounts. Toasts are mocked so that their text can be
 * checked, and the cookie is set first because the expected request addresses end with it.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CompareScreen } from './CompareScreen';
import { SetCookie } from '../../lib/prefs';
import { asRecord, asText } from '../../lib/readers';
import { showToast } from '../../lib/toast';
import { fakeHttp, type FakeHttp, type SentRequest } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

jest.mock('../../lib/toast', () => ({ showToast: jest.fn() }));

/**
 * The extra fields are spread last, so they replace the defaults, as the brand of product 7 does.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  product_id: id,
  name: `P${id}`,
  price: '10.00',
  special: false,
  manufacturer: 'Acme',
  model: `M-${id}`,
  reviews: '3',
  weight: '1kg',
  ...extra,
});

/**
 * JavaScript walks whole-number keys in ascending order however they are written, so these
 * products come as 7, 12, 30. Attribute 99 belongs to no group, which covers a value without a
 * known title.
 */
const page = {
  products: {
    30: product(30),
    7: product(7, {
      manufacturer: 'Dana &amp; Co',
      attribute: { 4: '6 inch', 1: 'Oman', 99: 'odd' },
    }),
    12: product(12),
  },
  attribute_groups: {
    1: { name: 'General', attribute: { 1: { name: 'Origin' } } },
    2: { name: 'Technical', attribute: { 4: { name: 'Screen' } } },
  },
  text_manufacturer: 'Brand',
  text_model: 'Model',
  text_reviews: 'Based on %s reviews',
  text_weight: 'Weight',
  text_empty: 'Nothing to compare',
};

/**
 * Prints the product_id it was opened with, so a test can tell which product's page came up.
 */
function ProductStub() {
  return <Text>{`product page ${asText(asRecord(useRoute().params).product_id)}`}</Text>;
}

let server: FakeHttp;
beforeEach(async () => {
  await SetCookie('s1');
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The fake server is taken down after each test, and restoreAllMocks gives console.warn its own
// behaviour back.
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

function open() {
  return renderScreen(
    { compareproducts: CompareScreen, productdetails: ProductStub },
    { translations: { button_cart: 'Add to cart', menu_compare: 'Compare' } },
  );
}

describe('comparison screen', () => {
  it('shows columns by ascending id with the fixed rows and attribute titles', async () => {
    server = fakeHttp({ 'ocapi/product/compare': page });
    open();
    await screen.findByTestId('compare-column-7');
    const columns = screen.getAllByTestId(/^compare-column-/).map((c) => c.props.testID);
    expect(columns).toEqual(['compare-column-7', 'compare-column-12', 'compare-column-30']);
    const first = within(screen.getByTestId('compare-column-7'));
    // The label is sent as "Based on %s reviews". Taking out the %s leaves the spaces on both
    // sides of it.
    expect(first.getByText('Based on  reviews')).toBeTruthy();
    expect(first.getByText('M-7')).toBeTruthy();
    expect(first.getByText('Dana & Co')).toBeTruthy();
    // Attributes are sent as 4, 1, 99 and looked up one by one through their testIDs, so this
    // checks titles and values but not their order.
    const attrs = ['1', '4', '99'].map((id) =>
      within(screen.getByTestId(`compare-attribute-7-${id}`)),
    );
    expect(attrs[0].getByText('Origin')).toBeTruthy();
    expect(attrs[0].getByText('Oman')).toBeTruthy();
    expect(attrs[1].getByText('Screen')).toBeTruthy();
    expect(attrs[2].getByText('odd')).toBeTruthy();
    expect(server.to('ocapi/product/compare')).toHaveLength(1);
  });

  it('removing the last product shows the empty text', async () => {
    // One route serves both loading and removal, so the reply is chosen by whether the address
    // carries remove=7.
    server = fakeHttp({
      'ocapi/product/compare': (req: SentRequest) =>
        /remove=7/.test(req.url)
          ? { products: [], text_empty: 'Nothing to compare' }
          : { products: { 7: product(7) } },
    });
    open();
    fireEvent.press(await screen.findByTestId('compare-remove-7'));
    expect(await screen.findByText('Nothing to compare')).toBeTruthy();
    // Exactly two requests are expected: the removal's own reply supplies the new page, with no
    // further load after it.
    expect(server.sent.map((r) => r.url.split('route=')[1])).toEqual([
      'ocapi/product/compare&cookie=s1',
      'ocapi/product/compare&remove=7&cookie=s1',
    ]);
  });

  it('adds with the quantity as the text "1" and toasts the message, refreshing the cart', async () => {
    server = fakeHttp({
      'ocapi/product/compare': page,
      'POST ocapi/checkout/cart/add': { success: 'Added <b>P12</b>' },
      'ocapi/checkout/cart': { products: [{ product_id: 12 }] },
    });
    const { store } = open();
    fireEvent.press(await screen.findByTestId('compare-add-12'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Added P12'));
    // The body is compared as raw text, so the order of its fields counts as well as the quotes
    // around the 1.
    expect(server.to('ocapi/checkout/cart/add')[0].data).toBe('{"product_id":"12","quantity":"1"}');
    // The cart is fetched separately, after the add has answered, so it may arrive later than the
    // toast and needs its own wait.
    await waitFor(() =>
      expect(store.getState().shop.cart).toEqual({ products: [{ product_id: 12 }] }),
    );
  });

  // The refusal names a missing option. The shopper is taken to the product's page instead of
  // seeing a toast.
  it('opens the product page when the server refuses the add', async () => {
    server = fakeHttp({
      'ocapi/product/compare': page,
      'POST ocapi/checkout/cart/add': { error: { option: { 3: 'Colour required' } } },
    });
    open();
    fireEvent.press(await screen.findByTestId('compare-add-30'));
    expect(await screen.findByText('product page 30')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });
});
