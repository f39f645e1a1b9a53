// Shared shapes of the demo store. Route handlers live in one table keyed by the
// `route` query parameter; the server finds the session and hands each handler a Ctx.

export type Lang = 'ar' | 'en';

/** A text in both of the store's languages. */
export interface Bilingual {
  ar: string;
  en: string;
}

export interface CartLine {
  cart_id: number;
  product_id: number;
  quantity: number;
  /** option id -> chosen value: a product_option_value_id, a list of them (checkbox), or free text */
  option: Record<string, string | string[]>;
}

export interface GuestDetails {
  [field: string]: unknown;
}

export interface CheckoutChoices {
  payment_address_id?: string;
  shipping_address_id?: string;
  payment_method?: string;
  shipping_method?: string;
  myfatoorah_payment_method?: string;
  comment?: string;
  agree?: boolean;
  guest?: GuestDetails;
  guest_shipping?: GuestDetails;
  /** order made by confirmation, waiting for quick confirmation or online payment */
  order_id?: number;
  /** one-time token of the online payment page */
  pay_token?: string;
}

export interface Session {
  id: string;
  language: Lang;
  currency: string;
  cart: CartLine[];
  nextCartId: number;
  wishlist: number[];
  compare: number[];
  /** logged-in customer id, or null for a guest */
  customerId: number | null;
  coupon?: string;
  voucher?: string;
  checkout: CheckoutChoices;
  /** last placed order id, for the success page */
  lastOrderId?: number;
  /** when the session was last used (ms since epoch); idle sessions expire */
  lastSeen?: number;
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Ctx {
  method: 'GET' | 'POST';
  session: Session;
  lang: Lang;
  /** query parameters except `route` */
  query: Record<string, string>;
  /** parsed body: form fields, the JSON text sent under the form content type, or multipart fields */
  body: Record<string, unknown>;
  files: UploadedFile[];
  /** the address of the client that sent the request (for limits per client) */
  client: string;
  /** origin the request came to, e.g. http://localhost:8080, for absolute image and page links */
  origin: string;
  /** set when a multipart upload went over the size limit (the file is then not in `files`) */
  uploadTooLarge?: boolean;
}

/** A handler answers with a JSON-able value, or with a RawReply for non-JSON (files, HTML pages). */
export interface RawReply {
  raw: true;
  status?: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;
export type RouteTable = Record<string, Handler>;
