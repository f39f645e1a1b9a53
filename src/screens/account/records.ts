import { asList, asNumber, asRecord, asText, isRecord } from '../../lib/readers';
import { RemoveHTMLFromString, RemoveTags } from '../../lib/text';

// Readers for the customer's records, which the store may send in odd shapes.

/**
 * An order's status: a text as it is, or, for a record of status entries, the `order_status`
 * of the last one (entries with whole-number keys in ascending key order).
 */
export function orderStatusText(status: unknown): string {
  if (Array.isArray(status)) {
    const last = status.length > 0 ? status[status.length - 1] : undefined;
    return isRecord(last) ? asText(last.order_status) : asText(last);
  }
  if (!isRecord(status)) return asText(status);
  // Object key order already puts whole-number keys first and ascending.
  const entries = Object.values(status);
  if (entries.length === 0) return '';
  const last = entries[entries.length - 1];
  return isRecord(last) ? asText(last.order_status) : asText(last);
}

/** A history comment: line-break tags removed, then the entities decoded. */
export function historyCommentText(comment: unknown): string {
  return RemoveHTMLFromString(asText(comment).replace(/<br\b[^>]*>?/gi, ''));
}

/**
 * The sum of the reward points, each read as a decimal number (0 for what is not one);
 * null when the entries are not a list.
 */
export function rewardsSum(rewards: unknown): number | null {
  if (!Array.isArray(rewards)) return null;
  const sum = rewards.reduce<number>((total, entry) => total + asNumber(asRecord(entry).points), 0);
  // Decimal points add up without binary noise (0.1 + 0.2 shows 0.3).
  return Math.round(sum * 1e6) / 1e6;
}

/** What an enquiry's answer means for the form. */
export type EnquiryOutcome =
  | { kind: 'accepted'; message: string }
  | { kind: 'refused'; errors: { error_name: string; error_email: string; error_enquiry: string } }
  | { kind: 'unchanged' };

/**
 * Accepted when the answer has `continue`; refused when at least one field error is
 * present and not empty (the telephone error only counts for this test); else nothing.
 */
export function enquiryOutcome(answer: unknown, successText: unknown): EnquiryOutcome {
  const a = asRecord(answer);
  if ('continue' in a) return { kind: 'accepted', message: RemoveTags(asText(successText)) };
  const keys = ['error_name', 'error_email', 'error_telephone', 'error_enquiry'];
  if (keys.some((k) => asText(a[k]) !== '')) {
    return {
      kind: 'refused',
      errors: {
        error_name: asText(a.error_name),
        error_email: asText(a.error_email),
        error_enquiry: asText(a.error_enquiry),
      },
    };
  }
  return { kind: 'unchanged' };
}

/** The entries of a list answer field that are records. */
export function recordsOf(list: unknown): Record<string, unknown>[] {
  return asList(list).filter(isRecord);
}
