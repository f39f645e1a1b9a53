import { exitApp } from '../platform/lifecycle';

// Where the platform cannot close an app (iOS, the web), "closing" leaves a final
// screen that says the store is unavailable.
let closed = false;
const listeners = new Set<() => void>();

export function closeApplication(): void {
  if (exitApp()) return;
  closed = true;
  listeners.forEach((l) => l());
}

export function isApplicationClosed(): boolean {
  return closed;
}

export function subscribeClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
