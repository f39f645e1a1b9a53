// The store routes that list products (specials, all products, best sellers...). A list page,
// and a /list/… address, opens only these: the app's own, and those that the store's own page
// layouts named since start-up. Anything else that holds a slash is some other store route
// (signing out, confirming an order), which an address must never make the app call.

import { asList, asRecord, asText, isRecord, type ApiRecord } from './readers';

export interface LayoutModule {
  code: string;
  /** the module's data; null when the server sent none (or something that is not a record) */
  data: ApiRecord | null;
}

/** The modules of one section (`content_top`, `content_bottom`); anything odd reads as none. */
export function modulesOf(section: unknown): LayoutModule[] {
  return asList(asRecord(section).modules)
    .filter(isRecord)
    .map((m) => ({ code: asText(m.code), data: isRecord(m.data) ? m.data : null }));
}

/** The home page: the modules of `content_top`, then those of `content_bottom`. */
export function buildHomePage(layout: unknown): LayoutModule[] {
  const l = asRecord(layout);
  return [...modulesOf(l.content_top), ...modulesOf(l.content_bottom)];
}

/** A server route that may stand in a request address: letters, digits, "_", "-" and "/". */
export function isListRoute(route: unknown): route is string {
  return typeof route === 'string' && /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/.test(route);
}

/** The list route that a product strip's view-all link opens, or null when it opens none. */
export function stripListRoute(code: string, data: ApiRecord | null): string | null {
  switch (code) {
    case 'special':
    case 'featured':
      return 'ocapi/product/special';
    case 'latest':
      return 'ocapi/product/allproduct';
    case 'bestseller':
      return 'ocapi/product/bestseller';
    case 'mostviewed': {
      const route = asRecord(data).route;
      return isListRoute(route) ? route : null;
    }
    default:
      return null;
  }
}

const known = new Set<string>([
  'ocapi/product/special',
  'ocapi/product/allproduct',
  'ocapi/product/bestseller',
]);

/** Adds the list routes that a page layout's strips link to (the layouts of start-up). */
export function rememberLayoutListRoutes(layout: unknown): void {
  for (const m of buildHomePage(layout)) {
    const route = stripListRoute(m.code, m.data);
    if (route) known.add(route);
  }
}

/** Whether a list page may load this route: a product list the app or the store named. */
export function isProductListRoute(route: unknown): route is string {
  return isListRoute(route) && known.has(route);
}
