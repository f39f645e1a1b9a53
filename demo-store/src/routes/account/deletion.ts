// Account deletion. The app asks, with its session, for the address of the deletion page and
// opens it in the phone's browser, which holds no session of the app's: the address carries a
// one-time token of its own instead (never the session id). The page asks a second time; its
// form carries another one-time token, so that a page of another site cannot post a deletion.
import { randomBytes } from 'node:crypto';

import { currentCustomer, loginRequired } from './common';
import { deleteCustomer, getCustomer } from '../../customers';
import { escapeHtml, html } from '../../html';
import type { Ctx, Lang, RawReply, RouteTable } from '../../types';
import { tr } from '../../validate';

const PAGE_ROUTE = 'account/delete';
const TOKEN_MS = 10 * 60 * 1000;
/** Live tokens kept at most; the oldest go first. */
const MAX_GRANTS = 10000;

interface Grant {
  customerId: number;
  lang: Lang;
  /** what the token opens: the page (its address), or the deletion (the page's form) */
  step: 'page' | 'form';
  expires: number;
}
const grants = new Map<string, Grant>();

function grant(customerId: number, lang: Lang, step: Grant['step']): string {
  const now = Date.now();
  for (const [t, g] of grants) {
    if (g.expires >= now && grants.size < MAX_GRANTS) break;
    grants.delete(t);
  }
  const token = randomBytes(24).toString('hex');
  grants.set(token, { customerId, lang, step, expires: now + TOKEN_MS });
  return token;
}

/** The grant a token names for this step, used up by the asking; undefined when none is live. */
function take(token: unknown, step: Grant['step']): Grant | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const found = grants.get(token);
  if (!found || found.step !== step) return undefined;
  grants.delete(token);
  return found.expires >= Date.now() && getCustomer(found.customerId) ? found : undefined;
}

/** A page of its own: never framed (a hidden frame could lure the press), never kept. */
function page(lang: Lang, title: string, body: string, status = 200): RawReply {
  const reply = html(lang, title, `<h1>${escapeHtml(title)}</h1>${body}`);
  return {
    ...reply,
    status,
    headers: {
      ...reply.headers,
      'Content-Security-Policy':
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
      'X-Frame-Options': 'DENY',
      'Referrer-Policy': 'no-referrer',
    },
  };
}

function expired(lang: Lang): RawReply {
  return page(
    lang,
    tr(lang, 'انتهت صلاحية الرابط', 'This link has expired'),
    `<p>${tr(
      lang,
      'افتح حذف الحساب من التطبيق مرة أخرى.',
      'Start the account deletion from the app again.',
    )}</p>`,
    410,
  );
}

/** GET, with the app's session: the one-time address of the deletion page. */
function prepare(ctx: Ctx): unknown {
  const customer = currentCustomer(ctx);
  if (!customer) return { error_warning: loginRequired(ctx.lang) };
  const token = grant(customer.customer_id, ctx.session.language, 'page');
  return { url: `${ctx.origin}/index.php?route=${PAGE_ROUTE}&token=${token}` };
}

/** GET: the second confirmation; POST (its form): the deletion. */
function deletionPage(ctx: Ctx): unknown {
  if (ctx.method === 'GET') {
    const found = take(ctx.query.token, 'page');
    if (!found) return expired(ctx.lang);
    const { lang } = found;
    const formToken = grant(found.customerId, lang, 'form');
    return page(
      lang,
      tr(lang, 'حذف الحساب', 'Delete your account'),
      `<p>${tr(
        lang,
        'سيُحذف حسابك وعناوينك ونقاطك نهائياً، ولن تتمكن من تسجيل الدخول به بعد ذلك. تبقى طلباتك السابقة لدى المتجر.',
        'Your account, addresses and reward points will be deleted for good, and you will not be able to sign in with it again. Your past orders stay with the store.',
      )}</p>` +
        `<form method="post" action="/index.php?route=${PAGE_ROUTE}">` +
        `<input type="hidden" name="token" value="${formToken}">` +
        `<div class="actions"><button type="submit" class="pay" style="background:#d32f2f">${tr(
          lang,
          'نعم، احذف حسابي',
          'Yes, delete my account',
        )}</button></div></form>` +
        `<p>${tr(
          lang,
          'لإبقاء حسابك أغلق هذه الصفحة وعد إلى التطبيق.',
          'To keep your account, close this page and go back to the app.',
        )}</p>`,
    );
  }
  const found = take(ctx.body.token, 'form');
  if (!found) return expired(ctx.lang);
  deleteCustomer(found.customerId);
  const { lang } = found;
  return page(
    lang,
    tr(lang, 'تم حذف حسابك', 'Your account has been deleted'),
    `<p>${tr(
      lang,
      'يمكنك إغلاق هذه الصفحة والعودة إلى التطبيق.',
      'You can close this page and go back to the app.',
    )}</p>`,
  );
}

export const deletionRoutes: RouteTable = {
  'account/delete/prepareApp': prepare,
  [PAGE_ROUTE]: deletionPage,
};
