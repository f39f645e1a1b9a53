// Hints to the browser, so that what the shopper will see next is on its way before the app
// draws it.

/** The page lists the script chunks the first screen does not load (written by the build). */
const LATER_SCRIPTS = 'meta[name="later-scripts"]';
/** And the fonts the first screen draws with that the page itself does not ask for. */
const FIRST_SCREEN_FONTS = 'meta[name="first-screen-fonts"]';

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

/**
 * Asks the browser for the first screen's remaining fonts (the medium weight, the icon sets) as
 * soon as the app's script runs, rather than when the first text or icon that uses each is
 * laid out; the font declarations made later find them on their way.
 */
export function preloadFirstScreenFonts(): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector(FIRST_SCREEN_FONTS);
  const sources = (meta?.getAttribute('content') ?? '').split(/\s+/).filter(isOwnFont);
  meta?.remove();
  for (const href of sources)
    addLink({ rel: 'preload', as: 'font', type: 'font/ttf', crossorigin: 'anonymous', href });
}

// The largest paint so far stands once no larger one has come for this long...
const PAINT_QUIET_MS = 1000;
// ...or, at most, this long after the wait began.
const PAINT_WAIT_MS = 6000;

/**
 * Runs `task` once the page's largest paint has settled: no larger element (the first screen's
 * main picture, usually the last to come) has been painted for a second, or six seconds at most;
 * returns a canceller. What is only fetched ahead waits for it, so as not to share the line with
 * that picture on a slow network.
 */
export function whenLargestPaintSettles(task: () => void): () => void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    clearTimeout(quiet);
    clearTimeout(cap);
    observer?.disconnect();
  };
  const finish = () => {
    if (done) return;
    stop();
    task();
  };
  const waitForQuiet = () => {
    clearTimeout(quiet);
    quiet = setTimeout(finish, PAINT_QUIET_MS);
  };
  const cap = setTimeout(finish, PAINT_WAIT_MS);
  waitForQuiet();
  try {
    observer = new PerformanceObserver(waitForQuiet);
    observer.observe({ type: 'largest-contentful-paint' });
  } catch {
    // A browser that does not report its paints: the quiet second alone.
  }
  return stop;
}

/** Only the build's own fonts: paths on this origin under the assets folder. */
function isOwnFont(path: string): boolean {
  return /^\/assets\/[\w@./-]+\.ttf$/.test(path) && !path.includes('..');
}

/** Only the build's own chunks: paths on this origin under the script folder. */
function isOwnScript(path: string): boolean {
  return /^\/_expo\/static\/js\/[\w./-]+\.js$/.test(path) && !path.includes('..');
}
