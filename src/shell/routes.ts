import { TranslateString } from '../lib/text';
import { appText, type AppTextKey } from '../lib/appTexts';

// Every route name of the app's navigation tree.

/** Bottom tabs of `main`, in the bar's order (the row follows the layout direction). */
export const TAB_ROUTES = ['favs', 'cart', 'home', 'search', 'categories'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

/** The first tab shown. */
export const FIRST_TAB: TabRoute = 'home';

/** Routes stacked over the tabs inside `stack`. */
export const STACKED_ROUTES = [
  'compareproducts',
  'productdetails',
  'myorders',
  'orderdetails',
  'orderconfirmed',
  'checkout',
  'guestcheckout',
  'coupon',
  'voucher',
  'addressbook',
  'NewAddress',
  'PaymentWays',
  'shippingways',
  'categorydetails',
  'settings',
  'myaccount',
  'accountinfo',
  'passwordchange',
  'digitalfiles',
  'recurringpayments',
  'rewards',
  'refunds',
  'returndetails',
  'addreturnrequest',
  'mybalance',
  'newsletter',
  'brands',
  'branddetails',
  'specials',
  'contactus',
] as const;

/** Tabs of the login flow's top bar; the login tab's name ends in a blank. */
export const AUTH_TABS = ['login ', 'register', 'forgetpassword'] as const;

/** Every route that lives inside the login flow. */
export const LOGIN_FLOW_ROUTES: readonly string[] = ['auth', ...AUTH_TABS, 'confirmation'];

export function isTabRoute(name: string): name is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

/** Labels of the bottom tabs: translation keys. */
export const TAB_LABEL_KEYS: Record<TabRoute, string> = {
  favs: 'menu_wishlist',
  cart: 'text_cart',
  home: 'text_home',
  search: 'text_search',
  categories: 'menu_categories',
};

/** The auth tab bar's label for a route: by its name with blanks trimmed. */
export function authTabLabel(routeName: string): string {
  const name = routeName.trim();
  if (name === 'login') return appText('shellLogin');
  if (name === 'register') return TranslateString('text_register');
  if (name === 'forgetpassword') return appText('shellForgetPassword');
  return name;
}

type Title = { key: string } | { text: AppTextKey };

/** Each route's title: a key of the store's translation table, or one of the app's own texts. */
const TITLES: Record<string, Title> = {
  favs: { key: 'menu_wishlist' },
  cart: { key: 'text_cart' },
  home: { key: 'text_home' },
  search: { key: 'text_search' },
  categories: { key: 'menu_categories' },
  compareproducts: { key: 'menu_compare' },
  productdetails: { text: 'shellRouteProductdetails' },
  myorders: { key: 'text_account_account_orders' },
  orderdetails: { text: 'shellRouteOrderdetails' },
  orderconfirmed: { text: 'shellRouteOrderconfirmed' },
  checkout: { text: 'shellRouteCheckout' },
  guestcheckout: { text: 'shellRouteGuestcheckout' },
  coupon: { text: 'shellRouteCoupon' },
  voucher: { text: 'shellRouteVoucher' },
  addressbook: { key: 'text_account_account_address' },
  NewAddress: { text: 'shellRouteNewAddress' },
  PaymentWays: { text: 'shellRoutePaymentWays' },
  shippingways: { text: 'shellRouteShippingways' },
  categorydetails: { key: 'menu_categories' },
  settings: { key: 'menu_settings' },
  myaccount: { key: 'menu_account' },
  accountinfo: { text: 'shellRouteAccountinfo' },
  passwordchange: { text: 'shellRoutePasswordchange' },
  digitalfiles: { text: 'shellRouteDigitalfiles' },
  recurringpayments: { text: 'shellRouteRecurringpayments' },
  rewards: { text: 'shellRouteRewards' },
  refunds: { text: 'shellRouteRefunds' },
  returndetails: { text: 'shellRouteReturndetails' },
  addreturnrequest: { text: 'shellRouteAddreturnrequest' },
  mybalance: { text: 'shellRouteMybalance' },
  newsletter: { text: 'shellRouteNewsletter' },
  brands: { key: 'text_brands' },
  branddetails: { key: 'text_brands' },
  specials: { text: 'shellRouteSpecials' },
  contactus: { key: 'text_contact' },
  confirmation: { text: 'shellRouteConfirmation' },
  notfound: { text: 'widgetsPageNotFound' },
};

/** A route's title in the current language; the route's own name when it has none. */
export function routeTitle(routeName: string): string {
  const title = TITLES[routeName];
  if (!title) return routeName.trim();
  return 'key' in title ? TranslateString(title.key) : appText(title.text);
}
