import type { AlertButton, AlertRequest } from './alert.shared';

// The browser build draws its own dialog: AlertHost subscribes and renders the request. An
// alert raised before any host is there (start-up's first answer can come before the first
// frame) is held and handed to the first host that subscribes.

const listeners = new Set<(req: AlertRequest | null) => void>();
let held: AlertRequest | null = null;

export function showAlert(req: AlertRequest): void {
  if (listeners.size === 0) held = req;
  listeners.forEach((l) => l(req));
}

export function dismissAlert(): void {
  held = null;
  listeners.forEach((l) => l(null));
}

export function subscribeAlerts(listener: (req: AlertRequest | null) => void): () => void {
  listeners.add(listener);
  if (held) {
    const req = held;
    held = null;
    listener(req);
  }
  return () => listeners.delete(listener);
}

export type { AlertButton, AlertRequest };
