// The phones' bundle holds every screen's code (each evaluated when first opened) and their
// picture cache takes no hints: nothing to do here.

/** Asks early for the code of the screens not yet opened. */
export function prefetchLaterCode(): void {}

/** Asks early, at high priority, for the picture the first screen will draw largest. */
export function preloadPicture(_uri: string): void {}
