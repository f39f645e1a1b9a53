import { ask } from './ask';
import type { AppThunk } from './index';
import { productActions, type OptionId } from './productSlice';
import { appText } from '../lib/appTexts';
import { apiGet, apiPost, buildUrl, describeFailure } from '../lib/http';
import { sessionId } from '../lib/prefs';
import { asText, isRecord, type ApiRecord } from '../lib/readers';
import { RemoveTags } from '../lib/text';
import { showToast } from '../lib/toast';
import { log } from '../platform/log';

export type { OptionId };

/** Holds one value for an option; the option's earlier entries give way. */
export function SetProductOption(optionId: OptionId, value: unknown) {
  return productActions.optionValueSet({ product_option_id: optionId, option_value_id: value });
}

/** Holds a list of entries of one option (the ticked values of a checkbox). */
export const SetGroupOfProductOption = productActions.optionGroupSet;

/** Drops every entry of an option. */
export const RemoveProductOption = productActions.optionRemoved;

export const StartLoading = productActions.loadingStarted;
export const EndLoading = productActions.loadingFailed;

// How far a refusal's texts are looked for: a field's texts, or an option's under its field.
const REFUSAL_DEPTH = 3;

/**
 * Every server refusal reads as one text: a text as it is, a record or list of texts (one per
 * field) as its distinct texts on separate lines.
 */
export function refusalText(v: unknown): string {
  if (typeof v === 'string') return v;
  const texts = new Set<string>();
  const collect = (part: unknown, depth: number) => {
    if (typeof part === 'string' || typeof part === 'number') {
      const text = String(part);
      if (text.trim() !== '') texts.add(text);
    } else if (depth < REFUSAL_DEPTH && (Array.isArray(part) || isRecord(part))) {
      Object.values(part).forEach((inner) => collect(inner, depth + 1));
    }
  };
  collect(v, 0);
  return [...texts].join('\n');
}

function isFilled(v: unknown): boolean {
  if (v === undefined || v === null || v === false) return false;
  if (typeof v === 'string') return v.trim() !== '';
  if (Array.isArray(v)) return v.length > 0;
  if (isRecord(v)) return Object.keys(v).length > 0;
  return true;
}

// One record serves every product page: only the latest load may write it.
let latestLoad = 0;
let latestProductId: string | null = null;

/** The product whose record the last load asked for, so that a page can tell whether it shows its own. */
export function loadedProductId(): string | null {
  return latestProductId;
}

/** Loads a product and its reviews into the product slice; answers of an earlier load are dropped. */
export function FetchProduct(productId: OptionId): AppThunk {
  return async (dispatch) => {
    const load = ++latestLoad;
    latestProductId = String(productId);
    const current = () => load === latestLoad;
    const cookie = await sessionId();
    if (!current()) return;
    dispatch(productActions.productLoaded({}));
    // The reviews on show belong to the product on show.
    dispatch(productActions.reviewsLoaded({ reviews: [] }));
    dispatch(StartLoading());
    const failed = (e: unknown) => {
      log.warn('product load failed:', describeFailure(e));
      if (current()) dispatch(EndLoading());
    };
    let answer: ApiRecord;
    try {
      answer = await apiGet(
        buildUrl('ocapi/product/product', [
          ['product_id', productId],
          ['cookie', cookie],
        ]),
      );
    } catch (e) {
      failed(e);
      return;
    }
    if (!current()) return;
    const reviews = apiGet(
      buildUrl('ocapi/product/product/review', [
        ['product_id', productId],
        ['cookie', cookie],
      ]),
    ).then((r) => {
      if (current()) dispatch(productActions.reviewsLoaded(r));
    }, failed);
    dispatch(productActions.productLoaded(answer.product));
    await reviews;
  };
}

/** What the caller of `AddToCart` is told: the server's message, or "goToProduct". */
export type AddToCartCompletion = (message: string, answer: ApiRecord) => void;

/** Told instead of a message when the server refused the add (the product needs its own page). */
export const GO_TO_PRODUCT = 'goToProduct';

/**
 * Posts fields to the cart. Success: the completion gets the server's message. Refusal
 * (`error`): the completion gets "goToProduct" (the answer carries the reasons). Neither: the
 * fallback, or without one a toast. A failed request calls nothing and says so in a toast.
 */
export function AddToCart(
  fields: Record<string, unknown>,
  completion: AddToCartCompletion,
  fallback?: () => void,
): AppThunk {
  return async () => {
    const answer = await ask({
      what: 'add to cart',
      sessionFirst: true,
      send: (cookie) =>
        apiPost(buildUrl('ocapi/checkout/cart/add', [['cookie', cookie]]), { json: fields }),
      // The spinner ends; the shopper is told that nothing was added.
      failed: () => showToast(appText('productAddFailed')),
    });
    if (!answer) return;
    if (answer.success !== undefined) completion(refusalText(answer.success), answer);
    else if (isFilled(answer.error)) completion(GO_TO_PRODUCT, answer);
    else if (fallback) fallback();
    else showToast(appText('productAddFailed'));
  };
}

/**
 * Uploads the file of a file option; the code the store returns becomes the option's value
 * and is yielded (null for none). A code that arrives after another product was opened is
 * dropped.
 */
export function UploadFile(optionId: OptionId, form: FormData): AppThunk<Promise<string | null>> {
  return async (dispatch) => {
    const load = latestLoad;
    const answer = await ask(
      {
        what: 'upload',
        loading: { start: StartLoading, end: EndLoading },
        sessionFirst: true,
        send: (cookie) =>
          apiPost(
            buildUrl('tool/upload', [['cookie', cookie]]),
            { multipart: form },
            // The platform writes the boundary into the multipart type.
            { 'Content-Type': 'multipart/form-data', Accept: 'application/json' },
          ),
      },
      dispatch,
    );
    if (!answer) return null;
    const code = asText(answer.code);
    if (code !== '') {
      const current = load === latestLoad;
      if (current) dispatch(SetProductOption(optionId, code));
      dispatch(EndLoading());
      return current ? code : null;
    }
    dispatch(EndLoading());
    showToast(RemoveTags(refusalText(answer.error)));
    return null;
  };
}

export interface ReviewFields {
  name: string;
  text: string;
  rating: number;
}

/** Posts a review; the answer is read by the form (`error`). Sent without the session id. */
export async function WriteReview(productId: OptionId, review: ReviewFields): Promise<ApiRecord> {
  return apiPost(buildUrl('ocapi/product/product/write', [['product_id', productId]]), {
    json: { name: review.name, text: review.text, rating: review.rating },
  });
}
