// Form checks shared by registration, the profile, addresses, returns, contact and guest checkout.
import type { Lang } from './types';

export function tr(lang: Lang, ar: string, en: string): string {
  return lang === 'en' ? en : ar;
}

/** Length in characters (not UTF-16 units), as a store counts them. */
export function len(value: string): number {
  return [...value].length;
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]{2,}$/;

export function isEmail(value: string): boolean {
  return len(value) <= 96 && EMAIL.test(value);
}

export function isTelephone(value: string): boolean {
  return /^\+?[0-9 ()-]{7,20}$/.test(value) && (value.match(/[0-9]/g) ?? []).length >= 7;
}

interface Rule {
  ok: (value: string) => boolean;
  ar: string;
  en: string;
}

function between(min: number, max: number) {
  return (v: string) => len(v) >= min && len(v) <= max;
}

const RULES = {
  firstname: {
    ok: between(1, 32),
    ar: 'الاسم الأول يجب أن يكون بين 1 و 32 حرفاً!',
    en: 'First Name must be between 1 and 32 characters!',
  },
  lastname: {
    ok: between(1, 32),
    ar: 'اسم العائلة يجب أن يكون بين 1 و 32 حرفاً!',
    en: 'Last Name must be between 1 and 32 characters!',
  },
  email: {
    ok: isEmail,
    ar: 'البريد الإلكتروني غير صحيح!',
    en: 'E-Mail Address does not appear to be valid!',
  },
  telephone: {
    ok: isTelephone,
    ar: 'رقم الجوال غير صحيح!',
    en: 'Telephone does not appear to be valid!',
  },
  address_1: {
    ok: between(3, 128),
    ar: 'العنوان يجب أن يكون بين 3 و 128 حرفاً!',
    en: 'Address must be between 3 and 128 characters!',
  },
  city: {
    ok: between(2, 128),
    ar: 'المدينة يجب أن تكون بين 2 و 128 حرفاً!',
    en: 'City must be between 2 and 128 characters!',
  },
} satisfies Record<string, Rule>;

export type CheckedField = keyof typeof RULES;

/** The error text of each named field that fails its rule; fields that pass are left out. */
export function fieldErrors(
  values: Partial<Record<CheckedField, string>>,
  fields: readonly CheckedField[],
  lang: Lang,
): Partial<Record<CheckedField, string>> {
  const errors: Partial<Record<CheckedField, string>> = {};
  for (const f of fields) {
    const rule: Rule = RULES[f];
    if (!rule.ok(values[f] ?? '')) errors[f] = tr(lang, rule.ar, rule.en);
  }
  return errors;
}

/** The same errors under `error_<field>` names. */
export function prefixedErrors(errors: Partial<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(errors)) if (v) out[`error_${k}`] = v;
  return out;
}

/** Whether any field of a form has an error message. */
export function hasError(errors: Record<string, string>): boolean {
  return Object.values(errors).some((e) => e !== '');
}
