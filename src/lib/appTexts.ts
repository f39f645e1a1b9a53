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

  // ── end account

  // ── settings
  settings_on: { en: 'ON', ar: 'مفعل' },
  settings_off: { en: 'Off', ar: 'معطل' },
  settings_save: { en: 'Save', ar: 'حفظ' },
  settings_confirm_title: { en: 'Warning', ar: 'تنبيه' },
  settings_confirm_text: {
    en: 'The application will be restarted to apply the changes',
    ar: 'سيتم إعادة تشغيل التطبيق من جديد لتفعيل التغيرات المطلوبة',
  },
  // ── end settings

  // ── root
  root_store_unreachable: { en: 'The store could not be reached.', ar: 'تعذّر الاتصال بالمتجر.' },
  root_try_again: { en: 'Try again', ar: 'إعادة المحاولة' },
  push_cancel: { en: 'Cancel', ar: 'إلغاء' },
  push_go_category: { en: 'Go to category', ar: 'اذهب للقسم' },
  push_go_product: { en: 'Go to product', ar: 'اذهب للمنتج' },
  push_ok: { en: 'OK', ar: 'موافق' },
  // ── end root
} as const satisfies Record<string, BilingualText>;

export type AppTextKey = keyof typeof TEXTS;

/** The text under `key` in the language in force. */
export function appText(key: AppTextKey): string {
  const entry: BilingualText = TEXTS[key];
  return IsRtl() ? entry.ar : entry.en;
}
