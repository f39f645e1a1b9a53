import { contactLinkOrNull, webLinkOrNull } from '../platform/linkRules';
import { actionForState, pathForState, stateForPath } from './deepLinks';

type Focused = { name: string; params?: object } | undefined;

/** The screen an address path opens: the deepest route of its state. */
function opened(path: string): Focused {
  let state = stateForPath(path) as
    { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  let route: Focused;
  while (state) {
    const r = state.routes[state.index ?? state.routes.length - 1];
    route = { name: r.name, params: r.params };
    state = r.state as typeof state;
  }
  return route && { name: route.name, params: route.params };
}

describe('addresses', () => {
  it.each([
    ['/', 'home', undefined],
    ['/categories', 'categories', undefined],
    ['/category/20', 'categorydetails', { category_id: 20 }],
    ['/category/30?utm=x', 'categorydetails', { category_id: 30, utm: 'x' }],
    ['/brands', 'brands', undefined],
    ['/brand/8', 'branddetails', { manufacturer_id: 8 }],
    ['/list/special', 'specials', { path: 'ocapi/product/special' }],
    ['/list/product%2Fbestseller', 'specials', { path: 'product/bestseller' }],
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
    expect(opened(path)).toEqual({ name, params });
  });

  it.each([
    '/product/abc',
    '/product/1.5',
    '/category/-3',
    '/product/12e3',
    '/nowhere',
    '/product/12/reviews',
  ])('opens nothing for %s (the app opens home)', (path) => {
    expect(stateForPath(path)).toBeUndefined();
  });

  it('puts the tabs under a screen opened by its address, so that back leads home', () => {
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
    expect(actionForState(stateForPath('/product/5') as never)).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'productdetails', params: { product_id: 5 } },
    });
  });
});

describe('link rules', () => {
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
