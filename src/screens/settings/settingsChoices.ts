import { asRecords, asText } from '../../lib/readers';
import type { DropdownItem } from '../../widgets/DropdownField';

/** The currencies on offer as dropdown entries: `title` shown, `code` chosen. */
export function currencyItems(currencies: unknown): DropdownItem[] {
  return asRecords(currencies)
    .map((c) => ({ label: asText(c.title) || asText(c.code), value: asText(c.code) }))
    .filter((item) => item.value !== '');
}

/** The languages on offer as dropdown entries: `name` shown, `code` chosen. */
export function languageItems(languages: unknown): DropdownItem[] {
  return asRecords(languages)
    .map((l) => ({ label: asText(l.name) || asText(l.code), value: asText(l.code) }))
    .filter((item) => item.value !== '');
}
