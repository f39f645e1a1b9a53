// Pieces of HTML the store writes itself: the pages shown in the app's web view
// (online payment, its outcome) and the plain text of HTML descriptions.
import type { Lang, RawReply } from './types';

/** A small page of the store, in the shopper's language and direction, that loads nothing from elsewhere. */
export function html(lang: Lang, title: string, body: string): RawReply {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return {
    raw: true,
    contentType: 'text/html; charset=utf-8',
    headers: {
      'Content-Security-Policy':
        "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; frame-ancestors 'self'",
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    },
    body: `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:Tajawal,system-ui,sans-serif;color:#515C6F;background:#f6f7fb;margin:0;padding:24px;text-align:start}main{max-width:520px;margin:0 auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 6px rgba(0,0,0,.08)}h1{font-size:22px}table{width:100%;border-collapse:collapse}td{padding:6px 0;border-bottom:1px solid #eee}td.num{text-align:end;font-weight:bold;white-space:nowrap;padding-inline-start:12px}.actions{display:flex;gap:12px;margin-top:20px}button,a.button{flex:1;display:block;text-align:center;padding:14px;border-radius:24px;border:0;font-size:16px;font-weight:bold;text-decoration:none;cursor:pointer}button.pay{background:#ff6b00;color:#fff}a.cancel{background:#eee;color:#515C6F}</style></head><body><main>${body}</main></body></html>`,
  };
}

export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The text of an HTML fragment, tags dropped and blanks folded. */
export function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
