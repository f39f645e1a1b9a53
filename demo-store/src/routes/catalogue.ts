// Catalogue routes: categories, brands, the product list routes, the product
// page with its reviews, the option file upload and the search.
import {
  applyFilters,
  attributeGroups,
  bySales,
  byViews,
  categoryEntry,
  childCategories,
  countView,
  filterGroups,
  formatPrice,
  getCategory,
  getManufacturer,
  getOptionDef,
  getProduct,
  manufacturerImage,
  manufacturers,
  parseFilterIds,
  productImage,
  productListAnswer,
  productReviews,
  productsInCategory,
  productSummary,
  products,
  rating,
  searchProducts,
  text,
  toId,
  translate,
  wishlistOf,
  POPUP,
  THUMB,
  type Product,
} from '../catalogue';
import type { Ctx, Lang, RouteTable } from '../types';
import { contentMatches, keepUpload, UPLOAD_EXTENSIONS } from '../uploads';

// ---------------------------------------------------------------------------
// Categories

/** `path` may be a single id or a chain such as "20_26"; the last id names the category. */
function categoryIdFromPath(value: unknown): number | undefined {
  // A parameter that is missing or arrives as an array or object names no category.
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const parts = String(value).split('_');
  // "20_26" splits into "20" and "26" and gives 26; a single "20" has one part, which is also the
  // last. The parents in the chain are not checked against the category tree.
  return toId(parts[parts.length - 1]);
}

/**
 * Answers one category with its products, its direct children and the filters that make sense
 * inside it. An unknown category still gets the full list shape with empty arrays plus an error
 * text, so a client can read the same fields in both cases.
 */
function categoryPage(ctx: Ctx): Record<string, unknown> {
  const { lang } = ctx;
  // The fallback to category_id applies only when path is absent. A path that is present but
  // unusable leads to the not-found answer, even if category_id is valid.
  const id = categoryIdFromPath(ctx.query.path ?? ctx.query.category_id);
  const category = id !== undefined ? getCategory(id) : undefined;
  if (!category) {
    return {
      ...productListAnswer(ctx, [], {
        heading: translate('text_category_not_found', lang),
        textEmpty: translate('text_category_not_found', lang),
      }),
      error: translate('text_category_not_found', lang),
      categories: [],
      filter_groups: [],
      filter_category: [],
    };
  }
  const inCategory = productsInCategory(category.category_id);
  // The chosen ids are parsed once and used twice: to narrow the product list and to be echoed as
  // filter_category, so the client can mark its current selection.
  const chosen = parseFilterIds(ctx.query.filter);
  const answer = productListAnswer(ctx, applyFilters(inCategory, chosen), {
    heading: text(category.name, lang),
  });
  // Built from the whole category, not the filtered list. If it came from the filtered products,
  // choosing one filter would make the others vanish and the shopper could not widen the choice
  // again. Filters that no product here carries are left out below, and a group left with none is
  // dropped.
  const used = new Set(inCategory.flatMap((p) => p.filters));
  return {
    ...answer,
    category_id: category.category_id,
    description: `<p>${text(category.description, lang)}</p>`,
    thumb: categoryEntry(ctx, category).thumb,
    categories: childCategories(category.category_id).map((c) => categoryEntry(ctx, c)),
    filter_groups: filterGroups
      .map((g) => ({
        filter_group_id: g.filter_group_id,
        name: text(g.name, lang),
        filter: g.filters
          .filter((f) => used.has(f.filter_id))
          .map((f) => ({ filter_id: f.filter_id, name: text(f.name, lang) })),
      }))
      .filter((g) => g.filter.length > 0),
    filter_category: chosen,
  };
}

// ---------------------------------------------------------------------------
// Brands

function brandList(ctx: Ctx): Record<string, unknown> {
  // The list is spread into a new array before sorting, because sort works in place and would
  // otherwise reorder the shared manufacturers array for every other reader.
  return {
    heading_title: translate('text_brand', ctx.lang),
    manufacturers: [...manufacturers]
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((m) => ({
        manufacturer_id: m.manufacturer_id,
        name: m.name,
        thumb: manufacturerImage(ctx, m),
      })),
    text_empty: translate('text_brand_empty', ctx.lang),
  };
}

/**
 * Works like the category page: an id that matches no brand gives an empty product list under the
 * not-found heading, with the error field added. Only the success answer carries manufacturer_id
 * and thumb.
 */
function brandPage(ctx: Ctx): Record<string, unknown> {
  const { lang } = ctx;
  const id = toId(ctx.query.manufacturer_id);
  const brand = id !== undefined ? getManufacturer(id) : undefined;
  if (!brand) {
    return {
      ...productListAnswer(ctx, [], {
        heading: translate('text_manufacturer_not_found', lang),
        textEmpty: translate('text_manufacturer_not_found', lang),
      }),
      error: translate('text_manufacturer_not_found', lang),
    };
  }
  const list = products.filter((p) => p.manufacturer_id === brand.manufacturer_id);
  return {
    ...productListAnswer(ctx, list, { heading: brand.name }),
    manufacturer_id: brand.manufacturer_id,
    thumb: manufacturerImage(ctx, brand),
  };
}

// ---------------------------------------------------------------------------
// Product list routes

function listRoute(
  heading: string,
  select: () => Product[],
  natural?: (a: Product, b: Product) => number,
  defaultSort?: string,
  defaultOrder?: 'ASC' | 'DESC',
) {
  // The heading is translated and select is run inside the returned handler, so both happen per
  // request. Calling select while the table is being built would freeze a list such as the
  // specials at its start-up contents. An omitted natural, defaultSort or defaultOrder is passed
  // on as undefined.
  return (ctx: Ctx) =>
    productListAnswer(ctx, select(), {
      heading: translate(heading, ctx.lang),
      natural,
      defaultSort,
      defaultOrder,
    });
}

// ---------------------------------------------------------------------------
// Product page

function stockText(p: Product, lang: Lang): string {
  // Only the product's own quantity counts here; zero or less reads as out of stock. The option
  // values play no part.
  return p.quantity > 0 ? translate('text_instock', lang) : translate('text_out_of_stock', lang);
}

/**
 * Joins the product's own option rows with the shared option definitions. The product supplies
 * which values it offers, their prices and whether a choice is required; the definition supplies
 * type and names. Order follows the product's list.
 */
function optionEntries(ctx: Ctx, p: Product): Record<string, unknown>[] {
  const { lang, session } = ctx;
  const out: Record<string, unknown>[] = [];
  for (const po of p.options) {
    const def = getOptionDef(po.option_id);
    // An option whose definition is gone is left out whole, since there would be no name or type
    // to show for it.
    if (!def) continue;
    out.push({
      product_option_id: po.product_option_id,
      option_id: def.option_id,
      name: text(def.name, lang),
      type: def.type,
      value: '',
      required: po.required ? '1' : '0',
      product_option_value: po.values.map((v) => {
        // Unlike a missing option definition, a missing value definition does not drop the entry:
        // text is handed undefined for the name and the value stays in the list.
        const valueDef = def.values.find((d) => d.option_value_id === v.option_value_id);
        const label = text(valueDef?.name, lang);
        // A surcharge of zero becomes false and not a formatted zero, and the name below then
        // stays the bare label. A value "Large" with a price of 10 reads "Large (+" followed by
        // the formatted 10 and ")". The prefix is fixed to plus, because only positive prices get
        // this far.
        const price = v.price > 0 ? formatPrice(v.price, session.currency, lang) : false;
        return {
          product_option_value_id: v.product_option_value_id,
          option_value_id: v.option_value_id,
          name: price ? `${label} (+${price})` : label,
          image: false,
          price,
          price_prefix: '+',
        };
      }),
    });
  }
  return out;
}

/**
 * Walks the shared groups and not the product's own attributes, so every product shows its
 * attributes in the same order. Attributes the product lacks become null and are filtered out,
 * then groups left empty go too.
 */
function attributeEntries(p: Product, lang: Lang): Record<string, unknown>[] {
  return attributeGroups
    .map((g) => ({
      attribute_group_id: g.attribute_group_id,
      name: text(g.name, lang),
      attribute: g.attributes
        .map((a) => {
          const value = p.attributes.find((x) => x.attribute_id === a.attribute_id);
          return value
            ? {
                attribute_id: a.attribute_id,
                name: text(a.name, lang),
                text: text(value.text, lang),
              }
            : null;
        })
        .filter((a) => a !== null),
    }))
    .filter((g) => g.attribute.length > 0);
}

/**
 * Gathers everything the product screen shows into one answer. Prices are formatted in the
 * session's currency and texts in the request's language, so the same product differs from session
 * to session. A failed lookup answers error, heading_title and text_error at the top level, with
 * no product key.
 */
function productPage(ctx: Ctx): Record<string, unknown> {
  const { lang, session } = ctx;
  const id = toId(ctx.query.product_id);
  const p = id !== undefined ? getProduct(id) : undefined;
  if (!p) {
    const msg = translate('text_product_not_found', lang);
    return { error: msg, heading_title: msg, text_error: msg };
  }
  // Placed after the lookup so that requests for unknown products do not reach the view counter.
  countView(p.product_id);
  const reviewCount = productReviews(p.product_id).length;
  const brand = getManufacturer(p.manufacturer_id);
  // Gallery pictures are numbered from 1: a product with images set to 3 asks for numbers 1, 2 and
  // 3. The main thumb and popup further down pass no number, and a count of 0 gives an empty
  // gallery.
  const gallery = Array.from({ length: p.images }, (_, i) => ({
    popup: productImage(ctx, p, POPUP, i + 1),
    thumb: productImage(ctx, p, THUMB, i + 1),
  }));
  // Related ids that match no product are dropped, so productSummary gets real products only.
  const related = p.related.map(getProduct).filter((r): r is Product => r !== undefined);
  return {
    product: {
      product_id: p.product_id,
      heading_title: text(p.name, lang),
      name: text(p.name, lang),
      manufacturer: brand?.name ?? '',
      manufacturer_id: p.manufacturer_id,
      model: p.model,
      sku: p.sku,
      reward: '',
      points: '',
      stock: stockText(p, lang),
      quantity: p.quantity,
      minimum: p.minimum,
      text_minimum:
        p.minimum > 1 ? translate('text_minimum', lang).replace('%s', String(p.minimum)) : '',
      thumb: productImage(ctx, p, THUMB),
      popup: productImage(ctx, p, POPUP),
      images: gallery,
      price: formatPrice(p.price, session.currency, lang),
      special: p.special !== null ? formatPrice(p.special, session.currency, lang) : false,
      tax: false,
      discounts: [],
      rating: rating(p.product_id),
      reviews: translate('text_reviews', lang).replace('%s', String(reviewCount)),
      review_status: true,
      description: text(p.description, lang),
      options: optionEntries(ctx, p),
      attribute_groups: attributeEntries(p, lang),
      tab_description: translate('tab_description', lang),
      tab_attribute: translate('tab_attribute', lang),
      tab_review: translate('tab_review', lang).replace('%s', String(reviewCount)),
      tab_related: translate('tab_related', lang),
      text_manufacturer: translate('text_manufacturer', lang),
      text_model: translate('text_model', lang),
      text_stock: translate('text_stock', lang),
      text_no_reviews: translate('text_no_reviews', lang),
      button_cart: translate('button_cart', lang),
      products: related.map((r) => productSummary(ctx, r)),
      share_url: `${ctx.origin}/product/${p.product_id}`,
      wishlist: wishlistOf(ctx).includes(p.product_id),
    },
  };
}

// ---------------------------------------------------------------------------
// Reviews

function showDate(iso: string): string {
  // Only the first ten characters matter, so a time after the date is cut off: "2020-01-31T08:00"
  // becomes "31/01/2020". Text that does not split into three non-empty parts is returned
  // unchanged.
  const [y, m, d] = iso.slice(0, 10).split('-');
  return y && m && d ? `${d}/${m}/${y}` : iso;
}

/**
 * Sends all reviews at once; pagination only mirrors that, with limit equal to total and page
 * fixed at 0. Unlike the product page, an unknown product gives an empty list and no error. The
 * form labels travel along, so the client can build its review form from this answer.
 */
function reviewList(ctx: Ctx): Record<string, unknown> {
  const { lang } = ctx;
  const id = toId(ctx.query.product_id);
  const list = id !== undefined && getProduct(id) ? productReviews(id) : [];
  // Newest first by plain text comparison, which works as long as the stored dates are written
  // year first. The copy keeps sort from reordering the array that productReviews returned.
  return {
    reviews: [...list]
      .sort((a, b) => b.date_added.localeCompare(a.date_added))
      .map((r) => ({
        author: r.author,
        text: r.text,
        rating: r.rating,
        date_added: showDate(r.date_added),
      })),
    pagination: { total: list.length, page: 0, limit: list.length },
    entry_name: translate('entry_name', lang),
    entry_review: translate('entry_review', lang),
    entry_rating: translate('entry_rating', lang),
    entry_good: translate('entry_good', lang),
    entry_bad: translate('entry_bad', lang),
    text_write: translate('text_write', lang),
    text_no_reviews: translate('text_no_reviews', lang),
    text_success: translate('text_review_success', lang),
    review_status: true,
  };
}

/**
 * Upper limit on the memory held by waiting reviews. The list is shared by all sessions and lives
 * in this module, so it is empty again after a restart.
 */
const MAX_PENDING_REVIEWS = 1000;
/** Reviews written here wait for the shop owner's approval; they are not listed. */
export const pendingReviews: {
  product_id: number;
  author: string;
  text: string;
  rating: number;
}[] = [];

/**
 * Checks run in a fixed order (product, name, text, rating) and the first failure ends the
 * request, so a client sees one error at a time. Nothing is stored until all four pass. The
 * product id comes from the query, the rest from the body.
 */
function writeReview(ctx: Ctx): Record<string, unknown> {
  const { lang, body } = ctx;
  const id = toId(ctx.query.product_id);
  if (id === undefined || !getProduct(id))
    return { error: translate('text_product_not_found', lang) };
  // A value that is not a string counts as empty and so fails the length check below, which spares
  // a separate type error.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  const review = typeof body.text === 'string' ? body.text.trim() : '';
  const stars = toId(body.rating);
  // Spreading counts code points and not UTF-16 units, so an emoji made of one surrogate pair
  // counts as 1 where .length would say 2. Names of 3 and of 25 characters both pass, after
  // trimming.
  if ([...name].length < 3 || [...name].length > 25)
    return { error: translate('error_review_name', lang) };
  if ([...review].length < 25 || [...review].length > 1000)
    return { error: translate('error_review_text', lang) };
  if (stars === undefined || stars > 5) return { error: translate('error_review_rating', lang) };
  // Makes room before adding: at 1000 entries the oldest goes, leaving 999, and the push brings it
  // back to 1000. The dropped review is lost without notice to its writer.
  if (pendingReviews.length >= MAX_PENDING_REVIEWS) pendingReviews.shift();
  pendingReviews.push({ product_id: id, author: name, text: review, rating: stars });
  return { success: translate('text_review_success', lang) };
}

// ---------------------------------------------------------------------------
// Uploads

/** A file name safe to show: its last path segment, without control characters. */
function cleanFileName(name: string): string {
  // Splits on both kinds of slash, so a Windows path is cut as well: "C:\pics\a?b.png" leaves
  // "a?b.png", and the next step turns that into "ab.png".
  const last = name.split(/[\\/]/).pop() ?? '';
  return last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').trim();
}

/**
 * Takes one file per request and hands back a code for it. Size, presence, name and type are
 * checked in that order, and only a file that passes all of them is kept.
 */
function upload(ctx: Ctx): Record<string, unknown> {
  const { lang } = ctx;
  // Tested before the file list is looked at, so an oversized upload gets the size message and not
  // the one for a missing file.
  if (ctx.uploadTooLarge) return { error: translate('error_filesize', lang) };
  // The part named "file" wins wherever it stands; without one, the first file sent is taken and
  // any others are ignored.
  const file = ctx.files.find((f) => f.field === 'file') ?? ctx.files[0];
  if (!file || file.data.length === 0) return { error: translate('error_upload', lang) };
  const filename = cleanFileName(file.filename);
  // Measured after cleaning, because removed characters must not help a name reach the minimum of
  // 3.
  const length = [...filename].length;
  if (length < 3 || length > 64) return { error: translate('error_filename', lang) };
  // Only the part after the last dot counts, in lower case: "photo.JPG" gives "jpg" and "a.tar.gz"
  // gives "gz".
  const ext = filename.includes('.') ? filename.split('.').pop()!.toLowerCase() : '';
  // The name and the content must agree: a renamed program is not a picture.
  if (!UPLOAD_EXTENSIONS.has(ext) || !contentMatches(ext, file.data)) {
    return { error: translate('error_filetype', lang) };
  }
  // The cleaned name is stored, not the one the client sent, and the entry is filed under the
  // session's id.
  const code = keepUpload(ctx.session.id, { filename, mimetype: file.mimetype, data: file.data });
  return { success: translate('text_upload', lang), code };
}

// ---------------------------------------------------------------------------
// Search

function search(ctx: Ctx): Record<string, unknown> {
  // The search parameter wins over tag whenever it is a string, even an empty one. A repeated
  // parameter that arrives as an array is not a string and is passed over.
  const { lang, query } = ctx;
  const keyword =
    typeof query.search === 'string'
      ? query.search
      : typeof query.tag === 'string'
        ? query.tag
        : '';
  let found = searchProducts(keyword);
  // Without a usable category id the search covers the whole shop. With one, the results are cut
  // down to that category's products, and filtering keeps the order searchProducts gave.
  const categoryId = toId(query.category_id);
  if (categoryId !== undefined) {
    const inCategory = new Set(productsInCategory(categoryId).map((p) => p.product_id));
    found = found.filter((p) => inCategory.has(p.product_id));
  }
  // The heading uses the trimmed keyword and leaves out the dash when only spaces were typed. The
  // search field in the answer still returns the keyword exactly as it came.
  const heading = keyword.trim()
    ? `${translate('text_search_heading', lang)} - ${keyword.trim()}`
    : translate('text_search_heading', lang);
  return {
    ...productListAnswer(ctx, found, { heading, textEmpty: translate('text_no_results', lang) }),
    search: keyword,
  };
}

/**
 * Some handlers are listed under two route names and must stay in step, which sharing the function
 * ensures. The full list and the latest list are built from the same arguments apart from their
 * heading, both starting with the newest products, while the bestseller and most viewed lists
 * bring a natural order of their own.
 */
export const catalogueRoutes: RouteTable = {
  'ocapi/product/category': categoryPage,
  'product/category': categoryPage,
  'ocapi/product/manufacturer': brandList,
  'ocapi/product/manufacturer/info': brandPage,
  'product/manufacturer/info': brandPage,
  'ocapi/product/special': listRoute('text_special', () =>
    products.filter((p) => p.special !== null),
  ),
  'ocapi/product/allproduct': listRoute(
    'text_allproduct',
    () => products,
    undefined,
    'p.date_added',
    'DESC',
  ),
  'ocapi/product/latest': listRoute(
    'text_latest',
    () => products,
    undefined,
    'p.date_added',
    'DESC',
  ),
  'ocapi/product/bestseller': listRoute('text_bestseller', () => products, bySales),
  'ocapi/product/mostviewed': listRoute('text_mostviewed', () => products, byViews),
  'ocapi/product/product': productPage,
  'ocapi/product/product/review': reviewList,
  'ocapi/product/product/write': writeReview,
  'tool/upload': upload,
  'ocapi/product/search': search,
};
