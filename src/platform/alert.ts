import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** false: the dialog closes only through its buttons */
  cancelable?: boolean;
}

export function showAlert(req: AlertRequest): void {
  Alert.alert(req.title, req.message, req.buttons, { cancelable: req.cancelable ?? true });
}

/** The phones use the system dialog; no in-app host is needed. */
export function subscribeAlerts(listener: (req: AlertRequest | null) => void): () => void {
  void listener;
  return () => {};
}

export function dismissAlert(): void {}
