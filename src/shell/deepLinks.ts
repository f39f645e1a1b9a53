import { dispatchNavigation, navigate } from '../lib/navigationService';
import { getInitialLink, linkHandled, subscribeLinks } from '../platform/deepLinks';

// Addresses that open the app on a product or a category:
//   kavelo://product/12, kavelo://category/7, and on the web /product/12, /category/7.

export type DeepLink =
  | { route: 'productdetails'; params: { product_id: number } }
  | { route: 'categorydetails'; params: { category_id: number } }
  | { route: 'home' };

/** The path of an address: after the scheme's host for kavelo://, the path for http(s). */
function pathOf(url: string): string | null {
  const text = url.trim();
  // Expo's development addresses carry the app path after "--/".
  const dev = text.indexOf('/--/');
  if (dev !== -1) return text.slice(dev + 3);
  const app = /^kavelo:\/\/(.*)$/i.exec(text);
  if (app) return `/${app[1]}`;
  const web = /^https?:\/\/[^/?#]*(\/[^?#]*)?/i.exec(text);
  if (web) return web[1] ?? '/';
  if (text.startsWith('/')) return text;
  return null;
}

/**
 * What an address asks for: a product, a category, or the home tab for anything else.
 * A product or category id that is not a whole number is ignored (null).
 */
export function parseDeepLink(url: unknown): DeepLink | null {
  if (typeof url !== 'string') return { route: 'home' };
  const path = pathOf(url);
  if (path === null) return { route: 'home' };
  const parts = path
    .split(/[?#]/)[0]
    .split('/')
    .filter((p) => p !== '');
  if (parts.length === 2 && (parts[0] === 'product' || parts[0] === 'category')) {
    const id = /^\d{1,15}$/.test(parts[1]) ? Number(parts[1]) : NaN;
    if (!Number.isSafeInteger(id)) return null;
    return parts[0] === 'product'
      ? { route: 'productdetails', params: { product_id: id } }
      : { route: 'categorydetails', params: { category_id: id } };
  }
  return { route: 'home' };
}

/** Opens what an address asks for through the navigation service. */
export function followDeepLink(url: unknown): void {
  const link = parseDeepLink(url);
  if (!link) return;
  if (link.route === 'home') {
    navigate('home');
    return;
  }
  // A product or category page opens over the tabs, closing the login flow if it is shown.
  dispatchNavigation({ type: 'NAVIGATE', payload: { name: 'mainFlow' } });
  navigate(link.route, link.params);
}

/** Follows the address that opened the app, then every later one; returns the unsubscribe. */
export function startDeepLinks(): () => void {
  let stopped = false;
  void getInitialLink().then((url) => {
    if (stopped || !url) return;
    const link = parseDeepLink(url);
    if (link && link.route !== 'home') followDeepLink(url);
    linkHandled();
  });
  const unsubscribe = subscribeLinks((url) => {
    followDeepLink(url);
    linkHandled();
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
}
