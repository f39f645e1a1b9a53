import { asRecord, asText } from '../../lib/readers';

/**
 * Whether the loaded record holds no product: an answer without one (an address naming a
 * product that does not exist) leaves the record without its id and heading.
 */
export function isMissingProduct(pageData: unknown): boolean {
  const record = asRecord(pageData);
  return asText(record.product_id).trim() === '' && asText(record.heading_title).trim() === '';
}
