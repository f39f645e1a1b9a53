/*
 * Renders the product screen against a fake server and checks both what a shopper sees and which
 * requests leave the app. A test first calls shop() to install the answers, then renders the page,
 * mostly through open(), because the screen loads its product as soon as it is mounted. Requests
 * are read back from the shared `server`, partly through added() and productLoads(). Toasts, the
 * alert and sharing are mocks whose calls are cleared before each test, and the fake server is
 * taken down after it.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { productShareText, ProductScreen } from './ProductScreen';
import { SetCookie } from '../../lib/prefs';
import { showToast } from '../../lib/toast';
import { showAlert } from '../../platform/alert';
import { shareMessage } from '../../platform/share';
import { makeStore, useAppDispatch, type RootState } from '../../store';
import { FetchProduct } from '../../store/productActions';
import { fakeHttp, type FakeHttp, type SentRequest } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';
import { MainColor } from '../../widgets/theme';

// jest.mock calls are hoisted above the imports, so the screen and this test receive the same mock
// functions and the assertions see the screen's calls.
jest.mock('../../lib/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareMessage: jest.fn(async () => 'shared') }));
// The picker and the document module share one fake file; it is required inside the factory, since
// a hoisted factory cannot count on this file's own imports being ready.
jest.mock('../../widgets/DateTimePicker', () => jest.requireActual('./options/fakePickers'));
jest.mock('../../platform/documents', () => jest.requireActual('./options/fakePickers'));

/**
 * The base record that tests spread and override. Option 5 is required and offers two values,
 * option 9 is optional text, so an add with nothing chosen lacks exactly Size. The main picture
 * and one more make a gallery of two, and the script in the description is there to be filtered
 * out.
 */
const tea = {
  product_id: 42,
  heading_title: 'Tea',
  price: '20.00 SAR',
  special: false,
  rating: 4,
  popup: 'http://localhost:8080/image/tea.png',
  images: [{ popup: 'http://localhost:8080/image/tea~1.png' }],
  description: '<p>Fine <b>tea</b></p><script>alert(1)</script>',
  share_url: 'http://localhost:8080/product/42',
  text_no_reviews: 'No reviews yet',
  tab_attribute: 'Specs',
  tab_related: 'Related',
  attribute_groups: [{ name: 'General', attribute: [{ name: 'Origin', text: 'Ceylon' }] }],
  products: [{ product_id: 43, name: 'Green tea', price: '15.00 SAR', special: false }],
  wishlist: false,
  options: [
    {
      product_option_id: 5,
      name: 'Size',
      type: 'radio',
      required: '1',
      product_option_value: [
        { product_option_value_id: 100, option_value_id: 20, name: 'Small' },
        { product_option_value_id: 101, option_value_id: 21, name: 'Large' },
      ],
    },
    { product_option_id: 9, name: 'Engraving', type: 'text', required: '0' },
  ],
};

const reviewsAnswer = {
  reviews: [{ author: 'Mona', date_added: '01/05/2021', text: '<p>Lovely</p>' }],
  entry_name: 'Your name',
  entry_review: 'Your review',
  text_success: 'Thanks',
};

/**
 * Replaced by each shop() call; the helpers below read whichever one is current, so they work only
 * after shop() has run.
 */
let server: FakeHttp;
const translations = { button_cart: 'Add to cart' };

/**
 * Product 43 gets its own heading so that a switch of products is visible; another id, 77 for
 * instance, is answered with `product`. `extra` is spread last, so a test can replace a route's
 * answer or add one by using its key.
 */
function shop(product: Record<string, unknown> = tea, extra: Record<string, unknown> = {}) {
  server = fakeHttp({
    'ocapi/product/product': (req: SentRequest) =>
      /product_id=43/.test(req.url)
        ? { product: { ...tea, product_id: 43, heading_title: 'Green tea' } }
        : { product },
    'ocapi/product/product/review': reviewsAnswer,
    'POST ocapi/checkout/cart/add': { success: 'Added <b>Tea</b> to <a href="x">cart</a>' },
    'ocapi/checkout/cart': { products: [{ cart_id: 1, product_id: 42, quantity: 1 }] },
    ...extra,
  });
}

/**
 * The cart route leads to a screen that loads product 77, which gives the header's cart button a
 * way to cover the page and change the loaded product. Without `rtl` the texts come out in Arabic,
 * as the expected labels below show.
 */
function open(opts: { state?: Partial<RootState>; rtl?: boolean } = {}) {
  return renderScreen(
    { productdetails: ProductScreen, cart: OtherProductScreen },
    { initialParams: { product_id: 42 }, translations, ...opts },
  );
}

/** A screen that loads another product while it covers the product page. */
function OtherProductScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Loading starts on mount, before the shopper goes back, so the store has moved on from product
  // 42 by then.
  useEffect(() => {
    void dispatch(FetchProduct(77));
  }, [dispatch]);
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>back from other</Text>
    </Pressable>
  );
}

/**
 * Bodies of the add requests, parsed from the JSON they were sent as, so that tests compare whole
 * objects and notice an extra field.
 */
const added = () => server.to('ocapi/checkout/cart/add').map((r) => JSON.parse(String(r.data)));
/**
 * The product ids asked for, in request order and as strings: opening the page and then a related
 * card gives ['42', '43'].
 */
const productLoads = () =>
  server.to('ocapi/product/product').map((r) => /product_id=(\d+)/.exec(r.url)?.[1]);

beforeEach(async () => {
  await SetCookie('s1');
  // Cleared calls matter to the tests that count them or would be satisfied by an earlier test's
  // toast.
  jest.mocked(showToast).mockClear();
  jest.mocked(showAlert).mockClear();
  jest.mocked(shareMessage).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

describe('product page layout', () => {
  it('shows the product with its price, tabs, description without scripts and related products', async () => {
    shop();
    open();
    expect(await screen.findByText('Tea')).toBeTruthy();
    expect(screen.getByTestId('screen-productdetails')).toBeTruthy();
    const price = within(screen.getByTestId('product-price')).getByText('20.00 SAR');
    expect(StyleSheet.flatten(price.props.style).color).toBe('#C8302A');
    expect(screen.queryByTestId('product-old-price')).toBeNull();
    const tabs = screen.getAllByTestId(/^product-tab-\d+$/);
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'تفاصيل',
      'التعليقات',
      'الوصف',
      'Specs',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'الوصف' }));
    expect(screen.getByText(/Fine/)).toBeTruthy();
    expect(screen.queryByText(/alert\(1\)/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'التعليقات' }));
    expect(screen.getByText('Lovely')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Specs' }));
    expect(screen.getByText('Ceylon')).toBeTruthy();
    expect(within(screen.getByTestId('related-products')).getByText('Related')).toBeTruthy();
    expect(screen.getByTestId('product-card-43')).toBeTruthy();
  });

  it('opens the viewer at the tapped picture and closes it', async () => {
    shop();
    open();
    await screen.findByText('Tea');
    fireEvent.press(screen.getByTestId('product-slider-image-0'));
    const viewer = await screen.findByTestId('image-viewer');
    // Two pictures: the record's popup comes first, then the single images entry, so slide 0 opens
    // at 1 / 2.
    expect(within(viewer).getByText('1 / 2')).toBeTruthy();
    expect(within(viewer).getByTestId('image-viewer-picture').props.source).toEqual({
      uri: 'http://localhost:8080/image/tea.png',
    });
    fireEvent.press(within(viewer).getByTestId('image-viewer-next'));
    expect(within(viewer).getByText('2 / 2')).toBeTruthy();
    fireEvent.press(within(viewer).getByTestId('image-viewer-close'));
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
  });

  it('shows a special price before the struck regular price', async () => {
    shop({ ...tea, special: '15.00 SAR' });
    open();
    const special = await screen.findByTestId('product-special');
    expect(special.props.children).toBe('15.00 SAR');
    const old = StyleSheet.flatten(screen.getByTestId('product-old-price').props.style);
    expect(old).toMatchObject({ textDecorationLine: 'line-through', color: '#C8302A' });
    expect(StyleSheet.flatten(special.props.style).color).toBe(MainColor);
  });

  it('draws what it can from an odd record and keeps the counter', async () => {
    // Lists that are text or an object, a rating that is a word and an option of unknown type:
    // each part falls back by itself, while the heading alone keeps the record from counting as
    // missing.
    shop({
      heading_title: 'Odd',
      rating: 'lots',
      images: 'none',
      attribute_groups: {},
      products: 'x',
      options: [
        { product_option_id: 1, name: 'No values', type: 'radio' },
        { product_option_id: 2, name: 'Mystery', type: 'hologram' },
      ],
    });
    open();
    expect(await screen.findByText('Odd')).toBeTruthy();
    // An unreadable rating (as a product without reviews) shows no "0" badge.
    expect(screen.queryByTestId('rating-badge')).toBeNull();
    // The attributes tab is left out, as the object given for attribute_groups yields no entries.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByText('No values')).toBeTruthy();
    expect(screen.queryByText('Mystery')).toBeNull();
    expect(screen.queryByTestId('related-products')).toBeNull();
    fireEvent.press(screen.getByTestId('qty-plus'));
    expect(screen.getByTestId('qty-value').props.children).toBe('2');
  });

  it.each([
    ['an answer without a product', { nothing: 1 }, 'Product not found'],
    ['a product record without id or heading', { product: { price: '1' } }, 'Product not found'],
  ])(
    'says the product is not found for %s, with the way home and nothing to add',
    async (_c, answer, text) => {
      // The answer goes in as `extra`, replacing the product route; the second row shows that a
      // price alone does not make a product.
      shop(tea, { 'ocapi/product/product': answer });
      // Rendered without open() because this case needs a home route; its screen's text proves
      // that the button led there.
      renderScreen(
        { productdetails: ProductScreen, home: OtherProductScreen },
        { initialParams: { product_id: 99999 }, translations, rtl: false },
      );
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByTestId('add-to-cart')).toBeNull();
      expect(screen.queryByTestId('qty-plus')).toBeNull();
      expect(screen.queryByTestId('review-form')).toBeNull();
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      fireEvent.press(screen.getByTestId('product-not-found-home'));
      expect(await screen.findByText('back from other')).toBeTruthy();
    },
  );

  it('says so in Arabic too', async () => {
    shop(tea, { 'ocapi/product/product': { nothing: 1 } });
    open({ rtl: true });
    expect(await screen.findByText('المنتج غير موجود')).toBeTruthy();
    expect(screen.getByText('العودة إلى الصفحة الرئيسية')).toBeTruthy();
  });

  it('lists the reviews with their stars', async () => {
    shop(tea, {
      'ocapi/product/product/review': {
        ...reviewsAnswer,
        reviews: [
          { ...reviewsAnswer.reviews[0], rating: '4' },
          { author: 'Sami', rating: 9 },
        ],
      },
    });
    open({ rtl: false });
    await screen.findByText('Tea');
    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    const stars = await screen.findAllByTestId('review-stars');
    // Only the review with a rating from 1 to 5 shows stars.
    expect(stars).toHaveLength(1);
    expect(stars[0].props.accessibilityLabel).toBe('4 stars');
  });
});

describe('adding to the cart', () => {
  it('sends product, quantity 2 and options 5 and 9, then refreshes the cart and toasts without tags', async () => {
    shop();
    open();
    await screen.findByText('Tea');
    // Large is product_option_value_id 101 and option_value_id 21; the body expected below carries
    // 21.
    fireEvent.press(screen.getByRole('radio', { name: 'Large' }));
    fireEvent.changeText(screen.getByTestId('option-text-9'), 'For Sam');
    fireEvent.press(screen.getByTestId('qty-plus'));
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Added Tea to cart'));
    expect(added()).toEqual([
      { product_id: 42, quantity: 2, 'option[5]': 21, 'option[9]': 'For Sam' },
    ]);
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toBeTruthy());
    // One refresh of the cart, asked for by the successful add; opening the page does not load it.
    expect(server.to('ocapi/checkout/cart')).toHaveLength(1);
  });

  it.each([
    [true, 'لم تقم بإدخال تفاصيل المنتج كلها', 'حسناً'],
    [false, 'You have not entered all the product details', 'OK'],
  ])(
    'alerts in its language (rtl %s) and sends nothing while a required option is missing',
    async (rtl, title, ok) => {
      shop();
      open({ rtl });
      await screen.findByText('Tea');
      // Filling option 9 shows that an optional answer does not make up for the required Size, the
      // one name in the message.
      fireEvent.changeText(screen.getByTestId('option-text-9'), 'only the optional one');
      fireEvent.press(screen.getByTestId('add-to-cart'));
      expect(showAlert).toHaveBeenCalledWith(
        expect.objectContaining({ title, message: 'Size', buttons: [{ text: ok }] }),
      );
      expect(added()).toEqual([]);
    },
  );

  it('opens at the cart quantity; the counter stops at 0 and 0 cannot be added', async () => {
    shop({ ...tea, options: [] });
    // The rest of the shop state is taken from a new store, so only the cart differs. Its id and
    // quantity are strings, which must still match product 42 and read as 3.
    open({
      state: {
        shop: {
          ...makeStore().getState().shop,
          cart: { products: [{ product_id: '42', quantity: '3' }] },
        },
      },
    });
    await screen.findByText('Tea');
    const value = () => screen.getByTestId('qty-value').props.children;
    expect(value()).toBe('3');
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await waitFor(() => expect(added()).toEqual([{ product_id: 42, quantity: 3 }]));
    // One press more than the quantity: 3, 2, 1, 0 and then 0 again.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('qty-minus'));
    expect(value()).toBe('0');
    fireEvent.press(screen.getByTestId('add-to-cart'));
    // The add at 0 is answered by the alert; the count of requests stays at the one sent before.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(added()).toHaveLength(1);
  });

  it('shows stock and minimum; without the product in the cart the counter starts at the minimum', async () => {
    shop({
      ...tea,
      options: [],
      minimum: '2',
      stock: 'In Stock',
      text_stock: 'Availability:',
      text_minimum: 'This product has a minimum quantity of 2',
    });
    open();
    await screen.findByText('Tea');
    expect(screen.getByText('Availability: In Stock')).toBeTruthy();
    expect(screen.getByText('This product has a minimum quantity of 2')).toBeTruthy();
    const value = () => screen.getByTestId('qty-value').props.children;
    // Waits because the minimum applies only once the record has loaded; until then the counter
    // reads 1.
    await waitFor(() => expect(value()).toBe('2'));
    fireEvent.press(screen.getByTestId('qty-plus'));
    expect(value()).toBe('3');
    fireEvent.press(screen.getByTestId('qty-minus'));
    fireEvent.press(screen.getByTestId('qty-minus'));
    // After a tap the minimum no longer holds the counter up: 3, 2, 1.
    expect(value()).toBe('1');
  });

  it.each([
    [{ option: { 5: 'Size <b>required</b>' } }, 'Size required'],
    // The same reason under two fields is told once.
    [{ warning: 'Minimum is <b>2</b>!', quantity: 'Minimum is <b>2</b>!' }, 'Minimum is 2!'],
  ])(
    'shows the reason of a refused add %j once, tags removed, and keeps the cart',
    async (error, text) => {
      // No options, so the add gets past the page's own check and it is the server that refuses.
      shop({ ...tea, options: [] }, { 'POST ocapi/checkout/cart/add': { error } });
      open();
      await screen.findByText('Tea');
      fireEvent.press(screen.getByTestId('add-to-cart'));
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
      expect(server.to('ocapi/checkout/cart')).toHaveLength(0);
    },
  );
});

describe('a page always shows its own product', () => {
  it('loads the new product when a related card brings the page another product_id', async () => {
    shop();
    open();
    await screen.findByText('Tea');
    // Raises the counter to 2, so that the 1 expected at the end shows it was reset for the new
    // product.
    fireEvent.press(screen.getByTestId('qty-plus'));
    fireEvent.press(screen.getByTestId('product-card-43'));
    await waitFor(() =>
      expect(screen.getByTestId('product-title').props.children).toBe('Green tea'),
    );
    expect(productLoads()).toEqual(['42', '43']);
    expect(screen.getByTestId('qty-value').props.children).toBe('1');
  });

  it('loads its own product again when uncovered after another product was loaded, keeping the review typed', async () => {
    shop();
    open();
    await screen.findByText('Tea');
    // findBy, because the form is drawn in a later update than the title.
    const reviewBox = within(await screen.findByTestId('review-text'));
    fireEvent.changeText(reviewBox.getByDisplayValue(''), 'Good and fresh');
    fireEvent.press(screen.getByTestId('cart-button'));
    await screen.findByText('back from other');
    fireEvent.press(screen.getByText('back from other'));
    // The middle load comes from the covering screen; the last is the page fetching its own
    // product again on focus, with product_id unchanged.
    await waitFor(() => expect(productLoads()).toEqual(['42', '77', '42']));
    await waitFor(() => expect(screen.getByTestId('product-title').props.children).toBe('Tea'));
    // The typed text survives only if the form stays mounted through the reload.
    expect(
      within(screen.getByTestId('review-text')).getByDisplayValue('Good and fresh'),
    ).toBeTruthy();
  });
});

describe('round buttons', () => {
  it('asks a guest to log in before comparing; a customer adds to the comparison', async () => {
    shop(tea, { 'POST product/compare/add': { success: 'ok' } });
    const { store } = open();
    await screen.findByText('Tea');
    fireEvent.press(screen.getByTestId('product-compare'));
    expect(showToast).toHaveBeenCalledWith('يجب عليك تسجيل الدخول');
    expect(server.to('product/compare/add')).toHaveLength(0);
    // act flushes the re-render, so that the next press runs the handler that sees the customer as
    // logged in.
    act(() => {
      store.dispatch({ type: 'LOG_USER_IN' });
    });
    fireEvent.press(screen.getByTestId('product-compare'));
    await waitFor(() => expect(server.to('product/compare/add')).toHaveLength(1));
  });

  it('shares the name and address in the set layout', async () => {
    shop();
    open();
    await screen.findByText('Tea');
    fireEvent.press(screen.getByTestId('product-share'));
    // The blanks are pinned exactly: 13 before the name and the address, 9 on the last line. The
    // second check spells the same layout out literally.
    expect(shareMessage).toHaveBeenCalledWith(
      `\n${' '.repeat(13)}Tea \n\n${' '.repeat(13)}http://localhost:8080/product/42\n${' '.repeat(9)}`,
    );
    expect(productShareText('Tea', 'u')).toBe(`\n             Tea \n\n             u\n         `);
  });

  it('the heart follows the record, then only the taps', async () => {
    shop({ ...tea, wishlist: true }, { 'account/wishlist': { success: 'ok' } });
    open();
    await screen.findByText('Tea');
    const heart = () => screen.getByTestId('product-heart').props.accessibilityState.checked;
    await waitFor(() => expect(heart()).toBe(true));
    fireEvent.press(screen.getByTestId('product-heart'));
    // Already off before an answer is awaited: the tap itself decides, not the request.
    expect(heart()).toBe(false);
    await waitFor(() => expect(server.to('account/wishlist')[0].url).toMatch(/remove=42/));
  });
});
