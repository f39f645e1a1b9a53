/**
 * Calls `onReturn` each time the shopper comes back to the app's tab or window: it shows again,
 * or takes the focus back (a page opened in a window of its own leaves the tab showing).
 * Returns the function that stops listening.
 */
export function onAppReturn(onReturn: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onReturn();
  };
  window.addEventListener('focus', onReturn);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('focus', onReturn);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
