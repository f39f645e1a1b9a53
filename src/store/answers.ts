import { asRecord, type ApiRecord } from '../lib/readers';

// The heavy answers of the store as the slices keep them. Answers are untrusted: a slice makes
// sure only that an answer is a record and keeps every field as it came, for the screens'
// readers (`asText`, `asRecords`, the cart and checkout readers) to guard where they use it. The
// fields listed are those the app reads, with what the store sends in them.

/** One line of the cart page. */
export interface CartLine extends ApiRecord {
  cart_id?: unknown;
  product_id?: unknown;
  name?: unknown;
  model?: unknown;
  thumb?: unknown;
  /** the chosen options, `{name, value}` each */
  option?: unknown;
  quantity?: unknown;
  /** false, 0 or "0" when the store lacks the stock for the line */
  stock?: unknown;
  price?: unknown;
  total?: unknown;
}

/** The cart page (`ocapi/checkout/cart`). */
export interface CartAnswer extends ApiRecord {
  /** the lines in order, `CartLine` records */
  products?: unknown;
  /** the total rows, `{title, text}` each */
  totals?: unknown;
  /** the applied coupon and voucher codes, texts when set */
  coupon?: unknown;
  voucher?: unknown;
  /** which code modules the store offers: `{coupon, voucher}` flags */
  modules?: unknown;
  /** a warning to show, a text or a list of texts */
  error_warning?: unknown;
  text_empty?: unknown;
  visitor_checkout?: unknown;
}

/** A cart page as the slice keeps it; anything but a record reads as an empty page. */
export function readCart(answer: unknown): CartAnswer {
  return asRecord(answer);
}

/**
 * One payment method of the checkout's method map (keyed by code), read by `paymentEntries`
 * into a `PaymentEntry` ({code, entry}).
 */
export interface PaymentMethodAnswer extends ApiRecord {
  code?: unknown;
  /** a text, or the addresses of a gateway's logos (read by `titleLogos`) */
  title?: unknown;
  /** a gateway's card kinds, `{code, logo, name}` each (read by `subMethods`) */
  sub_methods?: unknown;
}

/**
 * One shipping group of the checkout's method map, read by `shippingRows` into a `QuoteRow`
 * ({code, label, price}) per quote.
 */
export interface ShippingGroupAnswer extends ApiRecord {
  title?: unknown;
  /** the quotes, `{code, title, text}` each; `text` is the price as the store writes it */
  quote?: unknown;
}

/** The product page (`ocapi/product/product`, its `product` member). */
export interface ProductAnswer extends ApiRecord {
  product_id?: unknown;
  heading_title?: unknown;
  description?: unknown;
  /** the price and the special price, texts as the store writes them */
  price?: unknown;
  special?: unknown;
  /** the pictures, `{popup, thumb}` each */
  images?: unknown;
  /**
   * the choices to make, `{product_option_id, type, name, product_option_value}` each, the values
   * `{product_option_value_id, option_value_id, name}` each
   */
  options?: unknown;
  /** the attribute groups of the details tab, `{name, attribute: [{name, text}]}` each */
  attribute_groups?: unknown;
  rating?: unknown;
  wishlist?: unknown;
  share_url?: unknown;
  /** the related products */
  products?: unknown;
  stock?: unknown;
  text_stock?: unknown;
  text_minimum?: unknown;
  tab_attribute?: unknown;
  tab_related?: unknown;
  text_no_reviews?: unknown;
}

/**
 * The home page's layout: two sections, `{modules: [{code, data}]}` each, read by
 * `buildHomePage` into the `LayoutModule`s ({code, data}) drawn in order.
 */
export interface HomeLayoutAnswer extends ApiRecord {
  content_top?: unknown;
  content_bottom?: unknown;
}
