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
  // The same Arabic text in both languages.
  cart_min_quantity: { en: 'أقل عدد ممكن من المنتجات هو 0', ar: 'أقل عدد ممكن من المنتجات هو 0' },
  cart_remove_line: { en: 'Remove from cart', ar: 'إزالة من السلة' },
  cart_increase: { en: 'Increase quantity', ar: 'زيادة الكمية' },
  cart_decrease: { en: 'Decrease quantity', ar: 'إنقاص الكمية' },
  cart_open_coupon: { en: 'Enter a coupon code', ar: 'إدخال كود الخصم' },
  cart_open_voucher: { en: 'Enter a gift voucher', ar: 'إدخال قسيمة الهدية' },
  cart_code_refused: { en: 'This code was not accepted.', ar: 'لم يتم قبول هذا الرمز.' },
  // ── end cart

  // ── checkout

  // ── end checkout

  // ── search

  // ── end search

  // ── account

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
