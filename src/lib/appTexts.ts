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
  checkoutFailed: {
    en: 'حدث خطأ ما، يرجى المحاولة لاحقا أو الإتصال بنا',
    ar: 'حدث خطأ ما، يرجى المحاولة لاحقا أو الإتصال بنا',
  },
  guestSaveFailed: { en: 'حدث خطأ ما', ar: 'حدث خطأ ما' },
  checkoutStartFailed: {
    en: 'Checkout could not be started. Check your connection and try again.',
    ar: 'تعذر بدء إتمام الطلب. تحقق من اتصالك وحاول مرة أخرى.',
  },
  checkoutRetry: { en: 'Try again', ar: 'إعادة المحاولة' },
  checkoutNotesTitle: {
    en: 'Step 4: Enter any notes if needed',
    ar: 'الخطوة 4: قم بإدخال ملاحظاتك',
  },
  checkoutNotesLabel: { en: 'Notes', ar: 'ملاحظاتك' },
  checkoutPlacing: { en: 'Placing your order', ar: 'جار تأكيد الطلب' },
  checkoutSaving: { en: 'Saving your choice', ar: 'جار حفظ اختيارك' },
  paymentTitle: { en: 'Payment', ar: 'الدفع' },
  paymentClose: { en: 'Close payment', ar: 'إغلاق صفحة الدفع' },
  paymentNotCompleted: {
    en: 'The payment was not completed. Your cart is as you left it.',
    ar: 'لم تكتمل عملية الدفع. سلة الشراء كما تركتها.',
  },
  paymentInWindow: {
    en: 'Complete the payment in the window that opened.',
    ar: 'أكمل عملية الدفع في النافذة التي فُتحت.',
  },
  paymentWindowBlocked: {
    en: 'The payment page could not be opened. Allow pop-up windows for this site and try again.',
    ar: 'تعذر فتح صفحة الدفع. اسمح بالنوافذ المنبثقة لهذا الموقع وحاول مرة أخرى.',
  },
  paymentRefused: {
    en: 'The payment page could not be opened.',
    ar: 'تعذر فتح صفحة الدفع.',
  },
  orderPlacedTitle: { en: 'Your order is placed', ar: 'تم وضع الطلب' },
  orderPlacedText: {
    en: "Your order is placed sucessfully, You can see your order's status using My Orders page",
    ar: 'تم وضع طلبك بنجاح، سيتم اخطارك فور شحن الطلب. بإمكانك متابعة حالة الطلب من خلال صفحة طلباتي',
  },
  orderPlacedHome: { en: 'Back to Home', ar: 'العودة للرئيسية' },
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
