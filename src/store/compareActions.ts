import { ask } from './ask';
import { LoadComparePage } from './catalogueActions';
import type { AppThunk } from './index';
import { shopLoading } from './shopSlice';
import { appText } from '../lib/appTexts';
import { apiGet, apiPost, buildUrl } from '../lib/http';
import { asNumber, asRecord, asText, isRecord, type ApiRecord } from '../lib/readers';
import { showToast } from '../lib/toast';

// The plain creator lives with the other shop creators; comparison callers find it here too.
export { LoadComparePage };

/** Reads the comparison list into `shop.compare`. */
export function FetchComparePage(): AppThunk {
  return async (dispatch) => {
    await ask(
      {
        what: 'comparison load',
        loading: shopLoading,
        sessionFirst: true,
        send: (cookie) => apiGet(buildUrl('ocapi/product/compare', [['cookie', cookie]])),
        take: (page) => dispatch(LoadComparePage(page)),
      },
      dispatch,
    );
  };
}

/** Takes a product off the comparison; the answer is the new comparison page. */
export function RemoveFromCompare(productId: string | number): AppThunk {
  return async (dispatch) => {
    await ask({
      what: 'comparison removal',
      send: (cookie) =>
        apiGet(
          buildUrl('ocapi/product/compare', [
            ['remove', productId],
            ['cookie', cookie],
          ]),
        ),
      take: (page) => dispatch(LoadComparePage(page)),
    });
  };
}

/** Puts a product on the comparison list; not a store action, it only tells the shopper. */
export async function AddToCompare(productId: string | number): Promise<void> {
  await ask({
    what: 'comparison add',
    send: (cookie) =>
      apiPost(buildUrl('product/compare/add', [['cookie', cookie]]), {
        json: { product_id: productId },
      }),
    take: () => showToast(appText('listsTheProductWasAddedTo')),
  });
}

/** One compared product with its id, as the columns show them. */
export interface ComparedProduct {
  id: string;
  record: ApiRecord;
}

function byNumericId(a: string, b: string): number {
  const na = asNumber(a, Number.NaN);
  const nb = asNumber(b, Number.NaN);
  if (Number.isNaN(na) || Number.isNaN(nb)) return a < b ? -1 : a > b ? 1 : 0;
  return na - nb;
}

/**
 * The compared products in ascending product id. The server sends a map from id to product;
 * a list of products is read by each entry's `product_id`.
 */
export function comparedProducts(compare: unknown): ComparedProduct[] {
  const products = asRecord(compare).products;
  const entries: ComparedProduct[] = [];
  if (Array.isArray(products)) {
    for (const p of products) {
      if (!isRecord(p)) continue;
      const id = asText(p.product_id);
      if (id) entries.push({ id, record: p });
    }
  } else if (isRecord(products)) {
    for (const [key, p] of Object.entries(products)) {
      if (!isRecord(p)) continue;
      entries.push({ id: asText(p.product_id) || key, record: p });
    }
  }
  return entries.sort((a, b) => byNumericId(a.id, b.id));
}

export interface NameEntry {
  kind: 'group' | 'attribute';
  id: string;
  name: string;
}

/** A map's entries in order; a list is read by each entry's own id field. */
function mapEntries(v: unknown, idField: string): [string, unknown][] {
  if (Array.isArray(v)) return v.map((x, i) => [asText(asRecord(x)[idField]) || String(i), x]);
  return isRecord(v) ? Object.entries(v) : [];
}

/**
 * The attribute name list: for each group in map order, the group (id, name), then its
 * attributes (id, name) in map order.
 */
export function attributeNameList(groups: unknown): NameEntry[] {
  const list: NameEntry[] = [];
  for (const [groupId, g] of mapEntries(groups, 'attribute_group_id')) {
    const group = asRecord(g);
    list.push({ kind: 'group', id: groupId, name: asText(group.name) });
    for (const [attrId, a] of mapEntries(group.attribute, 'attribute_id')) {
      list.push({ kind: 'attribute', id: attrId, name: asText(asRecord(a).name) });
    }
  }
  return list;
}

/**
 * The title of an attribute: the name of the first attribute of the list with the same id,
 * else empty. Groups are numbered apart from attributes, so a group never lends its name to
 * an attribute that happens to share its number.
 */
export function attributeTitle(list: readonly NameEntry[], attributeId: string): string {
  return list.find((e) => e.kind === 'attribute' && e.id === attributeId)?.name ?? '';
}

/** A product's attribute values in ascending attribute id. */
export function productAttributes(product: ApiRecord): { id: string; value: string }[] {
  const attrs = product.attribute;
  const entries: { id: string; value: string }[] = [];
  if (isRecord(attrs)) {
    for (const [id, v] of Object.entries(attrs)) entries.push({ id, value: asText(v) });
  }
  return entries.sort((a, b) => byNumericId(a.id, b.id));
}
