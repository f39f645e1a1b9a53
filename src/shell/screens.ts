import { Suspense, createElement, type ComponentType } from 'react';

import { StackedPlaceholder, TabPlaceholder } from './PlaceholderScreen';
import { AUTH_TABS, LOGIN_STACKED_ROUTES, STACKED_ROUTES, TAB_ROUTES } from './routes';
import type { ScreenArea } from '../lib/routeTable';
import type { AreaScreens, ScreenEntry, ScreenTable } from '../lib/routeTypes';
import { accountScreens } from '../screens/account';
import { cartScreens } from '../screens/cart';
import { catalogueScreens } from '../screens/catalogue';
import { checkoutScreens } from '../screens/checkout';
import { homeScreens } from '../screens/home';
import { listsScreens } from '../screens/lists';
import { productScreens } from '../screens/product';
import { searchScreens } from '../screens/search';
import { settingsScreens } from '../screens/settings';
import { isLazyScreen } from '../widgets/lazyScreen';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { NotFoundPage } from '../widgets/NotFoundPage';
import { ScreenErrorBoundary } from '../widgets/ScreenErrorBoundary';

export interface ResolvedScreen {
  name: string;
  component: ComponentType<object>;
  /** The stack draws the shared top header above it. */
  topHeader: boolean;
}

export interface ScreenMap {
  tabs: ResolvedScreen[];
  stacked: ResolvedScreen[];
  authTabs: ResolvedScreen[];
  /** the login flow's own stack, beside its tabs */
  login: ResolvedScreen[];
}

interface MountedEntry {
  component: ComponentType<object>;
  header?: 'top' | 'none';
}

function isEntry(v: unknown): v is ScreenEntry {
  return typeof v === 'object' && v !== null && 'component' in v && v.component != null;
}

interface NavigatorProps {
  navigation?: { navigate: (name: 'home') => void };
}

const loadingScreen = createElement(LoadingOverlay, { visible: true });

/**
 * A screen as the navigator mounts it: inside its own error boundary, so that a screen that
 * throws (or whose code cannot be fetched) leaves the rest of the app working; a screen loaded
 * on demand shows the loading veil until its code is in. The navigator hands every screen its own route's
 * props, so the table's types end here.
 */
function mounted(entry: ScreenEntry): MountedEntry {
  const Screen = entry.component as ComponentType<object>;
  function Guarded(props: NavigatorProps) {
    return createElement(
      ScreenErrorBoundary,
      { onHome: () => props.navigation?.navigate('home') },
      createElement(Suspense, { fallback: loadingScreen }, createElement(Screen, props)),
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return { ...entry, component: Guarded };
}

/** The screens of the route map: the areas' tables merged over plain placeholders. */
export function resolveScreens(tables: readonly ScreenTable[]): ScreenMap {
  const merged: Record<string, MountedEntry> = {};
  for (const table of tables) {
    for (const [name, entry] of Object.entries(table))
      if (isEntry(entry)) merged[name] = mounted(entry);
  }
  const stackedScreen = (name: string): ResolvedScreen => {
    const entry = merged[name];
    return entry
      ? { name, component: entry.component, topHeader: entry.header !== 'none' }
      : { name, component: StackedPlaceholder, topHeader: false };
  };
  const plain = (name: string): ResolvedScreen => ({
    name,
    component: merged[name]?.component ?? StackedPlaceholder,
    topHeader: false,
  });
  return {
    tabs: TAB_ROUTES.map((name) => ({
      name,
      component: merged[name]?.component ?? TabPlaceholder,
      topHeader: true,
    })),
    stacked: STACKED_ROUTES.map(stackedScreen),
    // The auth tab bar is these screens' header.
    authTabs: AUTH_TABS.map((name) => ({
      name,
      component: merged[name]?.component ?? TabPlaceholder,
      topHeader: false,
    })),
    login: LOGIN_STACKED_ROUTES.map(plain),
  };
}

/** The page that an address naming no screen opens: it says so, with the way home. */
function NotFoundScreen() {
  return createElement(NotFoundPage, { screenTestID: 'screen-notfound' });
}

const shellScreens = {
  notfound: { component: NotFoundScreen, header: 'none' },
} satisfies AreaScreens<'shell'>;

/** Each area's screen table, in the order they are merged: an area left out fails the typecheck. */
const AREA_TABLES = {
  shell: shellScreens,
  home: homeScreens,
  catalogue: catalogueScreens,
  product: productScreens,
  lists: listsScreens,
  cart: cartScreens,
  checkout: checkoutScreens,
  search: searchScreens,
  account: accountScreens,
  settings: settingsScreens,
} satisfies { [A in ScreenArea]: AreaScreens<A> };

const APP_TABLES: readonly ScreenTable[] = Object.values(AREA_TABLES);

export function appScreens(): ScreenMap {
  return resolveScreens(APP_TABLES);
}

/** Starts loading the code of a route's screen, when it comes on demand (else nothing). */
export function preloadScreen(name: string): void {
  for (const table of APP_TABLES) {
    const entry: unknown = (table as Record<string, unknown>)[name];
    if (isEntry(entry) && isLazyScreen(entry.component)) void entry.component.preload();
  }
}
