import { ChooseStringByLanguage, TranslateString } from '../lib/text';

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
  if (name === 'login') return ChooseStringByLanguage('Login', 'دخول');
  if (name === 'register') return TranslateString('text_register');
  if (name === 'forgetpassword')
    return ChooseStringByLanguage('Forget Password', 'نسيت كلمة المرور');
  return name;
}

type Title = { key: string } | { en: string; ar: string };

/** Titles of the routes whose screens are not in the app yet. */
const TITLES: Record<string, Title> = {
  favs: { key: 'menu_wishlist' },
  cart: { key: 'text_cart' },
  home: { key: 'text_home' },
  search: { key: 'text_search' },
  categories: { key: 'menu_categories' },
  compareproducts: { key: 'menu_compare' },
  productdetails: { en: 'Product', ar: 'المنتج' },
  myorders: { key: 'text_account_account_orders' },
  orderdetails: { en: 'Order details', ar: 'تفاصيل الطلب' },
  orderconfirmed: { en: 'Order confirmed', ar: 'تم تأكيد الطلب' },
  checkout: { en: 'Checkout', ar: 'إتمام الطلب' },
  guestcheckout: { en: 'Guest checkout', ar: 'الشراء كزائر' },
  coupon: { en: 'Coupon', ar: 'كوبون الخصم' },
  voucher: { en: 'Gift voucher', ar: 'قسيمة الهدية' },
  addressbook: { key: 'text_account_account_address' },
  NewAddress: { en: 'Address', ar: 'العنوان' },
  PaymentWays: { en: 'Payment method', ar: 'طريقة الدفع' },
  shippingways: { en: 'Shipping method', ar: 'طريقة الشحن' },
  categorydetails: { key: 'menu_categories' },
  settings: { key: 'menu_settings' },
  myaccount: { key: 'menu_account' },
  accountinfo: { en: 'Account information', ar: 'معلومات الحساب' },
  passwordchange: { en: 'Change password', ar: 'تغيير كلمة المرور' },
  digitalfiles: { en: 'Downloads', ar: 'التنزيلات' },
  recurringpayments: { en: 'Recurring payments', ar: 'المدفوعات المتكررة' },
  rewards: { en: 'Reward points', ar: 'نقاط المكافآت' },
  refunds: { en: 'Returns', ar: 'المرتجعات' },
  returndetails: { en: 'Return details', ar: 'تفاصيل المرتجع' },
  addreturnrequest: { en: 'Return request', ar: 'طلب إرجاع' },
  mybalance: { en: 'Balance', ar: 'الرصيد' },
  newsletter: { en: 'Newsletter', ar: 'النشرة البريدية' },
  brands: { key: 'text_brands' },
  branddetails: { key: 'text_brands' },
  specials: { en: 'Products', ar: 'المنتجات' },
  contactus: { key: 'text_contact' },
  confirmation: { en: 'Phone confirmation', ar: 'تأكيد رقم الهاتف' },
};

/** A route's title in the current language; the route's own name when it has none. */
export function routeTitle(routeName: string): string {
  const title = TITLES[routeName];
  if (!title) return routeName.trim();
  return 'key' in title ? TranslateString(title.key) : ChooseStringByLanguage(title.en, title.ar);
}
