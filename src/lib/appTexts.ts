import { IsRtl } from './text';

// The app's own texts, those the store's translation table does not carry: one entry per text,
// in English and Arabic. Read them with `appText`, which picks the language in force.

export interface BilingualText {
  en: string;
  ar: string;
}

const TEXTS = {
  // ── shell

  // ── end shell

  // ── widgets

  // ── end widgets

  // ── home

  // ── end home

  // ── catalogue

  // ── end catalogue

  // ── product

  // ── end product

  // ── lists

  // ── end lists

  // ── cart

  // ── end cart

  // ── checkout

  // ── end checkout

  // ── search

  // ── end search

  // ── account
  authForgotLink: { en: 'Forgot?', ar: 'نسيت ؟' },
  authSkip: { en: 'Skip?', ar: 'تخطي؟' },
  authShow: { en: 'show', ar: 'إظهار' },
  authHide: { en: 'hide', ar: 'إخفاء' },
  authForgotIntro: {
    en: 'Enter your email to reset your password',
    ar: 'ادخل بريدك المُسجّل لإستعادة كلمة المرور',
  },
  authAgreePrefix: { en: 'I have read and agree to the', ar: 'لقد قرأت ووافقت على' },
  authTermsLink: { en: 'Terms and conditions', ar: 'الشروط والأحكام' },
  authAgreeRequired: {
    en: 'You must agree to the terms and conditions.',
    ar: 'يجب الموافقة على الشروط والأحكام.',
  },
  authTermsUnavailable: {
    en: 'The terms could not be loaded. Please try again.',
    ar: 'تعذر تحميل الشروط والأحكام. يرجى المحاولة مرة أخرى.',
  },
  authTermsAccept: { en: 'I agree', ar: 'أوافق' },
  authTermsClose: { en: 'Close', ar: 'إغلاق' },
  // The phone confirmation screen reads in Arabic in both languages.
  authCodeTitle: { en: 'كود التفعيل', ar: 'كود التفعيل' },
  authCodeSent: {
    en: 'تم ارسال الكود في رسالة نصية قصيرة، يرجى إدخاله لتأكيد رقم جوالك',
    ar: 'تم ارسال الكود في رسالة نصية قصيرة، يرجى إدخاله لتأكيد رقم جوالك',
  },
  authCodeConfirm: { en: 'تأكيد', ar: 'تأكيد' },
  authCodeResend: { en: 'إعادة ارسال الكود', ar: 'إعادة ارسال الكود' },
  profileUnsubscribe: { en: 'Unsubscripe', ar: ' لا أريد الإشتراك ' },
  addressEditTitle: { en: 'Edit Address', ar: 'تعديل العنوان' },
  addressOk: { en: 'OK', ar: 'OK' },
  addressDefaultMark: { en: 'Default address', ar: 'العنوان الافتراضي' },

  // ── end account

  // ── settings

  // ── end settings

  // ── root

  // ── end root
} as const satisfies Record<string, BilingualText>;

export type AppTextKey = keyof typeof TEXTS;

/** The text under `key` in the language in force. */
export function appText(key: AppTextKey): string {
  const entry: BilingualText = TEXTS[key];
  return IsRtl() ? entry.ar : entry.en;
}
