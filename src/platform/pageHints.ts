// The phones' bundle holds every screen's code, each evaluated when first opened: nothing to
// fetch ahead.

/** Asks early for the code of the screens not yet opened. */
export function prefetchLaterCode(): void {}

/** Asks early for the fonts of the first screen. */
export function preloadFirstScreenFonts(): void {}

/** Runs `task` once the first screen's paints have settled (the phones: at once). */
export function whenLargestPaintSettles(task: () => void): () => void {
  task();
  return () => undefined;
}
