import type { AlertButton, AlertRequest } from './alert.shared';

// The browser build draws its own dialog: AlertHost subscribes and renders the request.

const listeners = new Set<(req: AlertRequest | null) => void>();

export function showAlert(req: AlertRequest): void {
  listeners.forEach((l) => l(req));
}

export function dismissAlert(): void {
  listeners.forEach((l) => l(null));
}

export function subscribeAlerts(listener: (req: AlertRequest | null) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export type { AlertButton, AlertRequest };
