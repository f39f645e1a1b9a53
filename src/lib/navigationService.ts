import type { NavigationAction } from '@react-navigation/native';

// Lets code outside screens (push handlers, deep links, start-up) move the shopper.
// A navigation asked for before the container exists waits and runs once it is handed over.

export interface TopLevelNavigator {
  isReady(): boolean;
  navigate(...args: never[]): void;
  dispatch(action: NavigationAction): void;
}

type Pending = (nav: TopLevelNavigator) => void;

let navigator: TopLevelNavigator | null = null;
let pending: Pending[] = [];

function run(op: Pending): void {
  if (navigator && navigator.isReady()) op(navigator);
  else pending.push(op);
}

/** Hands over the navigation container; call again from its onReady to flush what waited. */
export function setTopLevelNavigator(nav: TopLevelNavigator | null): void {
  navigator = nav;
  flushPending();
}

export function flushPending(): void {
  if (!navigator || !navigator.isReady()) return;
  const ops = pending;
  pending = [];
  ops.forEach((op) => op(navigator as TopLevelNavigator));
}

export function navigate(name: string, params?: Record<string, unknown>): void {
  run((nav) => (nav.navigate as (n: string, p?: object) => void)(name, params));
}

export function dispatchNavigation(action: NavigationAction): void {
  run((nav) => nav.dispatch(action));
}

/** For tests: forget the container and anything waiting. */
export function resetNavigationService(): void {
  navigator = null;
  pending = [];
}
