/**
 * Reports the browser's online flag at once and again on each change; without a window it does
 * nothing.
 */
export function subscribeReachability(onChange: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const report = () => onChange(navigator.onLine !== false);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
