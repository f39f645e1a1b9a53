// Signing in and out, registration, and the forgotten-password form.
import { passwordErrors, personErrors } from './common';
import { AttemptTable } from '../../attempts';
import { currencies, currencyRecord, languages } from '../../catalogue';
import {
  authenticate,
  canRegister,
  createCustomer,
  findCustomerByEmail,
  normaliseEmail,
  type Customer,
} from '../../customers';
import { field, rawField } from '../../fields';
import type { Ctx, RouteTable, Session } from '../../types';
import { hasError, isEmail, tr } from '../../validate';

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
// Login, with caps on failed attempts: per account from one client (so that nobody can lock
// a shopper out from elsewhere) and per client over all accounts (so that one client cannot
// try many accounts).

const LOCK_MS = 15 * 60 * 1000;
const accountFailures = new AttemptTable({ max: 5, windowMs: LOCK_MS, maxKeys: 10000 });
const clientFailures = new AttemptTable({ max: 20, windowMs: LOCK_MS, maxKeys: 10000 });

async function login(ctx: Ctx): Promise<unknown> {
  const { lang } = ctx;
  const email = field(ctx.body, 'email');
  const password = rawField(ctx.body, 'password');
  const key = `${ctx.client}\n${normaliseEmail(email)}`;
  if (accountFailures.isLocked(key) || clientFailures.isLocked(ctx.client)) {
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
    // Only a guess counts: an empty field tries no password.
    if (email && password) {
      accountFailures.noteFailure(key);
      clientFailures.noteFailure(ctx.client);
    }
    return {
      error_warning: tr(
        lang,
        'تحذير: البريد الإلكتروني أو كلمة المرور غير صحيحة.',
        'Warning: No match for E-Mail Address and/or Password.',
      ),
    };
  }
  accountFailures.clear(key);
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

export const signInRoutes: RouteTable = {
  'ocapi/account/login': login,
  'ocapi/account/logout': logout,
  'ocapi/account/register': register,
  'ocapi/account/forgotten': forgotten,
};
