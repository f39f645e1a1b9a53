import type { ScreenTable } from '../../lib/routeTypes';
import { CheckoutScreen } from './CheckoutScreen';
import { GuestCheckoutScreen } from './GuestCheckoutScreen';
import { OrderConfirmedScreen } from './OrderConfirmedScreen';
import { PaymentWaysScreen } from './PaymentWaysScreen';
import { ShippingWaysScreen } from './ShippingWaysScreen';

// Screens of this area, by route name. Each draws its own header (or none).
export const checkoutScreens: ScreenTable = {
  checkout: { component: CheckoutScreen, header: 'none' },
  guestcheckout: { component: GuestCheckoutScreen, header: 'none' },
  PaymentWays: { component: PaymentWaysScreen, header: 'none' },
  shippingways: { component: ShippingWaysScreen, header: 'none' },
  orderconfirmed: { component: OrderConfirmedScreen, header: 'none' },
};
