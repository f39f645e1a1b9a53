// The store's catalogue: categories, brands, products, reviews and filters from
// data/*.json; money formatting; the product summary and the paged product list
// answer that every list route shares.
import { stripTags } from './html';
import { imageUrl, type ProductKind } from './images';
import type { Bilingual, Ctx, Lang } from './types';
import attributesData from '../data/attributes.json';
import categoriesData from '../data/categories.json';
import filtersData from '../data/filters.json';
import layoutsData from '../data/layouts.json';
import manufacturersData from '../data/manufacturers.json';
import optionsData from '../data/options.json';
import productsData from '../data/products.json';
import reviewsData from '../data/reviews.json';
import storeData from '../data/store.json';
import translationsData from '../data/translations.json';

// ---------------------------------------------------------------------------
// Shapes of the data files

export interface Category {
  category_id: number;
  parent_id: number;
  name: Bilingual;
  description: Bilingual;
  image: string | false;
  sort_order: number;
}

export interface Manufacturer {
  manufacturer_id: number;
  name: string;
  image: string | false;
}

export interface FilterGroup {
  filter_group_id: number;
  name: Bilingual;
  filters: { filter_id: number; name: Bilingual }[];
}

export interface AttributeGroup {
  attribute_group_id: number;
  name: Bilingual;
  attributes: { attribute_id: number; name: Bilingual }[];
}

export type OptionType =
  'radio' | 'select' | 'checkbox' | 'text' | 'textarea' | 'date' | 'time' | 'datetime' | 'file';

export interface OptionDef {
  option_id: number;
  type: OptionType;
  name: Bilingual;
  values: { option_value_id: number; name: Bilingual }[];
}

export interface ProductOption {
  product_option_id: number;
  option_id: number;
  required: boolean;
  values: { product_option_value_id: number; option_value_id: number; price: number }[];
}

export interface Product {
  product_id: number;
  model: string;
  sku: string;
  name: Bilingual;
  description: Bilingual;
  tags: Bilingual;
  manufacturer_id: number;
  categories: number[];
  /** prices are in the store's base currency (SAR) */
  price: number;
  special: number | null;
  /** units in stock */
  quantity: number;
  minimum: number;
  weight: number;
  sort_order: number;
  date_added: string;
  viewed: number;
  sold: number;
  /** number of extra gallery pictures */
  images: number;
  free_shipping: boolean;
  filters: number[];
  attributes: { attribute_id: number; text: Bilingual }[];
  options: ProductOption[];
  related: number[];
}

export interface Review {
  review_id: number;
  product_id: number;
  author: string;
  text: string;
  rating: number;
  date_added: string;
}

export interface Banner {
  image: string;
  title: Bilingual;
  app_link: string;
  app_link_id: string;
  link?: string;
}

export interface LayoutModuleDef {
  code: string;
  banners?: Banner[];
  category_ids?: number[];
  heading?: Bilingual;
  product_ids?: number[];
  category_id?: number;
  limit?: number;
}

export interface Layout {
  content_top: LayoutModuleDef[];
  content_bottom: LayoutModuleDef[];
}

export interface Currency {
  code: string;
  title: Bilingual;
  symbol_left: Bilingual;
  symbol_right: Bilingual;
  decimal_place: number;
  /** units of this currency per unit of the base currency */
  value: number;
}

export interface InformationPage {
  information_id: number;
  title: Bilingual;
  description: Bilingual;
}

export interface StoreInfo {
  name: Bilingual;
  owner: Bilingual;
  address: Bilingual;
  telephone: string;
  email: string;
  open: Bilingual;
  comment: Bilingual;
  social: Record<'snapchat' | 'twitter' | 'instagram' | 'facebook', string | null>;
  sharing: Bilingual;
  android_url: string;
  ios_url: string;
  base_currency: string;
  currencies: Currency[];
  languages: { code: Lang; name: string }[];
  coupons: { code: string; name: Bilingual; type: 'P' | 'F'; discount: number; minimum: number }[];
  vouchers: { code: string; amount: number }[];
  information: InformationPage[];
}

export const categories = categoriesData as Category[];
export const manufacturers = manufacturersData as Manufacturer[];
export const filterGroups = filtersData as FilterGroup[];
export const attributeGroups = attributesData as AttributeGroup[];
export const optionDefs = optionsData as OptionDef[];
export const products = productsData as Product[];
export const layouts = layoutsData as unknown as { home: Layout; categories: Layout };
export const store = storeData as unknown as StoreInfo;
const translations = translationsData as Record<Lang, Record<string, string>>;

export const currencies: Currency[] = store.currencies;
export const languages: { code: Lang; name: string }[] = store.languages;
export const BASE_CURRENCY = store.base_currency;

const productById = new Map(products.map((p) => [p.product_id, p]));
const categoryById = new Map(categories.map((c) => [c.category_id, c]));
const manufacturerById = new Map(manufacturers.map((m) => [m.manufacturer_id, m]));
const optionById = new Map(optionDefs.map((o) => [o.option_id, o]));

/** Approved reviews; reviews written while the server runs wait for approval and are not listed. */
const reviews: Review[] = reviewsData as Review[];
const reviewsByProduct = new Map<number, Review[]>();
for (const r of reviews) {
  const list = reviewsByProduct.get(r.product_id) ?? [];
  list.push(r);
  reviewsByProduct.set(r.product_id, list);
}

/** Views counted while the server runs, on top of the seeded counts. */
const extraViews = new Map<number, number>();

// ---------------------------------------------------------------------------
// Small readers

export function text(value: Bilingual | undefined, lang: Lang): string {
  if (!value) return '';
  return value[lang] ?? value.ar ?? '';
}

/** A positive whole number from an untrusted value (number or numeric text), else undefined. */
export function toId(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isInteger(n) && n > 0 && n < 1e9 ? n : undefined;
}

/** A whole number within bounds, or the fallback. */
export function toInt(value: unknown, fallback: number, min: number, max: number): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(n)));
}

export function translate(key: string, lang: Lang): string {
  return translations[lang]?.[key] ?? translations.ar[key] ?? key;
}

export function translationTable(lang: Lang): Record<string, string> {
  return { ...translations.ar, ...translations[lang] };
}

// ---------------------------------------------------------------------------
// Lookups

export function getProduct(id: number): Product | undefined {
  return productById.get(id);
}

export function getCategory(id: number): Category | undefined {
  return categoryById.get(id);
}

export function getManufacturer(id: number): Manufacturer | undefined {
  return manufacturerById.get(id);
}

export function getOptionDef(id: number): OptionDef | undefined {
  return optionById.get(id);
}

export function childCategories(parentId: number): Category[] {
  return categories
    .filter((c) => c.parent_id === parentId)
    .sort((a, b) => a.sort_order - b.sort_order);
}

export function productReviews(productId: number): Review[] {
  return reviewsByProduct.get(productId) ?? [];
}

export function rating(productId: number): number {
  const list = productReviews(productId);
  if (list.length === 0) return 0;
  return Math.round(list.reduce((s, r) => s + r.rating, 0) / list.length);
}

export function countView(productId: number): void {
  extraViews.set(productId, (extraViews.get(productId) ?? 0) + 1);
}

export function views(p: Product): number {
  return p.viewed + (extraViews.get(p.product_id) ?? 0);
}

export function informationPage(id: number): InformationPage | undefined {
  return store.information.find((i) => i.information_id === id);
}

/** The price a shopper pays for one unit before options: the special when there is one. */
export function unitPrice(p: Product): number {
  return p.special ?? p.price;
}

// ---------------------------------------------------------------------------
// Money

export function currencyByCode(code: string): Currency {
  return currencies.find((c) => c.code === code) ?? currencies[0];
}

/** The session's currency as the app reads it. */
export function currencyRecord(code: string, lang: Lang): Record<string, unknown> {
  const c = currencyByCode(code);
  return {
    code: c.code,
    title: text(c.title, lang),
    symbol_left: text(c.symbol_left, lang),
    symbol_right: text(c.symbol_right, lang),
    decimal_place: c.decimal_place,
    value: c.value,
  };
}

function groupThousands(whole: string, firstMark: string): string {
  const groups: string[] = [];
  for (let i = whole.length; i > 0; i -= 3) groups.unshift(whole.slice(Math.max(0, i - 3), i));
  if (groups.length === 1) return whole;
  return groups[0] + firstMark + groups.slice(1).join(',');
}

function format(amount: number, currency: string, lang: Lang, firstMark: string): string {
  const c = currencyByCode(currency);
  return write((Number.isFinite(amount) ? amount : 0) * c.value, c, lang, firstMark);
}

/** An amount already in currency `c`, written with its symbols and decimals. */
function write(value: number, c: Currency, lang: Lang, firstMark: string): string {
  const negative = value < 0;
  const fixed = Math.abs(value).toFixed(c.decimal_place);
  const [whole, fraction] = fixed.split('.');
  const number = groupThousands(whole, firstMark) + (fraction !== undefined ? `.${fraction}` : '');
  return `${negative ? '-' : ''}${text(c.symbol_left, lang)}${number}${text(c.symbol_right, lang)}`;
}

/**
 * An amount of the store's base currency (SAR), converted to `currency` and
 * written the way that language writes it: "1,250.00 ر.س" or "SAR 1,250.00".
 */
export function formatPrice(amount: number, currency: string, lang: Lang): string {
  return format(amount, currency, lang, ',');
}

/**
 * The texts of a column of total rows in `currency`. Each row is converted and rounded as it
 * is shown, and the total row is the sum of the rows shown above it, rounded once at the end:
 * the column adds up whatever the rate (converting each amount of the base currency on its own
 * left a total a cent away from its rows).
 */
export function totalTexts(
  rows: readonly { code: string; value: number }[],
  currency: string,
  lang: Lang,
): string[] {
  const c = currencyByCode(currency);
  const unit = 10 ** c.decimal_place;
  const shown = (v: number) => Math.round((Number.isFinite(v) ? v : 0) * c.value * unit) / unit;
  const sum = rows.filter((r) => r.code !== 'total').reduce((s, r) => s + shown(r.value), 0);
  const total = Math.round(sum * unit) / unit;
  return rows.map((r) => write(r.code === 'total' ? total : shown(r.value), c, lang, ','));
}

/** The text of a column's total row (see `totalTexts`); the plain total when it has no rows. */
export function totalText(
  rows: readonly { code: string; value: number }[],
  currency: string,
  lang: Lang,
): string {
  const i = rows.findIndex((r) => r.code === 'total');
  return i < 0 ? formatPrice(0, currency, lang) : totalTexts(rows, currency, lang)[i];
}

/**
 * The regular price of a product card: the first thousands separator is the
 * marker "thousand_point", which the card turns into a comma.
 */
export function formatCardPrice(amount: number, currency: string, lang: Lang): string {
  return format(amount, currency, lang, 'thousand_point');
}

// ---------------------------------------------------------------------------
// Pictures

export const THUMB = 300;
export const POPUP = 600;

/** What a product's pictures show, by its subcategory. */
const KIND_OF_CATEGORY: Record<number, ProductKind> = {
  26: 'phone',
  27: 'laptop',
  28: 'headphones',
  29: 'shirt',
  30: 'shoe',
  31: 'watch',
  32: 'dress',
  33: 'bag',
  34: 'pot',
  35: 'vase',
  36: 'perfume',
  37: 'jar',
  38: 'dumbbell',
  39: 'bike',
  41: 'blocks',
  42: 'ball',
  44: 'dates',
  45: 'cup',
  47: 'book',
  48: 'book',
};

/**
 * Subcategories whose products are of several kinds (a treadmill beside dumbbells): there the
 * product's own name picks the picture, and a name of no drawn kind gets a plain shape rather
 * than one that contradicts it.
 */
const MIXED_CATEGORIES = new Set([34, 35, 38, 42]);
const KIND_OF_NAME: [RegExp, ProductKind][] = [
  [/\bdumbbells?\b/i, 'dumbbell'],
  [/\bbike\b/i, 'bike'],
  [/\bfootball\b/i, 'ball'],
  [/\bvase\b/i, 'vase'],
  [/\b(pot|pan|cooker)\b/i, 'pot'],
];

/** The silhouette of a product's pictures: its subcategory's, or its name's in a mixed one. */
export function productKind(p: Product): string {
  for (const id of p.categories) {
    const kind = KIND_OF_CATEGORY[id];
    if (!kind) continue;
    if (!MIXED_CATEGORIES.has(id)) return kind;
    return KIND_OF_NAME.find(([words]) => words.test(p.name.en))?.[1] ?? 'product';
  }
  return 'product';
}

export function productImage(ctx: Ctx, p: Product, size = THUMB, view = 0): string {
  const base = `${productKind(p)}-${p.product_id}`;
  const name = view === 0 ? base : `${base}~${view}`;
  return imageUrl(ctx.origin, 'product', name, size, size);
}

export function categoryImage(ctx: Ctx, c: Category): string | false {
  return c.image === false ? false : imageUrl(ctx.origin, 'category', c.image, 200, 200);
}

export function manufacturerImage(ctx: Ctx, m: Manufacturer): string | false {
  return m.image === false ? false : imageUrl(ctx.origin, 'brand', m.image, 300, 300);
}

/** A banner's picture; a caption (the banner's title in the shopper's language) is drawn in it. */
export function bannerImage(
  ctx: Ctx,
  name: string,
  width = 800,
  height = 360,
  caption = '',
): string {
  // A picture's name is at most 120 characters.
  const text = [...caption.replace(/[~/\\\u0000]/g, ' ').trim()]
    .slice(0, Math.max(0, 119 - name.length))
    .join('')
    .trim();
  return imageUrl(ctx.origin, 'banner', text ? `${name}~${text}` : name, width, height);
}

// ---------------------------------------------------------------------------
// Wishlist membership (kept per customer, or in the session for a guest)

const customerWishlists = new Map<number, number[]>();

/**
 * The wishlist that this request acts on. A guest's list lives in the session;
 * a customer's list is kept per customer, and what a guest gathered before
 * logging in moves into it.
 */
export function wishlistOf(ctx: Ctx): number[] {
  const { session } = ctx;
  if (session.customerId === null) return session.wishlist;
  let list = customerWishlists.get(session.customerId);
  if (!list) {
    list = [];
    customerWishlists.set(session.customerId, list);
  }
  if (session.wishlist.length > 0) {
    for (const id of session.wishlist) if (!list.includes(id)) list.push(id);
    session.wishlist = [];
  }
  return list;
}

export function clearWishlists(): void {
  customerWishlists.clear();
}

// ---------------------------------------------------------------------------
// Product summary and list answers

export function productSummary(ctx: Ctx, p: Product): Record<string, unknown> {
  const { lang, session } = ctx;
  const wished = ctx.session.customerId === null ? session.wishlist : wishlistOf(ctx);
  return {
    product_id: p.product_id,
    name: text(p.name, lang),
    thumb: productImage(ctx, p),
    description: `${stripTags(text(p.description, lang)).slice(0, 100)}..`,
    price: formatCardPrice(p.price, session.currency, lang),
    special: p.special !== null ? formatPrice(p.special, session.currency, lang) : false,
    tax: false,
    minimum: p.minimum,
    rating: rating(p.product_id),
    wishlist: wished.includes(p.product_id),
    href: `${ctx.origin}/product/${p.product_id}`,
  };
}

export const DEFAULT_SORT = 'p.sort_order';
export const DEFAULT_ORDER = 'ASC';

const SORT_CHOICES: { key: string; order: 'ASC' | 'DESC'; label: string }[] = [
  { key: 'p.sort_order', order: 'ASC', label: 'text_default' },
  { key: 'pd.name', order: 'ASC', label: 'text_name_asc' },
  { key: 'pd.name', order: 'DESC', label: 'text_name_desc' },
  { key: 'p.price', order: 'ASC', label: 'text_price_asc' },
  { key: 'p.price', order: 'DESC', label: 'text_price_desc' },
  { key: 'rating', order: 'DESC', label: 'text_rating_desc' },
  { key: 'rating', order: 'ASC', label: 'text_rating_asc' },
  { key: 'p.model', order: 'ASC', label: 'text_model_asc' },
  { key: 'p.model', order: 'DESC', label: 'text_model_desc' },
  { key: 'p.date_added', order: 'DESC', label: 'text_date_desc' },
];
const SORT_KEYS = new Set(SORT_CHOICES.map((c) => c.key));

export function sortChoices(lang: Lang): { text: string; value: string }[] {
  return SORT_CHOICES.map((c) => ({
    text: translate(c.label, lang),
    value: `${c.key}-${c.order}`,
  }));
}

function compareBy(key: string, lang: Lang): (a: Product, b: Product) => number {
  switch (key) {
    case 'pd.name':
      return (a, b) => text(a.name, lang).localeCompare(text(b.name, lang), lang);
    case 'p.price':
      return (a, b) => unitPrice(a) - unitPrice(b);
    case 'rating':
      return (a, b) => rating(a.product_id) - rating(b.product_id);
    case 'p.model':
      return (a, b) => a.model.localeCompare(b.model);
    case 'p.date_added':
      return (a, b) => a.date_added.localeCompare(b.date_added);
    default:
      return () => 0;
  }
}

/** Comma-separated filter ids from a query value; anything that is not an id is dropped. */
export function parseFilterIds(value: unknown): number[] {
  if (typeof value !== 'string' || value.trim() === '') return [];
  const ids: number[] = [];
  for (const part of value.split(',')) {
    const id = toId(part);
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids.slice(0, 50);
}

/**
 * Products that carry the chosen filters: within one filter group any chosen
 * filter matches; across groups every group must match.
 */
export function applyFilters(list: Product[], filterIds: number[]): Product[] {
  if (filterIds.length === 0) return list;
  const byGroup = new Map<number, number[]>();
  for (const id of filterIds) {
    const group = filterGroups.find((g) => g.filters.some((f) => f.filter_id === id));
    if (!group) continue;
    byGroup.set(group.filter_group_id, [...(byGroup.get(group.filter_group_id) ?? []), id]);
  }
  if (byGroup.size === 0) return [];
  return list.filter((p) =>
    [...byGroup.values()].every((ids) => ids.some((id) => p.filters.includes(id))),
  );
}

export interface ListOptions {
  heading: string;
  /** the list's own order, used for the default sort */
  natural?: (a: Product, b: Product) => number;
  defaultSort?: string;
  defaultOrder?: 'ASC' | 'DESC';
  textEmpty?: string;
}

/**
 * The paged product list answer for `list`, reading `page`, `limit` (or the
 * misspelt `limt`), `sort` and `order` from the query. `pagination.page` is the
 * page held, or 0 when no page follows it, which ends paging in the app.
 */
export function productListAnswer(
  ctx: Ctx,
  list: Product[],
  opts: ListOptions,
): Record<string, unknown> & { products: Record<string, unknown>[] } {
  const { query, lang } = ctx;
  const defaultSort = opts.defaultSort ?? DEFAULT_SORT;
  const defaultOrder = opts.defaultOrder ?? DEFAULT_ORDER;
  const askedSort = typeof query.sort === 'string' ? query.sort : '';
  const sort = SORT_KEYS.has(askedSort) ? askedSort : defaultSort;
  const askedOrder = typeof query.order === 'string' ? query.order.toUpperCase() : '';
  const order = askedOrder === 'ASC' || askedOrder === 'DESC' ? askedOrder : defaultOrder;
  const limit = toInt(query.limit ?? query.limt, 10, 1, 100);
  const page = toInt(query.page, 1, 1, 100000);

  const natural =
    opts.natural ??
    ((a: Product, b: Product) => a.sort_order - b.sort_order || a.product_id - b.product_id);
  const cmp = sort === 'p.sort_order' ? natural : compareBy(sort, lang);
  const sorted = [...list].sort((a, b) => {
    const r = cmp(a, b);
    const directed = sort === 'p.sort_order' ? r : order === 'DESC' ? -r : r;
    return directed || a.product_id - b.product_id;
  });
  if (sort === 'p.sort_order' && order === 'DESC') sorted.reverse();

  const total = sorted.length;
  const pages = Math.max(1, Math.ceil(total / limit));
  const slice = sorted.slice((page - 1) * limit, page * limit);
  return {
    heading_title: opts.heading,
    products: slice.map((p) => productSummary(ctx, p)),
    pagination: {
      total,
      page: page < pages ? page : 0,
      limit,
      num_pages: pages,
    },
    results: translate('text_pagination', lang)
      .replace('%d', String(total === 0 ? 0 : (page - 1) * limit + 1))
      .replace('%d', String(Math.min(total, page * limit)))
      .replace('%d', String(total))
      .replace('%d', String(pages)),
    sort,
    order,
    sorts: sortChoices(lang),
    limit,
    text_empty: opts.textEmpty ?? translate('text_empty', lang),
  };
}

// ---------------------------------------------------------------------------
// Category trees and list orders

export function categoryEntry(
  ctx: Ctx,
  c: Category,
  withChildren = false,
): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    category_id: c.category_id,
    name: text(c.name, ctx.lang),
    thumb: categoryImage(ctx, c),
  };
  if (withChildren) {
    entry.children = childCategories(c.category_id).map((child) => categoryEntry(ctx, child));
  }
  return entry;
}

/** The category and every category below it. */
export function categoryTree(id: number): Set<number> {
  const ids = new Set<number>([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of categories) {
      if (ids.has(c.parent_id) && !ids.has(c.category_id)) {
        ids.add(c.category_id);
        grew = true;
      }
    }
  }
  return ids;
}

export function productsInCategory(id: number): Product[] {
  const ids = categoryTree(id);
  return products.filter((p) => p.categories.some((c) => ids.has(c)));
}

export const byNewest = (a: Product, b: Product) =>
  b.date_added.localeCompare(a.date_added) || b.product_id - a.product_id;
export const bySales = (a: Product, b: Product) => b.sold - a.sold || a.product_id - b.product_id;
export const byViews = (a: Product, b: Product) =>
  views(b) - views(a) || a.product_id - b.product_id;

// ---------------------------------------------------------------------------
// Search

/**
 * Folds the spellings a shopper (or a voice search) may use of the same word, the way the
 * app normalises a spoken search: alef forms to bare alef, teh marbuta to heh, hamza on
 * waw or yeh to hamza, alef maksura to yeh, Arabic-Indic digits to ASCII ones; short
 * vowels, other marks, tatweel and invisible format characters go. Latin letters fold
 * case; punctuation separates words.
 */
export function foldSearchText(value: string): string {
  return (
    value
      .normalize('NFKC')
      .toLowerCase()
      // short vowels, shadda, sukun, superscript alef, Quranic marks, tatweel
      .replace(/[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '')
      // joiners, direction marks and other invisible format characters
      .replace(/\p{Cf}/gu, '')
      .replace(/[\u0622\u0623\u0625\u0671-\u0673\u0675]/g, '\u0627')
      .replace(/\u0629/g, '\u0647')
      .replace(/[\u0624\u0626]/g, '\u0621')
      .replace(/[\u0649\u06CC]/g, '\u064A')
      .replace(/\u06A9/g, '\u0643')
      .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
      .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
      .replace(/[^\p{L}\p{N} ]/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/**
 * The searchable text of a product: its folded names, model, tags and brand, once with
 * punctuation as a word break and once with it dropped, as the app's spoken search drops it
 * ("Noise-Cancelling" is found as "noise cancelling" and as "noisecancelling").
 */
function searchText(parts: string[]): string {
  const joined = parts.join(' ');
  const spaced = foldSearchText(joined);
  const dropped = foldSearchText(joined.replace(/[^\p{L}\p{N}\p{M}\s]/gu, ''));
  return spaced === dropped ? spaced : `${spaced} ${dropped}`;
}

const searchIndex = new Map<number, string>(
  products.map((p) => [
    p.product_id,
    searchText([
      p.name.ar,
      p.name.en,
      p.model,
      p.tags.ar,
      p.tags.en,
      manufacturerById.get(p.manufacturer_id)?.name ?? '',
    ]),
  ]),
);

export function searchProducts(keyword: string): Product[] {
  const words = foldSearchText(keyword).split(' ').filter(Boolean);
  if (words.length === 0) return [];
  return products.filter((p) => {
    const hay = searchIndex.get(p.product_id) ?? '';
    return words.every((w) => hay.includes(w));
  });
}
