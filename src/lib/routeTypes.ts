import { useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/** An id as the server or a link gives it. */
export type Id = string | number;

/**
 * Every route of the app's navigation tree with the parameters it takes. The tree nests
 * (drawer > stack > tabs), but every route is reached by its own name, so one flat list
 * describes them all.
 */
export type AppRoutes = {
  // root and flows
  mainFlow: undefined;
  loginFlow: { screen?: 'auth' | 'confirmation'; params?: object } | undefined;
  auth: { screen?: 'login ' | 'register' | 'forgetpassword' } | undefined;
  stack: undefined;
  main: { screen?: 'favs' | 'cart' | 'home' | 'search' | 'categories' } | undefined;
  // bottom tabs
  favs: undefined;
  cart: undefined;
  home: undefined;
  search: { q?: string } | undefined;
  categories: undefined;
  // login flow
  /** `next`: where a login begun on the way to the checkout leads back to */
  'login ': { next?: 'checkout' } | undefined;
  register: undefined;
  forgetpassword: undefined;
  confirmation: undefined;
  // catalogue
  categorydetails: { category_id: Id };
  brands: undefined;
  branddetails: { manufacturer_id: Id };
  specials: { path: string };
  page: { id: Id };
  // product and lists
  productdetails: { product_id: Id };
  compareproducts: undefined;
  // cart and checkout
  coupon: undefined;
  voucher: undefined;
  checkout: undefined;
  guestcheckout: undefined;
  PaymentWays: undefined;
  shippingways: undefined;
  orderconfirmed: undefined;
  // account
  myaccount: undefined;
  accountinfo: undefined;
  passwordchange: undefined;
  newsletter: undefined;
  addressbook: undefined;
  NewAddress: { address_id?: Id } | undefined;
  myorders: undefined;
  orderdetails: { order_id: Id };
  refunds: undefined;
  returndetails: { return_id: Id; return_status?: string };
  addreturnrequest: { order_id?: Id } | undefined;
  digitalfiles: undefined;
  rewards: undefined;
  mybalance: undefined;
  recurringpayments: undefined;
  contactus: { heading_title?: string } | undefined;
  // settings
  settings: undefined;
  // an address that names no screen (`path`: that address, kept in the address bar)
  notfound: { path?: string } | undefined;
};

export type AppRoute = keyof AppRoutes;

/** What a screen mounted under `R` receives. */
export interface ScreenProps<R extends AppRoute> {
  navigation: StackNavigationProp<AppRoutes, R>;
  route: RouteProp<AppRoutes, R>;
}

/** A navigation object that any screen may use to reach any route. */
export type AppNavigation = StackNavigationProp<AppRoutes>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRoutes {}
  }
}

/**
 * A screen as the route map mounts it under `R`. `header` says which header the stack draws
 * above it: the shared top header ('top', the default) or none ('none', for screens that draw
 * their own ModalHeader or BackHeader).
 */
export interface ScreenEntry<R extends AppRoute = AppRoute> {
  component: ComponentType<ScreenProps<R>> | ComponentType<object>;
  header?: 'top' | 'none';
}

/** Route name -> screen. Each feature exports one; the route map merges them. */
export type ScreenTable = { readonly [R in AppRoute]?: ScreenEntry<R> };

/**
 * The route of the screen that calls it, typed by its name. Parameters come from links and
 * notifications too, so screens still check their values.
 */
export function useAppRoute<R extends AppRoute>(): RouteProp<AppRoutes, R> {
  return useRoute<RouteProp<AppRoutes, R>>();
}
