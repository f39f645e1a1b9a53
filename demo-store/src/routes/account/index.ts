// Account routes: login, registration, profile, password, newsletter, address
// book, zones, orders, returns, downloads, reward points, transactions, contact.
import { randomBytes } from 'node:crypto';

import {
  currencies,
  currencyRecord,
  formatPrice,
  getProduct,
  languages,
  store,
} from '../../catalogue';
import {
  addAddress,
  addressText,
  authenticate,
  canRegister,
  countryName,
  createCustomer,
  deleteAddress,
  findAddress,
  findCountry,
  findCustomerByEmail,
  findZone,
  getCustomer,
  normaliseEmail,
  setPassword,
  text,
  updateAddress,
  zoneName,
  zones,
  type AddressFields,
  type Customer,
  type DownloadEntry,
} from '../../customers';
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
import { field, rawField } from '../../fields';
import type { Ctx, Lang, RawReply, RouteTable, Session } from '../../types';
import { fieldErrors, isEmail, len, prefixedErrors, tr } from '../../validate';

// ---------------------------------------------------------------------------
// Small helpers of the account routes

export function currentCustomer(ctx: Ctx): Customer | undefined {
  return getCustomer(ctx.session.customerId);
}

function loginRequired(lang: Lang): string {
  return tr(
    lang,
    'يجب تسجيل الدخول للوصول إلى هذه الصفحة.',
    'You must be logged in to view this page.',
  );
}

// ---------------------------------------------------------------------------
// Session settings sent back with a login or registration

function sessionSettings(session: Session): Record<string, unknown> {
  return {
    currency: currencyRecord(session.currency, session.language),
    currencies: currencies.map((c) => currencyRecord(c.code, session.language)),
    language: session.language,
    languages,
  };
}

function customerAnswer(customer: Customer, session: Session): Record<string, unknown> {
  return {
    customer_id: customer.customer_id,
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    telephone: customer.telephone,
    newsLetter: customer.newsletter ? '1' : '0',
    ...sessionSettings(session),
  };
}

// ---------------------------------------------------------------------------
// Login, with a cap on failed attempts per e-mail address

const MAX_FAILED_LOGINS = 5;
const LOCK_MS = 15 * 60 * 1000;
const failedLogins = new Map<string, { count: number; since: number }>();

function lockedOut(email: string): boolean {
  const entry = failedLogins.get(email);
  if (!entry) return false;
  if (Date.now() - entry.since > LOCK_MS) {
    failedLogins.delete(email);
    return false;
  }
  return entry.count >= MAX_FAILED_LOGINS;
}

function noteFailedLogin(email: string): void {
  const entry = failedLogins.get(email);
  if (!entry || Date.now() - entry.since > LOCK_MS)
    failedLogins.set(email, { count: 1, since: Date.now() });
  else entry.count += 1;
  if (failedLogins.size > 10000) failedLogins.delete(failedLogins.keys().next().value as string);
}

async function login(ctx: Ctx): Promise<unknown> {
  const { lang } = ctx;
  const email = field(ctx.body, 'email');
  const password = rawField(ctx.body, 'password');
  const key = normaliseEmail(email);
  if (lockedOut(key)) {
    return {
      error_warning: tr(
        lang,
        'تحذير: لقد تجاوزت عدد محاولات الدخول المسموح بها. يرجى المحاولة بعد 15 دقيقة.',
        'Warning: Your account has exceeded allowed number of login attempts. Please try again in 15 minutes.',
      ),
    };
  }
  const customer = email && password ? await authenticate(email, password) : undefined;
  if (!customer) {
    if (key) noteFailedLogin(key);
    return {
      error_warning: tr(
        lang,
        'تحذير: البريد الإلكتروني أو كلمة المرور غير صحيحة.',
        'Warning: No match for E-Mail Address and/or Password.',
      ),
    };
  }
  failedLogins.delete(key);
  ctx.session.customerId = customer.customer_id;
  ctx.session.checkout = {};
  return customerAnswer(customer, ctx.session);
}

function logout(ctx: Ctx): unknown {
  ctx.session.customerId = null;
  ctx.session.checkout = {};
  return { success: tr(ctx.lang, 'تم تسجيل الخروج.', 'You have been logged off.') };
}

// ---------------------------------------------------------------------------
// Registration

type PersonErrors = Record<'firstname' | 'lastname' | 'email' | 'telephone', string>;

function personErrors(ctx: Ctx, self?: Customer): PersonErrors {
  const { lang } = ctx;
  const firstname = field(ctx.body, 'firstname');
  const lastname = field(ctx.body, 'lastname');
  const email = field(ctx.body, 'email');
  const telephone = field(ctx.body, 'telephone');
  const errors: PersonErrors = {
    firstname: '',
    lastname: '',
    email: '',
    telephone: '',
    ...fieldErrors(
      { firstname, lastname, email, telephone },
      ['firstname', 'lastname', 'email', 'telephone'],
      lang,
    ),
  };
  if (isEmail(email)) {
    const other = findCustomerByEmail(email);
    if (other && other !== self) {
      errors.email = tr(
        lang,
        'البريد الإلكتروني مسجل لدينا مسبقاً!',
        'E-Mail Address is already registered!',
      );
    }
  }
  return errors;
}

function passwordErrors(ctx: Ctx): { password: string; confirm: string } {
  const { lang } = ctx;
  const password = rawField(ctx.body, 'password');
  const confirm = rawField(ctx.body, 'confirm');
  const errors = { password: '', confirm: '' };
  if (len(password) < 8 || len(password) > 64) {
    errors.password = tr(
      lang,
      'كلمة المرور يجب أن تكون بين 8 و 64 حرفاً!',
      'Password must be between 8 and 64 characters!',
    );
  }
  if (confirm !== password) {
    errors.confirm = tr(
      lang,
      'تأكيد كلمة المرور غير مطابق!',
      'Password confirmation does not match password!',
    );
  }
  return errors;
}

const hasError = (errors: Record<string, string>): boolean =>
  Object.values(errors).some((e) => e !== '');

async function register(ctx: Ctx): Promise<unknown> {
  const { lang } = ctx;
  const person = personErrors(ctx);
  const pass = passwordErrors(ctx);
  if (hasError(person) || hasError(pass)) {
    // A taken address alone is told in the warning box; with other errors it shows
    // under its field like them (the box only shows when no field has a message).
    const others = { ...person, ...pass, email: '' };
    const onlyDuplicate =
      person.email !== '' &&
      !hasError(others) &&
      findCustomerByEmail(field(ctx.body, 'email')) !== undefined;
    return {
      error_warning: onlyDuplicate
        ? person.email
        : tr(
            lang,
            'تحذير: يرجى التحقق من الحقول المطلوبة.',
            'Warning: Please check the form carefully for errors!',
          ),
      error_firstname: person.firstname,
      error_lastname: person.lastname,
      error_email: onlyDuplicate ? '' : person.email,
      error_telephone: person.telephone,
      error_password: pass.password,
      error_confirm: pass.confirm,
    };
  }
  if (!canRegister()) {
    return {
      error_warning: tr(
        lang,
        'التسجيل غير متاح حالياً.',
        'Registration is not available at the moment.',
      ),
      error_firstname: '',
      error_lastname: '',
      error_email: '',
      error_telephone: '',
      error_password: '',
      error_confirm: '',
    };
  }
  const customer = await createCustomer({
    firstname: field(ctx.body, 'firstname'),
    lastname: field(ctx.body, 'lastname'),
    email: field(ctx.body, 'email'),
    telephone: field(ctx.body, 'telephone'),
    password: rawField(ctx.body, 'password'),
  });
  ctx.session.customerId = customer.customer_id;
  ctx.session.checkout = {};
  return customerAnswer(customer, ctx.session);
}

// ---------------------------------------------------------------------------
// Forgotten password. The answer is the same whether or not the address is
// registered, so that the form cannot be used to find out who has an account.

function forgotten(ctx: Ctx): unknown {
  const { lang } = ctx;
  const email = field(ctx.body, 'email');
  if (!isEmail(email)) {
    return {
      error_warning: tr(
        lang,
        'يرجى إدخال بريد إلكتروني صحيح.',
        'Please enter a valid E-Mail Address.',
      ),
    };
  }
  return {
    success: tr(
      lang,
      'إذا كان البريد الإلكتروني مسجلاً لدينا فستصلك رسالة برابط إعادة تعيين كلمة المرور.',
      'If this E-Mail Address is registered, a password reset link has been sent to it.',
    ),
  };
}

// ---------------------------------------------------------------------------
// Account information and password

function editLabels(lang: Lang): Record<string, string> {
  return {
    heading_title: tr(lang, 'معلومات الحساب', 'My Account Information'),
    text_your_details: tr(lang, 'بياناتك الشخصية', 'Your Personal Details'),
    entry_firstname: tr(lang, 'الاسم الأول', 'First Name'),
    entry_lastname: tr(lang, 'اسم العائلة', 'Last Name'),
    entry_email: tr(lang, 'البريد الإلكتروني', 'E-Mail'),
    entry_telephone: tr(lang, 'رقم الجوال', 'Telephone'),
    text_edit: tr(lang, 'حفظ التعديلات', 'Save Changes'),
    button_continue: tr(lang, 'متابعة', 'Continue'),
  };
}

function accountEdit(ctx: Ctx): unknown {
  const { lang } = ctx;
  const customer = currentCustomer(ctx);
  const labels = editLabels(lang);
  const noErrors = {
    error_firstname: '',
    error_lastname: '',
    error_email: '',
    error_telephone: '',
  };
  if (ctx.method === 'GET') {
    return {
      ...labels,
      firstname: customer?.firstname ?? '',
      lastname: customer?.lastname ?? '',
      email: customer?.email ?? '',
      telephone: customer?.telephone ?? '',
      ...noErrors,
    };
  }
  const sent = {
    firstname: field(ctx.body, 'firstname'),
    lastname: field(ctx.body, 'lastname'),
    email: field(ctx.body, 'email'),
    telephone: field(ctx.body, 'telephone'),
  };
  if (!customer) {
    return { ...labels, ...sent, ...noErrors, error_warning: loginRequired(lang) };
  }
  const errors = personErrors(ctx, customer);
  if (hasError(errors)) {
    return {
      ...labels,
      ...sent,
      error_warning: tr(
        lang,
        'تحذير: يرجى التحقق من الحقول المطلوبة.',
        'Warning: Please check the form carefully for errors!',
      ),
      error_firstname: errors.firstname,
      error_lastname: errors.lastname,
      error_email: errors.email,
      error_telephone: errors.telephone,
    };
  }
  Object.assign(customer, sent);
  return {
    success: tr(
      lang,
      'تم تحديث بيانات حسابك بنجاح.',
      'Success: Your account has been successfully updated.',
    ),
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    telephone: customer.telephone,
    newsLetter: customer.newsletter ? '1' : '0',
  };
}

async function accountPassword(ctx: Ctx): Promise<unknown> {
  const { lang } = ctx;
  const page = {
    heading_title: tr(lang, 'تغيير كلمة المرور', 'Change Password'),
    text_password: tr(lang, 'كلمة المرور الجديدة', 'Your Password'),
    entry_password: tr(lang, 'كلمة المرور', 'Password'),
    entry_confirm: tr(lang, 'تأكيد كلمة المرور', 'Password Confirm'),
    button_continue: tr(lang, 'متابعة', 'Continue'),
    text_success: tr(
      lang,
      'تم تغيير كلمة المرور بنجاح.',
      'Success: Your password has been successfully updated.',
    ),
  };
  if (ctx.method === 'GET') return { ...page, error_password: '', error_confirm: '' };
  const customer = currentCustomer(ctx);
  if (!customer) return { ...page, error_password: loginRequired(lang), error_confirm: '' };
  const errors = passwordErrors(ctx);
  // A refusal always carries `error_password` (maybe empty): that key marks it.
  if (hasError(errors))
    return { ...page, error_password: errors.password, error_confirm: errors.confirm };
  await setPassword(customer, rawField(ctx.body, 'password'));
  return { success: page.text_success, text_success: page.text_success };
}

function newsletter(ctx: Ctx): unknown {
  const { lang } = ctx;
  const customer = currentCustomer(ctx);
  const page = {
    heading_title: tr(lang, 'الاشتراك في النشرة البريدية', 'Newsletter Subscription'),
    entry_newsletter: tr(lang, 'اشتراك', 'Subscribe'),
  };
  if (!customer) return { ...page, error_warning: loginRequired(lang) };
  if (ctx.method === 'GET') return { ...page, newsletter: customer.newsletter ? '1' : '0' };
  const wanted = field(ctx.body, 'newsletter');
  if (wanted !== '1' && wanted !== '0') {
    return { ...page, error_warning: tr(lang, 'قيمة غير صحيحة.', 'Invalid value.') };
  }
  customer.newsletter = wanted === '1' ? 1 : 0;
  return {
    ...page,
    newsletter: wanted,
    success: tr(
      lang,
      'تم تحديث اشتراكك في النشرة البريدية بنجاح.',
      'Success: Your newsletter subscription has been successfully updated!',
    ),
  };
}

// ---------------------------------------------------------------------------
// Address book

/** The address map that checkout reads: keyed by id, ascending; an empty list when there is none. */
export function addressMap(
  customer: Customer | undefined,
  lang: Lang,
): Record<string, unknown> | unknown[] {
  if (!customer || customer.addresses.length === 0) return [];
  const map: Record<string, unknown> = {};
  for (const a of [...customer.addresses].sort((x, y) => x.address_id - y.address_id)) {
    map[String(a.address_id)] = {
      address_id: a.address_id,
      firstname: a.firstname,
      lastname: a.lastname,
      company: a.company,
      address_1: a.address_1,
      address_2: a.address_2,
      postcode: a.postcode,
      city: a.city,
      zone_id: a.zone_id,
      zone: zoneName(a.country_id, a.zone_id, lang),
      country_id: a.country_id,
      country: countryName(a.country_id, lang),
    };
  }
  return map;
}

function addressLabels(lang: Lang): Record<string, string> {
  return {
    heading_title: tr(lang, 'دفتر العناوين', 'Address Book'),
    text_address_book: tr(lang, 'العناوين المسجلة', 'Address Book Entries'),
    text_empty: tr(lang, 'لا توجد عناوين في حسابك.', 'You have no addresses in your account.'),
    text_address_add: tr(lang, 'إضافة عنوان', 'Add Address'),
    text_address_edit: tr(lang, 'حفظ العنوان', 'Save Address'),
    error_default: tr(
      lang,
      'لا يمكن حذف العنوان الافتراضي!',
      'Warning: You can not delete your default address!',
    ),
    entry_default: tr(lang, 'العنوان الافتراضي', 'Default Address'),
    entry_firstname: tr(lang, 'الاسم الأول', 'First Name'),
    entry_lastname: tr(lang, 'اسم العائلة', 'Last Name'),
    entry_company: tr(lang, 'الشركة', 'Company'),
    entry_address_1: tr(lang, 'العنوان', 'Address'),
    entry_address_2: tr(lang, 'العنوان 2', 'Address 2'),
    entry_postcode: tr(lang, 'الرمز البريدي', 'Post Code'),
    entry_city: tr(lang, 'المدينة', 'City'),
    entry_country: tr(lang, 'الدولة', 'Country'),
    entry_zone: tr(lang, 'المنطقة', 'Region / State'),
    button_edit: tr(lang, 'تعديل', 'Edit'),
    button_delete: tr(lang, 'حذف', 'Delete'),
  };
}

function addressBookPage(ctx: Ctx): unknown {
  const { lang } = ctx;
  const customer = currentCustomer(ctx);
  const labels = addressLabels(lang);
  if (!customer) return { ...labels, addresses: [], error_warning: loginRequired(lang) };
  return {
    ...labels,
    addresses: customer.addresses.map((a) => ({
      address_id: a.address_id,
      address: addressText(a, lang),
      default: a.address_id === customer.default_address_id,
    })),
  };
}

function checkoutAddresses(ctx: Ctx): unknown {
  const customer = currentCustomer(ctx);
  if (!customer) return { addresses: [], address_id: 0, error_warning: loginRequired(ctx.lang) };
  return { addresses: addressMap(customer, ctx.lang), address_id: customer.default_address_id };
}

function addressForEdit(ctx: Ctx): unknown {
  const { lang } = ctx;
  const customer = currentCustomer(ctx);
  const labels = addressLabels(lang);
  if (!customer) return { ...labels, error_warning: loginRequired(lang) };
  const address = findAddress(customer, ctx.query.address_id);
  if (!address)
    return { ...labels, error_warning: tr(lang, 'العنوان غير موجود.', 'Address not found.') };
  return {
    ...labels,
    address_id: address.address_id,
    firstname: address.firstname,
    lastname: address.lastname,
    company: address.company,
    address_1: address.address_1,
    address_2: address.address_2,
    postcode: address.postcode,
    city: address.city,
    country_id: address.country_id,
    zone_id: address.zone_id,
    default: address.address_id === customer.default_address_id,
  };
}

type AddressErrors = Record<
  | 'error_firstname'
  | 'error_lastname'
  | 'error_address_1'
  | 'error_city'
  | 'error_postcode'
  | 'error_country'
  | 'error_zone',
  string
>;

/** Checks an address form; returns the fields to keep, or the errors. */
export function checkAddress(
  body: Record<string, unknown>,
  lang: Lang,
):
  | { fields: AddressFields; errors?: undefined }
  | { fields?: undefined; errors: Partial<AddressErrors> } {
  const fields: AddressFields = {
    firstname: field(body, 'firstname'),
    lastname: field(body, 'lastname'),
    address_1: field(body, 'address_1'),
    city: field(body, 'city'),
    country_id: field(body, 'country_id'),
    zone_id: field(body, 'zone_id'),
  };
  const errors: Partial<AddressErrors> = prefixedErrors(
    fieldErrors(fields, ['firstname', 'lastname', 'address_1', 'city'], lang),
  );
  if (!findCountry(fields.country_id)) {
    errors.error_country = tr(lang, 'يرجى اختيار الدولة!', 'Please select a country!');
  } else if (!findZone(fields.country_id, fields.zone_id)) {
    errors.error_zone = tr(lang, 'يرجى اختيار المنطقة!', 'Please select a region / state!');
  }
  return Object.keys(errors).length > 0 ? { errors } : { fields };
}

/** The editor's switch: 1, "1" or true make the address the default one. */
function wantsDefault(body: Record<string, unknown>): boolean {
  const v = body.default;
  return v === true || v === 1 || v === '1' || v === 'true';
}

function addressInsert(ctx: Ctx): unknown {
  const { lang } = ctx;
  const customer = currentCustomer(ctx);
  if (!customer) return { error_warning: loginRequired(lang) };
  if (customer.addresses.length >= 50) {
    return {
      error_warning: tr(
        lang,
        'لا يمكن إضافة المزيد من العناوين.',
        'You can not add more addresses.',
      ),
    };
  }
  const checked = checkAddress(ctx.body, lang);
  if (checked.errors) return checked.errors;
  const address = addAddress(customer, checked.fields, wantsDefault(ctx.body));
  return {
    success: tr(lang, 'تمت إضافة العنوان بنجاح.', 'Your address has been successfully added'),
    address_id: address.address_id,
  };
}

/** The logged-in customer and the address the request names, or the refusal to answer. */
function customerAddress(
  ctx: Ctx,
):
  | { customer: Customer; address: NonNullable<ReturnType<typeof findAddress>> }
  | { error_warning: string } {
  const customer = currentCustomer(ctx);
  if (!customer) return { error_warning: loginRequired(ctx.lang) };
  const address = findAddress(customer, ctx.query.address_id ?? ctx.body.address_id);
  if (!address) {
    return { error_warning: tr(ctx.lang, 'العنوان غير موجود.', 'Address not found.') };
  }
  return { customer, address };
}

function addressUpdate(ctx: Ctx): unknown {
  const { lang } = ctx;
  const found = customerAddress(ctx);
  if ('error_warning' in found) return found;
  const { customer, address } = found;
  const checked = checkAddress(ctx.body, lang);
  if (checked.errors) return checked.errors;
  updateAddress(customer, address, checked.fields, wantsDefault(ctx.body));
  return {
    success: tr(lang, 'تم تحديث العنوان بنجاح.', 'Your address has been successfully updated'),
    address_id: address.address_id,
  };
}

function addressDelete(ctx: Ctx): unknown {
  const { lang } = ctx;
  const found = customerAddress(ctx);
  if ('error_warning' in found) return found;
  const { customer, address } = found;
  if (address.address_id === customer.default_address_id) {
    return { error_warning: addressLabels(lang).error_default };
  }
  deleteAddress(customer, address);
  const checkout = ctx.session.checkout;
  if (checkout.payment_address_id === String(address.address_id))
    delete checkout.payment_address_id;
  if (checkout.shipping_address_id === String(address.address_id))
    delete checkout.shipping_address_id;
  return {
    success: tr(lang, 'تم حذف العنوان بنجاح.', 'Your address has been successfully deleted'),
  };
}

function addressDefault(ctx: Ctx): unknown {
  const { lang } = ctx;
  const found = customerAddress(ctx);
  if ('error_warning' in found) return found;
  const { customer, address } = found;
  customer.default_address_id = address.address_id;
  return {
    success: tr(lang, 'تم تعيين العنوان الافتراضي.', 'Your default address has been changed'),
  };
}

function localisationZones(ctx: Ctx): unknown {
  const country = findCountry(ctx.query.country_id ?? ctx.body.country_id);
  if (!country) return { zone: [] };
  return {
    country_id: country.country_id,
    name: text(country.name, ctx.lang),
    iso_code_2: country.iso_code_2,
    iso_code_3: country.iso_code_3,
    postcode_required: '0',
    zone: zones(country.country_id, ctx.lang),
  };
}

// ---------------------------------------------------------------------------
// Orders

const PAGE_SIZE = 10;

/** A page number from the query: a whole number from 1, else 1. */
export function pageOf(query: Record<string, string>): number {
  const n = Number(query.page);
  return Number.isInteger(n) && n >= 1 && n <= 100000 ? n : 1;
}

function money(ctx: Ctx, amount: number, currency?: string): string {
  return formatPrice(amount, currency ?? ctx.session.currency, ctx.lang);
}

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
  const slice = all.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE);
  return {
    ...page,
    orders: slice.map((o) => ({
      order_id: o.order_id,
      name: `${o.firstname} ${o.lastname}`.trim(),
      status: statusName(o.order_status_id, lang),
      date_added: showDate(o.date_added),
      products: productCount(o),
      total: money(ctx, o.totals.find((t) => t.code === 'total')?.value ?? 0, o.currency_code),
    })),
    pagination: { page: pageNo, limit: PAGE_SIZE, total: all.length },
  };
}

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
  const order = customerOrder(customer.customer_id, ctx.query.order_id);
  if (!order)
    return { ...labels, ...empty, error_warning: tr(lang, 'الطلب غير موجود!', 'Order not found!') };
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
    totals: order.totals.map((t) => ({
      title: text(t.title, lang),
      text: money(ctx, t.value, order.currency_code),
    })),
    histories: order.histories.map((h) => ({
      date_added: showDate(h.date_added),
      status: statusName(h.order_status_id, lang),
      comment: text(h.comment, lang),
    })),
  };
}

const MAX_CART_LINES = 100;

function reorder(ctx: Ctx): unknown {
  const { lang, session } = ctx;
  const customer = currentCustomer(ctx);
  if (!customer) return { error_warning: loginRequired(lang) };
  const order = customerOrder(customer.customer_id, ctx.query.order_id);
  const line = order?.products.find(
    (p) => String(p.order_product_id) === String(ctx.query.order_product_id ?? ''),
  );
  if (!order || !line)
    return {
      error_warning: tr(lang, 'المنتج غير موجود في هذا الطلب.', 'Product not found in this order.'),
    };
  if (!getProduct(line.product_id)) {
    return {
      error_warning: tr(
        lang,
        'عذراً، هذا المنتج لم يعد متوفراً.',
        'Sorry, this product is no longer available.',
      ),
    };
  }
  const same = session.cart.find(
    (c) => c.product_id === line.product_id && Object.keys(c.option).length === 0,
  );
  if (same) same.quantity += line.quantity;
  else if (session.cart.length < MAX_CART_LINES) {
    session.cart.push({
      cart_id: session.nextCartId++,
      product_id: line.product_id,
      quantity: line.quantity,
      option: {},
    });
  }
  return {
    success: tr(
      lang,
      `تمت إضافة ${text(line.name, 'ar')} إلى سلة الشراء!`,
      `You have added ${text(line.name, 'en')} to your shopping cart!`,
    ),
  };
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
  for (const f of RETURN_FIELDS) labels[`error_${f}`] = '';
  const customer = currentCustomer(ctx);
  if (!customer) return { ...labels, product: '', error_warning: loginRequired(lang) };
  const order = customerOrder(customer.customer_id, ctx.query.order_id ?? ctx.body.order_id);

  if (ctx.method === 'GET') {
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
  sent.reason = field(ctx.body, 'return_reason_id');
  const errors: Record<string, string> = prefixedErrors(
    fieldErrors(sent, ['firstname', 'lastname', 'email', 'telephone'], lang),
  );
  const bodyOrder = customerOrder(customer.customer_id, sent.order_id);
  if (!order || !bodyOrder || bodyOrder !== order) {
    errors.error_order_id = tr(lang, 'رقم الطلب غير صحيح!', 'Order ID required!');
  }
  const line = order?.products.find(
    (p) =>
      text(p.name, 'ar') === sent.product ||
      text(p.name, 'en') === sent.product ||
      (sent.model !== '' && p.model === sent.model),
  );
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

  if (Object.keys(errors).length > 0 || !order || !line || !reason) {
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

// ---------------------------------------------------------------------------
// Downloads. The download address carries a one-time token of its own (never the
// session id): it is opened outside the app, by the phone's browser.

const DOWNLOAD_TOKEN_MS = 10 * 60 * 1000;
const downloadTokens = new Map<
  string,
  { customerId: number; downloadId: number; expires: number }
>();

export function downloadFile(entry: DownloadEntry): { body: Buffer; contentType: string } {
  const title = text(entry.name, 'en');
  if (entry.kind === 'txt') {
    const body = [
      title,
      '',
      'Kavelo demo store - downloadable product.',
      `Order #${entry.order_id}`,
      '',
      'Thank you for your purchase.',
      'شكراً لشرائك من متجرنا.',
      '',
    ].join('\n');
    return { body: Buffer.from(body, 'utf8'), contentType: 'text/plain; charset=utf-8' };
  }
  return {
    body: pdf([
      title,
      `Kavelo demo store - order #${entry.order_id}`,
      'Thank you for your purchase.',
    ]),
    contentType: 'application/pdf',
  };
}

/** A one-page PDF with a few lines of plain ASCII text. */
function pdf(lines: string[]): Buffer {
  const safe = (s: string): string => s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
  const stream = [
    'BT',
    '/F1 16 Tf',
    '72 760 Td',
    '22 TL',
    ...lines.map((l) => `(${safe(l)}) '`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function sizeText(bytes: number, lang: Lang): string {
  if (bytes < 1024) return tr(lang, `${bytes} بايت`, `${bytes} B`);
  return tr(lang, `${(bytes / 1024).toFixed(1)} كيلوبايت`, `${(bytes / 1024).toFixed(1)} KB`);
}

function downloadList(ctx: Ctx): unknown {
  const { lang } = ctx;
  const page = {
    heading_title: tr(lang, 'ملفات التحميل', 'Account Downloads'),
    text_empty: tr(
      lang,
      'لا توجد ملفات للتحميل!',
      'You have not made any previous downloadable orders!',
    ),
    column_order_id: tr(lang, 'رقم الطلب', 'Order ID'),
    column_name: tr(lang, 'الاسم', 'Name'),
    column_size: tr(lang, 'الحجم', 'Size'),
    column_date_added: tr(lang, 'تاريخ الإضافة', 'Date Added'),
    button_download: tr(lang, 'تحميل', 'Download'),
  };
  const customer = currentCustomer(ctx);
  if (!customer) return { ...page, downloads: [], error_warning: loginRequired(lang) };
  return {
    ...page,
    downloads: customer.downloads.map((d) => ({
      download_id: d.download_id,
      order_id: d.order_id,
      name: text(d.name, lang),
      size: sizeText(downloadFile(d).body.length, lang),
      date_added: showDate(d.date_added),
    })),
  };
}

function notFound(message: string): RawReply {
  return {
    raw: true,
    status: 404,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({ error_warning: message }),
  };
}

function prepareDownload(ctx: Ctx): unknown {
  const { lang } = ctx;
  const customer = currentCustomer(ctx);
  const id = Number(ctx.query.download_id);
  const entry = customer?.downloads.find((d) => d.download_id === id);
  if (!customer || !entry) return notFound(tr(lang, 'لا يوجد ملف للتحميل', 'No file to download'));
  const now = Date.now();
  for (const [t, v] of downloadTokens) if (v.expires < now) downloadTokens.delete(t);
  const token = randomBytes(24).toString('hex');
  downloadTokens.set(token, {
    customerId: customer.customer_id,
    downloadId: entry.download_id,
    expires: now + DOWNLOAD_TOKEN_MS,
  });
  return { url: `${ctx.origin}/index.php?route=account/download/download&token=${token}` };
}

function serveDownload(ctx: Ctx): unknown {
  const token = ctx.query.token ?? '';
  const grant = downloadTokens.get(token);
  downloadTokens.delete(token);
  const entry =
    grant && grant.expires >= Date.now()
      ? getCustomer(grant.customerId)?.downloads.find((d) => d.download_id === grant.downloadId)
      : undefined;
  if (!entry)
    return notFound(tr(ctx.lang, 'انتهت صلاحية رابط التحميل.', 'This download link has expired.'));
  const file = downloadFile(entry);
  const reply: RawReply = {
    raw: true,
    contentType: file.contentType,
    body: file.body,
    headers: {
      'Content-Disposition': `attachment; filename="${entry.filename.replace(/[^A-Za-z0-9._-]/g, '_')}"`,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    },
  };
  return reply;
}

// ---------------------------------------------------------------------------
// Reward points and transactions

function rewards(ctx: Ctx): unknown {
  const { lang } = ctx;
  const page = {
    heading_title: tr(lang, 'نقاط المكافأة', 'Your Reward Points'),
    column_date_added: tr(lang, 'التاريخ', 'Date Added'),
    column_description: tr(lang, 'الوصف', 'Description'),
    column_points: tr(lang, 'النقاط', 'Points'),
    text_total: tr(lang, 'مجموع نقاطك', 'Your total number of reward points is:'),
    text_empty: tr(lang, 'لا توجد لديك نقاط مكافأة!', 'You do not have any reward points!'),
  };
  const customer = currentCustomer(ctx);
  if (!customer) return { ...page, rewards: [], total: 0, error_warning: loginRequired(lang) };
  return {
    ...page,
    rewards: customer.rewards.map((r) => ({
      order_id: r.order_id,
      description: text(r.description, lang),
      points: r.points,
      date_added: showDate(r.date_added),
    })),
    total: customer.rewards.reduce((s, r) => s + r.points, 0),
  };
}

function transactions(ctx: Ctx): unknown {
  const { lang } = ctx;
  const page = {
    heading_title: tr(lang, 'رصيدي', 'Your Transactions'),
    column_date_added: tr(lang, 'التاريخ', 'Date Added'),
    column_description: tr(lang, 'الوصف', 'Description'),
    column_amount: tr(lang, 'الرصيد الحالي', 'Your current balance'),
    text_empty: tr(lang, 'لا توجد لديك أي معاملات!', 'You do not have any transactions!'),
  };
  const customer = currentCustomer(ctx);
  if (!customer)
    return { ...page, transactions: [], total: money(ctx, 0), error_warning: loginRequired(lang) };
  return {
    ...page,
    transactions: customer.transactions.map((t) => ({
      order_id: t.order_id,
      description: text(t.description, lang),
      amount: money(ctx, t.amount),
      date_added: showDate(t.date_added),
    })),
    total: money(
      ctx,
      customer.transactions.reduce((s, t) => s + t.amount, 0),
    ),
  };
}

// ---------------------------------------------------------------------------
// Contact us

const MAX_ENQUIRIES = 200;
const enquiries: { name: string; email: string; enquiry: string; date_added: string }[] = [];

function contact(ctx: Ctx): unknown {
  const { lang } = ctx;
  const page = {
    heading_title: tr(lang, 'اتصل بنا', 'Contact Us'),
    text_location: tr(lang, 'موقعنا', 'Our Location'),
    text_contact: tr(lang, 'نموذج الاتصال', 'Contact Form'),
    entry_name: tr(lang, 'الاسم', 'Your Name'),
    entry_email: tr(lang, 'البريد الإلكتروني', 'E-Mail Address'),
    entry_enquiry: tr(lang, 'الاستفسار', 'Enquiry'),
    button_submit: tr(lang, 'إرسال', 'Submit'),
    text_success: tr(
      lang,
      '<p>تم إرسال استفسارك بنجاح، وسنقوم بالرد عليك في أقرب وقت.</p>',
      '<p>Your enquiry has been successfully sent to the store owner!</p>',
    ),
    store: text(store.name, lang),
    address: text(store.address, lang),
    open: text(store.open, lang),
    comment: text(store.comment, lang),
    telephone: store.telephone,
    email: store.email,
  };
  if (ctx.method === 'GET') return { ...page, error_name: '', error_email: '', error_enquiry: '' };
  const name = field(ctx.body, 'name');
  const email = field(ctx.body, 'email');
  const enquiry = field(ctx.body, 'enquiry');
  const errors = { error_name: '', error_email: '', error_enquiry: '' };
  if (len(name) < 3 || len(name) > 32)
    errors.error_name = tr(
      lang,
      'الاسم يجب أن يكون بين 3 و 32 حرفاً!',
      'Name must be between 3 and 32 characters!',
    );
  if (!isEmail(email))
    errors.error_email = tr(
      lang,
      'البريد الإلكتروني غير صحيح!',
      'E-Mail Address does not appear to be valid!',
    );
  if (len(enquiry) < 10 || len(enquiry) > 3000) {
    errors.error_enquiry = tr(
      lang,
      'الاستفسار يجب أن يكون بين 10 و 3000 حرف!',
      'Enquiry must be between 10 and 3000 characters!',
    );
  }
  if (hasError(errors)) return { ...page, ...errors };
  enquiries.push({ name, email, enquiry, date_added: new Date().toISOString() });
  if (enquiries.length > MAX_ENQUIRIES) enquiries.shift();
  return { continue: true, success: page.text_success, text_success: page.text_success };
}

export function enquiryCount(): number {
  return enquiries.length;
}

export const accountRoutes: RouteTable = {
  'ocapi/account/login': login,
  'ocapi/account/logout': logout,
  'ocapi/account/register': register,
  'ocapi/account/forgotten': forgotten,
  'ocapi/account/edit': accountEdit,
  'ocapi/account/password': accountPassword,
  'account/newsletter': newsletter,
  'ocapi/account/newsletter': newsletter,
  'account/address': addressBookPage,
  'ocapi/account/address': checkoutAddresses,
  'account/address/edit': addressForEdit,
  'ocapi/account/address/insert': addressInsert,
  'ocapi/account/address/update': addressUpdate,
  'ocapi/account/address/delete': addressDelete,
  'ocapi/account/address/default': addressDefault,
  'ocapi/localisation/zones': localisationZones,
  'ocapi/account/order': orderList,
  'ocapi/account/order/info': orderInfo,
  'account/order/reorder': reorder,
  'account/return': returnList,
  'account/return/info': returnInfo,
  'account/return/add': returnAdd,
  'ocapi/account/download': downloadList,
  'account/download/prepareDownloadApp': prepareDownload,
  'account/download/download': serveDownload,
  'ocapi/account/reward': rewards,
  'ocapi/account/transaction': transactions,
  'information/contact': contact,
};
