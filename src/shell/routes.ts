import { appText, bilingualText } from '../lib/appTexts';
import { routeRow, routesOfKind, type RouteOfKind } from '../lib/routeTable';
import { TranslateString } from '../lib/text';

// The routes of the app's navigation tree, by where the tree holds them: read from the route
// table (src/lib/routeTable.ts), in its order.

/** Bottom tabs of `main`, in the bar's order (the row follows the layout direction). */
export const TAB_ROUTES: readonly TabRoute[] = routesOfKind('tab');
export type TabRoute = RouteOfKind<'tab'>;

/** The first tab shown. */
export const FIRST_TAB: TabRoute = 'home';

/** Routes stacked over the tabs inside `stack`. */
export const STACKED_ROUTES: readonly RouteOfKind<'stacked'>[] = routesOfKind('stacked');

/** Tabs of the login flow's top bar; the login tab's name ends in a blank. */
export const AUTH_TABS: readonly RouteOfKind<'authTab'>[] = routesOfKind('authTab');

/** Screens of the login flow's own stack, beside its tabs' route (`auth`). */
export const LOGIN_STACKED_ROUTES: readonly RouteOfKind<'login'>[] = routesOfKind('login');

/** The routes of the login flow's own stack. */
export const LOGIN_STACK_ROUTES: readonly string[] = ['auth', ...LOGIN_STACKED_ROUTES];

/** Every route that lives inside the login flow. */
export const LOGIN_FLOW_ROUTES: readonly string[] = [...LOGIN_STACK_ROUTES, ...AUTH_TABS];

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

/** A route's title in the current language; the route's own name when it has none. */
export function routeTitle(routeName: string): string {
  const title = routeRow(routeName)?.title;
  if (!title) return routeName.trim();
  if ('key' in title) return TranslateString(title.key);
  return 'text' in title ? appText(title.text) : bilingualText(title);
}
