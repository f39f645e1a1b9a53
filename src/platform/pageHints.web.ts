// Hints to the browser, so that what the shopper will see next is on its way before the app
// draws it.

/** The page lists the script chunks the first screen does not load (written by the build). */
const LATER_SCRIPTS = 'meta[name="later-scripts"]';

function addLink(attributes: Record<string, string>): void {
  const link = document.createElement('link');
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  document.head.appendChild(link);
}

/**
 * Asks the browser to fetch, at its lowest priority, the script chunks of the screens not yet
 * opened: they go to its cache without running, so opening a screen later waits for no network
 * and the page does no work for screens never opened.
 */
export function prefetchLaterCode(): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector(LATER_SCRIPTS);
  const sources = (meta?.getAttribute('content') ?? '').split(/\s+/).filter(isOwnScript);
  meta?.remove();
  for (const href of sources) addLink({ rel: 'prefetch', as: 'script', href });
}

/** Only the build's own chunks: paths on this origin under the script folder. */
function isOwnScript(path: string): boolean {
  return /^\/_expo\/static\/js\/[\w./-]+\.js$/.test(path) && !path.includes('..');
}
