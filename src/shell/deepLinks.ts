import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { FIRST_TAB } from './routes';
import { isProductListRoute } from '../lib/listRoutes';
import { ROUTE_ROWS, type RouteKind, type ScreenRoute } from '../lib/routeTable';
import { getInitialLink, linkPrefixes, subscribeLinks } from '../platform/deepLinks';

// Every screen has an address: /product/12 on the web, kavelo://product/12 on the phones. The
// address follows the app (the browser's back and forward move through the stack) and opens
// the same screen again after start-up.

type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** The list routes' common head, left out of their addresses (/list/special). */
const LIST_HEAD = 'ocapi/product/';

/** An id from an address: a whole number as a number, any other text as it is. */
function idFromPath(text: string): number | string {
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

/** Route params that must be whole numbers for an address to be followed. */
const WHOLE_NUMBER_PARAMS = [
  'product_id',
  'category_id',
  'manufacturer_id',
  'id',
  'order_id',
  'return_id',
  'address_id',
];

type ParamForms = Record<string, (text: string) => unknown>;
type ScreenLink = string | { path: string; parse?: ParamForms; stringify?: ParamForms };

/** Routes whose parameters an address reads and writes in a form of their own. */
const OWN_FORMS: Partial<Record<ScreenRoute, { parse: ParamForms; stringify: ParamForms }>> = {
  // A list's address leaves out the list routes' common head.
  specials: {
    parse: { path: (text: string) => (text.includes('/') ? text : `${LIST_HEAD}${text}`) },
    stringify: {
      path: (route: string) =>
        String(route).startsWith(LIST_HEAD) ? String(route).slice(LIST_HEAD.length) : route,
    },
  },
};

/** A route's entry in the linking config: its address, with its id params read as ids. */
function linkOf(name: ScreenRoute, address: string): ScreenLink {
  const own = OWN_FORMS[name];
  if (own) return { path: address, ...own };
  const ids = [...address.matchAll(/:(\w+)/g)]
    .map((m) => m[1])
    .filter((param) => WHOLE_NUMBER_PARAMS.includes(param));
  if (ids.length === 0) return address;
  return { path: address, parse: Object.fromEntries(ids.map((param) => [param, idFromPath])) };
}

/** The entries of the routes of one kind, from the route table. */
function linksOf(kind: RouteKind): Record<string, ScreenLink> {
  return Object.fromEntries(
    ROUTE_ROWS.filter(([, row]) => row.kind === kind).map(([name, row]) => [
      name,
      linkOf(name, row.address),
    ]),
  );
}

const routeConfig = {
  initialRouteName: 'mainFlow',
  screens: {
    mainFlow: {
      screens: {
        stack: {
          // A screen opened from an address has the tabs beneath it: back leads home.
          initialRouteName: 'main',
          screens: {
            main: { initialRouteName: FIRST_TAB, screens: linksOf('tab') },
            ...linksOf('stacked'),
          },
        },
      },
    },
    loginFlow: {
      initialRouteName: 'auth',
      screens: { auth: { screens: linksOf('authTab') }, ...linksOf('login') },
    },
  },
};

/** The addresses of the routes, nested as the navigators are. */
export const linkingConfig = routeConfig as unknown as LinkingConfig;

/** The deepest route of a state, with its params. */
function focusedOf(state: AnyState): { name: string; params?: object } | undefined {
  const route = findFocusedRoute(state as NavigationState);
  return route ? { name: route.name, params: route.params as object | undefined } : undefined;
}

/** The state of an address path that names a screen the app may open, else undefined. */
function screenState(path: string): AnyState | undefined {
  let state: AnyState | undefined;
  try {
    state = stateFromPath(path, linkingConfig) as AnyState | undefined;
  } catch {
    return undefined;
  }
  if (!state) return undefined;
  const focused = focusedOf(state);
  const params = (focused?.params ?? {}) as Record<string, unknown>;
  if (WHOLE_NUMBER_PARAMS.some((k) => k in params && typeof params[k] !== 'number'))
    return undefined;
  // A list address opens only a product list: any other store route is never called.
  if (focused?.name === 'specials' && !isProductListRoute(params.path)) return undefined;
  return state;
}

/** An address kept as it was typed: a path of this site only. */
function ownPath(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const p = path.startsWith('/') ? path : `/${path}`;
  return /^\/(?![/\\])/.test(p) ? p : null;
}

/**
 * The navigation state for an address path (such as "/product/12?x=1"). A path that names no
 * screen, holds an id that is not a whole number or a list route that lists no products opens
 * the not-found page, which keeps the address.
 */
export function stateForPath(path: string): AnyState {
  const state = screenState(path);
  if (state) return state;
  const kept = ownPath(path) ?? '/not-found';
  const notFound = stateFromPath(
    `/not-found?path=${encodeURIComponent(kept)}`,
    linkingConfig,
  ) as AnyState;
  // The address bar shows the route's own `path`: the address as it was opened.
  const focused = findFocusedRoute(notFound as NavigationState) as { path?: string } | undefined;
  if (focused) focused.path = kept;
  return notFound;
}

/** Resolves in a later task: the browser draws and answers between the two. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Reads the home address and writes it back once, so that the tables the navigation library
 * builds from the route map on first use are ready before the route map draws (meant for idle
 * time while start-up waits for the store). Each step runs in a task of its own: first the
 * text collation the library compares route names with (set up on its first use), then the
 * tables.
 */
export async function prepareAddresses(): Promise<void> {
  await nextTask();
  'a'.localeCompare('b');
  await nextTask();
  pathForState(stateForPath('/'));
}

/** The route that an address path opens (the not-found page's for an address naming none). */
export function routeForPath(path: string): string | undefined {
  return focusedOf(stateForPath(path))?.name;
}

/** The address path of a navigation state; the not-found page keeps the address it was opened by. */
export function pathForState(state: AnyState): string {
  const focused = focusedOf(state);
  if (focused?.name === 'notfound') {
    const kept = ownPath((focused.params as { path?: unknown } | undefined)?.path);
    if (kept) return kept;
  }
  return pathFromState(state as NavigationState, linkingConfig);
}

/**
 * An address followed while the app runs becomes one plain navigation to its screen, so
 * that the route map's rules hold for it as for a tap (a product page already in the stack
 * is returned to, a tab shows the tabs).
 */
export function actionForState(state: AnyState): NavigationAction | undefined {
  const focused = focusedOf(state);
  if (!focused) return undefined;
  return { type: 'NAVIGATE', payload: { name: focused.name, params: focused.params } };
}

/** The linking options of the navigation container. */
export const appLinking: LinkingOptions<ParamListBase> = {
  prefixes: linkPrefixes(),
  config: linkingConfig,
  getStateFromPath: (path) => stateForPath(path) as PartialState<NavigationState>,
  getPathFromState: (state) => pathForState(state),
  getActionFromState: (state) => actionForState(state) as never,
  // The phones: the address that opened the app, then each later one.
  getInitialURL: () => getInitialLink(),
  subscribe: (listener) => subscribeLinks(listener),
};
