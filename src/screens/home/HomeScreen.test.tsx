/*
 * Renders the home tab from layouts and contacts written in the tests, and checks what is drawn,
 * in which order, and where a tap leads. renderHome puts both into the settings state and
 * registers the routes a tap can open, which share one screen that prints its route, so a test
 * reads the outcome as text. The drawing tests depend on the heights and limits in HomeScreen, so
 * a change to heldHeight, FIRST_SCREENFUL or AHEAD can upset them. External links go to a mocked
 * openLink, whose calls are cleared before each test.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Pressable } from 'react-native';

import { HomeScreen } from './HomeScreen';
import { openLink } from '../../platform/linking';
import { settingsInitialState } from '../../store/settingsSlice';
import { renderScreen, renderWithStore } from '../../test/render';
import { Text } from '../../widgets/Text';

// The mock resolves to true, so a tap on a link runs to its end without leaving the test.
jest.mock('../../platform/linking', () => ({ openLink: jest.fn(async () => true) }));

/** A stand-in screen that shows its route and params. */
function Shown() {
  // JSON keeps the type of an id visible: a number prints as 50 and a text as "5". A route opened
  // without params prints {}.
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Navigation to a route that is not registered would open nothing, so a link to a further kind of
 * page needs its route added here.
 */
const others = {
  productdetails: Shown,
  branddetails: Shown,
  categorydetails: Shown,
  specials: Shown,
  page: Shown,
};

/**
 * The id also makes the name, so product(3) is P3 and can be told from its neighbours.
 */
const product = (id: number) => ({
  product_id: id,
  name: `P${id}`,
  price: '10.00',
  special: false,
});

/**
 * Both arguments are unknown and cast on the way into the state, so that a test can pass data of
 * the wrong shape, as a server might send it. The settings not named here keep their initial
 * values.
 */
function renderHome(layout: unknown, contact: unknown = {}) {
  return renderScreen(
    { home: HomeScreen, ...others },
    {
      state: {
        settings: {
          ...settingsInitialState,
          HomeLayout: layout as Record<string, unknown>,
          contact: contact as Record<string, unknown>,
        },
      },
      translations: { text_view_all: 'View all', menu_categories: 'Categories' },
    },
  );
}

// mockClear forgets earlier calls but keeps the resolved value. Without it the test that counts a
// single call would also count those of the tests before it.
beforeEach(() => jest.mocked(openLink).mockClear());

/** A layout of `n` product strips, strip-0 to strip-(n-1) by their codes' places. */
const strips = (n: number) => ({
  content_top: {
    modules: Array.from({ length: n }, (_, i) => ({
      code: ['featured', 'special', 'latest', 'bestseller', 'mostviewed'][i % 5],
      data: { heading_title: `Strip ${i}`, products: [product(i + 1)] },
    })),
  },
});

/** A page over the home tab, as when the app is opened at its address. */
function Cover() {
  // With home at index 0 and this page at index 1, goBack pops this page and gives home its first
  // focus.
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>back home</Text>
    </Pressable>
  );
}

// Home draws nothing until its first focus, and then no more than has come within reach of the
// view. These two tests cover one condition each.
describe('home screen drawing', () => {
  it('draws the lower modules and the footer as the shopper scrolls towards them', () => {
    renderHome(strips(10));
    // A function and not a value, because the strips must be queried again after the scroll. The
    // pattern takes one digit, so it finds Strip 0 to Strip 9 and would miss an eleventh strip.
    const titles = () => screen.queryAllByText(/^Strip \d$/).map((t) => t.props.children);
    const { height } = Dimensions.get('window');
    // About a window's worth at first (each strip is 344 high), the rest holding its room.
    const first = titles();
    // A strip counts as wanted while the strips above it total less than the reach. The third
    // needs a reach over 2 × 344 = 688, and ten strips need more than 9 × 344 = 3096, so the
    // bounds hold for a window height between those two.
    expect(first.length).toBeGreaterThanOrEqual(3);
    expect(first.length).toBeLessThan(10);
    // The drawn strips must be the first ones without a gap, since the page draws a slice from the
    // top.
    expect(first).toEqual(first.map((_, i) => `Strip ${i}`));
    expect(screen.queryByTestId('home-footer')).toBeNull();
    expect(screen.getByTestId('home-held')).toBeTruthy();

    // The ten strips hold 3440 and the footer starts there. Scrolled to y = 3440, the reach
    // becomes 3440 plus one and a half window heights, which is past the footer's start, so all
    // eleven parts are wanted and no held room is left.
    fireEvent.scroll(screen.getByTestId('home-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 344 * 10 },
        contentSize: { width: 375, height: 344 * 10 + height },
        layoutMeasurement: { width: 375, height },
      },
    });
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `Strip ${i}`));
    expect(screen.getByTestId('home-footer')).toBeTruthy();
    expect(screen.queryByTestId('home-held')).toBeNull();
  });

  it('waits under a page opened over it, and draws once uncovered', () => {
    const Stack = createStackNavigator();
    // renderWithStore is used with a navigator of its own because the stack has to start with two
    // routes, home lying under the cover.
    renderWithStore(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'cover' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={HomeScreen} />
          <Stack.Screen name="cover" component={Cover} />
        </Stack.Navigator>
      </NavigationContainer>,
      {
        state: { settings: { ...settingsInitialState, HomeLayout: strips(2) } },
      },
    );
    // Hidden elements are included on purpose: a covered screen may be left out of ordinary
    // queries, and the check would then pass even if the strips had been drawn.
    expect(screen.queryByText('Strip 0', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('back home'));
    expect(screen.getByText('Strip 0')).toBeTruthy();
    expect(screen.getByText('Strip 1')).toBeTruthy();
  });
});

describe('home screen', () => {
  it('shows the upper modules, then the lower ones, then the footer, skipping empty ones', () => {
    // The slideshow, the featured strip and the titled banner hold 180 + 344 + 238 = 762 between
    // them. No scroll is fired here, so the window must be taller than that for the footer to be
    // drawn.
    renderHome({
      content_top: {
        modules: [
          { code: 'slideshow', data: { banners: [{ image: 'http://s/1.png' }] } },
          { code: 'latest', data: null },
          { code: 'featured', data: { heading_title: 'Featured', products: [product(1)] } },
          { code: 'unknown', data: {} },
        ],
      },
      content_bottom: {
        modules: [
          { code: 'banner', data: { banners: [{ image: 'http://s/b.png', title: 'Dates' }] } },
          { code: 'banner', data: { banners: [] } },
          { code: 'special', data: 'not a record' },
        ],
      },
    });
    // Order is read from the position of each testID in the serialised tree. An id that is not
    // there gives -1, which is why presence is checked before order.
    const tree = JSON.stringify(screen.toJSON());
    const at = ['slideshow', 'strip-featured', 'banner-0', 'home-footer'].map((id) =>
      tree.indexOf(`"testID":"${id}"`),
    );
    expect(at.every((p) => p >= 0)).toBe(true);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass for any order.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(screen.queryByTestId('strip-latest')).toBeNull();
    expect(screen.queryByTestId('strip-special')).toBeNull();
    // a single banner shows no dots
    expect(screen.queryByTestId('slideshow-dot-0')).toBeNull();
    expect(screen.getByText('Dates')).toBeTruthy();
  });

  // Each row pairs a banner's link fields with the text of the screen it must open. The id passes
  // through with its type kept, and its param name depends on the kind of link: manufacturer_id
  // for a brand, plain id for an information page.
  it.each([
    [{ app_link: 'product', app_link_id: 50 }, 'productdetails {"product_id":50}'],
    [{ app_link: 'manufacturer', app_link_id: '5' }, 'branddetails {"manufacturer_id":"5"}'],
    [{ app_link: 'category', app_link_id: '26' }, 'categorydetails {"category_id":"26"}'],
    [{ app_link: 'information', app_link_id: '6' }, 'page {"id":"6"}'],
  ])('a banner tap with %p opens its page', (link, shown) => {
    renderHome({
      content_top: {
        modules: [{ code: 'slideshow', data: { banners: [{ image: 'http://s/1.png', ...link }] } }],
      },
    });
    fireEvent.press(screen.getByTestId('slideshow-image-0'));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens an external banner in the browser only for web addresses, staying home', () => {
    renderHome({
      content_bottom: {
        modules: [
          {
            code: 'banner',
            data: {
              banners: [
                {
                  image: 'http://s/a.png',
                  app_link: 'external_url',
                  link: 'https://www.example.com/',
                },
                { image: 'http://s/b.png', app_link: 'external_url', link: 'javascript:alert(1)' },
                { image: 'http://s/c.png' },
              ],
            },
          },
        ],
      },
    });
    // All three banners are pressed before the count is checked. The count of one shows that the
    // script address and the banner without a link opened nothing, which the check of the address
    // alone would not show.
    fireEvent.press(screen.getByTestId('banner-0'));
    fireEvent.press(screen.getByTestId('banner-1'));
    fireEvent.press(screen.getByTestId('banner-2'));
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith('https://www.example.com/');
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  });

  it('links each strip to its list, and leaves the link out where no list is named', () => {
    renderHome({
      content_top: {
        modules: [
          { code: 'featured', data: { heading_title: 'F', products: [product(1)] } },
          { code: 'mostviewed', data: { heading_title: 'M', products: [product(2)] } },
          {
            code: 'products_by_category',
            data: { heading_title: 'C', category_id: 44, products: [product(3)] },
          },
        ],
      },
    });
    // Mostviewed has products but no list to lead to, so its strip is drawn without the link. This
    // is checked while home is still the screen in front.
    expect(screen.queryByTestId('view-all-mostviewed')).toBeNull();
    fireEvent.press(screen.getByTestId('view-all-featured'));
    expect(screen.getByText('specials {"path":"ocapi/product/special"}')).toBeTruthy();
  });

  it('opens the category page of a products-by-category strip', () => {
    // The strip has no heading_title here, and its link must still work. The 44 comes from the
    // module's own data and stays a number in the params.
    renderHome({
      content_top: {
        modules: [
          { code: 'products_by_category', data: { category_id: 44, products: [product(3)] } },
        ],
      },
    });
    fireEvent.press(screen.getByTestId('view-all-products_by_category'));
    expect(screen.getByText('categorydetails {"category_id":44}')).toBeTruthy();
  });

  it('draws category circles, with the built-in picture when a category has none', () => {
    // A thumb of false is how a category without a picture arrives here. The second name carries
    // an HTML entity, which must be shown decoded.
    renderHome({
      content_top: {
        modules: [
          {
            code: 'category',
            data: {
              categories: [
                { category_id: 20, name: 'Phones', thumb: 'http://s/20.png' },
                { category_id: 21, name: 'Dates &amp; Sweets', thumb: false },
              ],
            },
          },
        ],
      },
    });
    expect(screen.getByTestId('category-20-picture')).toBeTruthy();
    expect(screen.getByTestId('category-21-default')).toBeTruthy();
    expect(screen.getByText('Dates & Sweets')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-21'));
    expect(screen.getByText('categorydetails {"category_id":21}')).toBeTruthy();
  });

  // Instagram stands before snapchat in the contact, yet snapchat is expected first, so the order
  // is that of socialLinks and not of the data. An empty text and null both leave their button
  // out.
  it('shows social buttons only for the networks given, in order', () => {
    renderHome(
      {},
      {
        twitter: '',
        facebook: null,
        instagram: 'https://instagram.com/k',
        snapchat: 'https://snapchat.com/add/k',
      },
    );
    // An empty layout leaves the footer as the sole part, so it is within reach at once.
    const footer = within(screen.getByTestId('home-footer'));
    expect(footer.getAllByRole('link').map((b) => b.props.testID)).toEqual([
      'social-snapchat',
      'social-instagram',
    ]);
    fireEvent.press(footer.getByTestId('social-instagram'));
    expect(openLink).toHaveBeenCalledWith('https://instagram.com/k');
    // The Arabic words belong to the made-in line, which the footer draws whatever the contact
    // holds.
    expect(footer.getByText('صنع في')).toBeTruthy();
  });
});
