/*
 * Checks the two gates of the guard with tables of request headers. The first table runs a route
 * and its headers through `refusal` against one shared origin policy; the second passes headers
 * alone to `toolRequestAllowed`, which takes no policy. No server is started, as both functions
 * only read plain objects.
 */
import { OriginPolicy, refusal, toolRequestAllowed } from './guard';

const origins = new OriginPolicy(['https://shop.example/']);
const HOST = { host: 'localhost:8080' };
const APP = { ...HOST, 'x-requested-api': 'ocapi' };

describe('who the store acts for', () => {
  it.each([
    ['the app', 'ocapi/checkout/confirm', APP, undefined],
    [
      'the app, from its own origin',
      'ocapi/account/logout',
      { ...APP, origin: 'http://localhost:8080' },
      undefined,
    ],
    [
      'the app, served from a listed origin',
      'ocapi/home',
      { ...APP, origin: 'https://shop.example' },
      undefined,
    ],
    ['a link', 'ocapi/account/logout', HOST, 'not the app'],
    [
      'an empty app header',
      'ocapi/account/logout',
      { ...HOST, 'x-requested-api': ' ' },
      'not the app',
    ],
    [
      'a form of another port',
      'ocapi/checkout/cart',
      { ...HOST, origin: 'http://localhost:3000' },
      'foreign origin',
    ],
    [
      'a script of another site with the header',
      'ocapi/home',
      { ...APP, origin: 'https://evil.example' },
      'foreign origin',
    ],
    [
      'a look-alike host',
      'ocapi/home',
      { ...APP, origin: 'http://localhost:8080.evil.example' },
      'foreign origin',
    ],
    [
      'the payment page, opened by the payment view',
      'ocapi/checkout/confirm_order',
      HOST,
      undefined,
    ],
    [
      'its own form, its origin kept to itself',
      'ocapi/checkout/confirm_order',
      { ...HOST, origin: 'null' },
      undefined,
    ],
    [
      'a form of another site on the payment page',
      'ocapi/checkout/confirm_order',
      { ...HOST, origin: 'https://evil.example' },
      'foreign origin',
    ],
    ['a download opened by the phone’s browser', 'account/download/download', HOST, undefined],
  ])('%s', (_label, route, headers, expected) => {
    // `undefined` means the store may act. The origin is compared before the page routes are
    // exempted, so `confirm_order` still refuses a foreign form, while an origin of `null` skips
    // that comparison.
    expect(refusal(route, headers, origins)).toBe(expected);
  });

  // The listed origin fails here because the tools build an empty policy. The `same-site` row
  // sends no origin, so `sec-fetch-site` alone refuses it.
  it.each([
    ['a script of this machine', APP, true],
    [
      'the store’s own page',
      { ...APP, origin: 'http://localhost:8080', 'sec-fetch-site': 'same-origin' },
      true,
    ],
    ['a listed origin', { ...APP, origin: 'https://shop.example' }, false],
    ['a page of another port', { ...APP, 'sec-fetch-site': 'same-site' }, false],
    ['a form without the header', HOST, false],
  ])('the test knobs answer %s: %s', (_label, headers, allowed) => {
    expect(toolRequestAllowed(headers)).toBe(allowed);
  });
});
