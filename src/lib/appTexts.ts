/*
 * Holds the app's own wording in English and Arabic and turns a key into the finished sentence. A
 * call enters through `appText`, which looks the entry up and hands it to `bilingualText`; that
 * function settles the language from the text direction, lets `pickForm` reduce plural forms to a
 * single string, and fills the `{name}` placeholders last. Texts kept elsewhere can enter at
 * `bilingualText` directly and are treated the same way. The only state that changes is a cache of
 * plural rules, filled on first use, so this module needs no setup of its own.
 */
import { IsRtl } from './text';

// The app's own texts, those the store's translation table does not carry: one entry per text,
// in English and Arabic. Read them with `appText`, which picks the language in force.
//
// A text that counts something gives its plural forms instead of one string, keyed by the
// language's plural categories: English has "one" and "other"; Arabic has "zero", "one", "two",
// "few" (3–10, 103–110 …), "many" (11–99 …) and "other". `appText` picks the form for
// `values.count`.

/** The plural forms of one text in one language; "other" is the form for any count not named. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

/**
 * Both languages are required, but each has its own shape: one may be a plain string while the
 * other lists plural forms, because only the side in use is examined. A text whose English never
 * varies can therefore still carry six Arabic forms.
 */
export interface BilingualText {
  /**
   * Plural forms must include `other`, which is used when the count is missing, is not a finite
   * number, or falls in a category the entry leaves out.
   */
  en: string | PluralForms;
  ar: string | PluralForms;
}

/**
 * The `as const satisfies` at the end checks the entries against `BilingualText` while keeping the
 * exact keys; a plain `Record<string, BilingualText>` annotation would widen them to `string`, and
 * `appText` would accept misspelled keys. Placeholder names are not checked by the compiler: a
 * name in braces has to match a property the caller passes in `values`, in both languages, or it
 * stays visible in the text. Thus `widgetsPictureOfCount` needs `current` and `count`.
 */
const TEXTS = {
  // ── shell
  shellMenu: { en: 'Menu', ar: 'القائمة' },
  shellKavelo: { en: 'Kavelo', ar: 'كافيلو' },
  shellClearSearch: { en: 'Clear search', ar: 'مسح البحث' },
  shellLogin: { en: 'Login', ar: 'دخول' },
  shellForgetPassword: { en: 'Forget Password', ar: 'نسيت كلمة المرور' },
  shellCopied: { en: 'Copied', ar: 'تم النسخ' },

  // ── end shell

  // ── widgets
  widgetsScreenFailed: {
    en: 'Something went wrong on this page.',
    ar: 'حدث خطأ ما في هذه الصفحة.',
  },
  widgetsPictures: { en: 'Pictures', ar: 'الصور' },
  widgetsRetry: { en: 'Retry', ar: 'إعادة المحاولة' },
  widgetsHome: { en: 'Home', ar: 'الرئيسية' },
  widgetsPageNotFound: { en: 'Page not found', ar: 'الصفحة غير موجودة' },
  widgetsBackToHome: { en: 'Back to the home page', ar: 'العودة إلى الصفحة الرئيسية' },
  widgetsNotFoundHint: {
    en: 'The address may be wrong, or the page is no longer in the store.',
    ar: 'ربما يكون العنوان غير صحيح، أو أن الصفحة لم تعد في المتجر.',
  },
  widgetsClose: { en: 'Close', ar: 'إغلاق' },
  widgetsZoomOut: { en: 'Zoom out', ar: 'تصغير' },
  widgetsZoomIn: { en: 'Zoom in', ar: 'تكبير' },
  widgetsPreviousPicture: { en: 'Previous picture', ar: 'الصورة السابقة' },
  widgetsNextPicture: { en: 'Next picture', ar: 'الصورة التالية' },
  widgetsCart: { en: 'Cart', ar: 'السلة' },
  widgetsRemoveFromWishlist: { en: 'Remove from wishlist', ar: 'إزالة من المفضلة' },
  widgetsAddToWishlist: { en: 'Add to wishlist', ar: 'أضف إلى المفضلة' },
  widgetsCancel: { en: 'Cancel', ar: 'إلغاء' },
  widgetsConfirm: { en: 'Confirm', ar: 'تأكيد' },
  widgetsOrderBy: { en: 'Order by ...', ar: 'رتب حسب...' },
  widgetsBack: { en: 'Back', ar: 'رجوع' },
  widgetsCheckYourInternetConnection: {
    en: 'Check Your InterNet Connection',
    ar: 'تحقق من اتصالك بالانترنت',
  },
  widgetsDateAndTime: { en: 'Date and time', ar: 'التاريخ والوقت' },
  widgetsLoading: { en: 'Loading', ar: 'جار التحميل' },
  iconBrands: { en: 'Brands', ar: 'الماركات' },
  iconCart: { en: 'Cart', ar: 'السلة' },
  iconCity: { en: 'City', ar: 'المدينة' },
  iconClose: { en: 'Close', ar: 'إغلاق' },
  iconCompare: { en: 'Compare', ar: 'المقارنة' },
  iconDiscount: { en: 'Discount', ar: 'الخصم' },
  iconDone: { en: 'Done', ar: 'تم' },
  iconDropDownArrow: { en: 'Open list', ar: 'فتح القائمة' },
  iconEmail: { en: 'Email', ar: 'البريد الإلكتروني' },
  iconFaq: { en: 'Questions', ar: 'الأسئلة' },
  iconFavourites: { en: 'Wishlist', ar: 'المفضلة' },
  iconFavouritesActive: { en: 'In wishlist', ar: 'في المفضلة' },
  iconFilter: { en: 'Filter', ar: 'تصفية' },
  iconHome: { en: 'Home', ar: 'الرئيسية' },
  iconMenu: { en: 'Menu', ar: 'القائمة' },
  iconMic: { en: 'Voice search', ar: 'البحث الصوتي' },
  iconMicActive: { en: 'Listening', ar: 'جار الاستماع' },
  iconName: { en: 'Name', ar: 'الاسم' },
  iconNavCart: { en: 'Cart', ar: 'السلة' },
  iconNavCategories: { en: 'Categories', ar: 'الأقسام' },
  iconNavSearch: { en: 'Search', ar: 'البحث' },
  iconPassword: { en: 'Password', ar: 'كلمة المرور' },
  iconPhone: { en: 'Phone', ar: 'الهاتف' },
  iconSearch: { en: 'Search', ar: 'البحث' },
  iconShipments: { en: 'Orders', ar: 'الطلبات' },
  iconSettings: { en: 'Settings', ar: 'الإعدادات' },
  iconShare: { en: 'Share', ar: 'مشاركة' },
  iconSupport: { en: 'Contact us', ar: 'اتصل بنا' },
  widgetsPictureOfCount: { en: 'Picture {current} of {count}', ar: 'صورة {current} من {count}' },
  widgetsPictureNumber: { en: 'Picture {number}', ar: 'صورة {number}' },
  widgetsRating: { en: 'Rating {rating}', ar: 'التقييم {rating}' },

  // ── end widgets

  // ── home
  homeAllRightsReserved: { en: 'All rights reserved', ar: 'جميع الحقوق محفوظة' },
  homeMadeIn: { en: 'Made in', ar: 'صنع في' },

  // ── end home

  // ── catalogue
  filters: { en: 'Filter', ar: 'تصفية' },
  filtersApplied: { en: 'Filter, {count} applied', ar: 'تصفية، {count} مطبّقة' },
  clearFilters: { en: 'Clear the filters', ar: 'إزالة التصفية' },
  sortMore: { en: 'More choices below', ar: 'خيارات أخرى بالأسفل' },
  catalogueThisPageIsNotAvailable: {
    en: 'This page is not available.',
    ar: 'هذه الصفحة غير متاحة.',
  },
  catalogueCloseFilters: { en: 'Close filters', ar: 'إغلاق التصفية' },
  catalogueCategoryNotFound: { en: 'Category not found', ar: 'القسم غير موجود' },

  // ── end catalogue

  // ── product
  productNotFound: { en: 'Product not found', ar: 'المنتج غير موجود' },
  productMinimum: { en: 'Minimum quantity:', ar: 'أقل كمية للطلب:' },
  productMissingDetails: {
    en: 'You have not entered all the product details',
    ar: 'لم تقم بإدخال تفاصيل المنتج كلها',
  },
  productAddFailed: {
    en: 'The product was not added to the cart. Try again.',
    ar: 'لم تتم إضافة المنتج إلى سلة الشراء. حاول مرة أخرى.',
  },
  productNotFoundHint: {
    en: 'This product is no longer in the store, or the link is wrong.',
    ar: 'هذا المنتج لم يعد متوفراً في المتجر، أو أن الرابط غير صحيح.',
  },
  productListSeparator: { en: ', ', ar: '، ' },
  productDetails: { en: 'Details', ar: 'تفاصيل' },
  productReviews: { en: 'Reviews', ar: 'التعليقات' },
  productDescription: { en: 'Description', ar: 'الوصف' },
  productYouMustLogIn: { en: 'You must log in', ar: 'يجب عليك تسجيل الدخول' },
  productProduct: { en: 'Product', ar: 'المنتج' },
  productRemoveFromWishlist: { en: 'Remove from wishlist', ar: 'إزالة من المفضلة' },
  productAddToWishlist: { en: 'Add to wishlist', ar: 'إضافة إلى المفضلة' },
  productCompare: { en: 'Compare', ar: 'مقارنة' },
  productShare: { en: 'Share', ar: 'مشاركة' },
  productMore: { en: 'More', ar: 'زيادة' },
  productLess: { en: 'Less', ar: 'إنقاص' },
  productStarsOf: {
    en: { one: '{count} star', other: '{count} stars' },
    ar: {
      zero: 'لا نجوم',
      one: 'نجمة واحدة',
      two: 'نجمتان',
      few: '{count} نجوم',
      many: '{count} نجمة',
      other: '{count} نجمة',
    },
  },

  // ── end product

  // ── lists
  listsAddedToWishlistSuccessfully: {
    en: 'Added to wishlist successfully',
    ar: 'تم إضافة المنتج للمفضلة',
  },
  listsRemovedFromWishlistSuccessfully: {
    en: 'Removed from wishlist successfully',
    ar: 'تم إزالة المنتج من المفضلة',
  },
  listsTheProductWasAddedTo: {
    en: 'The product was added to compare page',
    ar: 'تم إضافة المنتج لصفحة المقارنة',
  },
  listsPressHereToLogin: { en: 'Press here to login', ar: 'اضغط هنا لتسجيل الدخول' },
  listsRemoveProduct: { en: 'Remove product', ar: 'حذف المنتج ' },

  // ── end lists

  // ── cart
  // The same Arabic text in both languages.
  cartMinQuantity: { en: 'أقل عدد ممكن من المنتجات هو 0', ar: 'أقل عدد ممكن من المنتجات هو 0' },
  cartRemoveLine: { en: 'Remove from cart', ar: 'إزالة من السلة' },
  cartIncrease: { en: 'Increase quantity', ar: 'زيادة الكمية' },
  cartDecrease: { en: 'Decrease quantity', ar: 'إنقاص الكمية' },
  cartOpenCoupon: { en: 'Enter a coupon code', ar: 'إدخال كود الخصم' },
  cartOpenVoucher: { en: 'Enter a gift voucher', ar: 'إدخال قسيمة الهدية' },
  cartCodeRefused: { en: 'This code was not accepted.', ar: 'لم يتم قبول هذا الرمز.' },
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
  paymentWindowHeld: {
    en: 'The browser held the payment window back. Press the button to open it.',
    ar: 'منع المتصفح فتح نافذة الدفع. اضغط الزر لفتحها.',
  },
  paymentOpenWindow: { en: 'Open the payment page', ar: 'افتح صفحة الدفع' },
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
  orderPlacedGuestText: {
    en: 'Your order is placed successfully. Keep its number: the store can tell you about it through Contact us',
    ar: 'تم وضع طلبك بنجاح. احتفظ برقم الطلب، وبإمكانك السؤال عنه من خلال صفحة اتصل بنا',
  },
  orderPlacedNumber: { en: 'Order number', ar: 'رقم الطلب' },
  orderPlacedTotal: { en: 'Total', ar: 'الإجمالي' },
  orderPlacedContact: { en: 'Contact us', ar: 'اتصل بنا' },
  // ── end checkout

  filterClear: { en: 'Clear all', ar: 'مسح الكل' },
  // ── search
  searchVoiceStart: {
    en: 'Press here to start voice search',
    ar: 'اضغط هنا للبحث عن منتج بصوتك',
  },
  searchVoiceListening: {
    en: 'Please say your product name loud and clear',
    ar: 'قم بنطق اسم المنتج الذي تبحث عنه',
  },
  searchVoiceStop: { en: 'Stop voice search', ar: 'إيقاف البحث الصوتي' },
  searchVoiceRefused: {
    en: 'Voice search needs the microphone: allow it in the settings to use it.',
    ar: 'يحتاج البحث الصوتي إلى الميكروفون: اسمح باستخدامه من الإعدادات.',
  },
  searchVoiceFailed: {
    en: 'Voice search could not start. Try again.',
    ar: 'تعذر بدء البحث الصوتي. حاول مرة أخرى.',
  },
  searchFailed: {
    en: 'The search did not go through. Check the connection.',
    ar: 'لم يكتمل البحث. تحقق من الاتصال.',
  },
  searchRetry: { en: 'Try again', ar: 'حاول مرة أخرى' },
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
  alertOk: { en: 'OK', ar: 'حسناً' },
  addressDeleteQuestion: { en: 'Delete this address?', ar: 'هل تريد حذف هذا العنوان؟' },
  addressDeleteYes: { en: 'Delete', ar: 'حذف' },
  addressDeleteNo: { en: 'Cancel', ar: 'إلغاء' },
  addressDefaultMark: { en: 'Default address', ar: 'العنوان الافتراضي' },

  ordersNoOrders: { en: 'You Have no Orders', ar: 'لايوجد طلبات لديك' },
  ordersBackHome: { en: 'Press here to back to Home', ar: 'اضغط هنا للعودة للرئيسية' },
  ordersNoComment: { en: 'None', ar: 'لا يوجد' },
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
  accountDeleteRow: { en: 'Delete account', ar: 'حذف الحساب' },
  accountDeleteTitle: { en: 'Delete your account?', ar: 'حذف حسابك؟' },
  accountDeleteMessage: {
    en: "The store's page opens in your browser: confirm the deletion there. Your account, addresses and reward points are then deleted for good.",
    ar: 'ستُفتح صفحة المتجر في المتصفح لتأكيد الحذف، ثم يُحذف حسابك وعناوينك ونقاط المكافأة نهائياً.',
  },
  accountDeleteCancel: { en: 'Cancel', ar: 'إلغاء' },
  accountDeleteContinue: { en: 'Continue', ar: 'متابعة' },
  accountDeleteFailed: {
    en: 'The account deletion page could not be opened',
    ar: 'تعذر فتح صفحة حذف الحساب',
  },
  // ── end account

  // ── settings
  settingsOn: { en: 'ON', ar: 'مفعل' },
  settingsOff: { en: 'Off', ar: 'معطل' },
  settingsSave: { en: 'Save', ar: 'حفظ' },
  settingsConfirmTitle: { en: 'Warning', ar: 'تنبيه' },
  settingsConfirmText: {
    en: 'The application will be restarted to apply the changes',
    ar: 'سيتم إعادة تشغيل التطبيق من جديد لتفعيل التغيرات المطلوبة',
  },
  // ── end settings

  // ── root
  rootTheStoreIsUnavailable: { en: 'The store is unavailable.', ar: 'المتجر غير متاح حاليًا.' },
  rootTheStoreCouldNotBe: { en: 'The store could not be reached.', ar: 'تعذّر الاتصال بالمتجر.' },
  rootTryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  rootPushCancel: { en: 'Cancel', ar: 'إلغاء' },
  rootPushGoCategory: { en: 'Go to category', ar: 'اذهب للقسم' },
  rootPushGoProduct: { en: 'Go to product', ar: 'اذهب للمنتج' },
  rootPushOk: { en: 'OK', ar: 'موافق' },

  // ── end root
} as const satisfies Record<string, BilingualText>;

/**
 * Derived from the table, so adding or renaming an entry changes the accepted keys with nothing to
 * update here, and a call that still uses a removed key stops compiling.
 */
export type AppTextKey = keyof typeof TEXTS;

/** Every key of the table, for the check that each one is used and each has both languages. */
export const APP_TEXT_KEYS = Object.keys(TEXTS) as AppTextKey[];

// The plural categories of whole numbers in each language, for engines without Intl.PluralRules.
const PLURAL_FALLBACK: Record<'en' | 'ar', (n: number) => Intl.LDMLPluralRule> = {
  // Only exactly 1 is singular: 0, 2 and 1.5 give "other", as in "0 stars".
  en: (n) => (n === 1 ? 'one' : 'other'),
  // The first match wins, so the order matters. The values 0, 1 and 2 are compared with `n`
  // itself, the ranges with its last two digits, since Arabic repeats the ranges in every hundred
  // but not the three single forms.
  ar: (n) => {
    // Fractions leave first: 3.5 has a remainder of 3.5, which would otherwise pass the 3–10 range
    // below and come out as "few".
    if (!Number.isInteger(n)) return 'other';
    // Last two digits: 103 gives 3 and so "few", 111 gives 11 and so "many", 1010 gives 10 and so
    // "few".
    const r = Math.abs(n) % 100;
    // Compared with `n`, not `r`: 100, 200 and 300 also have a remainder of 0, yet they belong to
    // "other".
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    // Both bounds are inclusive and the next range starts right after this one: 10 is "few", 11 is
    // "many".
    if (r >= 3 && r <= 10) return 'few';
    if (r >= 11 && r <= 99) return 'many';
    // What is left has a remainder of 0, 1 or 2 without being that number itself: 100, 101, 102,
    // 200 and so on.
    return 'other';
  },
};

/**
 * One slot per language, kept for the life of the module so that the rules are not built again for
 * each text. A stored `null` is a result too: the engine was tried and gave no usable rules for
 * that language.
 */
const pluralRules = new Map<string, Intl.PluralRules | null>();

/** The plural category of `n` in a language: Intl's rules where the engine has them. */
export function pluralCategory(lang: 'en' | 'ar', n: number): Intl.LDMLPluralRule {
  // `has` rather than a test of the value, because a stored `null` must count as already tried;
  // testing the value would repeat the attempt on each call in an engine without the API.
  if (!pluralRules.has(lang)) {
    let rules: Intl.PluralRules | null = null;
    // Neither a missing `Intl` nor a constructor that throws may stop a text from being shown:
    // `typeof` covers the first, even for an undeclared global, `catch` the second, and both end
    // in `null`.
    try {
      if (typeof Intl === 'object' && typeof Intl.PluralRules === 'function') {
        // Without options the rules are cardinal, those for amounts; ordinal rules would put
        // English 2 in the category "two", which fits "2nd" and not "2 stars".
        rules = new Intl.PluralRules(lang);
      }
    } catch {
      rules = null;
    }
    pluralRules.set(lang, rules);
  }
  const rules = pluralRules.get(lang);
  // Both paths answer with the same set of category names; for Arabic and 11, either one gives
  // "many".
  return rules ? rules.select(n) : PLURAL_FALLBACK[lang](n);
}

/**
 * Reduces one language's side to a single string, its placeholders still unfilled. `count` is
 * `unknown` because it comes straight from the caller's optional values and may be absent, a
 * number or a numeric string.
 */
function pickForm(text: string | PluralForms, lang: 'en' | 'ar', count: unknown): string {
  // A plain string ignores the count, even when it shows one: `widgetsPictureOfCount` reads the
  // same for any number and has `{count}` filled in later.
  if (typeof text === 'string') return text;
  // A count given as text is converted, so "3" selects the same form as 3. `undefined` becomes
  // `NaN` and is caught by the next line.
  const n = typeof count === 'number' ? count : Number(count);
  // Covers a call without a count, text that is not a number, and infinities, so only finite
  // numbers go on to `pluralCategory` from here.
  if (!Number.isFinite(n)) return text.other;
  // An entry may leave categories out. If an Arabic text gave only `one` and `other`, a count of 5
  // would be "few", find nothing and fall back to `other`.
  return text[pluralCategory(lang, n)] ?? text.other;
}

/**
 * The text under `key` in the language in force, with each `{name}` replaced by `values.name`.
 * A text with plural forms takes the form for `values.count`.
 */
export function appText(key: AppTextKey, values?: Record<string, string | number>): string {
  // Only the lookup happens here; what follows is shared with texts kept outside the table, so
  // both kinds obey the same language and placeholder rules.
  return bilingualText(TEXTS[key], values);
}

/** A text given in both languages (as the table's entries are), read as `appText` reads them. */
export function bilingualText(
  entry: BilingualText,
  values?: Record<string, string | number>,
): string {
  // Asked on every call instead of stored, so a later call follows a change of direction, while a
  // string already returned stays in the old language. A caller that keeps a result in a constant
  // keeps its language too.
  const lang = IsRtl() ? 'ar' : 'en';
  // `count` is used twice: here it selects the form, and below it fills `{count}`. With 3 in
  // Arabic, `productStarsOf` yields the `few` form '{count} نجوم', which then becomes '3 نجوم';
  // with 2 it yields the `two` form, which has no placeholder and stays as written.
  const text = pickForm(entry[lang], lang, values?.count);
  // Without `values` the text is returned as it stands, with any placeholders showing. Otherwise a
  // single pass replaces each name found in `values` and leaves unknown ones in braces. The
  // replacement is a function, so a value such as "$&" is inserted literally, and braces inside an
  // inserted value are not expanded again.
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
