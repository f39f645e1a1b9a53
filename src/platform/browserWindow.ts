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
  if (!followWithoutReferrer(win, url)) win.location.href = url;
  return win;
}

/**
 * Loads `url` in the blank window through a link of its own marked `noreferrer`, so that the
 * page is not told which page of the app opened it. False when the window has no document
 * the app can write to.
 */
function followWithoutReferrer(win: Window, url: string): boolean {
  try {
    const doc = win.document;
    if (!doc?.body) return false;
    const link = doc.createElement('a');
    link.href = url;
    link.rel = 'noreferrer noopener';
    doc.body.appendChild(link);
    link.click();
    return true;
  } catch {
    return false;
  }
}
