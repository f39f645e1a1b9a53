import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

import type { DeepLinkSource } from './deepLinks.shared';

/** The address that opened the app, if any. */
export const getInitialLink: DeepLinkSource['getInitialLink'] = async () => {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
};

/** Calls back with each address that opens the running app; returns the unsubscribe. */
export const subscribeLinks: DeepLinkSource['subscribeLinks'] = (onLink) => {
  const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
  return () => sub.remove();
};

/** The app's own scheme, a build setting (kavelo unless the store chose another). */
function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return typeof first === 'string' && /^[a-z][a-z0-9+.-]*$/.test(first) ? first : 'kavelo';
}

/** <scheme>://…, and the development server's own form of the app's addresses. */
export const linkPrefixes: DeepLinkSource['linkPrefixes'] = () => {
  const scheme = appScheme();
  const prefixes = [`${scheme}://`];
  try {
    const dev = Linking.createURL('/');
    if (dev && !dev.startsWith(`${scheme}:`)) prefixes.push(dev);
  } catch {
    // no development address
  }
  return prefixes;
};
