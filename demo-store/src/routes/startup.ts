// Start-up routes: the session bootstrap, the home and categories layouts, the
// translation table, and the store's information pages.
import { cartAnswer } from '../cart';
import {
  bannerImage,
  byNewest,
  bySales,
  byViews,
  categoryEntry,
  currencies,
  currencyRecord,
  getCategory,
  getProduct,
  informationPage,
  languages,
  layouts,
  productsInCategory,
  productSummary,
  products,
  store,
  text,
  toId,
  translate,
  translationTable,
  type Banner,
  type Category,
  type Layout,
  type LayoutModuleDef,
  type Product,
} from '../catalogue';
import { countries, getCustomer } from '../customers';
import { DEFAULT_CURRENCY, DEFAULT_LANGUAGE } from '../session';
import type { Ctx, Lang, RawReply, RouteTable } from '../types';

/**
 * Trims and lower-cases the value before looking it up, so ' EN ' gives 'en'. A non-string or a
 * code not in languages gives undefined, which leaves the choice of a fallback to the caller.
 */
function pickLanguage(value: unknown): Lang | undefined {
  if (typeof value !== 'string') return undefined;
  const code = value.trim().toLowerCase();
  return languages.some((l) => l.code === code) ? (code as Lang) : undefined;
}

/**
 * Works like pickLanguage but upper-cases first, so ' usd ' is looked up as 'USD'.
 */
function pickCurrency(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const code = value.trim().toUpperCase();
  return currencies.some((c) => c.code === code) ? code : undefined;
}

/**
 * The telephone and the opening hours go out under two keys: telephone with phone, and open with
 * opening. Both keys of a pair read the same store field, so a change to one belongs in the other
 * as well.
 */
export function contactDetails(lang: Lang): Record<string, unknown> {
  return {
    name: text(store.name, lang),
    owner: text(store.owner, lang),
    address: text(store.address, lang),
    telephone: store.telephone,
    phone: store.telephone,
    email: store.email,
    open: text(store.open, lang),
    opening: text(store.open, lang),
    comment: text(store.comment, lang),
    snapchat: store.social.snapchat,
    twitter: store.social.twitter,
    instagram: store.social.instagram,
    facebook: store.social.facebook,
    sharing: text(store.sharing, lang),
    android_url: store.android_url,
    ios_url: store.ios_url,
  };
}

/** `ocapi/me`: opens or resumes the session; sets its language and currency from the body. */
function me(ctx: Ctx): Record<string, unknown> {
  const { session, body } = ctx;
  // A missing code leaves the session as it was. A code that is sent but not on offer sets the
  // default; it does not keep the earlier choice.
  if (body.language_code !== undefined) {
    session.language = pickLanguage(body.language_code) ?? DEFAULT_LANGUAGE;
  }
  if (body.currency_code !== undefined) {
    session.currency = pickCurrency(body.currency_code) ?? DEFAULT_CURRENCY;
  }
  const lang = session.language;
  // The assignment above goes to the session, not to ctx.lang, so the cart gets a copy of ctx with
  // the chosen language; otherwise its texts could differ in language from the rest of the answer.
  // The copy is shallow, so the cart still works on the same session.
  const here: Ctx = { ...ctx, lang };
  const customer = getCustomer(session.customerId);
  // Without a customer, logged is null while customer_id is 0, and newsletter is '' so that it
  // differs from the '0' of a customer whose newsletter value is not 1.
  return {
    cookie: session.id,
    logged: customer ? customer.customer_id : null,
    customer_id: customer ? customer.customer_id : 0,
    firstname: customer?.firstname ?? '',
    lastname: customer?.lastname ?? '',
    email: customer?.email ?? '',
    telephone: customer?.telephone ?? '',
    newsletter: customer ? (Number(customer.newsletter) === 1 ? '1' : '0') : '',
    contact: contactDetails(lang),
    countries: countries(lang),
    cart: cartAnswer(here),
    currency: currencyRecord(session.currency, lang),
    currencies: currencies.map((c) => currencyRecord(c.code, lang)),
    language: lang,
    languages: languages.map((l) => ({ code: l.code, name: l.name })),
  };
}

// ---------------------------------------------------------------------------
// Layouts

function bannerEntry(ctx: Ctx, b: Banner, width: number, height: number): Record<string, unknown> {
  return {
    title: text(b.title, ctx.lang),
    image: bannerImage(ctx, b.image, width, height, text(b.title, ctx.lang)),
    app_link: b.app_link,
    app_link_id: b.app_link_id,
    link: b.link ?? '',
  };
}

/**
 * Fills a module either by ranking the whole catalogue, by category, or from a fixed list of ids.
 * The cut to limit, 8 unless the definition says otherwise, applies to the ranked and category
 * lists but not to the fixed ones.
 */
function productModule(ctx: Ctx, def: LayoutModuleDef): Record<string, unknown> {
  const limit = def.limit ?? 8;
  let list: Product[];
  const data: Record<string, unknown> = { heading_title: text(def.heading, ctx.lang) };
  switch (def.code) {
    case 'latest':
      // The spread matters here and in the next two cases: sort reorders in place, and products is
      // shared by all requests.
      list = [...products].sort(byNewest).slice(0, limit);
      data.route = 'ocapi/product/allproduct';
      break;
    case 'bestseller':
      list = [...products].sort(bySales).slice(0, limit);
      data.route = 'ocapi/product/bestseller';
      break;
    case 'mostviewed':
      list = [...products].sort(byViews).slice(0, limit);
      data.route = 'ocapi/product/mostviewed';
      break;
    case 'products_by_category':
      // A definition without a category gives an empty list and category_id 0, not an error.
      list = def.category_id ? productsInCategory(def.category_id).slice(0, limit) : [];
      data.category_id = def.category_id ?? 0;
      break;
    case 'special':
      data.route = 'ocapi/product/special';
      // Products keep the order of product_ids, and ids the catalogue does not know drop out
      // silently.
      list = (def.product_ids ?? []).map(getProduct).filter((p): p is Product => p !== undefined);
      break;
    default:
      list = (def.product_ids ?? []).map(getProduct).filter((p): p is Product => p !== undefined);
  }
  data.products = list.map((p) => productSummary(ctx, p));
  return data;
}

/**
 * Slideshow pictures have a fixed 800 by 360 size, while a banner module takes the size its layout
 * passes in. A code without a case of its own is treated as a product module.
 */
function layoutModule(
  ctx: Ctx,
  def: LayoutModuleDef,
  bannerSize: [number, number],
): { code: string; data: Record<string, unknown> } {
  switch (def.code) {
    case 'slideshow':
      return {
        code: def.code,
        data: { banners: (def.banners ?? []).map((b) => bannerEntry(ctx, b, 800, 360)) },
      };
    case 'banner':
      return {
        code: def.code,
        data: { banners: (def.banners ?? []).map((b) => bannerEntry(ctx, b, ...bannerSize)) },
      };
    case 'category':
      return {
        code: def.code,
        data: {
          categories: (def.category_ids ?? [])
            .map(getCategory)
            .filter((c): c is Category => c !== undefined)
            .map((c) => categoryEntry(ctx, c, true)),
        },
      };
    default:
      return { code: def.code, data: productModule(ctx, def) };
  }
}

function layoutAnswer(
  ctx: Ctx,
  layout: Layout,
  bannerSize: [number, number],
): Record<string, unknown> {
  return {
    content_top: { modules: layout.content_top.map((m) => layoutModule(ctx, m, bannerSize)) },
    content_bottom: { modules: layout.content_bottom.map((m) => layoutModule(ctx, m, bannerSize)) },
  };
}

/**
 * A malformed id and an unknown one end in the same 404. The refusal is a RawReply because it has
 * to carry its own status; a found page is returned as a plain record.
 */
function information(ctx: Ctx): Record<string, unknown> | RawReply {
  const id = toId(ctx.query.information_id);
  const page = id !== undefined ? informationPage(id) : undefined;
  if (!page) {
    return {
      raw: true,
      status: 404,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ error: translate('text_information_not_found', ctx.lang) }),
    };
  }
  return {
    information_id: page.information_id,
    title: text(page.title, ctx.lang),
    heading_title: text(page.title, ctx.lang),
    description: text(page.description, ctx.lang),
  };
}

/**
 * The number pair is the width and height for banner modules: 800 by 360 on the home layout, 400
 * by 276 on categories.
 */
export const startupRoutes: RouteTable = {
  'ocapi/me': me,
  'ocapi/home': (ctx) => layoutAnswer(ctx, layouts.home, [800, 360]),
  'ocapi/categories': (ctx) => layoutAnswer(ctx, layouts.categories, [400, 276]),
  'ocapi/translate': (ctx) => translationTable(ctx.lang),
  'ocapi/information': information,
};
