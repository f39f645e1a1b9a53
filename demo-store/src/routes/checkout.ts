// Checkout routes: the chosen addresses, shipping and payment methods (MyFatoorah
// sub-methods included), guest details, validation, confirmation, and the online
// payment pages shown in the app's web view.
import { randomBytes } from 'node:crypto';

import { cartAnswer, cartHasProblems, cartSummaryLines, cartTotals, clearCart } from '../cart';
import { formatPrice, totalText } from '../catalogue';
import { findAddress, findCountry, findZone, getCustomer, text, type Customer } from '../customers';
import { field } from '../fields';
import { escapeHtml, html } from '../html';
import { imageUrl } from '../images';
import {
  addOrderHistory,
  createOrder,
  findOrder,
  type Order,
  type OrderAddress,
  type OrderTotal,
} from '../orders';
import {
  SHIPPING_TITLES,
  chosenAddress,
  guestAddress,
  shippingQuotes,
  shippingTotal,
  type CheckoutAddress,
  type Quote,
} from '../shipping';
import type { Bilingual, Ctx, Lang, RouteTable, Session } from '../types';
import { fieldErrors, tr } from '../validate';

// ---------------------------------------------------------------------------
// Texts

function checkoutTexts(lang: Lang): Record<string, string> {
  // Built afresh for one language at each call. checkoutPage answers with the whole record, so its
  // keys are part of what the client sees, while the handlers below pick single error texts from
  // it. The two "no options" warnings carry HTML tags; the other entries are plain text.
  return {
    heading_title: tr(lang, 'إتمام الطلب', 'Checkout'),
    text_payment_method: tr(
      lang,
      'يرجى اختيار طريقة الدفع المناسبة لهذا الطلب.',
      'Please select the preferred payment method to use on this order.',
    ),
    text_shipping_method: tr(
      lang,
      'يرجى اختيار طريقة الشحن المناسبة لهذا الطلب.',
      'Please select the preferred shipping method to use on this order.',
    ),
    text_checkout_shipping_method: tr(lang, 'الخطوة 3: طريقة الشحن', 'Step 3: Delivery Method'),
    text_checkout_payment_method: tr(lang, 'الخطوة 2: طريقة الدفع', 'Step 2: Payment Method'),
    button_confirm: tr(lang, 'تأكيد الطلب', 'Confirm Order'),
    error_address: tr(lang, 'تحذير: يجب اختيار العنوان!', 'Warning: You must select address!'),
    error_no_shipping: tr(
      lang,
      '<p>تحذير: لا توجد طرق شحن متاحة.&nbsp;يرجى <b>الاتصال بنا</b> للمساعدة!</p>',
      '<p>Warning: No Shipping options are available.&nbsp;Please <b>contact us</b> for assistance!</p>',
    ),
    error_shipping: tr(
      lang,
      'تحذير: يجب اختيار طريقة الشحن!',
      'Warning: Shipping method required!',
    ),
    error_no_payment: tr(
      lang,
      '<p>تحذير: لا توجد طرق دفع متاحة.&nbsp;يرجى <b>الاتصال بنا</b> للمساعدة!</p>',
      '<p>Warning: No Payment options are available.&nbsp;Please <b>contact us</b> for assistance!</p>',
    ),
    error_payment: tr(lang, 'تحذير: يجب اختيار طريقة الدفع!', 'Warning: Payment method required!'),
    error_agree: tr(
      lang,
      'تحذير: يجب الموافقة على الشروط والأحكام!',
      'Warning: You must agree to the Terms & Conditions!',
    ),
  };
}

/**
 * `satisfies` checks each title but keeps the literal keys, so a code put in PAYMENT_CODES without
 * a title here fails to compile in paymentMethodMap.
 */
const TITLES = {
  cod: { ar: 'الدفع عند الاستلام', en: 'Cash On Delivery' },
  bank_transfer: { ar: 'تحويل بنكي', en: 'Bank Transfer' },
  card: { ar: 'بطاقة ائتمانية (دفع إلكتروني)', en: 'Credit / Debit Card (online)' },
  myfatoorah: { ar: 'ماي فاتورة', en: 'MyFatoorah' },
} satisfies Record<string, Bilingual>;

// ---------------------------------------------------------------------------
// The address that the order goes to

function customerOf(session: Session): Customer | undefined {
  return getCustomer(session.customerId);
}

/**
 * Works for logged-in customers: a session without one gets the address warning, since a guest's
 * address comes in through guestSave. The two choices are stored apart, so delivery and payment
 * may go to different addresses.
 */
function saveAddress(ctx: Ctx, which: 'shipping' | 'payment'): unknown {
  const { lang, session } = ctx;
  const customer = customerOf(session);
  const t = checkoutTexts(lang);
  if (!customer) return { error: { warning: t.error_address } };
  const address = findAddress(customer, ctx.body.address_id);
  if (!address) return { error: { warning: t.error_address } };
  // The session keeps the id of the address that was found, as a string, not the raw value from
  // the body and not a copy of the address.
  if (which === 'shipping') session.checkout.shipping_address_id = String(address.address_id);
  else session.checkout.payment_address_id = String(address.address_id);
  return { success: true };
}

// ---------------------------------------------------------------------------
// Cart figures

type SummaryLine = ReturnType<typeof cartSummaryLines>[number];

/**
 * Worked out again at each call, so a check made at confirmation sees the cart as it stands then,
 * not as it stood when a method was chosen.
 */
function summary(ctx: Ctx): SummaryLine[] {
  return cartSummaryLines(ctx);
}

// ---------------------------------------------------------------------------
// Shipping

function shippingMethodMap(ctx: Ctx, quotes: Quote[]): Record<string, unknown> | unknown[] {
  // With no quotes the answer is an empty array, not an empty object. A client must therefore
  // accept both shapes under `shipping_methods`.
  if (quotes.length === 0) return [];
  const map: Record<
    string,
    { title: string; quote: Record<string, unknown>; sort_order: number; error: boolean }
  > = {};
  quotes.forEach((q, i) => {
    // The first quote of a group creates its entry and later ones join it. `sort_order` is the
    // place of that first quote in the whole list: quotes of groups a, a, b give a the order 1 and
    // b the order 3, so gaps are normal.
    const group = (map[q.group] ??= {
      title: text(SHIPPING_TITLES[q.group], ctx.lang),
      quote: {},
      sort_order: i + 1,
      error: false,
    });
    // The key is the part after the first dot, so a code `x.y` is filed under `y`. Codes need that
    // dot, and second parts must differ within a group, or a later quote replaces an earlier one.
    group.quote[q.code.split('.')[1]] = {
      code: q.code,
      title: q.title,
      cost: q.cost,
      tax_class_id: 0,
      text: formatPrice(q.cost, ctx.session.currency, ctx.lang),
    };
  });
  return map;
}

function shippingMethods(ctx: Ctx): unknown {
  const quotes = shippingQuotes(ctx, summary(ctx));
  const chosen = ctx.session.checkout.shipping_method ?? '';
  // An earlier choice that is no longer among the quotes is reported as blank. The session keeps
  // the old code; blocker is what stops an order from going on without a usable method.
  const code = quotes.some((q) => q.code === chosen) ? chosen : '';
  const answer: Record<string, unknown> = {
    shipping_methods: shippingMethodMap(ctx, quotes),
    code,
  };
  if (quotes.length === 0) answer.error_warning = checkoutTexts(ctx.lang).error_no_shipping;
  return answer;
}

function saveShippingMethod(ctx: Ctx): unknown {
  const t = checkoutTexts(ctx.lang);
  const code = field(ctx.body, 'shipping_method');
  // The quotes are worked out anew for the present cart, so a code the client remembers from an
  // older list is refused once it is no longer offered. With no quotes at all, any code is
  // refused.
  if (!shippingQuotes(ctx, summary(ctx)).some((q) => q.code === code))
    return { error: { warning: t.error_shipping } };
  ctx.session.checkout.shipping_method = code;
  return { success: true };
}

// ---------------------------------------------------------------------------
// Payment

interface SubMethod {
  /**
   * Kept in the session as the shopper's choice and used as the key under `sub_methods`; blocker
   * and paymentTitle look the sub-method up by it.
   */
  code: string;
  /**
   * Shown in the list of sub-methods and joined to the method's title on the order by
   * paymentTitle.
   */
  name: Bilingual;
  /** the text drawn on its logo (a picture name: no slash) */
  logo: string;
}

const MYFATOORAH_SUB_METHODS: SubMethod[] = [
  { code: 'md', name: { ar: 'مدى', en: 'mada' }, logo: 'mada' },
  {
    code: 'vm',
    name: { ar: 'فيزا / ماستركارد', en: 'Visa / Mastercard' },
    logo: 'Visa Mastercard',
  },
  { code: 'ap', name: { ar: 'Apple Pay', en: 'Apple Pay' }, logo: 'Apple Pay' },
  { code: 'stc', name: { ar: 'STC Pay', en: 'STC Pay' }, logo: 'STC Pay' },
];

/** Payment methods that finish without the payment page. */
const OFFLINE_METHODS = new Set(['cod', 'bank_transfer']);
/**
 * The order of this list sets each method's `sort_order`, starting at 1. `myfatoorah` has to stay
 * last, because paymentMethodMap gives it the length of the list as its place.
 */
const PAYMENT_CODES = ['cod', 'bank_transfer', 'card', 'myfatoorah'] as const;

/**
 * An array as the answer means that nothing can be offered, as there is no payment address or the
 * cart is empty. Callers test for it with Array.isArray before they look up a code.
 */
function paymentMethodMap(ctx: Ctx): Record<string, unknown> | unknown[] {
  if (!chosenAddress(ctx.session, 'payment') || summary(ctx).length === 0) return [];
  const { lang } = ctx;
  const map: Record<string, unknown> = {};
  PAYMENT_CODES.forEach((code, i) => {
    map[code] = { code, title: text(TITLES[code], lang), terms: '', sort_order: i + 1 };
  });
  // Replaces the plain entry the loop has just made, adding the sub-methods with their logos. The
  // key keeps its place in the map, and the order comes out as 4, the same number the loop gave
  // it.
  map.myfatoorah = {
    code: 'myfatoorah',
    title: text(TITLES.myfatoorah, lang),
    terms: '',
    sort_order: PAYMENT_CODES.length,
    sub_methods: Object.fromEntries(
      MYFATOORAH_SUB_METHODS.map((m) => [
        m.code,
        {
          code: m.code,
          name: text(m.name, lang),
          logo: imageUrl(ctx.origin, 'brand', m.logo, 160, 120),
        },
      ]),
    ),
  };
  return map;
}

function paymentMethods(ctx: Ctx): unknown {
  const map = paymentMethodMap(ctx);
  const chosen = ctx.session.checkout.payment_method ?? '';
  // The session's choice is sent back so that the client can preselect it; it goes blank when no
  // methods are offered. Nothing is written to the session here.
  const code = !Array.isArray(map) && chosen in map ? chosen : '';
  const answer: Record<string, unknown> = { payment_methods: map, code };
  if (Array.isArray(map)) answer.error_warning = checkoutTexts(ctx.lang).error_no_payment;
  return answer;
}

function savePaymentMethod(ctx: Ctx): unknown {
  const t = checkoutTexts(ctx.lang);
  const code = field(ctx.body, 'payment_method');
  const map = paymentMethodMap(ctx);
  // The array test has to come first: without an address or with an empty cart there is no map to
  // look in, and the choice is refused whatever the code.
  if (Array.isArray(map) || !(code in map)) return { error: { warning: t.error_payment } };
  ctx.session.checkout.payment_method = code;
  return { success: true };
}

/**
 * Makes a handler for one body field name, as the two MyFatoorah routes differ in nothing else.
 * Both write the same session key, so the later call wins.
 */
function saveMyFatoorahMethod(bodyField: string) {
  return (ctx: Ctx): unknown => {
    const code = field(ctx.body, bodyField);
    if (!MYFATOORAH_SUB_METHODS.some((m) => m.code === code)) {
      return {
        error: {
          warning: tr(ctx.lang, 'يرجى اختيار وسيلة الدفع.', 'Please choose a payment card.'),
        },
      };
    }
    // Saved whether or not `myfatoorah` is the chosen payment method at this moment, so the two
    // calls may come in either order. blocker checks that the pair fits together.
    ctx.session.checkout.myfatoorah_payment_method = code;
    return { success: true };
  };
}

/**
 * Builds the title kept on the order. With `myfatoorah` and the sub-method `md`, the English title
 * becomes "MyFatoorah - mada"; without a known sub-method it stays "MyFatoorah". A code that has
 * no title stands in for itself in both languages.
 */
function paymentTitle(session: Session): Bilingual {
  const code = session.checkout.payment_method ?? '';
  const base = (TITLES as Record<string, Bilingual>)[code] ?? { ar: code, en: code };
  if (code !== 'myfatoorah') return base;
  const sub = MYFATOORAH_SUB_METHODS.find(
    (m) => m.code === session.checkout.myfatoorah_payment_method,
  );
  return sub ? { ar: `${base.ar} - ${sub.name.ar}`, en: `${base.en} - ${sub.name.en}` } : base;
}

// ---------------------------------------------------------------------------
// Guest details

const GUEST_FIELDS = [
  'firstname',
  'lastname',
  'email',
  'telephone',
  'address_1',
  'city',
  'country_id',
  'zone_id',
] as const;

function guestSave(ctx: Ctx): unknown {
  const { lang } = ctx;
  // Copies just the listed fields out of the body, so anything else the client sends does not
  // reach the session.
  const v = Object.fromEntries(GUEST_FIELDS.map((f) => [f, field(ctx.body, f)])) as Record<
    (typeof GUEST_FIELDS)[number],
    string
  >;
  const error: Record<string, string> = fieldErrors(
    v,
    ['firstname', 'lastname', 'email', 'telephone', 'address_1', 'city'],
    lang,
  );
  // The zone is looked up within the country, so it is checked only once the country is known. A
  // form with both wrong reports the country first and the zone on the next try.
  if (!findCountry(v.country_id))
    error.country = tr(lang, 'يرجى اختيار الدولة!', 'Please select a country!');
  else if (!findZone(v.country_id, v.zone_id))
    error.zone = tr(lang, 'يرجى اختيار المنطقة!', 'Please select a region / state!');
  if (Object.keys(error).length > 0) return { error };
  // Reached only when no field has an error. The former guest details are replaced as a whole, and
  // a failed save leaves them untouched.
  ctx.session.checkout.guest = { ...v, shipping_address: 1 };
  // A new address may change what can be offered: choices are checked again at validation.
  return { success: true };
}

// ---------------------------------------------------------------------------
// Validation, confirmation, placing the order

const MAX_COMMENT = 1000;

/** The reason the order cannot go ahead, or undefined. */
function blocker(ctx: Ctx): string | undefined {
  // Shared by validation and confirm. The checks go from the cart to the shopper, the addresses,
  // shipping and payment, and the first one that fails gives the message. confirm relies on an
  // undefined result to mean that both addresses are present.
  const { lang, session } = ctx;
  const t = checkoutTexts(lang);
  if (summary(ctx).length === 0)
    return tr(lang, 'سلة الشراء فارغة!', 'Your shopping cart is empty!');
  if (cartHasProblems(ctx)) {
    // The cart's own warning is preferred, as it may be more exact. The answer is typed as
    // unknown, so the text is read with care, and a general message steps in when it is missing or
    // empty.
    const cart: unknown = cartAnswer(ctx);
    const warning =
      cart && typeof cart === 'object'
        ? (cart as { error_warning?: unknown }).error_warning
        : undefined;
    return typeof warning === 'string' && warning !== ''
      ? warning
      : tr(
          lang,
          'بعض المنتجات غير متوفرة بالكمية المطلوبة.',
          'Products marked with *** are not available in the desired quantity or not in stock!',
        );
  }
  // The loose comparison covers both null and undefined. A logged-in customer passes without guest
  // details, and a guest passes once guestSave has stored some.
  if (session.customerId == null && !session.checkout.guest) {
    return tr(
      lang,
      'يرجى تسجيل الدخول أو إدخال بيانات الزائر.',
      'Please log in or enter your details to check out as a guest.',
    );
  }
  if (!chosenAddress(session, 'payment') || !chosenAddress(session, 'shipping'))
    return t.error_address;
  // The test is on the total object, not on its value, so free shipping with a value of 0 still
  // passes.
  if (!shippingTotal(ctx, summary(ctx))) return t.error_shipping;
  const map = paymentMethodMap(ctx);
  const pay = session.checkout.payment_method ?? '';
  if (Array.isArray(map) || !(pay in map)) return t.error_payment;
  // The sub-method matters for `myfatoorah` alone; one left over from an earlier choice does no
  // harm when the shopper switches to another method.
  if (
    pay === 'myfatoorah' &&
    !MYFATOORAH_SUB_METHODS.some((m) => m.code === session.checkout.myfatoorah_payment_method)
  ) {
    return tr(lang, 'يرجى اختيار وسيلة الدفع.', 'Please choose a payment card.');
  }
  return undefined;
}

function validation(ctx: Ctx): unknown {
  const comment = field(ctx.body, 'comment');
  // Spreading the text splits it by code point, so the cut at 1000 cannot leave half an emoji, as
  // slicing the string itself could. The comment is stored before the checks, so it is kept even
  // when the answer is a warning.
  ctx.session.checkout.comment = [...comment].slice(0, MAX_COMMENT).join('');
  const warning = blocker(ctx);
  if (warning) return { error: { warning } };
  return { success: true };
}

/**
 * For refusals that need their own HTTP status. The body has the same `error.warning` shape as the
 * plain answers of the save handlers, but as a raw answer it must be turned into JSON text here.
 */
function refusal(status: number, warning: string): unknown {
  return {
    raw: true,
    status,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({ error: { warning } }),
  };
}

/**
 * The order's total rows: the cart's own (sub-total, coupon, voucher, total) with
 * the shipping row before the total, titles in both languages.
 */
function orderTotals(ctx: Ctx): OrderTotal[] {
  // A shallow copy of the context with another language. The session in it is the same object, so
  // both passes describe the same cart.
  const inLang = (lang: Lang): Ctx => ({ ...ctx, lang });
  const ar = cartTotals(inLang('ar')).totals;
  const en = cartTotals(inLang('en')).totals;
  const shipAr = shippingTotal(inLang('ar'), summary(ctx));
  const shipEn = shippingTotal(inLang('en'), summary(ctx));
  const rows: OrderTotal[] = [];
  let extra = 0;
  // Rows are paired by position, so both languages must list the same rows in the same order; a
  // missing English title falls back to the Arabic one. The amounts are taken from the Arabic
  // pass.
  ar.forEach((row, i) => {
    const title = { ar: row.title, en: en[i]?.title ?? row.title };
    if (row.code === 'total') {
      // Shipping is added just before the total, unless the cart already lists it, which would
      // count it twice. A sub-total and total of 100 with shipping of 15 become 100, 15 and 115.
      // If the cart has a shipping row, `extra` stays 0 and the total is left as it was.
      if (shipAr && shipEn && !ar.some((r) => r.code === 'shipping')) {
        rows.push({
          code: 'shipping',
          title: { ar: shipAr.title, en: shipEn.title },
          value: shipAr.value,
        });
        extra = shipAr.value;
      }
      // Rounding to two decimals removes the tail that binary addition can leave, such as
      // 0.30000000000000004 for 0.1 + 0.2.
      rows.push({ code: 'total', title, value: Math.round((row.value + extra) * 100) / 100 });
    } else {
      rows.push({ code: row.code, title, value: row.value });
    }
  });
  return rows;
}

function confirm(ctx: Ctx): unknown {
  const { session } = ctx;
  // The checks run again here, since the cart or the choices may have changed after validation, or
  // validation may not have been called.
  const warning = blocker(ctx);
  if (warning) return refusal(409, warning);
  const lines = summary(ctx);
  // The casts on these two addresses hold because blocker returns a warning when either is
  // missing. Moving them above that check would break this.
  const payment = chosenAddress(session, 'payment') as CheckoutAddress;
  const shippingAddress = chosenAddress(session, 'shipping') as CheckoutAddress;
  const customer = customerOf(session);
  const guest = guestAddress(session);
  const quote = shippingQuotes(ctx, summary(ctx)).find(
    (q) => q.code === session.checkout.shipping_method,
  );
  // The order gets a new object with just these six fields, so it does not share the address
  // object of the customer or guest.
  const strip = (a: CheckoutAddress): OrderAddress => ({
    firstname: a.firstname,
    lastname: a.lastname,
    address_1: a.address_1,
    city: a.city,
    country_id: a.country_id,
    zone_id: a.zone_id,
  });
  // Customer details come first and guest details fill in what is null or undefined; an empty
  // string in a customer's record is kept. A guest order has customer id 0. Titles are stored in
  // both languages, so the order can be shown in either one later.
  const order = createOrder({
    customer_id: customer?.customer_id ?? 0,
    firstname: customer?.firstname ?? guest?.firstname ?? '',
    lastname: customer?.lastname ?? guest?.lastname ?? '',
    email: customer?.email ?? guest?.email ?? '',
    telephone: customer?.telephone ?? guest?.telephone ?? '',
    payment_address: strip(payment),
    shipping_address: strip(shippingAddress),
    payment_method: { code: session.checkout.payment_method ?? '', title: paymentTitle(session) },
    shipping_method: {
      code: quote?.code ?? '',
      title: {
        ar: shippingTotal({ ...ctx, lang: 'ar' }, lines)?.title ?? '',
        en: shippingTotal({ ...ctx, lang: 'en' }, lines)?.title ?? '',
      },
    },
    comment: session.checkout.comment ?? '',
    currency_code: session.currency,
    products: lines.map((l) => ({
      product_id: l.product_id,
      name: l.name,
      model: l.model,
      option: l.option,
      quantity: l.quantity,
      price: l.price,
      total: l.total,
    })),
    totals: orderTotals(ctx),
  });
  // Ties the session to the new order for quickConfirm and the payment page. The cart is left
  // alone until placeOrder, so a shopper who gives up on paying still has it.
  session.checkout.order_id = order.order_id;
  // A token belongs to the order it was made for. Dropping it closes any payment page still open
  // until quickConfirm issues a new one.
  delete session.checkout.pay_token;
  return { success: true, order_id: order.order_id };
}

/**
 * Status 0 marks an order that is created but not yet placed. placeOrder moves it on with status 1
 * or 2.
 */
function pendingOrder(session: Session): Order | undefined {
  const order = findOrder(session.checkout.order_id);
  return order && order.order_status_id === 0 ? order : undefined;
}

/** Marks the order placed and empties the cart that it came from. */
function placeOrder(session: Session, order: Order, statusId: number, comment: Bilingual): void {
  addOrderHistory(order, statusId, comment);
  clearCart(session);
  // The success page is opened after `order_id` is gone, so the number is kept here for it.
  session.lastOrderId = order.order_id;
  delete session.checkout.order_id;
  delete session.checkout.pay_token;
  delete session.checkout.comment;
}

const BANK_DETAILS: Bilingual = {
  ar: 'يرجى تحويل المبلغ إلى حساب متجر كافيلو: مصرف الراجحي، آيبان SA00 0000 0000 0000 0000 0000. سيتم شحن طلبك بعد استلام المبلغ.',
  en: 'Please transfer the total amount to the Kavelo Store account: Al Rajhi Bank, IBAN SA00 0000 0000 0000 0000 0000. Your order will ship once the payment is received.',
};

/**
 * Settles the order made by confirm. `message` 1 tells the client that the order is placed; 0
 * means that it still has to be paid on the page served by confirmOrderPage.
 */
function quickConfirm(ctx: Ctx): unknown {
  const { lang, session } = ctx;
  const order = pendingOrder(session);
  if (!order)
    return refusal(409, tr(lang, 'لا يوجد طلب بانتظار التأكيد.', 'There is no order to confirm.'));
  // Read from the order and not from the session, so a method chosen after confirm does not change
  // how this order is finished.
  const code = order.payment_method.code;
  if (OFFLINE_METHODS.has(code)) {
    // A bank transfer gets the transfer instructions as its history note. For cash on delivery the
    // shopper's own comment is used in both languages, and a blank one gives way to the standard
    // phrase.
    const comment =
      code === 'bank_transfer'
        ? BANK_DETAILS
        : {
            ar: `${order.comment}`.trim() || 'الدفع عند الاستلام.',
            en: `${order.comment}`.trim() || 'Cash on delivery.',
          };
    placeOrder(session, order, 1, comment);
    const total = order.totals.find((t) => t.code === 'total');
    return {
      message: 1,
      order_id: order.order_id,
      ...(total ? { total: totalText(order.totals, order.currency_code, lang) } : {}),
      success: tr(lang, 'تم استلام طلبك بنجاح!', 'Your order has been placed!'),
    };
  }
  // 24 random bytes give 48 hex characters. Each call makes a new token, so a form from an earlier
  // payment page no longer matches in pay. The order stays pending.
  session.checkout.pay_token = randomBytes(24).toString('hex');
  return { message: 0, order_id: order.order_id };
}

// ---------------------------------------------------------------------------
// Payment pages (shown in the app's web view)

function pageUrl(ctx: Ctx, route: string): string {
  // The route is put in as it stands, so it must be a plain path like the three used here. The
  // result holds a bare `&`: escape it inside HTML, but not in the Location header.
  return `${ctx.origin}/index.php?route=${route}&cookie=${encodeURIComponent(ctx.session.id)}`;
}

function confirmOrderPage(ctx: Ctx): unknown {
  const { lang, session } = ctx;
  const order = pendingOrder(session);
  const title = tr(lang, 'الدفع الإلكتروني', 'Online payment');
  // Both are needed, so the page opens only after confirm and then quickConfirm. The test stands
  // before the POST branch, so a form sent twice ends here: placeOrder has removed the token by
  // then.
  if (!order || !session.checkout.pay_token) {
    return html(
      lang,
      title,
      `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(tr(lang, 'لا يوجد طلب بانتظار الدفع.', 'There is no order waiting for payment.'))}</p>`,
    );
  }
  if (ctx.method === 'POST') return pay(ctx, order);
  // Uses the order's currency, so switching the session's currency later does not change the
  // amounts on this page.
  const money = (v: number): string => escapeHtml(formatPrice(v, order.currency_code, lang));
  const rows = order.products
    .map(
      (p) =>
        `<tr><td>${escapeHtml(text(p.name, lang))} × ${p.quantity}</td><td class="num">${money(p.total)}</td></tr>`,
    )
    .join('');
  const totals = order.totals
    .map(
      (t) =>
        `<tr><td>${escapeHtml(text(t.title, lang))}</td><td class="num">${money(t.value)}</td></tr>`,
    )
    .join('');
  // Texts are escaped one by one because the pieces are joined as raw HTML. The hidden field
  // carries the token back to pay. Cancel is a simple link: it leaves the order and token in
  // place, so the shopper can come back and pay.
  const body = [
    `<h1>${escapeHtml(title)}</h1>`,
    `<p>${escapeHtml(tr(lang, `طلب رقم ${order.order_id}`, `Order #${order.order_id}`))} — ${escapeHtml(text(order.payment_method.title, lang))}</p>`,
    `<table>${rows}${totals}</table>`,
    `<p>${escapeHtml(tr(lang, 'هذه صفحة دفع تجريبية: لن يتم خصم أي مبلغ.', 'This is a demo payment page: no money is taken.'))}</p>`,
    `<form class="actions" method="post" action="${escapeHtml(pageUrl(ctx, 'ocapi/checkout/confirm_order'))}">`,
    `<input type="hidden" name="pay_token" value="${escapeHtml(session.checkout.pay_token)}">`,
    `<button type="submit" class="pay" id="pay">${escapeHtml(tr(lang, 'ادفع الآن', 'Pay now'))}</button>`,
    `<a class="button cancel" id="cancel" href="${escapeHtml(pageUrl(ctx, 'checkout/failure'))}">${escapeHtml(tr(lang, 'إلغاء', 'Cancel'))}</a>`,
    '</form>',
  ].join('');
  return html(lang, title, body);
}

function pay(ctx: Ctx, order: Order): unknown {
  const { session } = ctx;
  const token = field(ctx.body, 'pay_token');
  // An empty token is refused before the comparison. The page is then sent with status 403 and the
  // order stays pending.
  if (!token || token !== session.checkout.pay_token) {
    const page = html(
      ctx.lang,
      'Error',
      `<p>${escapeHtml(tr(ctx.lang, 'انتهت صلاحية صفحة الدفع.', 'This payment page has expired.'))}</p>`,
    );
    page.status = 403;
    return page;
  }
  // Status 2 is for an order paid online, while quickConfirm uses 1 for the offline methods. The
  // titles are read before placeOrder starts to clear the session.
  placeOrder(session, order, 2, {
    ar: `تم الدفع إلكترونياً (${paymentTitle(session).ar}).`,
    en: `Paid online (${paymentTitle(session).en}).`,
  });
  // With 303 the browser fetches the success page by GET, so reloading that page does not send the
  // payment form again.
  return {
    raw: true,
    status: 303,
    contentType: 'text/plain; charset=utf-8',
    body: '',
    headers: { Location: pageUrl(ctx, 'checkout/success'), 'Cache-Control': 'no-store' },
  };
}

function successPage(ctx: Ctx): unknown {
  const { lang, session } = ctx;
  const title = tr(lang, 'تم استلام طلبك', 'Your order has been placed');
  // Reads the session without changing it, so the page can be reloaded. Without an order number it
  // shows the thanks alone.
  const id = session.lastOrderId;
  const line = id
    ? tr(
        lang,
        `رقم طلبك ${id}. شكراً لتسوقك معنا!`,
        `Your order number is ${id}. Thank you for shopping with us!`,
      )
    : tr(lang, 'شكراً لتسوقك معنا!', 'Thank you for shopping with us!');
  return html(lang, title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(line)}</p>`);
}

/**
 * Shows a message and changes nothing in the session or the order, which is what lets the shopper
 * try again.
 */
function failurePage(ctx: Ctx): unknown {
  const { lang } = ctx;
  const title = tr(lang, 'لم تكتمل عملية الدفع', 'Payment not completed');
  const line = tr(
    lang,
    'تم إلغاء الدفع ولم يتم خصم أي مبلغ. يمكنك إغلاق هذه الصفحة واختيار طريقة دفع أخرى.',
    'The payment was cancelled and nothing was charged. You can close this page and choose another payment method.',
  );
  return html(lang, title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(line)}</p>`);
}

// ---------------------------------------------------------------------------

function checkoutPage(ctx: Ctx): unknown {
  return checkoutTexts(ctx.lang);
}

/**
 * The usual path is the two address saves (or the guest save), the payment and shipping choices,
 * then validation, confirm and quickconfirm, with confirm_order for online payment. No handler
 * checks that an earlier route was called; each one looks at what the session holds.
 */
export const checkoutRoutes: RouteTable = {
  'ocapi/checkout/checkout': checkoutPage,
  'ocapi/checkout/payment_address/save': (ctx) => saveAddress(ctx, 'payment'),
  'ocapi/checkout/shipping_address/save': (ctx) => saveAddress(ctx, 'shipping'),
  'ocapi/checkout/shipping_method': shippingMethods,
  'ocapi/checkout/shipping_method/save': saveShippingMethod,
  'ocapi/checkout/payment_method': paymentMethods,
  'ocapi/checkout/payment_method/save': savePaymentMethod,
  'extension/payment/myfatoorah/method': saveMyFatoorahMethod('myfatoorah_payment'),
  'extension/payment/myfatoorah_v2/method': saveMyFatoorahMethod('myfatoorah_v2_payment'),
  'ocapi/checkout/guest/save': guestSave,
  'ocapi/checkout/validation': validation,
  'ocapi/checkout/confirm': confirm,
  'ocapi/checkout/quickconfirm': quickConfirm,
  'ocapi/checkout/confirm_order': confirmOrderPage,
  'checkout/success': successPage,
  'checkout/failure': failurePage,
};
