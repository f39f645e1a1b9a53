import type { AreaScreens } from '../../lib/routeTypes';
import { lazyScreen } from '../../widgets/lazyScreen';

// Screens of this area, by route name; each loaded when first opened. Each draws its own header (or none).
export const checkoutScreens = {
  checkout: {
    component: lazyScreen(() => import('./screens').then((m) => m.CheckoutScreen)),
    header: 'none',
  },
  guestcheckout: {
    component: lazyScreen(() => import('./screens').then((m) => m.GuestCheckoutScreen)),
    header: 'none',
  },
  PaymentWays: {
    component: lazyScreen(() => import('./screens').then((m) => m.PaymentWaysScreen)),
    header: 'none',
  },
  shippingways: {
    component: lazyScreen(() => import('./screens').then((m) => m.ShippingWaysScreen)),
    header: 'none',
  },
  orderconfirmed: {
    component: lazyScreen(() => import('./screens').then((m) => m.OrderConfirmedScreen)),
    header: 'none',
  },
} satisfies AreaScreens<'checkout'>;
