import { contactLinkOrNull, webLinkOrNull } from '../platform/linkRules';
import { parseDeepLink } from './deepLinks';

describe('parseDeepLink', () => {
  it.each([
    ['kavelo://product/12', { route: 'productdetails', params: { product_id: 12 } }],
    ['kavelo://category/7', { route: 'categorydetails', params: { category_id: 7 } }],
    ['KAVELO://product/12/', { route: 'productdetails', params: { product_id: 12 } }],
    ['/product/12', { route: 'productdetails', params: { product_id: 12 } }],
    [
      'https://shop.example/category/30?utm=x',
      { route: 'categorydetails', params: { category_id: 30 } },
    ],
    ['exp://127.0.0.1:8081/--/product/5', { route: 'productdetails', params: { product_id: 5 } }],
    ['kavelo://', { route: 'home' }],
    ['/', { route: 'home' }],
    ['https://shop.example', { route: 'home' }],
    ['kavelo://cart', { route: 'home' }],
    ['/product/12/reviews', { route: 'home' }],
    ['javascript:alert(1)', { route: 'home' }],
    [undefined, { route: 'home' }],
  ])('%s opens %j', (url, expected) => {
    expect(parseDeepLink(url)).toEqual(expected);
  });

  it.each([
    'kavelo://product/abc',
    '/product/1.5',
    '/category/-3',
    '/product/12e3',
    '/product/99999999999999999',
  ])('ignores %s, whose id is not a whole number', (url) => {
    expect(parseDeepLink(url)).toBeNull();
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
