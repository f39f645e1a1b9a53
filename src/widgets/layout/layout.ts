// Reading the server's page layouts (home, categories tab) and the targets of their links.

import { stripListRoute } from '../../lib/listRoutes';
import { asRecord, asText, type ApiRecord } from '../../lib/readers';
import type { AppRoute, AppRoutes } from '../../lib/routeTypes';
import { webLinkOrNull } from '../../platform/linkRules';

export { buildHomePage, modulesOf, type LayoutModule } from '../../lib/listRoutes';

export const PRODUCT_MODULE_CODES = [
  'latest',
  'special',
  'featured',
  'mostviewed',
  'products_by_category',
  'bestseller',
] as const;

export function isProductModule(code: string): boolean {
  return (PRODUCT_MODULE_CODES as readonly string[]).includes(code);
}

/** A route with its parameters, checked against the route list. */
export type RouteTarget = { [R in AppRoute]: { name: R; params: AppRoutes[R] } }[AppRoute];

const hasId = (v: unknown): v is string | number =>
  (typeof v === 'string' || typeof v === 'number') && asText(v).trim() !== '' && asText(v) !== '0';

/** Where a product strip's view-all link leads; null when it leads nowhere (no link shown). */
export function viewAllTarget(code: string, data: ApiRecord | null): RouteTarget | null {
  const d = asRecord(data);
  const list = stripListRoute(code, data);
  if (list) return { name: 'specials', params: { path: list } };
  switch (code) {
    case 'products_by_category':
      return hasId(d.category_id)
        ? { name: 'categorydetails', params: { category_id: d.category_id } }
        : null;
    default:
      return null;
  }
}

export type AppLinkTarget =
  ({ kind: 'route' } & RouteTarget) | { kind: 'external'; url: string } | { kind: 'none' };

/** Only web addresses leave the app. */
export function isWebAddress(url: unknown): url is string {
  return webLinkOrNull(url) !== null;
}

/** What a tap on a banner does, by its `app_link`. */
export function appLinkTarget(banner: unknown): AppLinkTarget {
  const b = asRecord(banner);
  const id = b.app_link_id;
  switch (b.app_link) {
    case 'category':
      return hasId(id)
        ? { kind: 'route', name: 'categorydetails', params: { category_id: id } }
        : { kind: 'none' };
    case 'manufacturer':
      return hasId(id)
        ? { kind: 'route', name: 'branddetails', params: { manufacturer_id: id } }
        : { kind: 'none' };
    case 'product':
      return hasId(id)
        ? { kind: 'route', name: 'productdetails', params: { product_id: id } }
        : { kind: 'none' };
    case 'information':
      return hasId(id) ? { kind: 'route', name: 'page', params: { id } } : { kind: 'none' };
    case 'external_url':
      return isWebAddress(b.link) ? { kind: 'external', url: b.link.trim() } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

/** The social networks of the footer, in their order, with their FontAwesome glyphs. */
export const SOCIAL_NETWORKS = [
  ['snapchat', 'snapchat-ghost'],
  ['twitter', 'twitter'],
  ['instagram', 'instagram'],
  ['facebook', 'facebook'],
] as const;

/** The footer's buttons: networks whose address is a web address, in order. */
export function socialLinks(
  contact: unknown,
): { network: string; glyph: (typeof SOCIAL_NETWORKS)[number][1]; url: string }[] {
  const c = asRecord(contact);
  return SOCIAL_NETWORKS.flatMap(([network, glyph]) => {
    const url = c[network];
    return isWebAddress(url) ? [{ network, glyph, url: url.trim() }] : [];
  });
}
