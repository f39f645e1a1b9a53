// The web page draws the splash picture from its first byte (see scripts/build-web.mjs): an
// element behind the app's root that stays until the first screen has drawn.
const BOOT_SPLASH_ID = 'boot-splash';

function bootSplash(): { remove(): void } | null {
  if (typeof document === 'undefined' || typeof document.getElementById !== 'function') return null;
  return document.getElementById(BOOT_SPLASH_ID);
}

export function hasBootSplash(): boolean {
  return bootSplash() !== null;
}

export function removeBootSplash(): void {
  bootSplash()?.remove();
}

/** Runs `task` once the page (or the phone's JavaScript thread) is idle; returns a canceller. */
export function whenIdle(task: () => void): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(task, { timeout: 3000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 500);
  return () => clearTimeout(timer);
}
