import Toast from 'react-native-toast-message';

/** A short message at the bottom of the screen. */
export function showToast(text: string): void {
  if (!text) return;
  Toast.show({ type: 'info', text1: text, position: 'bottom' });
}

/** Takes the message off the screen: its cause has gone (a refusal followed by a success). */
export function hideToast(): void {
  Toast.hide();
}
