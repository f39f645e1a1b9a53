import type { DeepLinkSource } from './deepLinks.shared';

/** The page's own address (a path such as /product/12 opens that product). */
export const getInitialLink: DeepLinkSource['getInitialLink'] = async () => {
  if (typeof window === 'undefined') return null;
  return window.location.href;
};

/** The browser's history is followed by the navigation container itself. */
export const subscribeLinks: DeepLinkSource['subscribeLinks'] = () => () => {};

/** The page's own origin. */
export const linkPrefixes: DeepLinkSource['linkPrefixes'] = () =>
  typeof window === 'undefined' ? [] : [window.location.origin];
