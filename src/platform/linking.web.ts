import { contactLinkOrNull, webLinkOrNull } from './linkRules';

/** Opens an http or https address in a new tab, without giving it this page; else false. */
export async function openLink(url: unknown): Promise<boolean> {
  const safe = webLinkOrNull(url);
  if (!safe || typeof window === 'undefined') return false;
  const tab = window.open(safe, '_blank', 'noopener,noreferrer');
  if (tab) tab.opener = null;
  return true;
}

/** Hands a tel: or mailto: address to the browser; anything else does nothing (false). */
export async function openContactLink(url: unknown): Promise<boolean> {
  const safe = contactLinkOrNull(url);
  if (!safe || typeof window === 'undefined') return false;
  window.location.assign(safe);
  return true;
}
