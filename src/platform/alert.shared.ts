// What the phones' and the browser's alert modules share.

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
