/**
 * Calls `onNear` once a view comes into or near the window. The phones' picture library loads
 * what it draws by itself: every view counts as in view at once.
 */
export function watchNearView(_node: unknown, onNear: (inView: boolean) => void): () => void {
  onNear(true);
  return () => undefined;
}
