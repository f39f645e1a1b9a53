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

  ordersNoOrders: { en: 'You Have no Orders', ar: 'لايوجد طلبات لديك' },
  ordersBackHome: { en: 'Press here to back to Home', ar: 'اضغط هنا للعودة للرئيسية' },
  ordersNoComment: { en: 'لا يوجد', ar: 'لا يوجد' },
  ordersDetailsCaption: { en: 'تفاصيل الطلب', ar: 'تفاصيل الطلب' },
  ordersReorderFailed: {
    en: 'The product could not be added to the cart',
    ar: 'تعذرت إضافة المنتج إلى السلة',
  },
  returnsFormTitle: { en: 'المنتجات المرتجعة', ar: 'المنتجات المرتجعة' },
  downloadsStarting: { en: 'سيتم بدأ التحميل في الحال', ar: 'سيتم بدأ التحميل في الحال' },
  downloadsOpened: { en: 'جاري تحميل الملف', ar: 'جاري تحميل الملف' },
  downloadsFailed: { en: 'حدث خطأ ما', ar: 'حدث خطأ ما' },
  downloadsNoFile: { en: 'لا يوجد ملف للتحميل', ar: 'لا يوجد ملف للتحميل' },
  rewardsRecurringTitle: { en: 'الدفعات المتكررة', ar: 'الدفعات المتكررة' },
  rewardsRecurringNotice: {
    en: 'عفواً لا يتوفر بيانات حالياً بهذه الصفحة',
    ar: 'عفواً لا يتوفر بيانات حالياً بهذه الصفحة',
  },
  contactCall: { en: 'Call', ar: 'اتصال' },
  contactWriteEmail: { en: 'Send an e-mail', ar: 'إرسال بريد إلكتروني' },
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
