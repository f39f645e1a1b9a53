// What the account routes share: the signed-in customer, the sign-in notice, the
// checks of a person's details and password, and amounts.
import { formatPrice } from '../../catalogue';
import { findCustomerByEmail, getCustomer, type Customer } from '../../customers';
import { field, rawField } from '../../fields';
import type { Ctx, Lang } from '../../types';
import { fieldErrors, isEmail, len, tr } from '../../validate';

// ---------------------------------------------------------------------------
// Helpers of every account route

export function currentCustomer(ctx: Ctx): Customer | undefined {
  // An undefined result is what the routes test for before they answer with loginRequired.
  return getCustomer(ctx.session.customerId);
}

export function loginRequired(lang: Lang): string {
  return tr(
    lang,
    'يجب تسجيل الدخول للوصول إلى هذه الصفحة.',
    'You must be logged in to view this page.',
  );
}

// ---------------------------------------------------------------------------
// Checks shared by registration and the profile

type PersonErrors = Record<'firstname' | 'lastname' | 'email' | 'telephone', string>;

/**
 * Each field gets a message, or '' when nothing is wrong with it. Without `self`, a customer
 * already holding the email counts as a duplicate; with it, that customer may keep their own
 * address. The test compares object references, so `self` has to be the stored record and not a
 * copy of it.
 */
export function personErrors(ctx: Ctx, self?: Customer): PersonErrors {
  const { lang } = ctx;
  const firstname = field(ctx.body, 'firstname');
  const lastname = field(ctx.body, 'lastname');
  const email = field(ctx.body, 'email');
  const telephone = field(ctx.body, 'telephone');
  // The blanks come first so that all four keys exist even where fieldErrors supplies none; spread
  // after it, they would wipe out its messages.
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
  // Only a well-formed address is looked up, and a duplicate then replaces whatever email message
  // was there.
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

/**
 * The two checks are independent: "abc" confirmed as "abd" gets both messages, "abc" confirmed as
 * "abc" only the length one. Lengths 8 and 64 themselves pass.
 */
export function passwordErrors(ctx: Ctx): { password: string; confirm: string } {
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

/** An amount in the session's currency (or the given one), in the shopper's language. */
export function money(ctx: Ctx, amount: number, currency?: string): string {
  return formatPrice(amount, currency ?? ctx.session.currency, ctx.lang);
}
