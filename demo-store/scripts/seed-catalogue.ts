// Writes the demo store's catalogue into demo-store/data/*.json.
// Run once after changing the tables below: npx tsx demo-store/scripts/seed-catalogue.ts
// The output is deterministic (a seeded generator), so re-running it gives the same files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Product } from '../src/catalogue';
import type { Bilingual } from '../src/types';

type Bi = Bilingual;
/**
 * Arabic comes first and English second. Both are plain strings, so a swapped call still compiles
 * and puts each text under the other language.
 */
const bi = (ar: string, en: string): Bi => ({ ar, en });

/**
 * Resolved from the script's own folder, so the files land in demo-store/data whatever directory
 * the command is run from.
 */
const DATA = join(__dirname, '..', 'data');

// Seeded generator (mulberry32).
let seed = 20240601;
/**
 * Each call moves the shared seed on by one step and returns a fraction from 0 up to, but not
 * including, 1. Math.imul and the bitwise operators keep the arithmetic in 32 bits, and the last
 * unsigned shift makes the value positive before it is divided by 2 to the 32nd. The whole script
 * draws from this one sequence, so adding, removing or reordering a call changes what later calls
 * get: prices, stock, related products and reviews alike.
 */
function rnd(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * Takes one draw. As rnd stays below 1 the index stays below the length, but an empty list would
 * give undefined despite the declared type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
/**
 * Both ends can come out: between(1, 3) floors a number from 0 to just under 3 and adds 1, giving
 * 1, 2 or 3. It takes one draw per call.
 */
const between = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));

// ---------------------------------------------------------------------------
// Brands

const manufacturers = [
  { manufacturer_id: 5, name: 'Nakheel', image: 'Nakheel' },
  { manufacturer_id: 6, name: 'Sahara', image: 'Sahara' },
  { manufacturer_id: 7, name: 'Oasis Home', image: 'Oasis Home' },
  { manufacturer_id: 8, name: 'Falcon Sports', image: 'Falcon Sports' },
  { manufacturer_id: 9, name: 'Dana &amp; Co', image: 'Dana and Co' },
  { manufacturer_id: 10, name: 'Marjan', image: 'Marjan' },
  { manufacturer_id: 11, name: 'Qamar Kids', image: false as const },
  { manufacturer_id: 12, name: 'Al Bustan', image: 'Al Bustan' },
];
/**
 * Ids of Nakheel, Dana & Co and Al Bustan. Membership decides both the origin filter (11 or 12)
 * and the country-of-origin attribute, so another local brand has to be added here as well as to
 * manufacturers.
 */
const SAUDI_BRANDS = new Set([5, 9, 12]);

// ---------------------------------------------------------------------------
// Filters

const filterGroups = [
  {
    filter_group_id: 1,
    name: bi('اللون', 'Colour'),
    filters: [
      { filter_id: 1, name: bi('أسود', 'Black') },
      { filter_id: 2, name: bi('أبيض', 'White') },
      { filter_id: 3, name: bi('أزرق', 'Blue') },
      { filter_id: 4, name: bi('أحمر', 'Red') },
      { filter_id: 5, name: bi('أخضر', 'Green') },
      { filter_id: 6, name: bi('ذهبي', 'Gold') },
    ],
  },
  {
    filter_group_id: 2,
    name: bi('نطاق السعر', 'Price range'),
    filters: [
      { filter_id: 7, name: bi('أقل من 100 ر.س', 'Under SAR 100') },
      { filter_id: 8, name: bi('100 - 500 ر.س', 'SAR 100 - 500') },
      { filter_id: 9, name: bi('500 - 2,000 ر.س', 'SAR 500 - 2,000') },
      { filter_id: 10, name: bi('أكثر من 2,000 ر.س', 'Over SAR 2,000') },
    ],
  },
  {
    filter_group_id: 3,
    name: bi('المنشأ', 'Origin'),
    filters: [
      { filter_id: 11, name: bi('صناعة سعودية', 'Made in Saudi Arabia') },
      { filter_id: 12, name: bi('مستورد', 'Imported') },
    ],
  },
  {
    filter_group_id: 4,
    name: bi('العروض', 'Deals'),
    filters: [
      { filter_id: 13, name: bi('عليه خصم', 'On sale') },
      { filter_id: 14, name: bi('شحن مجاني', 'Free shipping') },
    ],
  },
];
/**
 * Turns a variant's colour key into a filter_id of the Colour group above. The numbers are written
 * out in both places, so the two tables must change together.
 */
const COLOUR_FILTER: Record<string, number> = {
  black: 1,
  white: 2,
  blue: 3,
  red: 4,
  green: 5,
  gold: 6,
};

// ---------------------------------------------------------------------------
// Attributes

const attributeGroups = [
  {
    attribute_group_id: 1,
    name: bi('عام', 'General'),
    attributes: [
      { attribute_id: 1, name: bi('بلد المنشأ', 'Country of origin') },
      { attribute_id: 2, name: bi('الضمان', 'Warranty') },
      { attribute_id: 3, name: bi('الخامة', 'Material') },
    ],
  },
  {
    attribute_group_id: 2,
    name: bi('المواصفات التقنية', 'Technical'),
    attributes: [
      { attribute_id: 4, name: bi('الشاشة', 'Screen') },
      { attribute_id: 5, name: bi('الذاكرة', 'Memory') },
      { attribute_id: 6, name: bi('البطارية', 'Battery') },
      { attribute_id: 7, name: bi('المعالج', 'Processor') },
    ],
  },
  {
    attribute_group_id: 3,
    name: bi('الأبعاد', 'Dimensions'),
    attributes: [
      { attribute_id: 8, name: bi('الوزن', 'Weight') },
      { attribute_id: 9, name: bi('المقاس', 'Size') },
    ],
  },
];

// ---------------------------------------------------------------------------
// Options

const options = [
  {
    option_id: 1,
    type: 'radio',
    name: bi('اللون', 'Colour'),
    values: [
      { option_value_id: 1, name: bi('أحمر', 'Red') },
      { option_value_id: 2, name: bi('أزرق', 'Blue') },
      { option_value_id: 3, name: bi('أسود', 'Black') },
      { option_value_id: 4, name: bi('أبيض', 'White') },
    ],
  },
  {
    option_id: 2,
    type: 'select',
    name: bi('المقاس', 'Size'),
    values: [
      { option_value_id: 5, name: bi('صغير', 'Small') },
      { option_value_id: 6, name: bi('وسط', 'Medium') },
      { option_value_id: 7, name: bi('كبير', 'Large') },
      { option_value_id: 8, name: bi('كبير جداً', 'X-Large') },
    ],
  },
  {
    option_id: 3,
    type: 'checkbox',
    name: bi('إضافات', 'Extras'),
    values: [
      { option_value_id: 9, name: bi('تغليف هدية', 'Gift wrap') },
      { option_value_id: 10, name: bi('بطاقة إهداء', 'Greeting card') },
      { option_value_id: 11, name: bi('ضمان إضافي', 'Extended warranty') },
    ],
  },
  { option_id: 4, type: 'text', name: bi('نص الحفر', 'Engraving text'), values: [] },
  { option_id: 5, type: 'textarea', name: bi('رسالة الإهداء', 'Gift message'), values: [] },
  { option_id: 6, type: 'date', name: bi('تاريخ التوصيل', 'Delivery date'), values: [] },
  { option_id: 7, type: 'time', name: bi('وقت التوصيل', 'Delivery time'), values: [] },
  {
    option_id: 8,
    type: 'datetime',
    name: bi('موعد التركيب', 'Installation appointment'),
    values: [],
  },
  { option_id: 9, type: 'file', name: bi('ملف التصميم', 'Design file'), values: [] },
  {
    option_id: 10,
    type: 'select',
    name: bi('السوار', 'Strap'),
    values: [
      { option_value_id: 12, name: bi('جلد', 'Leather') },
      { option_value_id: 13, name: bi('معدن', 'Metal') },
      { option_value_id: 14, name: bi('سيليكون', 'Silicone') },
    ],
  },
];

// ---------------------------------------------------------------------------
// Categories and their product lines

interface Line {
  ar: string;
  en: string;
}
interface Variant {
  ar: string;
  en: string;
  /**
   * A key of COLOUR_FILTER, not a display text: the Silver watch uses white, for instance. The
   * type accepts any string, so a key missing from that table compiles and puts undefined among
   * the product's filters.
   */
  colour?: string;
  /**
   * Multiplies the price drawn for the line, so 1 leaves it alone and 1.35 adds 35 percent before
   * rounding.
   */
  factor: number;
}
interface Sub {
  id: number;
  name: Bi;
  bases: Line[];
  variants: Variant[];
  /**
   * Lowest and highest price before the variant's factor, which means a finished price can pass
   * the upper figure: 4,200 with a factor of 1.35 comes to 5,670 before rounding.
   */
  price: [number, number];
  /**
   * Ids from manufacturers. The order counts, because lines that carry no brand name take these in
   * turn by their position.
   */
  brands: number[];
  /**
   * Steers attributesFor: a book gets no attributes, food gets its origin and pack size, tech gets
   * battery and mostly screen details, and the other kinds get a material when there is one.
   */
  kind: 'tech' | 'wear' | 'home' | 'food' | 'book' | 'toy';
  /**
   * Left out where no material applies, as for Skincare; the product then simply has no Material
   * attribute.
   */
  material?: Bi;
  /**
   * Setting false gives a category without a picture. When the field is absent, the English name
   * is used as the image name.
   */
  image?: string | false;
}
interface Top {
  id: number;
  name: Bi;
  description: Bi;
  subs: Sub[];
  /**
   * Name of the picture, or false for a category that has none, as with Toys.
   */
  image: string | false;
}

/**
 * Shared by several subcategories, so a change to a factor or to the number of entries here alters
 * the products of each of them.
 */
const colourVariants: Variant[] = [
  { ar: 'أسود', en: 'Black', colour: 'black', factor: 1 },
  { ar: 'أزرق', en: 'Blue', colour: 'blue', factor: 1.05 },
  { ar: 'أحمر', en: 'Red', colour: 'red', factor: 1.1 },
];

/**
 * The order of this table fixes the product ids. Each subcategory has five lines of three
 * variants, so it takes 15 ids: Smartphones get 100 to 114, Laptops 115 to 129, Headphones 130 to
 * 144. An entry inserted in the middle moves the ids after it and the random draws too, while the
 * featured list and the product banner in the layouts name fixed ids. New entries disturb least at
 * the end.
 */
const tops: Top[] = [
  {
    id: 20,
    name: bi('إلكترونيات', 'Electronics'),
    description: bi('أحدث الأجهزة الذكية وملحقاتها.', 'The latest smart devices and accessories.'),
    image: 'Electronics',
    subs: [
      {
        id: 26,
        name: bi('هواتف ذكية', 'Smartphones'),
        kind: 'tech',
        price: [900, 4200],
        brands: [5, 6],
        bases: [
          bi('هاتف نخلة برو', 'Nakheel Pro Phone'),
          bi('هاتف صحارى لايت', 'Sahara Lite Phone'),
          bi('هاتف نخلة ماكس', 'Nakheel Max Phone'),
          bi('هاتف صحارى ميني', 'Sahara Mini Phone'),
          bi('هاتف نخلة فولد', 'Nakheel Fold Phone'),
        ],
        variants: [
          { ar: '128 جيجابايت', en: '128GB', colour: 'black', factor: 1 },
          { ar: '256 جيجابايت', en: '256GB', colour: 'blue', factor: 1.15 },
          { ar: '512 جيجابايت', en: '512GB', colour: 'gold', factor: 1.35 },
        ],
      },
      {
        id: 27,
        name: bi('حواسيب محمولة', 'Laptops'),
        kind: 'tech',
        price: [1800, 7500],
        brands: [5, 6],
        bases: [
          bi('حاسوب نخلة بوك', 'Nakheel Book'),
          bi('حاسوب صحارى إير', 'Sahara Air Laptop'),
          bi('حاسوب الألعاب صقر', 'Saqr Gaming Laptop'),
          bi('حاسوب نخلة ستوديو', 'Nakheel Studio Laptop'),
          bi('حاسوب صحارى للطلاب', 'Sahara Student Laptop'),
        ],
        variants: [
          { ar: '8 جيجابايت رام', en: '8GB RAM', colour: 'white', factor: 1 },
          { ar: '16 جيجابايت رام', en: '16GB RAM', colour: 'black', factor: 1.2 },
          { ar: '32 جيجابايت رام', en: '32GB RAM', colour: 'black', factor: 1.45 },
        ],
      },
      {
        id: 28,
        name: bi('سماعات', 'Headphones'),
        kind: 'tech',
        price: [120, 1400],
        brands: [5, 6, 10],
        bases: [
          bi('سماعات لاسلكية صدى', 'Sada Wireless Earbuds'),
          bi('سماعة رأس هدوء', 'Hudoo Noise-Cancelling Headphones'),
          bi('سماعات رياضية نبض', 'Nabd Sport Earphones'),
          bi('سماعة ألعاب مدى', 'Mada Gaming Headset'),
          bi('مكبر صوت محمول موج', 'Mawj Portable Speaker'),
        ],
        variants: colourVariants,
      },
    ],
  },
  {
    id: 21,
    name: bi('أزياء رجالية', "Men's Fashion"),
    description: bi('ملابس وأحذية وإكسسوارات للرجال.', 'Clothing, shoes and accessories for men.'),
    image: "Men's Fashion",
    subs: [
      {
        id: 29,
        name: bi('قمصان', 'Shirts'),
        kind: 'wear',
        price: [60, 260],
        brands: [9, 10],
        material: bi('قطن', 'Cotton'),
        bases: [
          bi('قميص قطني كلاسيكي', 'Classic Cotton Shirt'),
          bi('قميص كتان صيفي', 'Summer Linen Shirt'),
          bi('قميص بولو', 'Polo Shirt'),
          bi('قميص رسمي', 'Formal Shirt'),
          bi('قميص مخطط', 'Striped Shirt'),
        ],
        variants: [
          { ar: 'أبيض', en: 'White', colour: 'white', factor: 1 },
          { ar: 'أزرق', en: 'Blue', colour: 'blue', factor: 1 },
          { ar: 'أخضر', en: 'Green', colour: 'green', factor: 1.05 },
        ],
      },
      {
        id: 30,
        name: bi('أحذية', 'Shoes'),
        kind: 'wear',
        price: [150, 650],
        brands: [8, 9],
        material: bi('جلد طبيعي', 'Genuine leather'),
        bases: [
          bi('حذاء جري خفيف', 'Light Running Shoe'),
          bi('حذاء جلدي رسمي', 'Formal Leather Shoe'),
          bi('صندل شرقي', 'Eastern Sandal'),
          bi('حذاء رياضي يومي', 'Everyday Sneaker'),
          bi('حذاء مشي', 'Walking Shoe'),
        ],
        variants: colourVariants,
      },
      {
        id: 31,
        name: bi('ساعات', 'Watches'),
        kind: 'wear',
        price: [350, 3800],
        brands: [5, 9],
        material: bi('فولاذ مقاوم للصدأ', 'Stainless steel'),
        bases: [
          bi('ساعة ذكية مخصصة', 'Custom Smart Watch'),
          bi('ساعة كلاسيكية', 'Classic Watch'),
          bi('ساعة غوص', 'Diver Watch'),
          bi('ساعة كرونوغراف', 'Chronograph Watch'),
          bi('ساعة رياضية', 'Sport Watch'),
        ],
        variants: [
          { ar: 'فضي', en: 'Silver', colour: 'white', factor: 1 },
          { ar: 'أسود', en: 'Black', colour: 'black', factor: 1.05 },
          { ar: 'ذهبي', en: 'Gold', colour: 'gold', factor: 1.3 },
        ],
      },
    ],
  },
  {
    id: 22,
    name: bi('أزياء نسائية', "Women's Fashion"),
    description: bi('أحدث صيحات الأزياء النسائية.', "The newest in women's fashion."),
    image: "Women's Fashion",
    subs: [
      {
        id: 32,
        name: bi('فساتين', 'Dresses'),
        kind: 'wear',
        price: [180, 950],
        brands: [9, 10],
        material: bi('حرير', 'Silk'),
        bases: [
          bi('فستان سهرة', 'Evening Dress'),
          bi('فستان صيفي', 'Summer Dress'),
          bi('عباءة مطرزة', 'Embroidered Abaya'),
          bi('فستان كاجوال', 'Casual Dress'),
          bi('جلابية مطرزة', 'Embroidered Jalabiya'),
        ],
        variants: [
          { ar: 'أسود', en: 'Black', colour: 'black', factor: 1 },
          { ar: 'أحمر', en: 'Red', colour: 'red', factor: 1 },
          { ar: 'ذهبي', en: 'Gold', colour: 'gold', factor: 1.2 },
        ],
      },
      {
        id: 33,
        name: bi('حقائب', 'Bags'),
        kind: 'wear',
        price: [140, 1600],
        brands: [9, 10],
        material: bi('جلد', 'Leather'),
        bases: [
          bi('حقيبة يد جلدية', 'Leather Handbag'),
          bi('حقيبة كتف', 'Shoulder Bag'),
          bi('محفظة صغيرة', 'Small Wallet'),
          bi('حقيبة ظهر أنيقة', 'Elegant Backpack'),
          bi('حقيبة سفر', 'Travel Bag'),
        ],
        variants: colourVariants,
      },
    ],
  },
  {
    id: 23,
    name: bi('المنزل والمطبخ', 'Home & Kitchen'),
    description: bi('كل ما يحتاجه بيتك.', 'Everything your home needs.'),
    image: 'Home and Kitchen',
    subs: [
      {
        id: 34,
        name: bi('أدوات الطبخ', 'Cookware'),
        kind: 'home',
        price: [45, 900],
        brands: [7, 12],
        material: bi('ألمنيوم', 'Aluminium'),
        bases: [
          bi('طقم قدور', 'Pot Set'),
          bi('مقلاة غير لاصقة', 'Non-stick Frying Pan'),
          bi('دلة قهوة عربية', 'Arabic Coffee Pot'),
          bi('طقم سكاكين', 'Knife Set'),
          bi('قدر ضغط', 'Pressure Cooker'),
        ],
        variants: [
          { ar: 'صغير', en: 'Small', colour: 'black', factor: 1 },
          { ar: 'وسط', en: 'Medium', colour: 'red', factor: 1.25 },
          { ar: 'كبير', en: 'Large', colour: 'black', factor: 1.5 },
        ],
      },
      {
        id: 35,
        name: bi('ديكور', 'Decor'),
        kind: 'home',
        price: [35, 1200],
        brands: [7],
        material: bi('خشب', 'Wood'),
        bases: [
          bi('لوحة مطبوعة حسب الطلب', 'Custom Printed Canvas'),
          bi('مبخرة خشبية', 'Wooden Incense Burner'),
          bi('فانوس نحاسي', 'Brass Lantern'),
          bi('مزهرية خزفية', 'Ceramic Vase'),
          bi('سجادة صلاة', 'Prayer Rug'),
        ],
        variants: [
          { ar: 'ذهبي', en: 'Gold', colour: 'gold', factor: 1.2 },
          { ar: 'أبيض', en: 'White', colour: 'white', factor: 1 },
          { ar: 'أخضر', en: 'Green', colour: 'green', factor: 1.05 },
        ],
      },
    ],
  },
  {
    id: 24,
    name: bi('الجمال والعناية', 'Beauty & Care'),
    description: bi('عطور ومستحضرات عناية مختارة.', 'Selected perfumes and care products.'),
    image: 'Beauty',
    subs: [
      {
        id: 36,
        name: bi('عطور', 'Perfumes'),
        kind: 'home',
        price: [90, 1500],
        brands: [9, 12],
        material: bi('زجاج', 'Glass'),
        bases: [
          bi('عطر عود ملكي', 'Royal Oud Perfume'),
          bi('دهن عود', 'Oud Oil'),
          bi('عطر المسك الأبيض', 'White Musk Perfume'),
          bi('بخور معطر', 'Scented Bakhoor'),
          bi('عطر الورد الطائفي', 'Taif Rose Perfume'),
        ],
        variants: [
          { ar: '50 مل', en: '50 ml', colour: 'gold', factor: 1 },
          { ar: '100 مل', en: '100 ml', colour: 'gold', factor: 1.6 },
          { ar: 'طقم هدية', en: 'Gift set', colour: 'black', factor: 2.1 },
        ],
      },
      {
        id: 37,
        name: bi('العناية بالبشرة', 'Skincare'),
        kind: 'home',
        price: [30, 320],
        brands: [12, 10],
        bases: [
          bi('كريم مرطب', 'Moisturising Cream'),
          bi('غسول الوجه', 'Face Wash'),
          bi('واقي الشمس', 'Sunscreen'),
          bi('زيت الأرغان', 'Argan Oil'),
          bi('ماسك الطين', 'Clay Mask'),
        ],
        variants: [
          { ar: 'للبشرة الجافة', en: 'Dry skin', colour: 'white', factor: 1 },
          { ar: 'للبشرة الدهنية', en: 'Oily skin', colour: 'green', factor: 1 },
          { ar: 'حجم عائلي', en: 'Family size', colour: 'blue', factor: 1.7 },
        ],
      },
    ],
  },
  {
    id: 25,
    name: bi('الرياضة', 'Sports'),
    description: bi('معدات رياضية لكل المستويات.', 'Sports gear for every level.'),
    image: 'Sports',
    subs: [
      {
        id: 38,
        name: bi('اللياقة البدنية', 'Fitness'),
        kind: 'toy',
        price: [40, 2600],
        brands: [8],
        material: bi('مطاط', 'Rubber'),
        bases: [
          bi('جهاز مشي', 'Treadmill'),
          bi('أوزان قابلة للتعديل', 'Adjustable Dumbbells'),
          bi('حصيرة يوغا', 'Yoga Mat'),
          bi('حبل قفز', 'Jump Rope'),
          bi('دراجة ثابتة', 'Exercise Bike'),
        ],
        variants: colourVariants,
      },
      {
        id: 39,
        name: bi('الدراجات', 'Cycling'),
        kind: 'toy',
        price: [80, 5200],
        brands: [8],
        material: bi('ألمنيوم', 'Aluminium'),
        bases: [
          bi('دراجة جبلية', 'Mountain Bike'),
          bi('دراجة طريق', 'Road Bike'),
          bi('خوذة دراجة', 'Cycling Helmet'),
          bi('دراجة كهربائية', 'Electric Bike'),
          bi('قفازات دراجة', 'Cycling Gloves'),
        ],
        variants: colourVariants,
      },
    ],
  },
  {
    id: 40,
    name: bi('الألعاب', 'Toys'),
    description: bi('ألعاب ممتعة ومفيدة للأطفال.', 'Fun and useful toys for children.'),
    image: false,
    subs: [
      {
        id: 41,
        name: bi('ألعاب تعليمية', 'Educational Toys'),
        kind: 'toy',
        price: [25, 420],
        brands: [11],
        material: bi('بلاستيك آمن', 'Safe plastic'),
        bases: [
          bi('مكعبات البناء', 'Building Blocks'),
          bi('لوحة الحروف العربية', 'Arabic Letters Board'),
          bi('مجموعة الروبوت', 'Robot Kit'),
          bi('أحجية خريطة العالم', 'World Map Puzzle'),
          bi('مختبر العلوم الصغير', 'Little Science Lab'),
        ],
        variants: [
          { ar: '3+ سنوات', en: '3+ years', colour: 'red', factor: 1 },
          { ar: '6+ سنوات', en: '6+ years', colour: 'blue', factor: 1.2 },
          { ar: '9+ سنوات', en: '9+ years', colour: 'green', factor: 1.4 },
        ],
      },
      {
        id: 42,
        name: bi('ألعاب خارجية', 'Outdoor Play'),
        kind: 'toy',
        price: [30, 1100],
        brands: [11, 8],
        material: bi('بلاستيك', 'Plastic'),
        bases: [
          bi('أرجوحة حديقة', 'Garden Swing'),
          bi('سكوتر أطفال', 'Kids Scooter'),
          bi('كرة قدم', 'Football'),
          bi('خيمة لعب', 'Play Tent'),
          bi('طائرة ورقية', 'Kite'),
        ],
        variants: colourVariants,
      },
    ],
  },
  {
    id: 43,
    name: bi('البقالة', 'Groceries'),
    description: bi('تمور وقهوة ومنتجات محلية.', 'Dates, coffee and local produce.'),
    image: 'Groceries',
    subs: [
      {
        id: 44,
        name: bi('تمور', 'Dates'),
        kind: 'food',
        price: [35, 260],
        brands: [12],
        bases: [
          bi('تمر سكري', 'Sukkari Dates'),
          bi('تمر عجوة المدينة', 'Madinah Ajwa Dates'),
          bi('تمر خلاص', 'Khalas Dates'),
          bi('تمر مجدول', 'Medjool Dates'),
          bi('تمر صقعي', 'Sagai Dates'),
        ],
        variants: [
          { ar: '1 كجم', en: '1 kg', colour: 'gold', factor: 1 },
          { ar: '3 كجم', en: '3 kg', colour: 'gold', factor: 2.6 },
          { ar: 'علبة هدية', en: 'Gift box', colour: 'green', factor: 1.8 },
        ],
      },
      {
        id: 45,
        name: bi('قهوة وشاي', 'Coffee & Tea'),
        kind: 'food',
        price: [25, 180],
        brands: [12, 7],
        bases: [
          bi('قهوة عربية بالهيل', 'Arabic Coffee with Cardamom'),
          bi('قهوة مختصة إثيوبية', 'Ethiopian Specialty Coffee'),
          bi('شاي أخضر', 'Green Tea'),
          bi('شاي بالنعناع', 'Mint Tea'),
          bi('قهوة خولانية', 'Khawlani Coffee'),
        ],
        variants: [
          { ar: '250 جرام', en: '250 g', colour: 'green', factor: 1 },
          { ar: '500 جرام', en: '500 g', colour: 'gold', factor: 1.8 },
          { ar: '1 كجم', en: '1 kg', colour: 'black', factor: 3.2 },
        ],
      },
    ],
  },
  {
    id: 46,
    name: bi('الكتب', 'Books'),
    description: bi('روايات وكتب للأطفال والكبار.', 'Novels and books for children and adults.'),
    image: 'Books',
    subs: [
      {
        id: 47,
        name: bi('روايات', 'Novels'),
        kind: 'book',
        price: [30, 120],
        brands: [10],
        bases: [
          bi('رواية رمال الذهب', 'Sands of Gold'),
          bi('رواية مدينة الضباب', 'City of Mist'),
          bi('رواية البحر الأخير', 'The Last Sea'),
          bi('رواية طريق الحرير', 'The Silk Road'),
          bi('رواية نجمة الصحراء', 'Desert Star'),
        ],
        variants: [
          { ar: 'غلاف ورقي', en: 'Paperback', colour: 'white', factor: 1 },
          { ar: 'غلاف مقوى', en: 'Hardcover', colour: 'blue', factor: 1.5 },
          { ar: 'طبعة خاصة', en: 'Special edition', colour: 'gold', factor: 2.2 },
        ],
      },
      {
        id: 48,
        name: bi('كتب الأطفال', "Children's Books"),
        kind: 'book',
        price: [20, 90],
        brands: [11],
        bases: [
          bi('قصص قبل النوم', 'Bedtime Stories'),
          bi('مغامرات سالم', "Salem's Adventures"),
          bi('كتاب التلوين', 'Colouring Book'),
          bi('حيوانات الصحراء', 'Desert Animals'),
          bi('تعلم الأرقام', 'Learning Numbers'),
        ],
        variants: [
          { ar: 'الجزء الأول', en: 'Part one', colour: 'red', factor: 1 },
          { ar: 'الجزء الثاني', en: 'Part two', colour: 'green', factor: 1 },
          { ar: 'المجموعة الكاملة', en: 'Complete set', colour: 'blue', factor: 2.6 },
        ],
      },
    ],
  },
];

/**
 * Kept out of tops so that no products are generated for it. Each product lists its id beside its
 * own two categories instead, and its category row is added separately at the end.
 */
const SHOP_ALL = {
  id: 50,
  name: bi('تسوّق الكل', 'Shop All'),
  description: bi('كل منتجات المتجر في مكان واحد.', 'Every product of the store in one place.'),
  image: 'Shop All',
};

// ---------------------------------------------------------------------------
// Products

// The shape the store reads back (src/catalogue.ts).
type ProductOut = Product;

/**
 * Filled in id order by the loop below. The later passes for brands, options, stock and minimums
 * change these same objects in place, so the list must not be written out before they have run.
 */
const products: ProductOut[] = [];
/**
 * The first product gets 100. Dates are worked out from the distance to this number, so the 100 in
 * those formulas has to follow if it changes.
 */
let nextProductId = 100;
/**
 * Runs on across all products, as does the value counter below. Ids depend on the order of the
 * addOption calls, so a call placed earlier renumbers the options that come after it.
 */
let nextProductOptionId = 200;
let nextProductOptionValueId = 1000;

/**
 * Rounds to two decimals, for example 3.14159 to 3.14. In nicePrice it also clears the binary
 * remainder that subtracting 0.05 can leave.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * Gives a price a shop-like ending by size. The bands are chosen on the value before rounding, so
 * a result can drop just below its band: 100.2 becomes 99 and 1,003 becomes 999.
 */
function nicePrice(n: number): number {
  // Rounds to the nearest ten and takes one off: 1,234 goes to 1,230 and then 1,229.
  if (n >= 1000) return Math.round(n / 10) * 10 - 1;
  // Rounds to a whole number and takes one off, so 149.6 becomes 149.
  if (n >= 100) return Math.round(n) - 1 + 0.0;
  // Ends in .95: 45.3 rounds to 45 and becomes 44.95, and 99.7 becomes 99.95.
  return round2(Math.round(n) - 0.05);
}

/**
 * Attaches one of the options above to a product, giving the option and each of its values an id
 * of its own for this product. The prices are extra charges matched to the values by position, and
 * a missing one counts as 0. For the first smart watch the Strap option gets [0, 45, 0], so only
 * Metal costs 45 more.
 */
function addOption(p: ProductOut, optionId: number, required: boolean, prices: number[] = []) {
  // The exclamation mark only quiets the compiler. An id that is not in the options table makes
  // the next statement throw and stops the script before anything is written.
  const def = options.find((o) => o.option_id === optionId)!;
  // Only the option_id is stored, not the type or name, which stay in options.json. Text, date,
  // time and file options have no listed values, so their values array is empty.
  p.options.push({
    product_option_id: nextProductOptionId++,
    option_id: optionId,
    required,
    values: def.values.map((v, i) => ({
      product_option_value_id: nextProductOptionValueId++,
      option_value_id: v.option_value_id,
      price: prices[i] ?? 0,
    })),
  });
}

/**
 * Builds the HTML description from fixed sentences and the names passed in, without a random draw,
 * so its wording can change without moving any price or stock figure. The last paragraph is the
 * top category's text and is therefore the same for all products under it.
 */
function describe(sub: Sub, top: Top, name: Bi, variant: Variant): Bi {
  return {
    ar:
      `<p><strong>${name.ar}</strong> من قسم ${sub.name.ar}، بجودة عالية وتصميم عصري يناسب الاستخدام اليومي.</p>` +
      `<ul><li>الإصدار: ${variant.ar}</li><li>ضمان المتجر واستبدال خلال 14 يوماً</li><li>توصيل سريع لجميع مناطق المملكة</li></ul>` +
      `<p>${top.description.ar}</p>`,
    en:
      `<p><strong>${name.en}</strong> from our ${sub.name.en} range: well made, with a modern design for everyday use.</p>` +
      `<ul><li>Edition: ${variant.en}</li><li>Store warranty and 14-day exchange</li><li>Fast delivery across the Kingdom</li></ul>` +
      `<p>${top.description.en}</p>`,
  };
}

/**
 * Builds the attribute rows, whose ids refer to attributeGroups. How many random draws it takes
 * depends on the kind and the brand, from none for a book to four for a foreign phone or laptop,
 * so a change to its branches also shifts the values of the products that follow.
 */
function attributesFor(
  sub: Sub,
  variant: Variant,
  brandId: number,
  kg: number,
): ProductOut['attributes'] {
  // Books stop before any draw and have no origin row, which is why the brand pass further down
  // has to allow for a missing one.
  if (sub.kind === 'book') return [];
  // A local brand takes no draw here and a foreign one takes one. The brand at this point is the
  // provisional one, and the pass after the loop corrects the text where the final brand differs.
  const origin = SAUDI_BRANDS.has(brandId)
    ? bi('المملكة العربية السعودية', 'Saudi Arabia')
    : pick([
        bi('الإمارات', 'United Arab Emirates'),
        bi('اليابان', 'Japan'),
        bi('ألمانيا', 'Germany'),
      ]);
  const out: ProductOut['attributes'] = [{ attribute_id: 1, text: origin }];
  // For food the Weight attribute shows the pack label, such as 3 kg or Gift box, rather than the
  // drawn weight. Returning here also skips the warranty and its draw.
  if (sub.kind === 'food') {
    out.push({ attribute_id: 8, text: bi(variant.ar, variant.en) });
    return out;
  }
  // The wording below knows one and two years only, so a wider range would need more texts: 3
  // would still read as 2 years.
  const years = between(1, 2);
  out.push({
    attribute_id: 2,
    text: bi(years === 1 ? 'سنة واحدة' : 'سنتان', years === 1 ? '1 year' : '2 years'),
  });
  if (sub.kind === 'tech') {
    // Drawn before the screen size although it is added after it. Moving this line would swap the
    // two draws and change both figures.
    const hours = between(10, 40);
    // Category 28 is Headphones, which have a battery but no screen, memory or processor.
    if (sub.id !== 28) {
      // Phones get 6.0 to 7.0 inches with one decimal, since toFixed can round up to 7.0. Laptops
      // get a whole number from 13 to 16.
      const inch = sub.id === 26 ? (6 + rnd()).toFixed(1) : String(between(13, 16));
      out.push(
        { attribute_id: 4, text: bi(`${inch} بوصة`, `${inch} inch`) },
        { attribute_id: 5, text: bi(variant.ar, variant.en) },
        { attribute_id: 7, text: bi('ثماني النواة', 'Octa-core') },
      );
    }
    out.push({ attribute_id: 6, text: bi(`${hours} ساعة`, `${hours} hours`) });
  } else if (sub.material) {
    // The Memory row above shows the variant's own label, but the material is one value for the
    // whole subcategory and so is the same on all its products.
    out.push({ attribute_id: 3, text: sub.material });
  }
  // Receives the same figure that is stored as the product's weight, so the text and the number
  // agree.
  out.push({ attribute_id: 8, text: bi(`${kg} كجم`, `${kg} kg`) });
  return out;
}

/**
 * Months count from 0, so this is the first of January. It is in UTC, as is the toISOString used
 * with it, so the days written don't depend on the machine's time zone.
 */
const BASE_DATE = Date.UTC(2024, 0, 1);

for (const top of tops) {
  for (const sub of top.subs) {
    // Taken before any product of the subcategory exists. Ids run on without gaps, so this and the
    // last id used bound the whole subcategory when related products are chosen.
    const firstOfSub = nextProductId;
    // The index carries an underscore because plain bi would hide the text helper, which is called
    // inside this loop.
    sub.bases.forEach((base, bi_) => {
      sub.variants.forEach((variant, vi) => {
        const id = nextProductId++;
        // A provisional brand that moves on with line and variant. It is replaced after
        // generation, yet it still decides whether attributesFor draws a country, so changing this
        // formula would shift the sequence.
        const brand = sub.brands[(bi_ + vi) % sub.brands.length];
        const [lo, hi] = sub.price;
        // Splits the price range into equal slices, one per line, and draws a point inside the
        // line's own slice. For Smartphones (900 to 4,200) a slice is 660 wide, so the first line
        // falls between 900 and 1,560 and the fifth between 3,540 and 4,200. Each variant makes
        // its own draw, so a larger factor does not guarantee a higher price within a line.
        const basePrice = lo + (hi - lo) * ((bi_ + rnd()) / sub.bases.length);
        const price = nicePrice(basePrice * variant.factor);
        // About 22 products in 100 go on sale.
        const onSale = rnd() < 0.22;
        // Between 75 and 90 percent of the price, rounded again by nicePrice: 1,999 at 80 percent
        // is 1,599.2 and becomes 1,599. Null means no offer, and the draw is taken only for
        // products on sale.
        const special = onSale ? nicePrice(price * (0.75 + rnd() * 0.15)) : null;
        const name = bi(`${base.ar} - ${variant.ar}`, `${base.en} - ${variant.en}`);
        const filters: number[] = [];
        if (variant.colour) filters.push(COLOUR_FILTER[variant.colour]);
        // What the shopper pays. The price filter and free shipping go by this figure, so a
        // product at 549 reduced to 449 is found under SAR 100 - 500.
        const eff = special ?? price;
        // Each limit belongs to the higher band: 99.95 gets filter 7, 100 gets 8, 500 gets 9 and
        // 2,000 gets 10.
        filters.push(eff < 100 ? 7 : eff < 500 ? 8 : eff < 2000 ? 9 : 10);
        // Follows the provisional brand for now; the brand pass rewrites it to match the final
        // one.
        filters.push(SAUDI_BRANDS.has(brand) ? 11 : 12);
        if (special !== null) filters.push(13);
        // From 300 upwards shipping is free and no draw is made; below that about one product in
        // ten gets it by chance. Swapping the two conditions would add draws and change the
        // sequence.
        const freeShipping = eff >= 300 || rnd() < 0.1;
        if (freeShipping) filters.push(14);
        // From 0.2 to about 4.2, and unrelated to what the product is.
        const weight = round2(0.2 + rnd() * 4);
        // The fields with random values are drawn in the order they are written: stock, views,
        // sales, picture count, then the attributes. Reordering them changes the data. The model
        // joins three letters of the subcategory to the id, so the first product is SMA-100.
        // Sorting puts lines ten apart, so line index 2 with variant index 1 gives 21. Each id is
        // added 1.3 days after the one before: product 110 comes 13 days after the base date.
        const p: ProductOut = {
          product_id: id,
          model: `${sub.name.en
            .replace(/[^A-Za-z]/g, '')
            .slice(0, 3)
            .toUpperCase()}-${id}`,
          sku: `KV${id}${vi}`,
          name,
          description: describe(sub, top, name, variant),
          tags: bi(`${sub.name.ar}، ${top.name.ar}`, `${sub.name.en}, ${top.name.en}`),
          manufacturer_id: brand,
          categories: [top.id, sub.id, SHOP_ALL.id],
          price,
          special,
          quantity: between(15, 400),
          minimum: 1,
          weight,
          sort_order: bi_ * 10 + vi,
          date_added: new Date(BASE_DATE + (id - 100) * 86400000 * 1.3).toISOString().slice(0, 10),
          viewed: between(20, 5000),
          sold: between(0, 900),
          images: between(1, 3),
          free_shipping: freeShipping,
          filters,
          attributes: attributesFor(sub, variant, brand, weight),
          options: [],
          related: [],
        };
        products.push(p);
      });
    });
    // Related products: neighbours within the same subcategory.
    const last = nextProductId - 1;
    // Runs once the subcategory is complete, since a product can point to one with a higher id.
    for (let id = firstOfSub; id <= last; id++) {
      const p = products.find((x) => x.product_id === id)!;
      const related = new Set<number>();
      // Draws until four different neighbours are found; the set drops repeats and the check below
      // drops the product itself. It needs at least five products in the subcategory, or the loop
      // would not end.
      while (related.size < 4) {
        const other = between(firstOfSub, last);
        if (other !== id) related.add(other);
      }
      // Drawn in random order and stored by rising id.
      p.related = [...related].sort((a, b) => a - b);
    }
  }
}

/**
 * Finds products by the start of their English name and returns them in id order, so for a single
 * line [0], [1] and [2] are its variants as listed. A renamed line gives an empty list: a loop
 * over it then does nothing, while an indexed assignment such as the stock limits throws.
 */
const byName = (en: string) => products.filter((p) => p.name.en.startsWith(en));

// Brands follow the product line: a line named after a brand ("Nakheel Pro Phone") is that
// brand's, any other line takes one of its subcategory's brands, the same for every variant.
// Assigned once the lines are generated, so that the seeded prices, stock and reviews stay as
// they were; the country of origin and the made-in filter follow the brand.
const FOREIGN_ORIGINS = [
  bi('الإمارات', 'United Arab Emirates'),
  bi('اليابان', 'Japan'),
  bi('ألمانيا', 'Germany'),
];
// Takes no random draw, so brands can be changed here without touching other figures. It must run
// after all products exist and before they are written.
for (const top of tops) {
  for (const sub of top.subs) {
    sub.bases.forEach((base, i) => {
      // The space after the name keeps a longer word that merely begins with a brand from
      // matching. Nakheel Book belongs to Nakheel; Saqr Gaming Laptop matches none.
      const named = manufacturers.find(
        (m) => base.en === m.name || base.en.startsWith(`${m.name} `),
      );
      // The position of the line picks the brand, not that of the variant. Saqr Gaming Laptop is
      // at index 2 of a subcategory with brands [5, 6], so all its variants get brand 5.
      const brand = named?.manufacturer_id ?? sub.brands[i % sub.brands.length];
      const local = SAUDI_BRANDS.has(brand);
      for (const p of products) {
        // The separator is part of the test, so a line whose name begins with another line's whole
        // name is not taken for it.
        if (!p.categories.includes(sub.id) || !p.name.en.startsWith(`${base.en} - `)) continue;
        p.manufacturer_id = brand;
        // Swaps the origin filter where it stands and leaves the colour, price and deal filters as
        // they are.
        p.filters = p.filters.map((f) => (f === 11 || f === 12 ? (local ? 11 : 12) : f));
        const origin = p.attributes.find((a) => a.attribute_id === 1);
        // A local brand gets Saudi Arabia. A foreign one keeps the country already drawn, unless
        // that was Saudi Arabia from a local provisional brand; then the id chooses one without a
        // draw. Product 104, a Sahara Lite Phone, changes from brand 5 to 6, and 104 % 3 is 2, so
        // it becomes Germany.
        if (origin && local) origin.text = bi('المملكة العربية السعودية', 'Saudi Arabia');
        else if (origin && origin.text.en === 'Saudi Arabia')
          origin.text = FOREIGN_ORIGINS[p.product_id % FOREIGN_ORIGINS.length];
      }
    });
  }
}

// Options of every type. The custom smart watch carries all of them.
for (const p of byName('Custom Smart Watch')) {
  // These are the first options handed out, so on the first watch Colour gets id 200 with values
  // 1000 to 1003, and Strap gets 201 with values 1004 to 1006.
  addOption(p, 1, true);
  addOption(p, 10, true, [0, 45, 0]);
  // Gift wrap adds 15, a greeting card 10 and the extended warranty 99.
  addOption(p, 3, false, [15, 10, 99]);
  addOption(p, 4, false);
  addOption(p, 5, false);
  addOption(p, 6, true);
  addOption(p, 7, false);
  addOption(p, 8, false);
  addOption(p, 9, false);
}
// Shirts: Large costs 5 more and X-Large 10 more.
for (const p of products.filter((x) => x.categories.includes(29)))
  addOption(p, 2, true, [0, 0, 5, 10]);
// Dresses need a size too, but with no prices given each size costs the same.
for (const p of products.filter((x) => x.categories.includes(32))) addOption(p, 2, true);
for (const p of byName('Custom Printed Canvas')) {
  // The design file is required and the engraving text may be left out.
  addOption(p, 9, true);
  addOption(p, 4, false);
}
for (const p of byName('Royal Oud Perfume')) {
  // The third extra, the extended warranty, is offered here at no charge.
  addOption(p, 3, false, [15, 10, 0]);
  addOption(p, 5, false);
}
// The first six laptops are the three variants each of Nakheel Book and Sahara Air Laptop. Extras
// are optional, and only the extended warranty costs more, at 249.
for (const p of products.filter((x) => x.categories.includes(27)).slice(0, 6)) {
  addOption(p, 3, false, [0, 0, 249]);
}
for (const p of byName('Treadmill')) {
  // The installation appointment has to be chosen; the delivery time is optional.
  addOption(p, 8, true);
  addOption(p, 7, false);
}
for (const p of byName('Sukkari Dates')) addOption(p, 6, false);

// Stock limits and minimum quantities.
const limited = byName('Saqr Gaming Laptop');
// Generated stock starts at 15, so these small numbers exist only because they are set here: 3, 2
// and 1 for the 8GB, 16GB and 32GB models. Writing over the drawn values leaves the sequence
// alone.
limited[0].quantity = 3;
limited[1].quantity = 2;
limited[2].quantity = 1;
// The 512GB variant, product 114, is the one with no stock at all.
byName('Nakheel Fold Phone')[2].quantity = 0;
// The black variant, product 133, which is also in the featured list, so a product with little
// stock shows on the home page.
byName('Hudoo Noise-Cancelling Headphones')[0].quantity = 4;
// All dates are sold from two packs upwards, where other products start at one.
for (const p of products.filter((x) => x.categories.includes(44))) p.minimum = 2;
// Only the 250 g pack has to be bought in threes or more.
byName('Khawlani Coffee')[0].minimum = 3;
byName('Prayer Rug')[0].quantity = 5;

// ---------------------------------------------------------------------------
// Reviews

const reviewers = [
  'عبدالله',
  'نورة',
  'محمد القحطاني',
  'سارة',
  'فهد',
  'Lina',
  'Omar',
  'ريم',
  'Khalid',
  'هند',
];
/**
 * Text and rating are kept as a pair, so a drawn review never praises a product with a low score.
 * The texts mix Arabic and English, and one holds HTML.
 */
const reviewTexts: { text: string; rating: number }[] = [
  { text: 'منتج ممتاز وجودته عالية، وصلني خلال يومين. أنصح به بشدة.', rating: 5 },
  { text: 'جيد جداً مقارنة بالسعر، التغليف كان ممتازاً.', rating: 4 },
  { text: 'Great quality and fast delivery. Exactly as described in the pictures.', rating: 5 },
  { text: 'المنتج جيد لكن التوصيل تأخر قليلاً عن الموعد المحدد.', rating: 3 },
  { text: 'Good value for money, although the colour is slightly darker than shown.', rating: 4 },
  { text: '<p>تجربة رائعة، وخدمة العملاء متعاونة جداً.</p>', rating: 5 },
  { text: 'لم يعجبني المقاس، لكن الاستبدال كان سهلاً وسريعاً.', rating: 2 },
  { text: 'Works well so far. I will update my review after a month of use.', rating: 4 },
];

const reviews: {
  review_id: number;
  product_id: number;
  author: string;
  text: string;
  rating: number;
  date_added: string;
}[] = [];
/**
 * Counts on over all products, so a review id is unique in the whole file.
 */
let reviewId = 1;
for (const p of products) {
  // About three products in ten get no review, and the rest get one to four. Products without
  // reviews take one draw here and the others two.
  const count = rnd() < 0.3 ? 0 : between(1, 4);
  for (let i = 0; i < count; i++) {
    // Drawn before the author. The same text or author can come up twice on one product, since
    // nothing removes repeats.
    const r = pick(reviewTexts);
    // The first review comes 4 days after the product was added and each later one 17 days after
    // the last. For product 110 the second falls 13 + 4 + 17 = 34 days after the base date, so
    // reviews are listed from oldest to newest.
    reviews.push({
      review_id: reviewId++,
      product_id: p.product_id,
      author: pick(reviewers),
      text: r.text,
      rating: r.rating,
      date_added: new Date(BASE_DATE + ((p.product_id - 100) * 1.3 + 4 + i * 17) * 86400000)
        .toISOString()
        .slice(0, 10),
    });
  }
}

// ---------------------------------------------------------------------------
// Categories file

const categories: {
  category_id: number;
  /**
   * Zero marks a top-level category; otherwise it is the id of the top category that holds this
   * one.
   */
  parent_id: number;
  name: Bi;
  description: Bi;
  image: string | false;
  sort_order: number;
}[] = [];
// Writes each top category followed directly by its own subcategories. Positions count from 1
// within each level and start again under the next parent.
tops.forEach((top, i) => {
  categories.push({
    category_id: top.id,
    parent_id: 0,
    name: top.name,
    description: top.description,
    image: top.image,
    sort_order: i + 1,
  });
  top.subs.forEach((sub, j) => {
    categories.push({
      category_id: sub.id,
      parent_id: top.id,
      name: sub.name,
      description: bi(`تشكيلة ${sub.name.ar} المختارة.`, `Our selection of ${sub.name.en}.`),
      image: sub.image === false ? false : sub.name.en,
      sort_order: j + 1,
    });
  });
});
// Position 0 puts it ahead of the top categories, which start at 1, although its row comes last in
// the file.
categories.push({
  category_id: SHOP_ALL.id,
  parent_id: 0,
  name: SHOP_ALL.name,
  description: SHOP_ALL.description,
  image: SHOP_ALL.image,
  sort_order: 0,
});

// ---------------------------------------------------------------------------
// Layouts: the home page and the categories tab. Product modules name their
// products by id; the server fills them in the shopper's language and currency.

const featured = [100, 117, 133, 151, 166, 181, 196, 214];
/**
 * The first eight products on sale by id, or fewer if there are not as many. They follow the
 * seeded draws, unlike the fixed featured ids.
 */
const specialIds = products
  .filter((p) => p.special !== null)
  .slice(0, 8)
  .map((p) => p.product_id);
/**
 * Each module is told apart by its code. Some name fixed products or categories, while latest,
 * bestseller and mostviewed carry only a limit and leave the choice to whoever reads the file. The
 * app_link_id values are strings, but they refer to the same ids as the tables above: 26 is
 * Smartphones, manufacturer 5 is Nakheel, and product 160 is the first of the Shoes.
 */
const layouts = {
  home: {
    content_top: [
      {
        code: 'slideshow',
        banners: [
          {
            image: 'Summer Sale',
            title: bi('تخفيضات الصيف', 'Summer sale'),
            app_link: 'category',
            app_link_id: '26',
          },
          {
            image: 'عروض رمضان',
            title: bi('عروض رمضان', 'Ramadan offers'),
            app_link: 'product',
            app_link_id: '160',
          },
          {
            image: 'Nakheel Week',
            title: bi('أسبوع نخلة', 'Nakheel week'),
            app_link: 'manufacturer',
            app_link_id: '5',
          },
          {
            image: 'Free Delivery',
            title: bi('توصيل مجاني', 'Free delivery'),
            app_link: 'information',
            app_link_id: '6',
          },
        ],
      },
      { code: 'category', category_ids: tops.map((t) => t.id) },
      { code: 'featured', heading: bi('منتجات مميزة', 'Featured'), product_ids: featured },
      { code: 'special', heading: bi('عروض خاصة', 'Specials'), product_ids: specialIds },
      { code: 'latest', heading: bi('وصل حديثاً', 'Latest'), limit: 8 },
    ],
    content_bottom: [
      {
        code: 'banner',
        banners: [
          {
            image: 'Dates Season',
            title: bi('موسم التمور', 'Dates season'),
            app_link: 'category',
            app_link_id: '44',
          },
          {
            image: 'Kavelo App',
            title: bi('تعرّف على متجرنا', 'Get to know our store'),
            app_link: 'external_url',
            app_link_id: '',
            link: 'https://www.example.com/',
          },
        ],
      },
      { code: 'bestseller', heading: bi('الأكثر مبيعاً', 'Best sellers'), limit: 8 },
      {
        code: 'products_by_category',
        heading: bi('تمور فاخرة', 'Premium dates'),
        category_id: 44,
        limit: 8,
      },
      { code: 'mostviewed', heading: bi('الأكثر مشاهدة', 'Most viewed'), limit: 8 },
    ],
  },
  categories: {
    content_top: [{ code: 'category', category_ids: [SHOP_ALL.id, ...tops.map((t) => t.id)] }],
    content_bottom: [
      { code: 'category', category_ids: [SHOP_ALL.id, ...tops.map((t) => t.id)] },
      {
        code: 'banner',
        banners: [
          {
            image: 'Phones Deals',
            title: bi('عروض الهواتف', 'Phone deals'),
            app_link: 'category',
            app_link_id: '26',
          },
          {
            image: 'Watches',
            title: bi('ساعات', 'Watches'),
            app_link: 'category',
            app_link_id: '31',
          },
          {
            image: 'Home Decor',
            title: bi('ديكور المنزل', 'Home decor'),
            app_link: 'category',
            app_link_id: '35',
          },
          {
            image: 'Perfumes',
            title: bi('عطور', 'Perfumes'),
            app_link: 'category',
            app_link_id: '36',
          },
          {
            image: 'Sports Gear',
            title: bi('معدات رياضية', 'Sports gear'),
            app_link: 'manufacturer',
            app_link_id: '8',
          },
          {
            image: 'Coffee Time',
            title: bi('وقت القهوة', 'Coffee time'),
            app_link: 'category',
            app_link_id: '45',
          },
        ],
      },
      { code: 'special', heading: bi('عروض خاصة', 'Specials'), product_ids: specialIds },
    ],
  },
};

// ---------------------------------------------------------------------------

mkdirSync(DATA, { recursive: true });
/**
 * Replaces the whole file, so edits made by hand in the data folder are lost on the next run. The
 * one-space indent and final newline keep the output readable line by line.
 */
const write = (name: string, value: unknown) =>
  writeFileSync(join(DATA, name), JSON.stringify(value, null, 1) + '\n');

// Writing comes last because products are still being changed until just before the reviews are
// made. An error earlier in the script therefore leaves the existing data files as they were.
write('categories.json', categories);
write('manufacturers.json', manufacturers);
write('filters.json', filterGroups);
write('attributes.json', attributeGroups);
write('options.json', options);
write('products.json', products);
write('reviews.json', reviews);
write('layouts.json', layouts);

// With the present tables this reports 30 categories (9 top, 20 below them and Shop All) and 300
// products, a quick check after editing them.
console.log(
  `${categories.length} categories, ${products.length} products, ${reviews.length} reviews written to ${DATA}`,
);
