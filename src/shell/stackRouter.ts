import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  Router,
  RouterConfigOptions,
  StackNavigationState,
} from '@react-navigation/native';

import { LOGIN_FLOW_ROUTES, LOGIN_STACK_ROUTES } from './routes';

// Routers of the app's navigators: the navigate rules that every screen relies on.

type StackState = StackNavigationState<ParamListBase>;
type RouterOverride<S extends NavigationState> = <Action extends NavigationAction>(
  original: Router<S, Action>,
) => Partial<Router<S, Action>>;

// Params that steer a nested navigator; they belong to one navigation, not to the route.
const NESTING_KEYS = ['screen', 'params', 'initial', 'state', 'path', 'pop', 'merge'];

function ownParams(params: object | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = { ...(params ?? {}) };
  NESTING_KEYS.forEach((k) => delete out[k]);
  return out;
}

interface NavigatePayload {
  name: string;
  params?: object;
  /** a route key (`productdetails42`): only the page opened under it is returned to */
  key?: string;
}

function navigatePayload(action: NavigationAction): NavigatePayload | null {
  if (action.type !== 'NAVIGATE' && action.type !== 'NAVIGATE_DEPRECATED') return null;
  const payload = action.payload as Partial<NavigatePayload> | undefined;
  return payload && typeof payload.name === 'string' ? (payload as NavigatePayload) : null;
}

function navigateAction<A>(name: string, params?: object): A {
  return { type: 'NAVIGATE', payload: { name, params } } as unknown as A;
}

/** Drops the entries above `index` and merges the new params into that route's own. */
function returnTo(state: StackState, index: number, params: object | undefined): StackState {
  const route = state.routes[index];
  const merged =
    params === undefined
      ? route.params
      : { ...ownParams(route.params), ...(params as Record<string, unknown>) };
  return {
    ...state,
    index,
    routes: [...state.routes.slice(0, index), { ...route, params: merged }],
  };
}

/**
 * Navigating to a route that is already in the stack returns to it: the entries above it are
 * dropped and the new params are merged into its own. A navigation under a route key returns
 * only to the page opened under that key, and otherwise opens a page of its own under it.
 * Other routes are left to the stack.
 */
export function returnToExistingRoute(
  state: StackState,
  action: NavigationAction,
): StackState | null {
  const payload = navigatePayload(action);
  if (!payload || !state.routeNames.includes(payload.name)) return null;
  const { key } = payload;
  if (typeof key === 'string' && key !== '') {
    const keyed = state.routes.findIndex((r) => r.key === key);
    if (keyed !== -1) return returnTo(state, keyed, payload.params);
    const routes = [...state.routes, { key, name: payload.name, params: payload.params }];
    return {
      ...state,
      index: routes.length - 1,
      routes,
      preloadedRoutes: state.preloadedRoutes.filter((r) => r.key !== key),
    };
  }
  let index = -1;
  for (let i = state.routes.length - 1; i >= 0; i--) {
    if (state.routes[i].name === payload.name) {
      index = i;
      break;
    }
  }
  return index === -1 ? null : returnTo(state, index, payload.params);
}

/** A stack that returns to routes it already holds (the login flow's stack). */
export const returningStackRouter: RouterOverride<StackState> = (original) => ({
  getStateForAction(state, action, options: RouterConfigOptions) {
    return (
      returnToExistingRoute(state, action) ?? original.getStateForAction(state, action, options)
    );
  },
});

/**
 * The main stack: a tab's name returns to the tabs route (`tabsRoute`) with that tab
 * selected, whatever is stacked above it; other routes as `returningStackRouter`.
 */
export function mainStackRouter(
  tabsRoute: string,
  tabs: readonly string[],
): RouterOverride<StackState> {
  return (original) => ({
    getStateForAction(state, action, options: RouterConfigOptions) {
      const payload = navigatePayload(action);
      if (payload && tabs.includes(payload.name) && state.routeNames.includes(tabsRoute)) {
        const nested = { screen: payload.name, params: payload.params };
        const back = returnToExistingRoute(state, navigateAction(tabsRoute, nested));
        if (back) {
          // Only the nested navigation: the tabs route keeps no params of its own.
          const routes = back.routes.map((r, i) =>
            i === back.index ? { ...r, params: nested } : r,
          );
          return { ...back, routes };
        }
      }
      return (
        returnToExistingRoute(state, action) ?? original.getStateForAction(state, action, options)
      );
    },
  });
}

/**
 * The drawer holds one route (`inner`, the main stack): a route of the main tree that the drawer
 * does not hold is opened inside that route, and the drawer closes.
 */
export function drawerRouter<S extends NavigationState>(
  inner: string,
  mainRoutes: ReadonlySet<string>,
): RouterOverride<S> {
  return (original) => ({
    getStateForAction(state, action, options: RouterConfigOptions) {
      const payload = navigatePayload(action);
      if (payload && !state.routeNames.includes(payload.name) && mainRoutes.has(payload.name)) {
        const opened = original.getStateForAction(
          state,
          navigateAction(inner, { screen: payload.name, params: payload.params }),
          options,
        );
        if (opened === null || !('routes' in opened)) return opened;
        return original.getStateForAction(opened as S, { type: 'CLOSE_DRAWER' } as never, options);
      }
      return original.getStateForAction(state, action, options);
    },
  });
}

/**
 * The root: returns to its own routes (so `mainFlow` closes the login flow), opens routes of
 * the login flow inside it, and routes of the main tree inside `mainFlow`.
 */
export function rootStackRouter(mainRoutes: ReadonlySet<string>): RouterOverride<StackState> {
  return (original) => ({
    getStateForAction(state, action, options: RouterConfigOptions) {
      const back = returnToExistingRoute(state, action);
      if (back) return back;
      const payload = navigatePayload(action);
      if (payload && !state.routeNames.includes(payload.name)) {
        if (LOGIN_FLOW_ROUTES.includes(payload.name)) {
          const inner = LOGIN_STACK_ROUTES.includes(payload.name)
            ? { screen: payload.name, params: payload.params }
            : { screen: 'auth', params: { screen: payload.name, params: payload.params } };
          const shown = state.routes.some((r) => r.name === 'loginFlow');
          if (!shown) {
            return original.getStateForAction(state, navigateAction('loginFlow', inner), options);
          }
        } else if (mainRoutes.has(payload.name)) {
          const inner = {
            screen: 'stack',
            params: { screen: payload.name, params: payload.params },
          };
          return (
            returnToExistingRoute(state, navigateAction('mainFlow', inner)) ??
            original.getStateForAction(state, navigateAction('mainFlow', inner), options)
          );
        }
      }
      return original.getStateForAction(state, action, options);
    },
  });
}
