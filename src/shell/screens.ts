import { Suspense, createElement, type ComponentType } from 'react';

import { accountScreens } from '../screens/account';
import { cartScreens } from '../screens/cart';
import { catalogueScreens } from '../screens/catalogue';
import { checkoutScreens } from '../screens/checkout';
import { homeScreens } from '../screens/home';
import { listsScreens } from '../screens/lists';
import { productScreens } from '../screens/product';
import { searchScreens } from '../screens/search';
import { settingsScreens } from '../screens/settings';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { ScreenErrorBoundary } from '../widgets/ScreenErrorBoundary';
import { StackedPlaceholder, TabPlaceholder } from './PlaceholderScreen';
import { AUTH_TABS, STACKED_ROUTES, TAB_ROUTES } from './routes';
import type { ScreenEntry, ScreenTable } from '../lib/routeTypes';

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
  confirmation: ResolvedScreen;
}

const SHELL_ROUTES = new Set<string>([
  ...TAB_ROUTES,
  ...STACKED_ROUTES,
  ...AUTH_TABS,
  'confirmation',
  'auth',
  'main',
  'stack',
  'mainFlow',
  'loginFlow',
]);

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

/**
 * The screens of the route map: the subsystems' tables merged over plain placeholders.
 * Routes of the tables that the shell does not list are stacked as well.
 */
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
  const extra = Object.keys(merged).filter((name) => !SHELL_ROUTES.has(name));
  return {
    tabs: TAB_ROUTES.map((name) => ({
      name,
      component: merged[name]?.component ?? TabPlaceholder,
      topHeader: true,
    })),
    stacked: [...STACKED_ROUTES, ...extra].map(stackedScreen),
    // The auth tab bar is these screens' header.
    authTabs: AUTH_TABS.map((name) => ({
      name,
      component: merged[name]?.component ?? TabPlaceholder,
      topHeader: false,
    })),
    confirmation: plain('confirmation'),
  };
}

const APP_TABLES: readonly ScreenTable[] = [
  homeScreens,
  catalogueScreens,
  productScreens,
  listsScreens,
  cartScreens,
  checkoutScreens,
  searchScreens,
  accountScreens,
  settingsScreens,
];

export function appScreens(): ScreenMap {
  return resolveScreens(APP_TABLES);
}
