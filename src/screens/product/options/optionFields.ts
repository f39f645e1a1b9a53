import { asRecords, asText, isRecord, isSet, sameId, type ApiRecord } from '../../../lib/readers';
import { RemoveHTMLFromString } from '../../../lib/text';
import type { OptionEntry } from '../../../store/productSlice';

/** The option types that have a control of their own; any other type is not drawn. */
export type OptionKind = 'choice' | 'checkbox' | 'text' | 'textarea' | 'datetime' | 'file';

export function optionKind(type: unknown): OptionKind | null {
  switch (asText(type)) {
    case 'radio':
    case 'select':
      return 'choice';
    case 'checkbox':
      return 'checkbox';
    case 'text':
      return 'text';
    case 'textarea':
      return 'textarea';
    case 'date':
    case 'time':
    case 'datetime':
      return 'datetime';
    case 'file':
      return 'file';
    default:
      return null;
  }
}

/** The choices of an option: `product_option_value`, else `option_value`. */
export function optionValues(option: ApiRecord): ApiRecord[] {
  return Array.isArray(option.product_option_value)
    ? asRecords(option.product_option_value)
    : asRecords(option.option_value);
}

/**
 * The required-option check: passes when the record has no options, or no required one, or
 * when every required option has an entry in the selection.
 */
/** The names of the required options that the selection still lacks, in the record's order. */
export function missingOptionNames(pageData: unknown, selection: readonly OptionEntry[]): string[] {
  const options = isRecord(pageData) ? asRecords(pageData.options) : [];
  return options
    .filter(
      (o) =>
        isSet(o.required) &&
        !selection.some((e) => sameId(e.product_option_id, o.product_option_id)),
    )
    .map((o) => RemoveHTMLFromString(o.name).trim())
    .filter((name) => name !== '');
}

export function validateOptions(pageData: unknown, selection: readonly OptionEntry[]): boolean {
  const options = isRecord(pageData) ? asRecords(pageData.options) : [];
  const required = options.filter((o) => isSet(o.required));
  return required.every((o) =>
    selection.some((e) => sameId(e.product_option_id, o.product_option_id)),
  );
}

/**
 * The add-to-cart fields: `product_id`, `quantity`, then one `option[<id>]` per chosen option,
 * in the order chosen (a later entry of the same option wins). A checkbox option sends every
 * ticked value, as a list of texts.
 */
export function cartFields(
  productId: unknown,
  quantity: number,
  selection: readonly OptionEntry[],
  options: unknown,
): Record<string, unknown> {
  const list = asRecords(options);
  const isCheckbox = (id: unknown) =>
    list.some((o) => sameId(o.product_option_id, id) && asText(o.type) === 'checkbox');
  const fields: Record<string, unknown> = { product_id: productId, quantity };
  for (const entry of selection) {
    const name = `option[${asText(entry.product_option_id)}]`;
    if (isCheckbox(entry.product_option_id)) {
      const ticked = selection
        .filter((e) => sameId(e.product_option_id, entry.product_option_id))
        .map((e) => asText(e.option_value_id));
      fields[name] = ticked;
    } else {
      fields[name] = entry.option_value_id;
    }
  }
  return fields;
}

/** The values that the selection holds for one option, in the order they were set. */
export function heldValues(selection: readonly OptionEntry[], optionId: unknown): unknown[] {
  return selection
    .filter((e) => sameId(e.product_option_id, optionId))
    .map((e) => e.option_value_id);
}

/**
 * What a picked moment is sent as. A "date" is a calendar day, so it goes as that day's local
 * noon: its UTC form names the same day for a store up to eleven hours away from the shopper,
 * where local midnight fell on the day before east of the store. A "time" or "datetime" names a
 * moment, so it goes as that moment; the store reads it in its own zone.
 */
export function optionMoment(moment: Date, mode: 'date' | 'time' | 'datetime'): string {
  if (mode !== 'date') return moment.toISOString();
  const noon = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 12);
  return noon.toISOString();
}
