import { useSyncExternalStore } from 'react';

// The route shown now: the selected route of each navigator, followed down to a leaf.

interface StateLike {
  index?: number;
  routes?: readonly { name: string; state?: unknown }[];
}

/** The name of the leaf route that a navigation state shows, or '' for an empty state. */
export function getActiveRouteName(state: unknown): string {
  let current = state as StateLike | undefined;
  let name = '';
  while (current && Array.isArray(current.routes) && current.routes.length > 0) {
    const index =
      typeof current.index === 'number' && current.index < current.routes.length
        ? current.index
        : 0;
    const route = current.routes[index];
    name = route.name;
    current = route.state as StateLike | undefined;
  }
  return name;
}

let active = '';
const listeners = new Set<() => void>();

export function setActiveRouteName(name: string): void {
  if (name === active) return;
  active = name;
  listeners.forEach((l) => l());
}

export function currentActiveRouteName(): string {
  return active;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders when the shown route changes. */
export function useActiveRouteName(): string {
  return useSyncExternalStore(subscribe, currentActiveRouteName, currentActiveRouteName);
}
