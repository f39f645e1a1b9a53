// The customer's orders (list, details, ordering again) and product returns.
import { currentCustomer, loginRequired, money } from './common';
import { getProduct, totalText, totalTexts } from '../../catalogue';
import { text } from '../../customers';
import { field } from '../../fields';
import { escapeHtml, html } from '../../html';
import {
  RETURN_REASONS,
  RETURN_STATUSES,
  addReturn,
  customerOrder,
  customerOrders,
  customerReturn,
  customerReturns,
  orderAddressText,
  productCount,
  showDate,
  statusName,
} from '../../orders';
import type { Ctx, Lang, RouteTable } from '../../types';
import { fieldErrors, len, prefixedErrors, tr } from '../../validate';

// ---------------------------------------------------------------------------
// Orders

const PAGE_SIZE = 10;

/** A page number from the query: a whole number from 1, else 1. */
export function pageOf(query: Record<string, string>): number {
  // A missing page gives NaN and an empty one gives 0, so both fall back to 1, as do "2.5", "-3"
  // and "100001". Number also accepts forms such as "1e3", which is page 1000. Callers can thus
  // compute slice bounds from the result without checking it again.
  const n = Number(query.page);
  return Number.isInteger(n) && n >= 1 && n <= 100000 ? n : 1;
}

/**
 * The column labels are built first because both answers spread them: a visitor who is not logged
 * in still gets a complete page, with an empty list and a warning. The rows keep the order in
 * which customerOrders returns them, since nothing is sorted here.
 */
function orderList(ctx: Ctx): unknown {
  const { lang } = ctx;
  const customer = currentCustomer(ctx);
  const page = {
    heading_title: tr(lang, 'طلباتي', 'Order History'),
    text_empty: tr(lang, 'لم تقم بأي طلبات حتى الآن!', 'You have not made any previous orders!'),
    column_order_id: tr(lang, 'رقم الطلب', 'Order ID'),
    column_customer: tr(lang, 'العميل', 'Customer'),
    column_product: tr(lang, 'عدد المنتجات', 'No. of Products'),
    column_total: tr(lang, 'الإجمالي', 'Total'),
    column_status: tr(lang, 'الحالة', 'Status'),
    column_date_added: tr(lang, 'تاريخ الطلب', 'Date Added'),
  };
  // The refusal has the same keys as a normal answer plus error_warning, so a client can read
  // orders and pagination either way. Page 0 appears only in this refusal, as pageOf never returns
  // less than 1.
  if (!customer) {
    return {
      ...page,
      orders: [],
      pagination: { page: 0, limit: PAGE_SIZE, total: 0 },
      error_warning: loginRequired(lang),
    };
  }
  const all = customerOrders(customer.customer_id);
  const pageNo = pageOf(ctx.query);
  // Page 3 takes indexes 20 to 29, so a customer with 23 orders gets three rows there. A page past
  // the end gives an empty list rather than an error.
  const slice = all.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE);
  // Each row is a summary: productCount and totalText condense the order's products and totals
  // into one value each. The total under pagination counts all the customer's orders, not the
  // slice, so a client can work out how many pages there are.
  return {
    ...page,
    orders: slice.map((o) => ({
      order_id: o.order_id,
      name: `${o.firstname} ${o.lastname}`.trim(),
      status: statusName(o.order_status_id, lang),
      date_added: showDate(o.date_added),
      products: productCount(o),
      total: totalText(o.totals, o.currency_code, lang),
    })),
    pagination: { page: pageNo, limit: PAGE_SIZE, total: all.length },
  };
}

/**
 * The answer is built in stages: labels, then the login check, then the order lookup. Both
 * refusals carry the labels and empty lists beside the warning, so code that loops over products,
 * totals or histories needs no special case for them.
 */
function orderInfo(ctx: Ctx): unknown {
  const { lang } = ctx;
  const labels = {
    heading_title: tr(lang, 'تفاصيل الطلب', 'Order Information'),
    column_order_id: tr(lang, 'رقم الطلب', 'Order ID'),
    column_date_added: tr(lang, 'تاريخ الطلب', 'Date Added'),
    text_shipping_method: tr(lang, 'طريقة الشحن', 'Shipping Method'),
    text_payment_method: tr(lang, 'طريقة الدفع', 'Payment Method'),
    text_comment: tr(lang, 'ملاحظات الطلب', 'Order Comments'),
    text_shipping_address: tr(lang, 'عنوان الشحن', 'Shipping Address'),
    text_payment_address: tr(lang, 'عنوان الدفع', 'Payment Address'),
    text_history: tr(lang, 'سجل حالة الطلب', 'Order History'),
    column_name: tr(lang, 'المنتج', 'Product Name'),
    column_model: tr(lang, 'الموديل', 'Model'),
    column_quantity: tr(lang, 'الكمية', 'Quantity'),
    column_price: tr(lang, 'السعر', 'Price'),
    column_total: tr(lang, 'الإجمالي', 'Total'),
    column_status: tr(lang, 'الحالة', 'Status'),
    column_comment: tr(lang, 'ملاحظات', 'Comment'),
    button_reorder: tr(lang, 'اطلب مجدداً', 'Reorder'),
    button_return: tr(lang, 'إرجاع', 'Return'),
  };
  const customer = currentCustomer(ctx);
  const empty = { products: [], totals: [], histories: [] };
  if (!customer) return { ...labels, ...empty, error_warning: loginRequired(lang) };
  // The lookup takes the customer's id as well as the requested one. When it finds nothing the
  // answer is a plain "not found" that gives no further reason.
  const order = customerOrder(customer.customer_id, ctx.query.order_id);
  if (!order)
    return { ...labels, ...empty, error_warning: tr(lang, 'الطلب غير موجود!', 'Order not found!') };
  // Names, prices and totals come from the order's own lines, not from the catalogue, so this
  // works even for a product that getProduct no longer finds. Amounts use the order's currency
  // code, not the one set in the session. The totals are paired by position: totalTexts has to
  // return one text for each entry of order.totals, in the same order, or titles would stand
  // beside the wrong amounts.
  return {
    ...labels,
    order_id: order.order_id,
    date_added: showDate(order.date_added),
    invoice_no: '',
    shipping_method: text(order.shipping_method.title, lang),
    payment_method: text(order.payment_method.title, lang),
    comment: order.comment,
    shipping_address: orderAddressText(order.shipping_address, lang),
    payment_address: orderAddressText(order.payment_address, lang),
    products: order.products.map((p) => ({
      order_product_id: p.order_product_id,
      product_id: p.product_id,
      name: text(p.name, lang),
      model: p.model,
      option: p.option,
      quantity: p.quantity,
      price: money(ctx, p.price, order.currency_code),
      total: money(ctx, p.total, order.currency_code),
    })),
    totals: totalTexts(order.totals, order.currency_code, lang).map((shown, i) => ({
      title: text(order.totals[i].title, lang),
      text: shown,
    })),
    histories: order.histories.map((h) => ({
      date_added: showDate(h.date_added),
      status: statusName(h.order_status_id, lang),
      comment: text(h.comment, lang),
    })),
  };
}

/**
 * Limits the number of distinct lines in the cart, not the units. It is tested before a new line
 * is pushed, so raising the quantity of a line that is already there does not depend on it.
 */
const MAX_CART_LINES = 100;

/**
 * Puts one line of an earlier order back in the session's cart. The checks run from login to order
 * line to catalogue, and the cart is touched only after they all pass, so a refusal leaves it
 * unchanged. Refusals are plain objects with a warning, while the normal end is a raw redirect.
 */
function reorder(ctx: Ctx): unknown {
  const { lang, session } = ctx;
  const customer = currentCustomer(ctx);
  if (!customer) return { error_warning: loginRequired(lang) };
  const order = customerOrder(customer.customer_id, ctx.query.order_id);
  // Ids are compared as text because the query holds strings. A missing parameter becomes ''
  // instead of the word "undefined", and an order that was not found leaves line undefined too, so
  // one test below covers both cases.
  const line = order?.products.find(
    (p) => String(p.order_product_id) === String(ctx.query.order_product_id ?? ''),
  );
  if (!order || !line)
    return {
      error_warning: tr(lang, 'المنتج غير موجود في هذا الطلب.', 'Product not found in this order.'),
    };
  // An order can outlive its products, so the line's product is looked up in the catalogue before
  // it goes into the cart.
  if (!getProduct(line.product_id)) {
    return {
      error_warning: tr(
        lang,
        'عذراً، هذا المنتج لم يعد متوفراً.',
        'Sorry, this product is no longer available.',
      ),
    };
  }
  // A match needs the same product and no chosen options, because the line added below has none
  // either. Merging into a line with options would turn the new units into a variant the customer
  // picked for something else.
  const same = session.cart.find(
    (c) => c.product_id === line.product_id && Object.keys(c.option).length === 0,
  );
  // The whole ordered quantity is added: with 2 in the cart and 3 in the old order, the line ends
  // at 5. This changes the cart entry in place.
  if (same) same.quantity += line.quantity;
  else if (session.cart.length < MAX_CART_LINES) {
    // The postfix increment uses the current counter as this line's id and moves the session's
    // counter on, so the next line gets a different one.
    session.cart.push({
      cart_id: session.nextCartId++,
      product_id: line.product_id,
      quantity: line.quantity,
      option: {},
    });
  }
  // As the store's own page does: on to the cart page, which the app does not read.
  return {
    raw: true,
    status: 302,
    contentType: 'text/html; charset=utf-8',
    body: '',
    headers: {
      Location: `${ctx.origin}/index.php?route=checkout/cart`,
      'Cache-Control': 'no-store',
    },
  };
}

/** The store's own cart page, in HTML: where buying a line again leads. */
function cartHtmlPage(ctx: Ctx): unknown {
  // Works from the session's cart alone and has no login check, unlike the other handlers here.
  const { lang, session } = ctx;
  const title = tr(lang, 'سلة الشراء', 'Shopping cart');
  const rows = session.cart
    .map((c) => {
      // A product that has left the catalogue gives an empty name, but its row and quantity still
      // show, so the number of rows equals the number of cart lines.
      const product = getProduct(c.product_id);
      const name = product ? text(product.name, lang) : '';
      // The rows are joined as plain strings, so the name must be escaped here; a "<" or "&" in a
      // product name would otherwise be read as markup.
      return `<tr><td>${escapeHtml(name)}</td><td class="num">× ${c.quantity}</td></tr>`;
    })
    .join('');
  return html(lang, title, `<h1>${escapeHtml(title)}</h1><table>${rows}</table>`);
}

// ---------------------------------------------------------------------------
// Returns

function returnLabels(lang: Lang): Record<string, string> {
  return {
    heading_title: tr(lang, 'المنتجات المرتجعة', 'Product Returns'),
    text_empty: tr(
      lang,
      'لم تقم بأي طلبات إرجاع حتى الآن!',
      'You have not made any previous returns!',
    ),
    text_return_id: tr(lang, 'رقم الإرجاع:', 'Return ID:'),
    text_order_id: tr(lang, 'رقم الطلب:', 'Order ID:'),
    text_date_ordered: tr(lang, 'تاريخ الطلب:', 'Order Date:'),
    text_status: tr(lang, 'الحالة:', 'Status:'),
    text_date_added: tr(lang, 'تاريخ الإضافة:', 'Date Added:'),
    text_customer: tr(lang, 'العميل:', 'Customer:'),
  };
}

/**
 * Pages through the returns in the same way as orderList does for orders, but the requested page
 * number is worked out before the login check and sent back in the refusal too.
 */
function returnList(ctx: Ctx): unknown {
  const { lang } = ctx;
  const customer = currentCustomer(ctx);
  const labels = returnLabels(lang);
  const pageNo = pageOf(ctx.query);
  if (!customer) {
    return {
      ...labels,
      returns: [],
      pagination: { page: pageNo, limit: PAGE_SIZE, total: 0 },
      error_warning: loginRequired(lang),
    };
  }
  const all = customerReturns(customer.customer_id);
  // A status id that is not in RETURN_STATUSES falls back to entry 1, so text receives an entry
  // and the row still shows a status. returnInfo uses the same fallback, which keeps the list and
  // the details in agreement.
  return {
    ...labels,
    returns: all.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE).map((r) => ({
      return_id: r.return_id,
      order_id: r.order_id,
      name: `${r.firstname} ${r.lastname}`.trim(),
      status: text(RETURN_STATUSES[r.return_status_id] ?? RETURN_STATUSES[1], lang),
      date_added: showDate(r.date_added),
    })),
    pagination: { page: pageNo, limit: PAGE_SIZE, total: all.length },
  };
}

/**
 * Shows one return of the logged-in customer. The refusals carry the labels and a warning but none
 * of the data keys, so a client should look at error_warning before reading the details.
 */
function returnInfo(ctx: Ctx): unknown {
  const { lang } = ctx;
  const labels = {
    heading_title: tr(lang, 'تفاصيل الإرجاع', 'Return Information'),
    column_order_id: tr(lang, 'رقم الطلب', 'Order ID'),
    column_date_added: tr(lang, 'تاريخ الإرجاع', 'Date Added'),
    column_return_id: tr(lang, 'رقم الإرجاع', 'Return ID'),
    column_product: tr(lang, 'المنتج', 'Product Name'),
    column_model: tr(lang, 'الموديل', 'Model'),
    column_quantity: tr(lang, 'الكمية', 'Quantity'),
    column_reason: tr(lang, 'سبب الإرجاع', 'Reason'),
    column_opened: tr(lang, 'تم فتح المنتج', 'Opened'),
    column_status: tr(lang, 'الحالة', 'Status'),
    column_date_ordered: tr(lang, 'تاريخ الطلب', 'Order Date'),
    column_comment: tr(lang, 'ملاحظات', 'Comment'),
  };
  const customer = currentCustomer(ctx);
  if (!customer) return { ...labels, error_warning: loginRequired(lang) };
  const r = customerReturn(customer.customer_id, ctx.query.return_id);
  if (!r)
    return { ...labels, error_warning: tr(lang, 'طلب الإرجاع غير موجود!', 'Return not found!') };
  // The stored return holds only the id of its reason, so the name is looked up in the current
  // list. An id that is no longer listed shows as an empty reason and does not fail the page.
  const reason = RETURN_REASONS.find((x) => x.return_reason_id === r.return_reason_id);
  return {
    ...labels,
    return_id: r.return_id,
    order_id: r.order_id,
    date_ordered: showDate(r.date_ordered),
    date_added: showDate(r.date_added),
    product: text(r.product, lang),
    model: r.model,
    quantity: r.quantity,
    reason: reason ? text(reason.name, lang) : '',
    opened: r.opened ? tr(lang, 'نعم', 'Yes') : tr(lang, 'لا', 'No'),
    comment: text(r.comment, lang),
    status: text(RETURN_STATUSES[r.return_status_id] ?? RETURN_STATUSES[1], lang),
  };
}

/**
 * Drives two steps of returnAdd: the blank error_ keys and the reading of the posted form. A name
 * added here gets both, but its check has to be written separately. The entry "reason" names the
 * error key, while the form posts its value as return_reason_id.
 */
const RETURN_FIELDS = [
  'firstname',
  'lastname',
  'email',
  'telephone',
  'order_id',
  'product',
  'model',
  'quantity',
  'opened',
  'reason',
  'fault_detail',
] as const;

/**
 * A GET answers with a form filled in from an order; any other method is treated as a submission.
 * A submission collects all its errors before it answers, so the customer sees them together, and
 * addReturn runs only when there are none.
 */
function returnAdd(ctx: Ctx): unknown {
  const { lang } = ctx;
  const labels: Record<string, unknown> = {
    heading_title: tr(lang, 'طلب إرجاع منتج', 'Product Returns'),
    entry_firstname: tr(lang, 'الاسم الأول', 'First Name'),
    entry_lastname: tr(lang, 'اسم العائلة', 'Last Name'),
    entry_email: tr(lang, 'البريد الإلكتروني', 'E-Mail'),
    entry_telephone: tr(lang, 'رقم الجوال', 'Telephone'),
    entry_order_id: tr(lang, 'رقم الطلب', 'Order ID'),
    entry_date_ordered: tr(lang, 'تاريخ الطلب', 'Order Date'),
    entry_product: tr(lang, 'اسم المنتج', 'Product Name'),
    entry_model: tr(lang, 'الموديل', 'Product Code'),
    entry_quantity: tr(lang, 'الكمية', 'Quantity'),
    entry_reason: tr(lang, 'سبب الإرجاع', 'Reason for Return'),
    entry_opened: tr(lang, 'هل تم فتح المنتج؟', 'Product is opened'),
    entry_fault_detail: tr(lang, 'تفاصيل العيب أو ملاحظات أخرى', 'Faulty or other details'),
    text_checkout: tr(lang, 'إرسال طلب الإرجاع', 'Submit Return'),
    return_reasons: RETURN_REASONS.map((r) => ({
      return_reason_id: String(r.return_reason_id),
      name: text(r.name, lang),
    })),
  };
  // Gives each field an empty message to start with, so the form can read any error_ key without
  // testing for it. Real messages replace these because they are spread later.
  for (const f of RETURN_FIELDS) labels[`error_${f}`] = '';
  const customer = currentCustomer(ctx);
  if (!customer) return { ...labels, product: '', error_warning: loginRequired(lang) };
  // The query wins over the body, even when its order_id is an empty string, since ?? passes over
  // only null and undefined.
  const order = customerOrder(customer.customer_id, ctx.query.order_id ?? ctx.body.order_id);

  if (ctx.method === 'GET') {
    // Only the order's first product is suggested. Without an order, the order and product fields
    // stay empty while the customer's own details are still filled in.
    const first = order?.products[0];
    return {
      ...labels,
      order_id: order ? String(order.order_id) : '',
      date_ordered: order ? showDate(order.date_added) : '',
      product: first ? text(first.name, lang) : '',
      model: first ? first.model : '',
      firstname: customer.firstname,
      lastname: customer.lastname,
      email: customer.email,
      telephone: customer.telephone,
    };
  }

  const sent = Object.fromEntries(RETURN_FIELDS.map((f) => [f, field(ctx.body, f)])) as Record<
    string,
    string
  >;
  // The loop above looked for a posted field called "reason"; this replaces that value with the
  // one from the field the form really uses.
  sent.reason = field(ctx.body, 'return_reason_id');
  // The test further down counts keys, so this object may hold only fields that failed. A key with
  // an empty message would block the request.
  const errors: Record<string, string> = prefixedErrors(
    fieldErrors(sent, ['firstname', 'lastname', 'email', 'telephone'], lang),
  );
  const bodyOrder = customerOrder(customer.customer_id, sent.order_id);
  // The two orders are compared by reference, which works only while customerOrder returns the
  // same object for the same id. If it returned copies, no request would pass. With order 5 in the
  // query and 7 in the body the objects differ and the form is refused.
  if (!order || !bodyOrder || bodyOrder !== order) {
    errors.error_order_id = tr(lang, 'رقم الطلب غير صحيح!', 'Order ID required!');
  }
  // The app may have shown the name in either language, so both are tried whatever the current one
  // is. A model also identifies the line, but only if one was sent: otherwise an empty model would
  // match a product that has none. The first matching line wins.
  const line = order?.products.find(
    (p) =>
      text(p.name, 'ar') === sent.product ||
      text(p.name, 'en') === sent.product ||
      (sent.model !== '' && p.model === sent.model),
  );
  // Length is checked first, so an empty name gets the length message even if the model found a
  // line. The message about a foreign product needs a known order; without one, the order number
  // already has its own error.
  if (len(sent.product) < 1 || len(sent.product) > 255) {
    errors.error_product = tr(
      lang,
      'اسم المنتج يجب أن يكون بين 1 و 255 حرفاً!',
      'Product Name must be greater than 1 and less than 255 characters!',
    );
  } else if (order && !line) {
    errors.error_product = tr(
      lang,
      'هذا المنتج ليس ضمن الطلب!',
      'This product is not part of the order!',
    );
  }
  if (len(sent.model) > 64)
    errors.error_model = tr(lang, 'الموديل طويل جداً!', 'Product Model is too long!');
  const quantity = Number(sent.quantity);
  // Empty input becomes 0 and letters become NaN, so both fail, as does 1.5. The upper limit is
  // the ordered quantity: for a line of 2, a request for 3 is refused. When no line was found only
  // the lower limit applies.
  if (!Number.isInteger(quantity) || quantity < 1 || (line && quantity > line.quantity)) {
    errors.error_quantity = tr(lang, 'الكمية غير صحيحة!', 'Quantity is not valid!');
  }
  if (sent.opened !== '0' && sent.opened !== '1')
    errors.error_opened = tr(lang, 'يرجى الاختيار!', 'Please choose!');
  const reason = RETURN_REASONS.find((r) => String(r.return_reason_id) === sent.reason);
  if (!reason)
    errors.error_reason = tr(
      lang,
      'يجب اختيار سبب الإرجاع!',
      'You must select a return product reason!',
    );
  if (len(sent.fault_detail) > 1000)
    errors.error_fault_detail = tr(lang, 'النص طويل جداً!', 'The text is too long!');

  // A missing order, line or reason has already left an error above. The extra tests are there so
  // that the compiler knows the three are defined from here on.
  if (Object.keys(errors).length > 0 || !order || !line || !reason) {
    // The chosen reason goes back under return_reason_id, the name the form uses, so it is taken
    // out of the echoed values. The other input returns as sent, and the errors are spread after
    // the labels so that they replace the blank messages.
    const { reason: _chosen, ...values } = sent;
    void _chosen;
    return {
      ...labels,
      ...values,
      return_reason_id: sent.reason,
      ...errors,
      error_warning: tr(
        lang,
        'تحذير: يرجى التحقق من الحقول المطلوبة.',
        'Warning: Please check the form carefully for errors!',
      ),
    };
  }
  // Product id and name come from the order line, not from what was typed, so the stored name
  // keeps both languages. An empty model falls back to the line's. The customer's remark is stored
  // under both languages because returnInfo picks one by language. The order date is cut to its
  // first ten characters, enough for year, month and day.
  const request = addReturn({
    order_id: order.order_id,
    customer_id: customer.customer_id,
    product_id: line.product_id,
    product: line.name,
    model: sent.model || line.model,
    quantity,
    opened: sent.opened === '1' ? 1 : 0,
    return_reason_id: reason.return_reason_id,
    comment: { ar: sent.fault_detail, en: sent.fault_detail },
    firstname: sent.firstname,
    lastname: sent.lastname,
    email: sent.email,
    telephone: sent.telephone,
    date_ordered: order.date_added.slice(0, 10),
  });
  return {
    continue: true,
    return_id: request.return_id,
    success: tr(
      lang,
      'شكراً لك، تم استلام طلب الإرجاع وسيتم التواصل معك قريباً.',
      'Thank you for submitting your return request. Your request has been sent to the relevant department for processing.',
    ),
  };
}

/**
 * The keys are the route names a request asks for. The redirect in reorder leads to checkout/cart,
 * so that entry and the address built there must stay the same.
 */
export const orderRoutes: RouteTable = {
  'ocapi/account/order': orderList,
  'ocapi/account/order/info': orderInfo,
  'account/order/reorder': reorder,
  'checkout/cart': cartHtmlPage,
  'account/return': returnList,
  'account/return/info': returnInfo,
  'account/return/add': returnAdd,
};
