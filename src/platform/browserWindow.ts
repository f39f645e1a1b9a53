// Browser only: a window of its own for an address, with no handle back to the app.

/**
 * Opens `url` in a new browser window or tab, or yields null when the browser blocked it.
 * The window opens blank first and is cut from the app before the address loads, so the
 * page there cannot reach the app (asking for `noopener` outright would hide a blocked
 * window: the browser then answers null either way).
 */
export function openDetachedWindow(url: string, name = '_blank', features = ''): Window | null {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return null;
  let win: Window | null;
  try {
    win = window.open('about:blank', name, features);
  } catch {
    return null;
  }
  if (!win) return null;
  win.opener = null;
  win.location.href = url;
  return win;
}
