// The customer's profile: account details, password, newsletter, the address book
// (with the zones of a country).
import { currentCustomer, loginRequired, passwordErrors, personErrors } from './common';
import {
  addAddress,
  addressText,
  countryName,
  deleteAddress,
  findAddress,
  findCountry,
  findZone,
  setPassword,
  text,
  updateAddress,
  zoneName,
  zones,
  type AddressFields,
  type Customer,
} from '../../customers';
import { field, rawField } from '../../fields';
import type { Ctx, Lang, RouteTable } from '../../types';
import { fieldErrors, hasError, prefixedErrors, tr } from '../../validate';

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

/**
 * Reading and saving share one route. A GET without a login gets empty fields and no warning; the
 * login refusal comes only when something is submitted.
 */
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
  // The input is collected once and serves twice: it is echoed if the form is refused, so the
  // customer need not type it again, and it is copied to the account if it passes.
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
  // Unlike the address check, personErrors returns a message for each of the four fields, empty
  // when the field is fine. That is why hasError is used here instead of counting keys, and why
  // the messages can be passed on directly.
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
  // Must stay after the checks, because it writes straight into the customer object. Only the four
  // names gathered in sent are copied, so other posted keys, such as customer_id, cannot change
  // the account.
  Object.assign(customer, sent);
  // The values are read back from the customer after the change. newsLetter has a capital L here,
  // as in the login and registration answers, whereas the newsletter handler uses a lower-case
  // key.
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

/**
 * Each step returns early, so setPassword is reached only by a logged-in customer whose input
 * passed passwordErrors. The labels include text_success in refusals too, so that key does not
 * show that the password was changed.
 */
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
  // The login refusal is put in error_password, not in error_warning as in the other handlers,
  // because that key is what marks a refusal in this answer.
  if (!customer) return { ...page, error_password: loginRequired(lang), error_confirm: '' };
  const errors = passwordErrors(ctx);
  // A refusal always carries `error_password` (maybe empty): that key marks it.
  if (hasError(errors))
    return { ...page, error_password: errors.password, error_confirm: errors.confirm };
  // The password is read with rawField, as login and register do. All three must read it in the
  // same way, or a password saved here might not match the one typed at the next login. Waiting
  // for the call means that success is reported only once it has finished.
  await setPassword(customer, rawField(ctx.body, 'password'));
  // Leaves out error_password and the page labels, so the answer cannot be taken for a refusal.
  return { success: page.text_success, text_success: page.text_success };
}

/**
 * Reads the setting on GET and changes it on any other method. The login check comes first, so
 * both need a customer.
 */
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
  // Only the exact texts "1" and "0" pass. A missing or misspelt value is refused and does not
  // count as unsubscribing.
  if (wanted !== '1' && wanted !== '0') {
    return { ...page, error_warning: tr(lang, 'قيمة غير صحيحة.', 'Invalid value.') };
  }
  // The account stores the numbers 1 and 0, while the answers carry the strings "1" and "0".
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
  // A guest and a customer without addresses get the same empty array, so a caller has to handle
  // two shapes: an array when there is nothing and an object otherwise.
  if (!customer || customer.addresses.length === 0) return [];
  const map: Record<string, unknown> = {};
  // The list is copied before sorting because sort works in place and would otherwise reorder the
  // customer's own addresses, which addressBookPage shows in their stored order. Ids 7, 3, 5 are
  // added as 3, 5, 7.
  for (const a of [...customer.addresses].sort((x, y) => x.address_id - y.address_id)) {
    // Zone and country are given both as ids, for a form or a later request, and as names in the
    // requested language. The zone's name needs the country's id as well.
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

/**
 * Shared by the address list and the edit form. error_default is sent with them as an ordinary
 * label, so its presence does not mean that something failed; addressDelete takes the same text
 * for its refusal.
 */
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

/**
 * Gives the addresses as an array of finished texts in stored order, while checkoutAddresses gives
 * separate fields keyed by id. The default flag is not stored on an address: it is worked out by
 * comparing ids with the customer's default_address_id.
 */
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
  // The refusal uses 0 for the address id and an empty array, the same empty value that addressMap
  // gives.
  if (!customer) return { addresses: [], address_id: 0, error_warning: loginRequired(ctx.lang) };
  return { addresses: addressMap(customer, ctx.lang), address_id: customer.default_address_id };
}

function addressForEdit(ctx: Ctx): unknown {
  const { lang } = ctx;
  const customer = currentCustomer(ctx);
  const labels = addressLabels(lang);
  if (!customer) return { ...labels, error_warning: loginRequired(lang) };
  // The id is taken from the query alone here, whereas customerAddress, used by the handlers that
  // change something, also accepts it from the body.
  const address = findAddress(customer, ctx.query.address_id);
  if (!address)
    return { ...labels, error_warning: tr(lang, 'العنوان غير موجود.', 'Address not found.') };
  // Returns the stored values with country and zone as ids, because a form has to select entries
  // by id. The address list has the readable text instead.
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

/**
 * The keys are the names sent to the client, since the insert and update handlers return this
 * object as their whole answer. It is used as a Partial: a missing key means that no error was
 * found there.
 */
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
  // Must contain only the fields that failed, because the end of the function decides by counting
  // keys.
  const errors: Partial<AddressErrors> = prefixedErrors(
    fieldErrors(fields, ['firstname', 'lastname', 'address_1', 'city'], lang),
  );
  // A zone is looked up within its country, so it is checked only once the country is known. The
  // customer therefore sees at most one of these two messages: first the country, then the region.
  if (!findCountry(fields.country_id)) {
    errors.error_country = tr(lang, 'يرجى اختيار الدولة!', 'Please select a country!');
  } else if (!findZone(fields.country_id, fields.zone_id)) {
    errors.error_zone = tr(lang, 'يرجى اختيار المنطقة!', 'Please select a region / state!');
  }
  // One of the two properties is set and the other is undefined. A caller that tests errors and
  // returns can then use fields without a further check.
  return Object.keys(errors).length > 0 ? { errors } : { fields };
}

/** The editor's switch: 1, "1" or true make the address the default one. */
function wantsDefault(body: Record<string, unknown>): boolean {
  // The value is read directly, not through field, so that a boolean or a number can be compared
  // as it was sent. Anything else, such as 0, "0", "on" or a missing value, means no.
  const v = body.default;
  return v === true || v === 1 || v === '1' || v === 'true';
}

/**
 * Refusals come in two shapes: one error_warning for the login and the limit, or the bare error_
 * keys of checkAddress for bad input. A client has to look for both.
 */
function addressInsert(ctx: Ctx): unknown {
  const { lang } = ctx;
  const customer = currentCustomer(ctx);
  if (!customer) return { error_warning: loginRequired(lang) };
  // Tested before the form is checked: with 49 addresses one more can be added, and with 50 the
  // request is refused whatever it contains.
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
  // The address is searched for within this customer, so an id has no meaning apart from the
  // account. The query comes first, and an empty string there still hides an id in the body.
  // Callers recognise a refusal by its error_warning key, so the successful result must not gain a
  // key of that name.
  const address = findAddress(customer, ctx.query.address_id ?? ctx.body.address_id);
  if (!address) {
    return { error_warning: tr(ctx.lang, 'العنوان غير موجود.', 'Address not found.') };
  }
  return { customer, address };
}

/**
 * The address is found before the form is checked, so an unknown id is reported even when the
 * fields are wrong as well. Nothing is changed until both steps pass.
 */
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
  // Has to come before the deletion, otherwise default_address_id would point to an address that
  // is gone. To remove this address, the customer first makes another one the default.
  if (address.address_id === customer.default_address_id) {
    return { error_warning: addressLabels(lang).error_default };
  }
  deleteAddress(customer, address);
  const checkout = ctx.session.checkout;
  // The checkout remembers its choices as strings, so the id is converted first: "7" === 7 would
  // be false. A choice of the deleted address is forgotten, so checkout does not go on with an
  // address that no longer exists; a choice of a different address stays.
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
  // A single id on the customer marks the default, so setting it also ends the old default and
  // there can be no two at once. Choosing the current default again changes nothing and still
  // reports success.
  customer.default_address_id = address.address_id;
  return {
    success: tr(lang, 'تم تعيين العنوان الافتراضي.', 'Your default address has been changed'),
  };
}

/**
 * Needs no login, as it reads only the country list and the language. The country id may come from
 * the query or the body.
 */
function localisationZones(ctx: Ctx): unknown {
  const country = findCountry(ctx.query.country_id ?? ctx.body.country_id);
  // An unknown country gives an empty zone list without a warning. The other keys are missing in
  // that case, so a client should not count on name or the codes.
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

/**
 * The prefix matters for addresses: account/address gives the readable list and
 * ocapi/account/address the map for checkout. For the newsletter, both names lead to the same
 * handler.
 */
export const profileRoutes: RouteTable = {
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
};
