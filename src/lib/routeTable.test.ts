import type { ComponentType } from 'react';

import { routesOfKind } from './routeTable';
import type { AreaScreens } from './routeTypes';

const Screen: ComponentType<object> = () => null;
const entry = { component: Screen };

describe('the route table', () => {
  it('gives the tabs in their bar order, the login tab with its blank', () => {
    expect(routesOfKind('tab')).toEqual(['favs', 'cart', 'home', 'search', 'categories']);
    expect(routesOfKind('authTab')).toEqual(['login ', 'register', 'forgetpassword']);
  });

  it('holds each area to its own routes, checked by the typecheck', () => {
    const whole = { cart: entry, coupon: entry, voucher: entry } satisfies AreaScreens<'cart'>;
    const missing = {
      cart: entry,
      coupon: entry,
      // @ts-expect-error a route of the area left without its screen
    } satisfies AreaScreens<'cart'>;
    const misspelt = {
      cart: entry,
      coupon: entry,
      voucher: entry,
      // @ts-expect-error a screen for a route the table does not name
      vouchr: entry,
    } satisfies AreaScreens<'cart'>;
    const elsewhere = {
      cart: entry,
      coupon: entry,
      voucher: entry,
      // @ts-expect-error a screen of another area's route
      checkout: entry,
    } satisfies AreaScreens<'cart'>;
    expect(Object.keys(whole)).toEqual(['cart', 'coupon', 'voucher']);
    expect([missing, misspelt, elsewhere]).toHaveLength(3);
  });
});
