import type { AppTextKey, BilingualText } from './appTexts';

// The app's screens, one row each: the route's name, its parameters, its address, its title,
// where the navigation tree holds it and which feature's screen table draws it. The route
// types, the navigator, the addresses and the titles are all read from this table, and each
// feature's screen table is typed against it: a route without a screen, or a screen for a
// route that is not here, fails the typecheck.

/** An id as the server or a link gives it. */
export type Id = string | number;

/**
 * Where the navigation tree holds a route: a bottom tab ('tab'), a screen stacked over the
 * tabs ('stacked'), a tab of the login flow's top bar ('authTab') or a screen of the login
 * flow's own stack ('login').
 */
export type RouteKind = 'tab' | 'stacked' | 'authTab' | 'login';

/** The folder whose screen table holds a route's screen (src/screens/<area>, or the shell). */
export type ScreenArea =
  | 'shell'
  | 'home'
  | 'catalogue'
  | 'product'
  | 'lists'
  | 'cart'
  | 'checkout'
  | 'search'
  | 'account'
  | 'settings';

/**
 * A route's title: a key of the store's translation table, one of the app's own texts, or the
 * route's own text in both languages.
 */
export type RouteTitle = { key: string } | { text: AppTextKey } | BilingualText;

declare const PARAMS: unique symbol;

/** A route's parameters, as a type only: nothing of them exists at run time. */
export interface Params<P> {
  readonly [PARAMS]?: P;
}

/** The parameters a route takes: `takes<{ product_id: Id }>()`; none by default. */
export const takes = <P = undefined>(): Params<P> => ({});

export interface RouteRow {
  /** `takes<…>()`: typed as a plain object here, so that each row keeps its own parameters */
  params: object;
  /**
   * The address below the site's root (`product/:product_id`, `kavelo://product/12` on the
   * phones). A parameter that holds an id must be a whole number for the address to be followed.
   */
  address: string;
  /** No title: the route's name stands for it. */
  title?: RouteTitle;
  kind: RouteKind;
  area: ScreenArea;
}

export const ROUTE_TABLE = {
  // the bottom tabs, in the bar's order (the row follows the layout direction)
  favs: {
    params: takes(),
    address: 'favs',
    title: { key: 'menu_wishlist' },
    kind: 'tab',
    area: 'lists',
  },
  cart: {
    params: takes(),
    address: 'cart',
    title: { key: 'text_cart' },
    kind: 'tab',
    area: 'cart',
  },
  home: { params: takes(), address: '', title: { key: 'text_home' }, kind: 'tab', area: 'home' },
  search: {
    params: takes<{ q?: string } | undefined>(),
    address: 'search',
    title: { key: 'text_search' },
    kind: 'tab',
    area: 'search',
  },
  categories: {
    params: takes(),
    address: 'categories',
    title: { key: 'menu_categories' },
    kind: 'tab',
    area: 'catalogue',
  },
  // the login flow's tabs, in the bar's order; the login tab's name ends in a blank
  'login ': {
    /** `next`: where a login begun on the way to the checkout leads back to */
    params: takes<{ next?: 'checkout' } | undefined>(),
    address: 'account/login',
    kind: 'authTab',
    area: 'account',
  },
  register: { params: takes(), address: 'account/register', kind: 'authTab', area: 'account' },
  forgetpassword: {
    params: takes(),
    address: 'account/forgotten',
    kind: 'authTab',
    area: 'account',
  },
  confirmation: {
    params: takes(),
    address: 'account/confirm',
    title: { en: 'Phone confirmation', ar: 'تأكيد رقم الهاتف' },
    kind: 'login',
    area: 'account',
  },
  // catalogue
  categorydetails: {
    params: takes<{ category_id: Id }>(),
    address: 'category/:category_id',
    title: { key: 'menu_categories' },
    kind: 'stacked',
    area: 'catalogue',
  },
  brands: {
    params: takes(),
    address: 'brands',
    title: { key: 'text_brands' },
    kind: 'stacked',
    area: 'catalogue',
  },
  branddetails: {
    params: takes<{ manufacturer_id: Id }>(),
    address: 'brand/:manufacturer_id',
    title: { key: 'text_brands' },
    kind: 'stacked',
    area: 'catalogue',
  },
  specials: {
    params: takes<{ path: string }>(),
    address: 'list/:path',
    title: { en: 'Products', ar: 'المنتجات' },
    kind: 'stacked',
    area: 'catalogue',
  },
  page: { params: takes<{ id: Id }>(), address: 'page/:id', kind: 'stacked', area: 'catalogue' },
  // product and lists
  productdetails: {
    params: takes<{ product_id: Id }>(),
    address: 'product/:product_id',
    title: { en: 'Product', ar: 'المنتج' },
    kind: 'stacked',
    area: 'product',
  },
  compareproducts: {
    params: takes(),
    address: 'compare',
    title: { key: 'menu_compare' },
    kind: 'stacked',
    area: 'lists',
  },
  // cart and checkout
  coupon: {
    params: takes(),
    address: 'cart/coupon',
    title: { en: 'Coupon', ar: 'كوبون الخصم' },
    kind: 'stacked',
    area: 'cart',
  },
  voucher: {
    params: takes(),
    address: 'cart/voucher',
    title: { en: 'Gift voucher', ar: 'قسيمة الهدية' },
    kind: 'stacked',
    area: 'cart',
  },
  checkout: {
    params: takes(),
    address: 'checkout',
    title: { en: 'Checkout', ar: 'إتمام الطلب' },
    kind: 'stacked',
    area: 'checkout',
  },
  guestcheckout: {
    params: takes(),
    address: 'checkout/guest',
    title: { en: 'Guest checkout', ar: 'الشراء كزائر' },
    kind: 'stacked',
    area: 'checkout',
  },
  shippingways: {
    params: takes(),
    address: 'checkout/shipping',
    title: { en: 'Shipping method', ar: 'طريقة الشحن' },
    kind: 'stacked',
    area: 'checkout',
  },
  PaymentWays: {
    params: takes(),
    address: 'checkout/payment',
    title: { en: 'Payment method', ar: 'طريقة الدفع' },
    kind: 'stacked',
    area: 'checkout',
  },
  orderconfirmed: {
    params: takes(),
    address: 'checkout/done',
    title: { en: 'Order confirmed', ar: 'تم تأكيد الطلب' },
    kind: 'stacked',
    area: 'checkout',
  },
  // account
  myaccount: {
    params: takes(),
    address: 'account',
    title: { key: 'menu_account' },
    kind: 'stacked',
    area: 'account',
  },
  accountinfo: {
    params: takes(),
    address: 'account/info',
    title: { en: 'Account information', ar: 'معلومات الحساب' },
    kind: 'stacked',
    area: 'account',
  },
  passwordchange: {
    params: takes(),
    address: 'account/password',
    title: { en: 'Change password', ar: 'تغيير كلمة المرور' },
    kind: 'stacked',
    area: 'account',
  },
  newsletter: {
    params: takes(),
    address: 'account/newsletter',
    title: { en: 'Newsletter', ar: 'النشرة البريدية' },
    kind: 'stacked',
    area: 'account',
  },
  addressbook: {
    params: takes(),
    address: 'account/addresses',
    title: { key: 'text_account_account_address' },
    kind: 'stacked',
    area: 'account',
  },
  NewAddress: {
    params: takes<{ address_id?: Id } | undefined>(),
    address: 'account/address/:address_id?',
    title: { en: 'Address', ar: 'العنوان' },
    kind: 'stacked',
    area: 'account',
  },
  myorders: {
    params: takes(),
    address: 'account/orders',
    title: { key: 'text_account_account_orders' },
    kind: 'stacked',
    area: 'account',
  },
  orderdetails: {
    params: takes<{ order_id: Id }>(),
    address: 'account/order/:order_id',
    title: { en: 'Order details', ar: 'تفاصيل الطلب' },
    kind: 'stacked',
    area: 'account',
  },
  refunds: {
    params: takes(),
    address: 'account/returns',
    title: { en: 'Returns', ar: 'المرتجعات' },
    kind: 'stacked',
    area: 'account',
  },
  returndetails: {
    params: takes<{ return_id: Id; return_status?: string }>(),
    address: 'account/return/:return_id',
    title: { en: 'Return details', ar: 'تفاصيل المرتجع' },
    kind: 'stacked',
    area: 'account',
  },
  addreturnrequest: {
    params: takes<{ order_id?: Id } | undefined>(),
    address: 'account/return-request',
    title: { en: 'Return request', ar: 'طلب إرجاع' },
    kind: 'stacked',
    area: 'account',
  },
  digitalfiles: {
    params: takes(),
    address: 'account/downloads',
    title: { en: 'Downloads', ar: 'التنزيلات' },
    kind: 'stacked',
    area: 'account',
  },
  rewards: {
    params: takes(),
    address: 'account/rewards',
    title: { en: 'Reward points', ar: 'نقاط المكافآت' },
    kind: 'stacked',
    area: 'account',
  },
  mybalance: {
    params: takes(),
    address: 'account/balance',
    title: { en: 'Balance', ar: 'الرصيد' },
    kind: 'stacked',
    area: 'account',
  },
  recurringpayments: {
    params: takes(),
    address: 'account/recurring',
    title: { en: 'Recurring payments', ar: 'المدفوعات المتكررة' },
    kind: 'stacked',
    area: 'account',
  },
  contactus: {
    params: takes<{ heading_title?: string } | undefined>(),
    address: 'contact',
    title: { key: 'text_contact' },
    kind: 'stacked',
    area: 'account',
  },
  // settings
  settings: {
    params: takes(),
    address: 'settings',
    title: { key: 'menu_settings' },
    kind: 'stacked',
    area: 'settings',
  },
  // an address that names no screen (`path`: that address, kept in the address bar)
  notfound: {
    params: takes<{ path?: string } | undefined>(),
    address: 'not-found',
    title: { text: 'widgetsPageNotFound' },
    kind: 'stacked',
    area: 'shell',
  },
} satisfies Record<string, RouteRow>;

type Table = typeof ROUTE_TABLE;

/** Every route that draws a screen of its own. */
export type ScreenRoute = keyof Table;

/** The parameters of a screen route. */
export type ParamsOf<R extends ScreenRoute> =
  Table[R]['params'] extends Params<infer P> ? P : never;

/** The routes of one kind. */
export type RouteOfKind<K extends RouteKind> = {
  [R in ScreenRoute]: Table[R]['kind'] extends K ? R : never;
}[ScreenRoute];

/** The routes whose screens one area's table holds. */
export type RouteOfArea<A extends ScreenArea> = {
  [R in ScreenRoute]: Table[R]['area'] extends A ? R : never;
}[ScreenRoute];

/** The rows of the table, in its order. */
export const ROUTE_ROWS = Object.entries(ROUTE_TABLE) as [ScreenRoute, RouteRow][];

/** The routes of one kind, in the table's order. */
export function routesOfKind<K extends RouteKind>(kind: K): RouteOfKind<K>[] {
  return ROUTE_ROWS.filter(([, row]) => row.kind === kind).map(([name]) => name as RouteOfKind<K>);
}

const ROWS = new Map<string, RouteRow>(ROUTE_ROWS);

/** The row of a route, or undefined for a route the table does not hold (a navigator's). */
export function routeRow(name: string): RouteRow | undefined {
  return ROWS.get(name);
}
