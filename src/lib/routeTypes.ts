import { useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { ParamsOf, RouteOfArea, RouteOfKind, ScreenArea, ScreenRoute } from './routeTable';

export type { Id } from './routeTable';

/** The routes that only hold other navigators: the flows, the drawer's stack and the tabs. */
type NavigatorRoutes = {
  mainFlow: undefined;
  loginFlow: { screen?: 'auth' | 'confirmation'; params?: object } | undefined;
  auth: { screen?: RouteOfKind<'authTab'> } | undefined;
  stack: undefined;
  main: { screen?: RouteOfKind<'tab'> } | undefined;
};

/**
 * Every route of the app's navigation tree with the parameters it takes: the navigators', and
 * those of the route table. The tree nests (drawer > stack > tabs), but every route is reached
 * by its own name, so one flat list describes them all.
 */
export type AppRoutes = {
  [R in keyof NavigatorRoutes | ScreenRoute]: R extends ScreenRoute
    ? ParamsOf<R>
    : R extends keyof NavigatorRoutes
      ? NavigatorRoutes[R]
      : never;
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

/** Route name -> screen, for any routes. */
export type ScreenTable = { readonly [R in AppRoute]?: ScreenEntry<R> };

/**
 * The screens of one area, by route name: exactly the routes that the route table gives the
 * area. Each feature's table `satisfies` it, so that a route left without its screen, or a
 * screen for a route the table does not name, fails the typecheck.
 */
export type AreaScreens<A extends ScreenArea> = { readonly [R in RouteOfArea<A>]: ScreenEntry<R> };

/**
 * The route of the screen that calls it, typed by its name. Parameters come from links and
 * notifications too, so screens still check their values.
 */
export function useAppRoute<R extends AppRoute>(): RouteProp<AppRoutes, R> {
  return useRoute<RouteProp<AppRoutes, R>>();
}
