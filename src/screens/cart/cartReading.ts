import { asList, asText, isRecord, isSet } from '../../lib/readers';

// How the cart screen reads the server's cart page, whose fields may be missing or odd.

/** A line's quantity as a whole number, or null when it is not a number at all. */
export function readQuantity(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

export type QuantityStep =
  { kind: 'change'; quantity: number } | { kind: 'too-few' } | { kind: 'unknown' };

/**
 * What a press of plus (+1) or minus (-1) does: the new absolute quantity to send, or the
 * "too few" answer when it would reach 0 (removing takes the close icon), or nothing when the
 * line's quantity cannot be read.
 */
export function stepQuantity(quantity: unknown, delta: 1 | -1): QuantityStep {
  const current = readQuantity(quantity);
  if (current === null) return { kind: 'unknown' };
  const next = current + delta;
  return next <= 0 ? { kind: 'too-few' } : { kind: 'change', quantity: next };
}

/** False only when the store says it lacks the stock for the line. */
export function inStock(stock: unknown): boolean {
  return stock === undefined || stock === null || isSet(stock);
}

/** The cart's warning: a text, or the texts of a list joined; '' when there is none. */
export function warningText(value: unknown): string {
  if (Array.isArray(value)) {
    return asList(value)
      .map(asText)
      .filter((t) => t.trim() !== '')
      .join(' ');
  }
  return asText(value).trim() === '' ? '' : asText(value);
}

/** An applied code: the value when it is a non-empty text, else null. */
export function appliedCode(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A module flag of the cart (`modules.coupon`, `modules.voucher`). */
export function moduleOn(modules: unknown, name: string): boolean {
  return isRecord(modules) && isSet(modules[name]);
}
