// The session's cart: adding products with their options, quantity changes,
// stock and minimum checks, coupon and voucher totals, and the cart page answer.
import {
  formatPrice,
  getOptionDef,
  getProduct,
  productImage,
  store,
  text,
  toInt,
  totalTexts,
  translate,
  unitPrice,
  type OptionDef,
  type Product,
  type ProductOption,
} from './catalogue';
import type { OrderLine } from './orders';
import { shippingTotal } from './shipping';
import type { CartLine, Ctx, Lang, Session } from './types';
import { getUpload } from './uploads';

/**
 * Bounds the number of separate lines in a cart; adding to a line that is already there is still
 * allowed at the limit.
 */
const MAX_LINES = 100;
const MAX_LINE_QUANTITY = 10000;
const MAX_TEXT = 1000;
/**
 * Dates and times chosen as options are shown in this zone, whatever zone the server runs in.
 */
const STORE_TIME_ZONE = 'Asia/Riyadh';

// ---------------------------------------------------------------------------
// Reading the options sent with an add

type RawValue = string | string[];

/** Option values from `option[<id>]` fields and from an `option` object, by option id. */
export function sentOptions(body: Record<string, unknown>): Map<string, RawValue> {
  // The `option` object is read first, so a flat `option[7]` field replaces a nested value with
  // the same id, while `option[7][]` fields are appended to it.
  const out = new Map<string, RawValue>();
  const put = (id: string, value: unknown) => {
    const v = rawValue(value);
    if (v !== undefined) out.set(id, v);
  };
  const nested = body.option;
  if (nested && typeof nested === 'object' && !Array.isArray(nested)) {
    for (const [id, value] of Object.entries(nested as Record<string, unknown>)) put(id, value);
  }
  for (const [key, value] of Object.entries(body)) {
    // Takes `option[7]`, `option[7][]` and `option[7][0]`. The index in the second bracket is not
    // used: list values keep the order in which the fields come.
    const m = /^option\[(\d+)\](\[\d*\])?$/.exec(key);
    if (!m) continue;
    if (m[2] !== undefined) {
      // option[7][]=31 form: gather into a list
      const prev = out.get(m[1]);
      const list = Array.isArray(prev) ? prev : prev !== undefined ? [prev] : [];
      const v = rawValue(value);
      if (v !== undefined) out.set(m[1], [...list, ...(Array.isArray(v) ? v : [v])]);
    } else {
      put(m[1], value);
    }
  }
  return out;
}

/**
 * Brings a value to strings. Numbers become text, list items of other kinds are dropped, and
 * booleans, null and objects count as not sent.
 */
function rawValue(value: unknown): RawValue | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (Array.isArray(value)) {
    return value
      .filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)))
      .map(String);
  }
  return undefined;
}

/** A checkbox value: a list, a JSON text of a list, or a single value. */
function asList(value: RawValue): string[] {
  if (Array.isArray(value)) return value;
  const t = value.trim();
  if (t.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(t);
      if (Array.isArray(parsed)) return parsed.map(String);
    } catch {
      // A list that cannot be parsed counts as nothing chosen, so checkOptions reports it only
      // where the option is required.
      return [];
    }
  }
  // Commas separate values here too: `31, 32` gives 31 and 32.
  return t === '' ? [] : t.split(',').map((s) => s.trim());
}

function asText(value: RawValue): string {
  return (Array.isArray(value) ? value.join(', ') : value).trim();
}

/** The option value of `po` that `sent` names, by option_value_id or product_option_value_id. */
function findValue(po: ProductOption, sent: string): ProductOption['values'][number] | undefined {
  const n = Number(sent);
  if (!Number.isInteger(n)) return undefined;
  // The two kinds of id can hold the same number, so all values are searched by option_value_id
  // before the other id is considered.
  return (
    po.values.find((v) => v.option_value_id === n) ??
    po.values.find((v) => v.product_option_value_id === n)
  );
}

/**
 * Both records are keyed by product_option_id as text. An optional option that was left out
 * appears in neither.
 */
interface OptionCheck {
  chosen: Record<string, string | string[]>;
  errors: Record<string, string>;
}

/** Checks the sent options against the product's: required ones present, values valid. */
export function checkOptions(
  p: Product,
  sent: Map<string, RawValue>,
  lang: Lang,
  sessionId?: string,
): OptionCheck {
  const chosen: Record<string, string | string[]> = {};
  const errors: Record<string, string> = {};
  // Walks the product's own options and not the sent ones, so ids that do not belong to the
  // product are ignored rather than refused.
  for (const po of p.options) {
    const def = getOptionDef(po.option_id);
    if (!def) continue;
    const id = String(po.product_option_id);
    const name = text(def.name, lang);
    const raw = sent.get(id);
    const required = () => {
      if (po.required) errors[id] = translate('error_required', lang).replace('%s', name);
    };
    const invalid = () => {
      errors[id] = translate('error_option_value', lang).replace('%s', name);
    };
    if (raw === undefined) {
      required();
      continue;
    }
    switch (def.type) {
      case 'radio':
      case 'select': {
        const v = asText(raw);
        if (v === '') required();
        else {
          const found = findValue(po, v);
          // Stores the option_value_id whichever id was sent. optionPrice and optionLines compare
          // against that id, and sameOptions can then see two adds as equal.
          if (found) chosen[id] = String(found.option_value_id);
          else invalid();
        }
        break;
      }
      case 'checkbox': {
        const list = asList(raw);
        const ids: string[] = [];
        // One unknown value refuses the whole option; a value sent twice is kept once.
        let bad = false;
        for (const item of list) {
          const found = findValue(po, item);
          if (!found) bad = true;
          else if (!ids.includes(String(found.option_value_id)))
            ids.push(String(found.option_value_id));
        }
        if (bad) invalid();
        else if (ids.length === 0) required();
        else chosen[id] = ids;
        break;
      }
      case 'text':
      case 'textarea': {
        const v = asText(raw);
        if (v === '') required();
        else if (v.length > MAX_TEXT) invalid();
        else chosen[id] = v;
        break;
      }
      case 'date':
      case 'time':
      case 'datetime': {
        const v = asText(raw);
        if (v === '') required();
        else if (Number.isNaN(Date.parse(v)) || v.length > 40) invalid();
        else chosen[id] = new Date(Date.parse(v)).toISOString();
        break;
      }
      case 'file': {
        const v = asText(raw);
        if (v === '') required();
        else if (!getUpload(v, sessionId)) invalid();
        else chosen[id] = v;
        break;
      }
    }
  }
  return { chosen, errors };
}

// ---------------------------------------------------------------------------
// Lines

function sameOptions(a: CartLine['option'], b: CartLine['option']): boolean {
  // Sorts the keys first, since JSON text follows the order in which they were set and the same
  // options could otherwise look different.
  const norm = (o: CartLine['option']) =>
    JSON.stringify(
      Object.keys(o)
        .sort()
        .map((k) => [k, o[k]]),
    );
  return norm(a) === norm(b);
}

/**
 * Adds up all lines of the product. Different options put one product on several lines, but stock
 * and minimum apply to the product as a whole.
 */
function productQuantityInCart(session: Session, productId: number): number {
  return session.cart.filter((l) => l.product_id === productId).reduce((s, l) => s + l.quantity, 0);
}

/**
 * Sums the surcharges of the chosen values, per piece. An option that was not chosen adds nothing.
 */
function optionPrice(p: Product, option: CartLine['option']): number {
  let extra = 0;
  for (const po of p.options) {
    const chosen = option[String(po.product_option_id)];
    if (chosen === undefined) continue;
    const ids = Array.isArray(chosen) ? chosen : [chosen];
    for (const v of po.values) if (ids.includes(String(v.option_value_id))) extra += v.price;
  }
  return extra;
}

/**
 * The price of one piece in the base currency, not rounded; callers round after multiplying by the
 * quantity.
 */
function lineUnitPrice(p: Product, line: CartLine): number {
  return unitPrice(p) + optionPrice(p, line.option);
}

function showMoment(type: OptionDef['type'], iso: string): string {
  const date = new Date(iso);
  // A text that is not a date is shown as it is, because formatting an invalid date would throw.
  if (Number.isNaN(date.getTime())) return iso;
  const parts: Intl.DateTimeFormatOptions =
    type === 'date'
      ? { year: 'numeric', month: '2-digit', day: '2-digit' }
      : type === 'time'
        ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
        : {
            year: 'numeric',
            month: '2-digit',
            day: '2-digit',
            hour: '2-digit',
            minute: '2-digit',
            hourCycle: 'h23',
          };
  // Riyadh is three hours ahead of UTC, so a stored 00:00 UTC is shown as 03:00.
  return new Intl.DateTimeFormat('en-GB', { ...parts, timeZone: STORE_TIME_ZONE }).format(date);
}

/** The chosen options of a line as name/value texts. */
export function optionLines(
  p: Product,
  line: CartLine,
  lang: Lang,
): { name: string; value: string }[] {
  const out: { name: string; value: string }[] = [];
  for (const po of p.options) {
    const def = getOptionDef(po.option_id);
    const chosen = line.option[String(po.product_option_id)];
    // An option that has lost its definition, or that the line has no value for, is left out of
    // the list.
    if (!def || chosen === undefined) continue;
    let value: string;
    if (def.type === 'radio' || def.type === 'select' || def.type === 'checkbox') {
      const ids = Array.isArray(chosen) ? chosen : [chosen];
      // Filtering the definition's values puts the names in the catalogue's order, not in the
      // order they were chosen.
      value = def.values
        .filter((v) => ids.includes(String(v.option_value_id)))
        .map((v) => text(v.name, lang))
        .join('، ');
    } else if (def.type === 'file') {
      value = getUpload(String(chosen))?.filename ?? '';
    } else if (def.type === 'date' || def.type === 'time' || def.type === 'datetime') {
      value = showMoment(def.type, String(chosen));
    } else {
      value = String(chosen);
    }
    out.push({ name: text(def.name, lang), value });
  }
  return out;
}

// ---------------------------------------------------------------------------
// Changing the cart

/**
 * Adds a product as the product page sends it: `product_id`, `quantity` and its
 * options. Answers `success` with a message, or an `error` record whose `warning`
 * says what is wrong and whose `option` names each refused option.
 */
export function addToCart(ctx: Ctx): Record<string, unknown> {
  // The product, quantity, options and minimum are checked before anything is written, so a
  // refused add leaves the cart as it was.
  const { body, lang, session } = ctx;
  const productId = toInt(body.product_id, 0, 0, 1e9);
  const p = getProduct(productId);
  if (!p) return { error: { warning: translate('error_product_missing', lang) } };

  const rawQuantity = body.quantity;
  // A quantity left out or empty means 1. NaN as the fallback lets the check below refuse an
  // unreadable one instead of taking it for some number.
  const quantity =
    rawQuantity === undefined || rawQuantity === '' ? 1 : toInt(rawQuantity, NaN, -1e9, 1e9);
  if (!Number.isFinite(quantity) || quantity < 1 || quantity > MAX_LINE_QUANTITY) {
    return {
      error: {
        warning: translate('error_quantity', lang),
        quantity: translate('error_quantity', lang),
      },
    };
  }

  const { chosen, errors } = checkOptions(p, sentOptions(body), lang, session.id);
  if (Object.keys(errors).length > 0) {
    // Each message is said once, even when several options lead to the same text.
    const messages = [...new Set(Object.values(errors))];
    return { error: { option: errors, warning: messages.join(' ') } };
  }

  const inCart = productQuantityInCart(session, p.product_id);
  // The minimum counts what is already in the cart: with a minimum of 5 and 3 pieces there, adding
  // 2 is enough, while adding 1 is refused.
  if (inCart + quantity < p.minimum) {
    const msg = translate('error_minimum', lang)
      .replace('%s', text(p.name, lang))
      .replace('%s', String(p.minimum));
    return { error: { warning: msg, quantity: msg } };
  }

  // The same product with the same options joins its existing line; other options make a new line.
  const existing = session.cart.find(
    (l) => l.product_id === p.product_id && sameOptions(l.option, chosen),
  );
  if (existing) {
    // Capped rather than refused: 9990 in the line plus 20 more gives 10000.
    existing.quantity = Math.min(MAX_LINE_QUANTITY, existing.quantity + quantity);
  } else {
    if (session.cart.length >= MAX_LINES) {
      return { error: { warning: translate('error_quantity', lang) } };
    }
    session.cart.push({
      cart_id: session.nextCartId++,
      product_id: p.product_id,
      quantity,
      option: chosen,
    });
  }

  const productUrl = `${ctx.origin}/product/${p.product_id}`;
  const cartUrl = `${ctx.origin}/cart`;
  // Taken after the cart has changed, so the message counts the new pieces. It is the full total,
  // with deductions and any shipping.
  const { total } = cartTotals(ctx);
  // `replace` with a text changes only the first `%s` left, so the calls must follow the order of
  // the placeholders in the translation.
  return {
    success: translate('text_cart_success', lang)
      .replace('%s', productUrl)
      .replace('%s', text(p.name, lang))
      .replace('%s', cartUrl),
    total: translate('text_items', lang)
      .replace('%s', String(cartCount(session)))
      .replace('%s', formatPrice(total, session.currency, lang)),
  };
}

/**
 * Applies `quantity[<cart_id>]=<n>` fields: each named line takes the new
 * quantity, 0 or less removes it; values that are not numbers are ignored.
 * A `remove` field (a cart id) removes that line.
 */
export function updateQuantities(session: Session, body: Record<string, unknown>): boolean {
  let changed = false;
  // Nested entries come before the flat fields and are applied in turn, so for the same line the
  // flat field has the last word.
  const entries: [string, unknown][] = [];
  const nested = body.quantity;
  if (nested && typeof nested === 'object' && !Array.isArray(nested)) {
    entries.push(...Object.entries(nested as Record<string, unknown>));
  }
  for (const [key, value] of Object.entries(body)) {
    const m = /^quantity\[([^\]]+)\]$/.exec(key);
    if (m) entries.push([m[1], value]);
  }
  for (const [cartId, value] of entries) {
    const line = session.cart.find((l) => String(l.cart_id) === cartId.trim());
    // The line is looked up anew for each entry, so an unknown id, or one that an earlier entry
    // removed, is passed over.
    if (!line) continue;
    const n = toInt(value, NaN, -1e9, 1e9);
    if (!Number.isFinite(n)) continue;
    // Removal puts a new array in the session. Code that still holds the old `session.cart` would
    // not see the change.
    if (n <= 0) session.cart = session.cart.filter((l) => l !== line);
    else line.quantity = Math.min(MAX_LINE_QUANTITY, n);
    // Set for every accepted entry, even when the quantity stays the same.
    changed = true;
  }
  // Runs after the quantities, so a line that is both changed and removed ends up removed.
  const remove = body.remove;
  if (typeof remove === 'string' || typeof remove === 'number') {
    const before = session.cart.length;
    session.cart = session.cart.filter((l) => String(l.cart_id) !== String(remove).trim());
    changed = changed || session.cart.length !== before;
  }
  return changed;
}

/**
 * The codes go with the lines, otherwise the next cart would start with an old coupon or voucher
 * applied.
 */
export function clearCart(session: Session): void {
  session.cart = [];
  session.coupon = undefined;
  session.voucher = undefined;
}

/**
 * Counts pieces, not lines: two lines of 3 and 2 give 5.
 */
export function cartCount(session: Session): number {
  return session.cart.reduce((s, l) => s + l.quantity, 0);
}

// ---------------------------------------------------------------------------
// Coupons and vouchers

export function findCoupon(code: string) {
  // Only the typed code is put in upper case, so the codes in the store's data must be in upper
  // case to be found.
  const c = code.trim().toUpperCase();
  return store.coupons.find((x) => x.code === c);
}

export function findVoucher(code: string) {
  const c = code.trim().toUpperCase();
  return store.vouchers.find((x) => x.code === c);
}

function subTotal(session: Session): number {
  let sum = 0;
  for (const line of session.cart) {
    const p = getProduct(line.product_id);
    // A line whose product is no longer in the catalogue adds nothing.
    if (p) sum += lineUnitPrice(p, line) * line.quantity;
  }
  // Rounds once, after adding up, so that fractions from single lines do not pile up.
  return round2(sum);
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Applies a coupon code, or removes the applied one when the code is empty. */
export function applyCoupon(ctx: Ctx, code: string): Record<string, unknown> {
  const { lang, session } = ctx;
  if (code.trim() === '') {
    session.coupon = undefined;
    return { success: translate('text_coupon_removed', lang) };
  }
  const coupon = findCoupon(code);
  // An unknown code and a cart below the coupon's minimum get the same answer. A coupon applied
  // earlier stays in place.
  if (!coupon || subTotal(session) < coupon.minimum)
    return { error: translate('error_coupon', lang) };
  // Only the code is kept. cartTotals looks the coupon up and tests its minimum each time, so the
  // deduction stops when the cart falls below it and returns when the cart grows again.
  session.coupon = coupon.code;
  return { success: translate('text_coupon_success', lang) };
}

/** Applies a gift voucher code, or removes the applied one when the code is empty. */
export function applyVoucher(ctx: Ctx, code: string): Record<string, unknown> {
  const { lang, session } = ctx;
  if (code.trim() === '') {
    session.voucher = undefined;
    return { success: translate('text_voucher_removed', lang) };
  }
  const voucher = findVoucher(code);
  if (!voucher) return { error: translate('error_voucher', lang) };
  session.voucher = voucher.code;
  return { success: translate('text_voucher_success', lang) };
}

// ---------------------------------------------------------------------------
// Answers

/**
 * The cart's totals, in the store's base currency (SAR): sub-total, the coupon's
 * and the voucher's deductions when they apply, and the total. `text` is
 * formatted in the session's currency.
 */
export function cartTotals(ctx: Ctx): {
  total: number;
  totals: { code: string; title: string; text: string; value: number }[];
} {
  const { lang, session } = ctx;
  // Each step works on what the one before has left. A sub-total of 200 with a 10 percent coupon
  // leaves 180, a voucher of 50 leaves 130, and shipping of 25 makes 155.
  const sub = subTotal(session);
  const rows: { code: string; title: string; value: number }[] = [
    { code: 'sub_total', title: translate('text_sub_total', lang), value: sub },
  ];
  let total = sub;
  const coupon = session.coupon ? findCoupon(session.coupon) : undefined;
  if (coupon && sub >= coupon.minimum && sub > 0) {
    // A percentage is taken from the sub-total, any other type is a fixed amount. The smaller of
    // that and the total is used, so a coupon of 50 on a cart of 30 takes off 30 and the total
    // does not go below 0.
    const off = round2(
      Math.min(total, coupon.type === 'P' ? (sub * coupon.discount) / 100 : coupon.discount),
    );
    rows.push({
      code: 'coupon',
      title: translate('text_coupon_total', lang).replace('%s', coupon.code),
      value: -off,
    });
    total = round2(total - off);
  }
  const voucher = session.voucher ? findVoucher(session.voucher) : undefined;
  if (voucher && total > 0) {
    // Capped in the same way as the coupon, but against what the coupon has left. The voucher's
    // own amount is not reduced here.
    const off = round2(Math.min(total, voucher.amount));
    rows.push({
      code: 'voucher',
      title: translate('text_voucher_total', lang).replace('%s', voucher.code),
      value: -off,
    });
    total = round2(total - off);
  }
  // Once checkout has chosen a shipping method, its cost belongs in the totals.
  const shipping = session.cart.length > 0 ? shippingTotal(ctx, cartSummaryLines(ctx)) : null;
  if (shipping) {
    rows.push({ code: 'shipping', title: shipping.title, value: shipping.value });
    total = round2(total + shipping.value);
  }
  rows.push({ code: 'total', title: translate('text_total', lang), value: total });
  // The rows are formatted together and matched by index, so `texts` must have one entry per row
  // in the same order.
  const texts = totalTexts(rows, session.currency, lang);
  return { total, totals: rows.map((r, i) => ({ ...r, text: texts[i] })) };
}

interface LineState {
  line: CartLine;
  product: Product;
  /**
   * Tells whether the product's stock covers all its lines together, not just this one.
   */
  stock: boolean;
  unit: number;
}

/**
 * Joins each line with its product. Lines whose product is gone are skipped, so they show neither
 * on the cart page nor in an order.
 */
function lineStates(session: Session): LineState[] {
  const out: LineState[] = [];
  for (const line of session.cart) {
    const product = getProduct(line.product_id);
    if (!product) continue;
    // With 5 in stock and two lines of 3, the product needs 6 and both lines are marked as short.
    const wanted = productQuantityInCart(session, product.product_id);
    out.push({
      line,
      product,
      stock: wanted <= product.quantity,
      unit: lineUnitPrice(product, line),
    });
  }
  return out;
}

function warnings(session: Session, lang: Lang): string[] {
  const states = lineStates(session);
  const out: string[] = [];
  // One sentence about stock, however many lines are short; the lines themselves carry the `stock`
  // mark.
  if (states.some((s) => !s.stock)) out.push(translate('error_stock', lang));
  // A product can be on several lines, but its minimum is reported once.
  const seen = new Set<number>();
  for (const { product } of states) {
    if (seen.has(product.product_id)) continue;
    seen.add(product.product_id);
    if (productQuantityInCart(session, product.product_id) < product.minimum) {
      out.push(
        translate('error_minimum', lang)
          .replace('%s', text(product.name, lang))
          .replace('%s', String(product.minimum)),
      );
    }
  }
  return out;
}

/** True when the cart cannot be checked out as it stands: empty, short of stock, or under a minimum. */
export function cartHasProblems(ctx: Ctx): boolean {
  // Goes by lineStates and not by the raw cart, so a cart that holds only products no longer in
  // the catalogue counts as empty.
  return lineStates(ctx.session).length === 0 || warnings(ctx.session, ctx.lang).length > 0;
}

/** The cart lines as an order records them; prices in the store's base currency. */
export function cartSummaryLines(ctx: Ctx): Omit<OrderLine, 'order_product_id'>[] {
  // The line total is rounded from the exact price, not from the rounded one: 4 pieces at 0.125
  // record a price of 0.13 and a total of 0.5, not 0.52.
  return lineStates(ctx.session).map(({ line, product, unit }) => ({
    product_id: product.product_id,
    name: product.name,
    model: product.model,
    option: optionLines(product, line, ctx.lang),
    quantity: line.quantity,
    price: round2(unit),
    total: round2(unit * line.quantity),
  }));
}

/** The whole cart page, as `ocapi/checkout/cart` answers it (also the `cart` of `ocapi/me`). */
export function cartAnswer(ctx: Ctx): Record<string, unknown> {
  const { lang, session } = ctx;
  const money = (v: number) => formatPrice(v, session.currency, lang);
  // Read once, so the products, the totals and the warning agree on whether the cart is empty. For
  // an empty cart the answer has no totals, although cartTotals still returns rows of 0.
  const states = lineStates(session);
  const { totals } = cartTotals(ctx);
  return {
    heading_title: translate('heading_cart', lang),
    products: states.map(({ line, product, stock, unit }) => ({
      cart_id: line.cart_id,
      product_id: product.product_id,
      thumb: productImage(ctx, product, 200),
      name: text(product.name, lang),
      model: product.model,
      option: optionLines(product, line, lang),
      quantity: line.quantity,
      stock,
      minimum: product.minimum,
      reward: '',
      price: money(unit),
      total: money(unit * line.quantity),
      href: `${ctx.origin}/product/${product.product_id}`,
    })),
    vouchers: [],
    totals: states.length > 0 ? totals.map(({ title, text: t }) => ({ title, text: t })) : [],
    error_warning: states.length > 0 ? warnings(session, lang).join(' ') : '',
    text_empty: translate('text_cart_empty', lang),
    visitor_checkout: true,
    modules: { coupon: true, voucher: true },
    coupon: session.coupon ?? '',
    voucher: session.voucher ?? '',
    entry_coupon: translate('entry_coupon', lang),
    button_coupon: translate('button_coupon', lang),
    entry_voucher: translate('entry_voucher', lang),
    button_voucher: translate('button_voucher', lang),
    text_cart_coupon: translate('text_cart_coupon', lang),
    text_cart_voucher: translate('text_cart_voucher', lang),
    column_name: translate('column_name', lang),
    column_model: translate('column_model', lang),
    column_quantity: translate('column_quantity', lang),
    column_price: translate('column_price', lang),
    column_total: translate('column_total', lang),
    button_checkout: translate('button_order_confirm', lang),
    total_quantity: cartCount(session),
  };
}
