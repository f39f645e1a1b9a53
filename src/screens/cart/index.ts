import type { ScreenTable } from '../../lib/routeTypes';
import { CartScreen } from './CartScreen';
import { CouponScreen, VoucherScreen } from './CodeScreen';

// Screens of this area, by route name.
export const cartScreens: ScreenTable = {
  cart: { component: CartScreen },
  coupon: { component: CouponScreen, header: 'none' },
  voucher: { component: VoucherScreen, header: 'none' },
};
