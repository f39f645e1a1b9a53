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

/** kavelo://…, and the development server's own form of the app's addresses. */
export const linkPrefixes: DeepLinkSource['linkPrefixes'] = () => {
  const prefixes = ['kavelo://'];
  try {
    const dev = Linking.createURL('/');
    if (dev && !dev.startsWith('kavelo:')) prefixes.push(dev);
  } catch {
    // no development address
  }
  return prefixes;
};
