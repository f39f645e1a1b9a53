import { Linking } from 'react-native';

import { contactLinkOrNull, webLinkOrNull } from './linkRules';

async function open(url: string | null): Promise<boolean> {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens an http or https address in the system browser; anything else does nothing (false). */
export function openLink(url: unknown): Promise<boolean> {
  return open(webLinkOrNull(url));
}

/** Opens a tel: or mailto: address; anything else does nothing (false). */
export function openContactLink(url: unknown): Promise<boolean> {
  return open(contactLinkOrNull(url));
}
