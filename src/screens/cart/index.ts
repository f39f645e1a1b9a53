import type { AreaScreens } from '../../lib/routeTypes';
import { lazyScreen } from '../../widgets/lazyScreen';

// Screens of this area, by route name; each loaded when first opened.
export const cartScreens = {
  cart: { component: lazyScreen(() => import('./screens').then((m) => m.CartScreen)) },
  coupon: {
    component: lazyScreen(() => import('./screens').then((m) => m.CouponScreen)),
    header: 'none',
  },
  voucher: {
    component: lazyScreen(() => import('./screens').then((m) => m.VoucherScreen)),
    header: 'none',
  },
} satisfies AreaScreens<'cart'>;
