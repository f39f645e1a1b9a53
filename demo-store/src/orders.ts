// Orders and return requests of the demo store: the seeded history of the demo
// customer (data/orders.json) and the orders placed while the server runs.
import { addressText } from './customers';
import type { Bilingual, Lang } from './types';
import ordersSeed from '../data/orders.json';

export interface OrderAddress {
  firstname: string;
  lastname: string;
  address_1: string;
  city: string;
  country_id: string;
  zone_id: string;
}

export interface OrderLine {
  order_product_id: number;
  product_id: number;
  name: Bilingual;
  model: string;
  option: { name: string; value: string }[];
  quantity: number;
  /** unit price and line total, in the store's base currency */
  price: number;
  total: number;
}

export interface OrderTotal {
  code: string;
  title: Bilingual;
  value: number;
}

export interface OrderHistory {
  date_added: string;
  order_status_id: number;
  comment: Bilingual;
}

export interface Order {
  order_id: number;
  /** 0 for a guest order */
  customer_id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  payment_address: OrderAddress;
  shipping_address: OrderAddress;
  payment_method: { code: string; title: Bilingual };
  shipping_method: { code: string; title: Bilingual };
  comment: string;
  currency_code: string;
  date_added: string;
  products: OrderLine[];
  totals: OrderTotal[];
  /** 0 while the order waits for payment: such an order is not in any history */
  order_status_id: number;
  histories: OrderHistory[];
}

export interface ReturnRequest {
  return_id: number;
  order_id: number;
  customer_id: number;
  product_id: number;
  product: Bilingual;
  model: string;
  quantity: number;
  opened: number;
  return_reason_id: number;
  return_status_id: number;
  comment: Bilingual;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  date_ordered: string;
  date_added: string;
}

/**
 * The cast goes through unknown, so nothing checks at run time that the JSON has these shapes.
 */
const seed = ordersSeed as unknown as { orders: Order[]; returns: ReturnRequest[] };
/**
 * Cloned because orders are added, removed and changed in place below; the imported JSON object
 * stays as loaded.
 */
const orders: Order[] = structuredClone(seed.orders);
const returns: ReturnRequest[] = structuredClone(seed.returns);

/**
 * Ids continue after the highest seeded one and start at 1001 at the earliest: a highest id of
 * 1042 gives 1043, and an empty seed gives 1001 instead of -Infinity.
 */
let nextOrderId = Math.max(1000, ...orders.map((o) => o.order_id)) + 1;
/**
 * One counter runs across the lines of every order, so a new line id is unique in the whole store,
 * not just within its order.
 */
let nextOrderProductId =
  Math.max(0, ...orders.flatMap((o) => o.products.map((p) => p.order_product_id))) + 1;
let nextReturnId = Math.max(500, ...returns.map((r) => r.return_id)) + 1;

/**
 * Status 0, an order waiting for payment, has no entry here, so `statusName` answers an empty text
 * for it.
 */
export const ORDER_STATUSES: Record<number, Bilingual> = {
  1: { ar: 'قيد الانتظار', en: 'Pending' },
  2: { ar: 'قيد التجهيز', en: 'Processing' },
  3: { ar: 'تم الشحن', en: 'Shipped' },
  5: { ar: 'مكتمل', en: 'Complete' },
  7: { ar: 'ملغي', en: 'Canceled' },
};

export const RETURN_STATUSES: Record<number, Bilingual> = {
  1: { ar: 'قيد المراجعة', en: 'Pending' },
  2: { ar: 'بانتظار استلام المنتج', en: 'Awaiting Products' },
  3: { ar: 'مكتمل', en: 'Complete' },
};

export const RETURN_REASONS: { return_reason_id: number; name: Bilingual }[] = [
  { return_reason_id: 1, name: { ar: 'وصل تالفاً', en: 'Dead On Arrival' } },
  { return_reason_id: 2, name: { ar: 'استلمت منتجاً خاطئاً', en: 'Received Wrong Item' } },
  { return_reason_id: 3, name: { ar: 'خطأ في الطلب', en: 'Order Error' } },
  { return_reason_id: 4, name: { ar: 'عيب في المنتج', en: 'Faulty, please supply details' } },
  { return_reason_id: 5, name: { ar: 'سبب آخر', en: 'Other, please supply details' } },
];

/**
 * Keeps the first 19 characters of the ISO text, dropping the milliseconds and the Z. The time is
 * therefore UTC, and it starts with the year-month-day form that `showDate` looks for.
 */
export function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** Dates as the account pages show them: day/month/year. */
export function showDate(date: string): string {
  // Anchored at the start only, so a time may follow the date; text of another form comes back
  // unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : date;
}

export function statusName(statusId: number, lang: Lang): string {
  const s = ORDER_STATUSES[statusId];
  return s ? s[lang] : '';
}

// ---- orders ----

/** Placed orders of a customer, newest first. */
export function customerOrders(customerId: number): Order[] {
  // `filter` returns a new array, so this sort leaves `orders` in insertion order, which
  // `createOrder` needs to find the oldest unpaid ones.
  return orders
    .filter((o) => o.customer_id === customerId && o.order_status_id > 0)
    .sort((a, b) => b.order_id - a.order_id);
}

/**
 * Accepts a number or its text, so 1003 and "1003" find the same order, while "abc" becomes NaN
 * and finds none. Unpaid orders and those of any customer are found too; `customerOrder` adds
 * those two checks.
 */
export function findOrder(orderId: unknown): Order | undefined {
  const id = Number(orderId);
  if (!Number.isInteger(id)) return undefined;
  return orders.find((o) => o.order_id === id);
}

/** A placed order that belongs to the customer. */
export function customerOrder(customerId: number, orderId: unknown): Order | undefined {
  const order = findOrder(orderId);
  // A missing order, someone else's and an unpaid one all give undefined, so the caller cannot
  // tell them apart.
  return order && order.customer_id === customerId && order.order_status_id > 0 ? order : undefined;
}

/**
 * Leaves out the fields that `createOrder` assigns itself, the id of each line included.
 */
export type NewOrder = Omit<
  Order,
  'order_id' | 'order_status_id' | 'histories' | 'date_added' | 'products'
> & {
  products: Omit<OrderLine, 'order_product_id'>[];
};

/** Unpaid orders kept at most; the oldest go first. */
const MAX_UNPAID = 2000;

/** Records an order that waits for payment (status 0) and returns it. */
export function createOrder(fields: NewOrder): Order {
  // New orders are pushed at the end, so the front of this list holds the unpaid orders that were
  // added first.
  const unpaid = orders.filter((o) => o.order_status_id === 0);
  // Makes room for the one about to be added: with 1999 unpaid orders nothing goes, with 2000 the
  // first one goes, and the count is back at 2000 after the push.
  for (const stale of unpaid.slice(0, Math.max(0, unpaid.length - MAX_UNPAID + 1))) {
    orders.splice(orders.indexOf(stale), 1);
  }
  // The caller's fields are spread first so that the assigned ones win. The copy is shallow:
  // addresses and totals remain the caller's own objects.
  const order: Order = {
    ...fields,
    products: fields.products.map((p) => ({ ...p, order_product_id: nextOrderProductId++ })),
    order_id: nextOrderId++,
    order_status_id: 0,
    histories: [],
    date_added: now(),
  };
  orders.push(order);
  // This is the stored object itself, so later changes to it show up in the lookups above.
  return order;
}

/** Moves an order to a status, with a history entry. */
export function addOrderHistory(order: Order, statusId: number, comment: Bilingual): void {
  // Changes the stored order in place. Going from 0 to a positive status puts it into the
  // customer's history and takes it out of reach of the unpaid limit.
  order.order_status_id = statusId;
  order.histories.push({ date_added: now(), order_status_id: statusId, comment });
}

export function orderAddressText(a: OrderAddress, lang: Lang): string {
  return addressText(a, lang);
}

/**
 * Counts units, not lines: quantities 2 and 1 give 3.
 */
export function productCount(order: Order): number {
  return order.products.reduce((sum, p) => sum + p.quantity, 0);
}

// ---- returns ----

/** Return requests of a customer, newest first. */
export function customerReturns(customerId: number): ReturnRequest[] {
  return returns
    .filter((r) => r.customer_id === customerId)
    .sort((a, b) => b.return_id - a.return_id);
}

/**
 * Someone else's return looks the same as a missing one. An id that is not a number becomes NaN,
 * which equals nothing, so it finds none.
 */
export function customerReturn(customerId: number, returnId: unknown): ReturnRequest | undefined {
  const id = Number(returnId);
  return returns.find((r) => r.return_id === id && r.customer_id === customerId);
}

/**
 * A return starts at status 1 (Pending), so unlike a new order it is listed for the customer at
 * once.
 */
export function addReturn(
  fields: Omit<ReturnRequest, 'return_id' | 'return_status_id' | 'date_added'>,
): ReturnRequest {
  const request: ReturnRequest = {
    ...fields,
    return_id: nextReturnId++,
    return_status_id: 1,
    date_added: now(),
  };
  returns.push(request);
  return request;
}
