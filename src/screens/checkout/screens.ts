// The area's screens in one module, so that the web build loads them as one chunk: what
// they share stays with them instead of joining the first download.
export { CheckoutScreen } from './CheckoutScreen';
export { GuestCheckoutScreen } from './GuestCheckoutScreen';
export { OrderConfirmedScreen } from './OrderConfirmedScreen';
export { PaymentWaysScreen } from './PaymentWaysScreen';
export { ShippingWaysScreen } from './ShippingWaysScreen';
