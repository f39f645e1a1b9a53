/*
 * Checks, with plain values and no rendering, how loosely shaped server data turns into typed
 * navigation targets. A layout is flattened into one list of modules; a module's code and data
 * give its view-all target, a banner gives its tap target, and the contact record gives the
 * footer's links. The functions share no state, so the cases can run in any order. Input that
 * can't be used comes back as an empty list, null or `{ kind: 'none' }`, not as an exception.
 */
import { appLinkTarget, buildHomePage, socialLinks, viewAllTarget } from './layout';

describe('buildHomePage', () => {
  it('takes the upper modules, then the lower ones, reading odd shapes as nothing', () => {
    const page = buildHomePage({
      content_top: { modules: [{ code: 'slideshow', data: { banners: [] } }, 'junk', null] },
      content_bottom: {
        modules: [{ code: 'latest', data: null }, { code: 'banner', data: [1, 2] }, { data: {} }],
      },
    });
    // Six entries give four: the string and the null are dropped, while an object is kept even
    // when incomplete. The array `[1, 2]` is no record, so that `data` becomes null, and a missing
    // `code` becomes ''.
    expect(page).toEqual([
      { code: 'slideshow', data: { banners: [] } },
      { code: 'latest', data: null },
      { code: 'banner', data: null },
      { code: '', data: {} },
    ]);
  });

  it.each([null, 'x', { content_top: 'x', content_bottom: { modules: {} } }])(
    'reads %p as an empty page',
    (layout) => {
      expect(buildHomePage(layout)).toEqual([]);
    },
  );
});

describe('viewAllTarget', () => {
  // `mostviewed` has no fixed path and depends on `data.route`, so without one, or with one that
  // carries an extra `&` parameter, it gives null. A `category_id` of 0 counts as no id, because
  // `hasId` refuses the text '0'.
  it.each([
    ['special', {}, { name: 'specials', params: { path: 'ocapi/product/special' } }],
    ['featured', {}, { name: 'specials', params: { path: 'ocapi/product/special' } }],
    ['latest', {}, { name: 'specials', params: { path: 'ocapi/product/allproduct' } }],
    ['bestseller', {}, { name: 'specials', params: { path: 'ocapi/product/bestseller' } }],
    [
      'mostviewed',
      { route: 'ocapi/product/mostviewed' },
      { name: 'specials', params: { path: 'ocapi/product/mostviewed' } },
    ],
    ['mostviewed', {}, null],
    ['mostviewed', { route: 'ocapi/product/x&cookie=stolen' }, null],
    [
      'products_by_category',
      { category_id: 44 },
      { name: 'categorydetails', params: { category_id: 44 } },
    ],
    ['products_by_category', { category_id: 0 }, null],
    ['products_by_category', {}, null],
    ['carousel', {}, null],
  ])('%s with %p', (code, data, target) => {
    expect(viewAllTarget(code, data)).toEqual(target);
  });
});

describe('appLinkTarget', () => {
  // An id keeps the type it came with ('26' stays a string, 5 a number), since `hasId` tests it
  // without converting. An unknown `app_link` such as 'coupon' gives 'none' even with a usable id.
  it.each([
    [
      { app_link: 'category', app_link_id: '26' },
      { kind: 'route', name: 'categorydetails', params: { category_id: '26' } },
    ],
    [
      { app_link: 'manufacturer', app_link_id: 5 },
      { kind: 'route', name: 'branddetails', params: { manufacturer_id: 5 } },
    ],
    [
      { app_link: 'product', app_link_id: 50 },
      { kind: 'route', name: 'productdetails', params: { product_id: 50 } },
    ],
    [
      { app_link: 'information', app_link_id: '6' },
      { kind: 'route', name: 'page', params: { id: '6' } },
    ],
    [
      { app_link: 'external_url', link: 'https://www.example.com/' },
      { kind: 'external', url: 'https://www.example.com/' },
    ],
    [{ app_link: 'external_url', link: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ app_link: 'external_url', link: 'intent://x' }, { kind: 'none' }],
    [{ app_link: 'category' }, { kind: 'none' }],
    [{ app_link: 'coupon', app_link_id: 1 }, { kind: 'none' }],
    [{}, { kind: 'none' }],
    ['banner', { kind: 'none' }],
  ])('%p', (banner, target) => {
    expect(appLinkTarget(banner)).toEqual(target);
  });
});

describe('socialLinks', () => {
  it('keeps networks with a web address, in the footer order', () => {
    // Instagram comes before snapchat in the input but after it in the result, because the walk
    // follows `SOCIAL_NETWORKS`. YouTube has a good address yet is left out, as that list doesn't
    // hold it.
    expect(
      socialLinks({
        facebook: null,
        instagram: 'https://instagram.com/kavelo',
        twitter: '',
        snapchat: 'https://snapchat.com/add/kavelo',
        youtube: 'https://youtube.com/x',
      }).map((l) => l.network),
    ).toEqual(['snapchat', 'instagram']);
  });

  it('leaves out addresses that are not web addresses', () => {
    expect(socialLinks({ twitter: 'javascript:alert(1)', facebook: 'file:///etc' })).toEqual([]);
    expect(socialLinks('odd')).toEqual([]);
  });
});
