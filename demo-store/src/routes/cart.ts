// Cart routes: the cart page and its quantity changes, adding a product, and the
// coupon and gift voucher codes.
import { addToCart, applyCoupon, applyVoucher, cartAnswer, updateQuantities } from '../cart';
import { translate } from '../catalogue';
import type { Ctx, RouteTable } from '../types';

function codeField(ctx: Ctx, name: string): string {
  const v = ctx.body[name] ?? ctx.query[name];
  if (typeof v === 'string') return v.slice(0, 64);
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** GET: the cart page. POST `quantity[<cart_id>]=<n>`: changes the line (0 removes it), then the page. */
function cartPage(ctx: Ctx): Record<string, unknown> {
  if (ctx.method === 'POST' && updateQuantities(ctx.session, ctx.body)) {
    return { ...cartAnswer(ctx), success: translate('text_cart_updated', ctx.lang) };
  }
  return cartAnswer(ctx);
}

export const cartRoutes: RouteTable = {
  'ocapi/checkout/cart': cartPage,
  'ocapi/checkout/cart/add': addToCart,
  'extension/total/coupon/coupon': (ctx) => applyCoupon(ctx, codeField(ctx, 'coupon')),
  'extension/total/voucher/voucher': (ctx) => applyVoucher(ctx, codeField(ctx, 'voucher')),
};
