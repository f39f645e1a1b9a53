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
  filters: { en: 'Filter', ar: 'تصفية' },
  filtersApplied: { en: 'Filter, %d applied', ar: 'تصفية، %d مطبّقة' },
  clearFilters: { en: 'Clear the filters', ar: 'إزالة التصفية' },
  sortMore: { en: 'More choices below', ar: 'خيارات أخرى بالأسفل' },

  // ── end catalogue

  // ── product
  productNotFound: { en: 'Product not found', ar: 'المنتج غير موجود' },
  productNotFoundHint: {
    en: 'This product is no longer in the store, or the link is wrong.',
    ar: 'هذا المنتج لم يعد متوفراً في المتجر، أو أن الرابط غير صحيح.',
  },
  productNotFoundHome: { en: 'Back to the home page', ar: 'العودة إلى الصفحة الرئيسية' },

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
