// Shipping: the address an order goes to (the customer's chosen one or the guest's),
// the methods offered for a cart's lines there, and the cost of the chosen one.
import { formatPrice, getProduct } from './catalogue';
import { findAddress, findCountry, getCustomer, text } from './customers';
import type { OrderAddress, OrderLine } from './orders';
import type { Bilingual, Ctx, Session } from './types';
import { tr } from './validate';

export const SHIPPING_TITLES = {
  flat: { ar: 'شحن بسعر ثابت', en: 'Flat Shipping Rate' },
  weight: { ar: 'الشحن حسب الوزن', en: 'Weight Based Shipping' },
  free: { ar: 'شحن مجاني', en: 'Free Shipping' },
} satisfies Record<string, Bilingual>;

/** What shipping reads of a cart line (prices in the store's base currency). */
export type ShippingLine = Pick<OrderLine, 'product_id' | 'quantity' | 'total'>;

// ---------------------------------------------------------------------------
// The address that the order goes to

export interface CheckoutAddress extends OrderAddress {
  email?: string;
  telephone?: string;
}

/** The guest's own address, when a guest has given one. */
export function guestAddress(session: Session): CheckoutAddress | undefined {
  const g = session.checkout.guest;
  if (!g || session.customerId != null) return undefined;
  const read = (name: string): string => (typeof g[name] === 'string' ? (g[name] as string) : '');
  return {
    firstname: read('firstname'),
    lastname: read('lastname'),
    address_1: read('address_1'),
    city: read('city'),
    country_id: read('country_id'),
    zone_id: read('zone_id'),
    email: read('email'),
    telephone: read('telephone'),
  };
}

/** The address chosen for shipping or payment: one of the customer's, or the guest's. */
export function chosenAddress(
  session: Session,
  which: 'shipping' | 'payment',
): CheckoutAddress | undefined {
  const customer = getCustomer(session.customerId);
  if (!customer) return guestAddress(session);
  const id =
    which === 'shipping'
      ? session.checkout.shipping_address_id
      : session.checkout.payment_address_id;
  const a = findAddress(customer, id);
  return a
    ? {
        firstname: a.firstname,
        lastname: a.lastname,
        address_1: a.address_1,
        city: a.city,
        country_id: a.country_id,
        zone_id: a.zone_id,
      }
    : undefined;
}

// ---------------------------------------------------------------------------
// Quotes

export const FREE_SHIPPING_OVER = 300;
const FLAT_HOME = 25;
const FLAT_ABROAD = 60;
const HOME_COUNTRY_ISO = 'SA';

export interface Quote {
  group: 'flat' | 'weight' | 'free';
  code: string;
  title: string;
  cost: number;
}

/** The shipping methods offered for the cart's lines to the chosen shipping address. */
export function shippingQuotes(ctx: Ctx, lines: ShippingLine[]): Quote[] {
  const address = chosenAddress(ctx.session, 'shipping');
  const country = address ? findCountry(address.country_id) : undefined;
  if (!address || !country || lines.length === 0) return [];
  const { lang } = ctx;
  const home = country.iso_code_2 === HOME_COUNTRY_ISO;
  const weight = lines.reduce((s, l) => {
    const w = getProduct(l.product_id)?.weight ?? 0;
    return s + (w > 0 ? w : 0.5) * l.quantity;
  }, 0);
  const quotes: Quote[] = [
    {
      group: 'flat',
      code: 'flat.flat',
      title: text(SHIPPING_TITLES.flat, lang),
      cost: home ? FLAT_HOME : FLAT_ABROAD,
    },
    {
      group: 'weight',
      code: `weight.weight_${country.country_id}`,
      title: tr(
        lang,
        `${text(country.name, lang)} (الوزن: ${weight.toFixed(2)} كجم)`,
        `${text(country.name, lang)} (Weight: ${weight.toFixed(2)}kg)`,
      ),
      cost: Math.round((home ? 15 : 40) + 5 * weight),
    },
  ];
  const allFree = lines.every((l) => getProduct(l.product_id)?.free_shipping === true);
  if (lines.reduce((s, l) => s + l.total, 0) >= FREE_SHIPPING_OVER || allFree) {
    quotes.push({
      group: 'free',
      code: 'free.free',
      title: text(SHIPPING_TITLES.free, lang),
      cost: 0,
    });
  }
  return quotes;
}

/** The shipping line of the cart totals for the chosen method, or null when none applies. */
export function shippingTotal(
  ctx: Ctx,
  lines: ShippingLine[],
): { title: string; value: number; text: string } | null {
  const code = ctx.session.checkout.shipping_method;
  if (!code) return null;
  const quote = shippingQuotes(ctx, lines).find((q) => q.code === code);
  if (!quote) return null;
  return {
    title: quote.title,
    value: quote.cost,
    text: formatPrice(quote.cost, ctx.session.currency, ctx.lang),
  };
}
