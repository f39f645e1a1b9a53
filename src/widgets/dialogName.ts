/**
 * The name of a modal's dialog, spread onto a `Modal`. react-native-web hands it to the dialog
 * element; the phones announce the modal's content instead.
 */
export function dialogName(name: string): object {
  return { 'aria-label': name };
}
