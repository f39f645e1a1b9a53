import { Alert } from 'react-native';

import type { AlertButton, AlertRequest } from './alert.shared';

export function showAlert(req: AlertRequest): void {
  Alert.alert(req.title, req.message, req.buttons, { cancelable: req.cancelable ?? true });
}

/** The phones use the system dialog; no in-app host is needed. */
export function subscribeAlerts(listener: (req: AlertRequest | null) => void): () => void {
  void listener;
  return () => {};
}

export function dismissAlert(): void {}

export type { AlertButton, AlertRequest };
