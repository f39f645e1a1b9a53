// Who may make the store act: the app's own requests, and the few pages a browser opens.
//
// A page of another site can make the shopper's browser send a request to the store (a link,
// a form, a picture), and the browser adds the store's cookie to it. It cannot add a header of
// its own choosing without asking the store first (CORS), and the store says yes only to its
// own origins. So an API route acts only for a request that carries the app's header.

/** The header every request of the app carries; a navigation or a form cannot send it. */
export const APP_HEADER = 'x-requested-api';

/**
 * Routes that the browser or the payment view opens as pages, without the app's header: the
 * online payment page and its outcome, and a download address (which holds its own one-time
 * token). Their forms carry a token of the page they came in.
 */
export const PAGE_ROUTES: ReadonlySet<string> = new Set([
  'ocapi/checkout/confirm_order',
  'checkout/success',
  'checkout/failure',
  'account/download/download',
  // the account deletion page, opened in the browser; its own one-time tokens guard it
  'account/delete',
]);

type Headers = Record<string, string | string[] | undefined>;

function header(headers: Headers, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The host ("name:port") of an origin text, or undefined when it is not an http(s) origin. */
function originHost(origin: string): string | undefined {
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    if (url.origin !== origin) return undefined;
    return url.host.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The origins that may call the API from a browser: the store's own (the host the request
 * came to) and those given in the store's settings (a web build served from elsewhere).
 */
export class OriginPolicy {
  private readonly listed: ReadonlySet<string>;

  constructor(listed: readonly string[] = []) {
    this.listed = new Set(listed.map((o) => o.trim().replace(/\/+$/, '')).filter(Boolean));
  }

  allows(origin: string, headers: Headers): boolean {
    if (this.listed.has(origin)) return true;
    const host = originHost(origin);
    const own = header(headers, 'host')?.toLowerCase();
    return host !== undefined && own !== undefined && host === own;
  }
}

/** Why a request to the API is refused, or undefined when the store may act on it. */
export function refusal(
  route: string,
  headers: Headers,
  origins: OriginPolicy,
): 'foreign origin' | 'not the app' | undefined {
  // Browsers name the page a POST (and any cross-origin call) comes from; "null" names none
  // (a page that keeps its address to itself), and the checks below still hold for it.
  const origin = header(headers, 'origin');
  if (origin !== undefined && origin !== 'null' && !origins.allows(origin, headers)) {
    return 'foreign origin';
  }
  if (PAGE_ROUTES.has(route)) return undefined;
  const app = header(headers, APP_HEADER);
  return app !== undefined && app.trim() !== '' ? undefined : 'not the app';
}

/**
 * Whether a request to the store's own tools (the test knobs) comes from a script on this
 * machine or from the store's own pages: never from a page of another origin, and only with
 * the app's header (which a link or a form cannot send).
 */
export function toolRequestAllowed(headers: Headers): boolean {
  const origin = header(headers, 'origin');
  if (origin !== undefined && !new OriginPolicy().allows(origin, headers)) return false;
  const site = header(headers, 'sec-fetch-site');
  if (site === 'cross-site' || site === 'same-site') return false;
  return !!header(headers, APP_HEADER)?.trim();
}
