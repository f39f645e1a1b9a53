/** The page's own address (a path such as /product/12 opens that product). */
export async function getInitialLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  return window.location.href;
}

/** The web app does not follow the address bar while it runs. */
export function subscribeLinks(_onLink: (url: string) => void): () => void {
  return () => {};
}

/** Once the link has been followed, the address bar goes back to the app's root. */
export function linkHandled(): void {
  if (typeof window === 'undefined') return;
  if (window.location.pathname !== '/' || window.location.search || window.location.hash) {
    window.history.replaceState(null, '', '/');
  }
}
