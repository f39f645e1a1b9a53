// The shopper's lists: the wishlist and the product comparison.
import {
  attributeGroups,
  getManufacturer,
  getProduct,
  productReviews,
  productSummary,
  text,
  toId,
  translate,
  wishlistOf,
  type Product,
} from '../catalogue';
import type { Ctx, RouteTable } from '../types';

/**
 * When the list is full, adding a product drops the one that was added first instead of refusing
 * the new one.
 */
const MAX_WISHLIST = 200;
const MAX_COMPARE = 4;

// ---------------------------------------------------------------------------
// Wishlist

function wishlistPage(ctx: Ctx): Record<string, unknown> {
  // Ids whose product can no longer be found are skipped on the page but stay in the list, so the
  // total given by wishlistAdd can be higher than the number of products shown.
  const list = wishlistOf(ctx)
    .map(getProduct)
    .filter((p): p is Product => p !== undefined);
  return {
    heading_title: translate('heading_wishlist', ctx.lang),
    products: list.map((p) => ({ ...productSummary(ctx, p), wishlist: true })),
    text_empty: translate('text_wishlist_empty', ctx.lang),
  };
}

function wishlistAdd(ctx: Ctx): Record<string, unknown> {
  const { lang, origin } = ctx;
  const id = toId(ctx.body.product_id ?? ctx.query.product_id);
  const p = id !== undefined ? getProduct(id) : undefined;
  if (!p) return { error: translate('error_product_missing', lang) };
  const list = wishlistOf(ctx);
  // A product already listed keeps its place, and the answer is still a success. The changes reach
  // the shopper's list only if wishlistOf hands out the stored array itself, so it must not be
  // changed to return a copy.
  if (!list.includes(p.product_id)) {
    if (list.length >= MAX_WISHLIST) list.shift();
    list.push(p.product_id);
  }
  const productUrl = `${origin}/product/${p.product_id}`;
  // Counted after the product is added, so the number includes it.
  const total = translate('text_wishlist_total', lang).replace('%s', String(list.length));
  if (ctx.session.customerId === null) {
    // As a store does: the guest's pick is kept in the session, with an invitation to log in.
    return {
      success: translate('text_wishlist_login', lang)
        .replace('%s', `${origin}/login`)
        .replace('%s', `${origin}/register`)
        .replace('%s', productUrl)
        .replace('%s', text(p.name, lang))
        .replace('%s', `${origin}/wishlist`),
      total,
    };
  }
  // Each replace fills the first `%s` still left, so the order of the calls must match the order
  // of the places in the translated text: product link, name, wishlist link. A translation cannot
  // reorder them.
  return {
    success: translate('text_wishlist_success', lang)
      .replace('%s', productUrl)
      .replace('%s', text(p.name, lang))
      .replace('%s', `${origin}/wishlist`),
    total,
  };
}

/** `account/wishlist`: the wishlist page; with `remove`, that product leaves the list first. */
function wishlistAccount(ctx: Ctx): Record<string, unknown> {
  // Here the query is read before the body, the other way round from wishlistAdd.
  const removeId = toId(ctx.query.remove ?? ctx.body.remove);
  if (removeId !== undefined) {
    const list = wishlistOf(ctx);
    const at = list.indexOf(removeId);
    // The index test matters: splice with -1 would remove the last product. An id that is not
    // listed changes nothing and still gets the success message.
    if (at >= 0) list.splice(at, 1);
    return { ...wishlistPage(ctx), success: translate('text_wishlist_remove', ctx.lang) };
  }
  return wishlistPage(ctx);
}

// ---------------------------------------------------------------------------
// Comparison

function comparePage(ctx: Ctx): Record<string, unknown> {
  const { lang, session } = ctx;
  const removeId = toId(ctx.query.remove ?? ctx.body.remove);
  let success: string | undefined;
  if (removeId !== undefined) {
    // Done before the list is read below, so the removed product is already gone from this answer.
    session.compare = session.compare.filter((id) => id !== removeId);
    success = translate('text_compare_remove', lang);
  }
  const list = session.compare.map(getProduct).filter((p): p is Product => p !== undefined);
  // Keyed by product id. JavaScript lists whole-number keys in rising order, so adding 42 and then
  // 7 shows 7 first; the order of adding is lost here.
  const productsById: Record<string, unknown> = {};
  // Gathers the attributes that at least one compared product has; the groups below are cut down
  // to these.
  const usedAttributes = new Set<number>();
  for (const p of list) {
    const attribute: Record<string, string> = {};
    for (const a of p.attributes) {
      attribute[String(a.attribute_id)] = text(a.text, lang);
      usedAttributes.add(a.attribute_id);
    }
    const reviewCount = productReviews(p.product_id).length;
    productsById[String(p.product_id)] = {
      ...productSummary(ctx, p),
      model: p.model,
      manufacturer: getManufacturer(p.manufacturer_id)?.name ?? '',
      availability:
        p.quantity > 0 ? translate('text_instock', lang) : translate('text_out_of_stock', lang),
      minimum: p.minimum,
      reviews: translate('text_based_on', lang).replace('%s', String(reviewCount)),
      weight: lang === 'ar' ? `${p.weight.toFixed(2)} كجم` : `${p.weight.toFixed(2)} kg`,
      attribute,
    };
  }
  // A group with three attributes of which the products use one is sent with that one, and a group
  // with none in use is left out, so the table has no empty rows.
  const groups: Record<string, unknown> = {};
  for (const g of attributeGroups) {
    const attribute: Record<string, unknown> = {};
    for (const a of g.attributes) {
      if (usedAttributes.has(a.attribute_id)) {
        attribute[String(a.attribute_id)] = {
          attribute_id: a.attribute_id,
          name: text(a.name, lang),
        };
      }
    }
    if (Object.keys(attribute).length > 0) {
      groups[String(g.attribute_group_id)] = {
        attribute_group_id: g.attribute_group_id,
        name: text(g.name, lang),
        attribute,
      };
    }
  }
  // The `%s` in `text_reviews` is left unfilled in this answer, unlike the one in each product's
  // `reviews`. `success` is present only when a removal was asked for.
  return {
    heading_title: translate('heading_compare', lang),
    products: productsById,
    attribute_groups: groups,
    text_product: translate('text_product', lang),
    text_name: translate('text_name', lang),
    text_image: translate('text_image', lang),
    text_price: translate('text_price', lang),
    text_model: translate('text_model', lang),
    text_manufacturer: translate('text_manufacturer', lang),
    text_availability: translate('text_availability', lang),
    text_rating: translate('text_rating', lang),
    text_reviews: `${translate('text_rating', lang)}%s`,
    text_summary: translate('text_summary', lang),
    text_weight: translate('text_weight', lang),
    text_empty: translate('text_compare_empty', lang),
    ...(success ? { success } : {}),
  };
}

function compareAdd(ctx: Ctx): Record<string, unknown> {
  const { lang, session, origin } = ctx;
  const id = toId(ctx.body.product_id ?? ctx.query.product_id);
  const p = id !== undefined ? getProduct(id) : undefined;
  if (!p) return { error: translate('error_product_missing', lang) };
  if (!session.compare.includes(p.product_id)) {
    // A fifth product pushes out the oldest: 1, 2, 3, 4 with 5 added becomes 2, 3, 4, 5. Adding
    // one that is already there does not move it.
    if (session.compare.length >= MAX_COMPARE) session.compare.shift();
    session.compare.push(p.product_id);
  }
  return {
    success: translate('text_compare_success', lang)
      .replace('%s', `${origin}/product/${p.product_id}`)
      .replace('%s', text(p.name, lang))
      .replace('%s', `${origin}/compare`),
    total: translate('text_compare_total', lang).replace('%s', String(session.compare.length)),
  };
}

/**
 * `ocapi/wishlist` only shows the list, while `account/wishlist` can also remove from it. The
 * comparison has one route for both.
 */
export const listRoutes: RouteTable = {
  'ocapi/wishlist': wishlistPage,
  'account/wishlist/add': wishlistAdd,
  'account/wishlist': wishlistAccount,
  'ocapi/product/compare': comparePage,
  'product/compare/add': compareAdd,
};
