import * as Linking from 'expo-linking';

/** The address that opened the app, if any. */
export async function getInitialLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Calls back with each address that opens the running app; returns the unsubscribe. */
export function subscribeLinks(onLink: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
  return () => sub.remove();
}

/** Nothing to tidy on the phones. */
export function linkHandled(): void {}
