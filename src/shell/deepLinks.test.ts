/*
 * Checks the round trip between address paths and navigation states, then the rules for web and
 * contact links. Paths go through `stateForPath`, and `opened` reduces the nested state to the
 * screen it shows; `pathForState` turns the state back into a path, and `actionForState` into a
 * navigation. The list cases also depend on which list routes have been remembered, a state that
 * one test changes midway.
 */
import { actionForState, pathForState, stateForPath } from './deepLinks';
import { rememberLayoutListRoutes } from '../lib/listRoutes';
import { ROUTE_ROWS } from '../lib/routeTable';
import { contactLinkOrNull, webLinkOrNull } from '../platform/linkRules';

type Focused = { name: string; params?: object } | undefined;

/** The screen an address path opens: the deepest route of its state. */
function opened(path: string): Focused {
  let state = stateForPath(path) as
    { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  let route: Focused;
  while (state) {
    // A state built from a path may carry no `index`; its last route is then the focused one.
    const r = state.routes[state.index ?? state.routes.length - 1];
    route = { name: r.name, params: r.params };
    state = r.state as typeof state;
  }
  return route && { name: route.name, params: route.params };
}

describe('addresses', () => {
  // An id param becomes a number and other query values stay text: /category/30?utm=x gives 30 and
  // 'x'. A list name without a slash gets the head 'ocapi/product/'; one that holds a slash once
  // decoded is taken whole.
  it.each([
    ['/', 'home', undefined],
    ['/categories', 'categories', undefined],
    ['/category/20', 'categorydetails', { category_id: 20 }],
    ['/category/30?utm=x', 'categorydetails', { category_id: 30, utm: 'x' }],
    ['/brands', 'brands', undefined],
    ['/brand/8', 'branddetails', { manufacturer_id: 8 }],
    ['/list/special', 'specials', { path: 'ocapi/product/special' }],
    ['/list/bestseller', 'specials', { path: 'ocapi/product/bestseller' }],
    ['/list/ocapi%2Fproduct%2Fallproduct', 'specials', { path: 'ocapi/product/allproduct' }],
    ['/product/12', 'productdetails', { product_id: 12 }],
    ['/product/12/', 'productdetails', { product_id: 12 }],
    ['/compare', 'compareproducts', undefined],
    ['/favs', 'favs', undefined],
    ['/page/4', 'page', { id: 4 }],
    ['/cart', 'cart', undefined],
    ['/checkout', 'checkout', undefined],
    ['/search?q=red%20shoes', 'search', { q: 'red shoes' }],
    ['/account', 'myaccount', undefined],
    ['/account/order/7', 'orderdetails', { order_id: 7 }],
    ['/account/login', 'login ', undefined],
    ['/settings', 'settings', undefined],
  ])('%s opens %s with %j', (path, name, params) => {
    // `toEqual` counts an undefined property as absent, so rows with undefined params accept a
    // route that has none.
    expect(opened(path)).toEqual({ name, params });
  });

  // Each row's address with its params filled in: ids as 7, a list as the specials.
  const ownAddresses = ROUTE_ROWS.map(([name, row]) => [
    name,
    `/${row.address.replace(/:(\w+)\??/g, (_, param) => (param === 'path' ? 'special' : '7'))}`,
  ]);

  // Rows come from the route table, so a route added there is checked here without a new case.
  it.each(ownAddresses)('%s opens from its own address %s and writes it back', (name, path) => {
    expect(opened(path)?.name).toBe(name);
    expect(pathForState(stateForPath(path))).toBe(path);
  });

  // Refusals come at different steps: 'abc', '1.5', '-3' and '12e3' stay text where a number is
  // required, /product/12/reviews matches no pattern, and /list/logout becomes
  // 'ocapi/product/logout', which is not a known product list.
  it.each([
    '/product/abc',
    '/product/1.5',
    '/category/-3',
    '/product/12e3',
    '/nowhere',
    '/product/12/reviews',
    // Store routes that are not product lists, whole or in part.
    '/list/ocapi%2Faccount%2Flogout',
    '/list/ocapi%2Fcheckout%2Fconfirm',
    '/list/ocapi%2Fcheckout%2Fquickconfirm',
    '/list/ocapi%2Fwishlist%2Fremove?product_id=1',
    '/list/logout',
    '/list/product%2Fbestseller',
    '/list/ocapi%2Fproduct%2Fspecial%3Fx%3D1',
    '/list/..%2F..%2Fadmin',
    '/list/',
  ])('opens the not-found page for %s, keeping the address', (path) => {
    expect(opened(path)).toEqual({ name: 'notfound', params: { path } });
    expect(pathForState(stateForPath(path))).toBe(path);
  });

  // With the scheme's prefix removed, the path has no leading slash. Only the name is compared,
  // since the kept address gains one.
  it.each(['list/ocapi%2Faccount%2Flogout', 'list/ocapi%2Fcheckout%2Fconfirm'])(
    "opens the not-found page for the phones' kavelo://%s",
    (path) => {
      expect(opened(path)?.name).toBe('notfound');
    },
  );

  it('opens a list that the store layout named, once it has named it', () => {
    const layout = {
      content_bottom: {
        modules: [{ code: 'mostviewed', data: { route: 'ocapi/product/mostviewed' } }],
      },
    };
    // The same address is tried on both sides of the remember call, so the order matters: refused
    // first, opened after.
    expect(opened('/list/mostviewed')?.name).toBe('notfound');
    rememberLayoutListRoutes(layout);
    expect(opened('/list/mostviewed')).toEqual({
      name: 'specials',
      params: { path: 'ocapi/product/mostviewed' },
    });
  });

  it.each(['//evil.test/x', '/\\evil.test'])(
    'keeps no address of another site in the address bar (%s)',
    (path) => {
      // A second slash or a backslash after the first slash makes `ownPath` return null, so
      // '/not-found' is kept instead.
      expect(pathForState(stateForPath(path))).toBe('/not-found');
    },
  );

  it('puts the tabs under a screen opened by its address, so that back leads home', () => {
    // Down the tree: the root's first route holds the drawer, whose first route holds the stack.
    const root = stateForPath('/product/12') as { routes: { name: string; state?: unknown }[] };
    const drawer = root.routes[0].state as { routes: { state?: unknown }[] };
    const stack = drawer.routes[0].state as { routes: { name: string }[] };
    expect(stack.routes.map((r) => r.name)).toEqual(['main', 'productdetails']);
  });

  it.each([
    '/',
    '/category/20',
    '/list/special',
    '/product/12',
    '/search?q=tea',
    '/account/order/7',
  ])('writes the address %s back as it was read', (path) => {
    expect(pathForState(stateForPath(path) as never)).toBe(path);
  });

  it('turns an address followed while the app runs into one plain navigation', () => {
    // The nesting is dropped: only the focused route's name and params reach the payload.
    expect(actionForState(stateForPath('/product/5') as never)).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'productdetails', params: { product_id: 5 } },
    });
  });
});

describe('link rules', () => {
  // Outer blanks are trimmed and the scheme's case is kept, but a blank inside the link refuses
  // it.
  it.each([
    ['https://shop.example/p?id=1', 'https://shop.example/p?id=1'],
    [' HTTP://shop.example ', 'HTTP://shop.example'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['https://', null],
    ['https://shop.example/a b', null],
    ['file:///etc/passwd', null],
    [42, null],
  ])('web link %j -> %j', (url, expected) => {
    expect(webLinkOrNull(url)).toBe(expected);
  });

  // Unlike web links, a phone number may hold blanks, and its scheme comes back in lower case.
  it.each([
    ['tel:+966 55 123', 'tel:+966 55 123'],
    ['TEL:920000000', 'tel:920000000'],
    ['mailto:care@shop.example?subject=Hi', 'mailto:care@shop.example?subject=Hi'],
    ['tel:javascript:alert(1)', null],
    ['mailto:', null],
    ['sms:123', null],
    ['https://shop.example', null],
  ])('contact link %j -> %j', (url, expected) => {
    expect(contactLinkOrNull(url)).toBe(expected);
  });
});
