import type { ScreenTable } from '../../lib/routeTypes';
import { lazyScreen } from '../../widgets/lazyScreen';

// Screens of this area, by route name; each loaded when first opened. Each draws its own header (or none).
export const checkoutScreens: ScreenTable = {
  checkout: {
    component: lazyScreen(() => import('./CheckoutScreen').then((m) => m.CheckoutScreen)),
    header: 'none',
  },
  guestcheckout: {
    component: lazyScreen(() => import('./GuestCheckoutScreen').then((m) => m.GuestCheckoutScreen)),
    header: 'none',
  },
  PaymentWays: {
    component: lazyScreen(() => import('./PaymentWaysScreen').then((m) => m.PaymentWaysScreen)),
    header: 'none',
  },
  shippingways: {
    component: lazyScreen(() => import('./ShippingWaysScreen').then((m) => m.ShippingWaysScreen)),
    header: 'none',
  },
  orderconfirmed: {
    component: lazyScreen(() =>
      import('./OrderConfirmedScreen').then((m) => m.OrderConfirmedScreen),
    ),
    header: 'none',
  },
};
