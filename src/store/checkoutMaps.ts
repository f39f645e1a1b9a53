import { asNumber, asText, isRecord, type ApiRecord } from '../lib/readers';
import { isolate, RemoveHTMLFromString } from '../lib/text';

// Readers of the maps that checkout answers carry: addresses by id, payment methods by code,
// shipping groups with their quotes. A map may arrive as a record, as a list (the server sends
// an empty list for "none"), or not at all; every reader yields a plain list in order.

export interface AddressEntry {
  /** the address id, as the server gave it */
  id: string;
  address: ApiRecord;
}

function numericId(v: unknown): number | null {
  const text = asText(v).trim();
  if (!/^\d+$/.test(text)) return null;
  return asNumber(text, NaN);
}

/**
 * The addresses of an address map in ascending order of id. An entry's id is its key, or
 * its own `address_id` where the key is not a whole number; entries without a usable id and
 * values that are not records are left out.
 */
export function addressEntries(map: unknown): AddressEntry[] {
  const pairs: [unknown, unknown][] = Array.isArray(map)
    ? map.map((v) => [isRecord(v) ? v.address_id : undefined, v])
    : isRecord(map)
      ? Object.entries(map)
      : [];
  const out: { n: number; entry: AddressEntry }[] = [];
  for (const [key, value] of pairs) {
    if (!isRecord(value)) continue;
    const n = numericId(key) ?? numericId(value.address_id);
    if (n === null) continue;
    out.push({ n, entry: { id: String(n), address: value } });
  }
  return out.sort((a, b) => a.n - b.n).map((x) => x.entry);
}

/** The address of an id in the map, or undefined. */
export function findAddress(map: unknown, id: unknown): ApiRecord | undefined {
  const n = numericId(id);
  if (n === null) return undefined;
  return addressEntries(map).find((e) => e.id === String(n))?.address;
}

export interface PaymentEntry {
  code: string;
  entry: ApiRecord;
}

/** The entries of a payment method map in the order received; each keeps its `code`. */
export function paymentEntries(map: unknown): PaymentEntry[] {
  const pairs: [string, unknown][] = Array.isArray(map)
    ? map.map((v) => [isRecord(v) ? asText(v.code) : '', v])
    : isRecord(map)
      ? Object.entries(map)
      : [];
  return pairs.flatMap(([key, value]) => {
    if (!isRecord(value)) return [];
    const code = asText(value.code) || key;
    return code ? [{ code, entry: value }] : [];
  });
}

export interface SubMethod {
  code: string;
  logo: string;
  /** a name for assistive technology, when the server gives one */
  name: string;
}

/** The sub-methods of a payment entry, in order; none when it has no `sub_methods` map. */
export function subMethods(entry: ApiRecord): SubMethod[] | null {
  const raw = entry.sub_methods;
  if (raw === undefined || raw === null) return null;
  const values = Array.isArray(raw) ? raw : isRecord(raw) ? Object.values(raw) : [];
  return values
    .filter(isRecord)
    .map((m) => ({ code: asText(m.code), logo: asText(m.logo), name: asText(m.name) }));
}

/** The title of the payment entry under `code`, when it is a text. */
export function paymentTitle(map: unknown, code: unknown): string {
  const wanted = asText(code);
  if (!wanted) return '';
  const found = paymentEntries(map).find((p) => p.code === wanted);
  return found && typeof found.entry.title === 'string' ? found.entry.title : '';
}

/** Image addresses given as a payment entry's title (the three logos of one gateway). */
export function titleLogos(entry: ApiRecord): string[] {
  return Array.isArray(entry.title) ? entry.title.map(asText).filter(Boolean) : [];
}

export interface QuoteRow {
  code: string;
  label: string;
  /** the quote's price as the store writes it (`text`), empty when it gives none */
  price: string;
}

const OWN_TITLE_CODES = ['xshipping', 'weight', 'category_product_based', 'geo_zone_shipping'];

/** A quote's label: its own title for the modules that name each quote, else its group's. */
export function quoteLabel(code: string, quoteTitle: unknown, groupTitle: unknown): string {
  return OWN_TITLE_CODES.some((t) => code.includes(t)) ? asText(quoteTitle) : asText(groupTitle);
}

function valuesOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : [];
}

/** One row per quote, groups in order and quotes in order within each group. */
export function shippingRows(map: unknown): QuoteRow[] {
  return valuesOf(map).flatMap((group) => {
    if (!isRecord(group)) return [];
    return valuesOf(group.quote).flatMap((quote) => {
      if (!isRecord(quote)) return [];
      const code = asText(quote.code);
      if (!code) return [];
      const price = RemoveHTMLFromString(quote.text).trim();
      return [{ code, label: quoteLabel(code, quote.title, group.title), price }];
    });
  });
}

/** The label of the quote whose code is `code`; empty when no quote has it. */
export function shippingLabel(map: unknown, code: unknown): string {
  const wanted = asText(code);
  if (!wanted) return '';
  return shippingRows(map).find((r) => r.code === wanted)?.label ?? '';
}

/** A quote's label with its price beside it, the price kept in its own direction. */
export function quoteWithPrice(row: Pick<QuoteRow, 'label' | 'price'>): string {
  return row.price === '' ? row.label : `${row.label} – ${isolate(row.price)}`;
}

/** The label and price of the quote whose code is `code`; empty when no quote has it. */
export function shippingChoice(map: unknown, code: unknown): string {
  const wanted = asText(code);
  const row = wanted ? shippingRows(map).find((r) => r.code === wanted) : undefined;
  return row ? quoteWithPrice(row) : '';
}

/** True for the number 0, the text "0" and the empty text. */
export function readsAsZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0;
  if (typeof v === 'string') return v.trim() === '' || Number(v) === 0;
  return false;
}
