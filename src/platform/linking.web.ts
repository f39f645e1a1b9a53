import { openDetachedWindow } from './browserWindow';
import { contactLinkOrNull, webLinkOrNull } from './linkRules';

/**
 * Opens an http or https address in a new tab, without giving it this page. False for any
 * other address, and when the browser blocked the tab.
 */
export async function openLink(url: unknown): Promise<boolean> {
  const safe = webLinkOrNull(url);
  if (!safe) return false;
  return openDetachedWindow(safe) !== null;
}

/** Hands a tel: or mailto: address to the browser; anything else does nothing (false). */
export async function openContactLink(url: unknown): Promise<boolean> {
  const safe = contactLinkOrNull(url);
  if (!safe || typeof window === 'undefined') return false;
  window.location.assign(safe);
  return true;
}
