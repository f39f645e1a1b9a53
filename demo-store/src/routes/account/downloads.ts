// The customer's downloads, reward points and transactions.
import { randomBytes } from 'node:crypto';

import { currentCustomer, loginRequired, money } from './common';
import { getCustomer, text, type DownloadEntry } from '../../customers';
import { showDate } from '../../orders';
import type { Ctx, Lang, RawReply, RouteTable } from '../../types';
import { tr } from '../../validate';

// ---------------------------------------------------------------------------
// Downloads. The download address is opened outside the app, by the phone's browser, which
// has no session of its own: as a store's own link does, it carries the session id (and, here,
// a one-time token besides, which only that session's customer may use). It is relative, as
// the store's links may be: the app resolves it against the store's address.

const DOWNLOAD_TOKEN_MS = 10 * 60 * 1000;
/**
 * Keyed by token and held in this process's memory, so a restart voids outstanding links. The
 * value keeps ids rather than records, which makes serveDownload look up the customer and the
 * entry afresh.
 */
const downloadTokens = new Map<
  string,
  { customerId: number; downloadId: number; expires: number }
>();

/**
 * The file is generated from the entry on every call. downloadList measures the result and
 * serveDownload sends it, so the content must depend on the entry alone: text that varied with the
 * language or the time would make the listed size differ from the bytes sent.
 */
export function downloadFile(entry: DownloadEntry): { body: Buffer; contentType: string } {
  const title = text(entry.name, 'en');
  if (entry.kind === 'txt') {
    const body = [
      title,
      '',
      'Kavelo demo store - downloadable product.',
      `Order #${entry.order_id}`,
      '',
      'Thank you for your purchase.',
      'شكراً لشرائك من متجرنا.',
      '',
    ].join('\n');
    // The Arabic line takes more bytes than characters in UTF-8, so sizes come from the buffer,
    // and the charset named here has to match the encoding.
    return { body: Buffer.from(body, 'utf8'), contentType: 'text/plain; charset=utf-8' };
  }
  // Any kind other than 'txt' ends up here as a PDF. The title is the English one because pdf()
  // turns characters outside printable ASCII into '?'.
  return {
    body: pdf([
      title,
      `Kavelo demo store - order #${entry.order_id}`,
      'Thank you for your purchase.',
    ]),
    contentType: 'application/pdf',
  };
}

/** A one-page PDF with a few lines of plain ASCII text. */
function pdf(lines: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes in it, so all three get a
  // backslash: "Guide (v2)" becomes "Guide \(v2\)".
  const safe = (s: string): string => s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
  // The ' operator moves down one leading (22) before it shows its string, so text starting from y
  // = 760 lands at 738, 716 and 694.
  const stream = [
    'BT',
    '/F1 16 Tf',
    '72 760 Td',
    '22 TL',
    ...lines.map((l) => `(${safe(l)}) '`),
    'ET',
  ].join('\n');
  // An object's number is its position plus one, and references such as "4 0 R" rely on that, so
  // reordering or inserting entries means renumbering them. /Length counts the stream's bytes
  // alone, without the newline before endstream.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  // The offset is taken before the object is appended, so it points at the object's first byte.
  // The header line is 9 bytes long, hence the first offset is 9, written below as 0000000009.
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  // Taken before the table is appended, since startxref must give the position of the word "xref"
  // itself.
  const xref = Buffer.byteLength(out, 'latin1');
  // Five objects give a count of 6, because entry 0 heads the list of free objects. Each entry
  // must be exactly 20 bytes, which is why there is a space before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, the same measure used for the offsets; another encoding
  // here could shift them.
  return Buffer.from(out, 'latin1');
}

/**
 * 1023 shows as "1023 B", 1024 as "1.0 KB" and 1536 as "1.5 KB"; KB is the largest unit, whatever
 * the size.
 */
function sizeText(bytes: number, lang: Lang): string {
  if (bytes < 1024) return tr(lang, `${bytes} بايت`, `${bytes} B`);
  return tr(lang, `${(bytes / 1024).toFixed(1)} كيلوبايت`, `${(bytes / 1024).toFixed(1)} KB`);
}

/**
 * The labels are built before the sign-in check, so a signed-out shopper gets the same keys with
 * an empty list and a warning.
 */
function downloadList(ctx: Ctx): unknown {
  const { lang } = ctx;
  const page = {
    heading_title: tr(lang, 'ملفات التحميل', 'Account Downloads'),
    text_empty: tr(
      lang,
      'لا توجد ملفات للتحميل!',
      'You have not made any previous downloadable orders!',
    ),
    column_order_id: tr(lang, 'رقم الطلب', 'Order ID'),
    column_name: tr(lang, 'الاسم', 'Name'),
    column_size: tr(lang, 'الحجم', 'Size'),
    column_date_added: tr(lang, 'تاريخ الإضافة', 'Date Added'),
    button_download: tr(lang, 'تحميل', 'Download'),
  };
  const customer = currentCustomer(ctx);
  if (!customer) return { ...page, downloads: [], error_warning: loginRequired(lang) };
  return {
    ...page,
    downloads: customer.downloads.map((d) => ({
      download_id: d.download_id,
      order_id: d.order_id,
      name: text(d.name, lang),
      size: sizeText(downloadFile(d).body.length, lang),
      date_added: showDate(d.date_added),
    })),
  };
}

function notFound(message: string): RawReply {
  return {
    raw: true,
    status: 404,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({ error_warning: message }),
  };
}

/**
 * Issues a link for one of the customer's own downloads. Being signed out, an unknown id and
 * another customer's id all get the same 404.
 */
function prepareDownload(ctx: Ctx): unknown {
  const { lang } = ctx;
  const customer = currentCustomer(ctx);
  // A missing id becomes NaN, which equals no download_id, so it ends in the 404 too.
  const id = Number(ctx.query.download_id);
  const entry = customer?.downloads.find((d) => d.download_id === id);
  if (!customer || !entry) return notFound(tr(lang, 'لا يوجد ملف للتحميل', 'No file to download'));
  const now = Date.now();
  // Expired tokens are swept whenever a new one is made; deleting from a Map while iterating over
  // it is allowed in JavaScript.
  for (const [t, v] of downloadTokens) if (v.expires < now) downloadTokens.delete(t);
  const token = randomBytes(24).toString('hex');
  downloadTokens.set(token, {
    customerId: customer.customer_id,
    downloadId: entry.download_id,
    expires: now + DOWNLOAD_TOKEN_MS,
  });
  // Encoded for the query string, which the token does not need, being 48 hex digits.
  const session = encodeURIComponent(ctx.session.id);
  return { url: `index.php?route=account/download/download&token=${token}&cookie=${session}` };
}

/**
 * The token must be known, belong to the current customer and be unexpired, and the entry must
 * still exist. Failing any of these gives one and the same 404.
 */
function serveDownload(ctx: Ctx): unknown {
  const token = ctx.query.token ?? '';
  const grant = downloadTokens.get(token);
  // This only removes the map entry; `grant` still holds the value, so the expiry is tested again
  // below.
  if (grant && grant.expires < Date.now()) downloadTokens.delete(token);
  // Only the customer it was made for may use the token (and so use it up).
  const mine = grant && currentCustomer(ctx)?.customer_id === grant.customerId;
  if (mine) downloadTokens.delete(token);
  // Looked up again because the customer or the download may have gone since the link was made.
  // The token is already spent by then, so a failure here needs a new link.
  const entry =
    mine && grant.expires >= Date.now()
      ? getCustomer(grant.customerId)?.downloads.find((d) => d.download_id === grant.downloadId)
      : undefined;
  if (!entry)
    return notFound(tr(ctx.lang, 'انتهت صلاحية رابط التحميل.', 'This download link has expired.'));
  const file = downloadFile(entry);
  // The filename keeps only letters, digits, dot, underscore and hyphen, so no quote or line break
  // can end the header value early: "my file.pdf" is sent as "my_file.pdf".
  const reply: RawReply = {
    raw: true,
    contentType: file.contentType,
    body: file.body,
    headers: {
      'Content-Disposition': `attachment; filename="${entry.filename.replace(/[^A-Za-z0-9._-]/g, '_')}"`,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    },
  };
  return reply;
}

// ---------------------------------------------------------------------------
// Reward points and transactions

function rewards(ctx: Ctx): unknown {
  const { lang } = ctx;
  const page = {
    heading_title: tr(lang, 'نقاط المكافأة', 'Your Reward Points'),
    column_date_added: tr(lang, 'التاريخ', 'Date Added'),
    column_description: tr(lang, 'الوصف', 'Description'),
    column_points: tr(lang, 'النقاط', 'Points'),
    text_total: tr(lang, 'مجموع نقاطك', 'Your total number of reward points is:'),
    text_empty: tr(lang, 'لا توجد لديك نقاط مكافأة!', 'You do not have any reward points!'),
  };
  const customer = currentCustomer(ctx);
  if (!customer) return { ...page, rewards: [], total: 0, error_warning: loginRequired(lang) };
  // The total is a plain number, summed from 0, so an empty list gives 0 as in the signed-out
  // reply.
  return {
    ...page,
    rewards: customer.rewards.map((r) => ({
      order_id: r.order_id,
      description: text(r.description, lang),
      points: r.points,
      date_added: showDate(r.date_added),
    })),
    total: customer.rewards.reduce((s, r) => s + r.points, 0),
  };
}

/**
 * Unlike the rewards total, this one is formatted text in both replies, hence money(ctx, 0) when
 * signed out.
 */
function transactions(ctx: Ctx): unknown {
  const { lang } = ctx;
  const page = {
    heading_title: tr(lang, 'رصيدي', 'Your Transactions'),
    column_date_added: tr(lang, 'التاريخ', 'Date Added'),
    column_description: tr(lang, 'الوصف', 'Description'),
    column_amount: tr(lang, 'الرصيد الحالي', 'Your current balance'),
    text_empty: tr(lang, 'لا توجد لديك أي معاملات!', 'You do not have any transactions!'),
  };
  const customer = currentCustomer(ctx);
  if (!customer)
    return { ...page, transactions: [], total: money(ctx, 0), error_warning: loginRequired(lang) };
  // The raw amounts are summed and formatted once, so rounding in the displayed rows does not
  // build up in the total.
  return {
    ...page,
    transactions: customer.transactions.map((t) => ({
      order_id: t.order_id,
      description: text(t.description, lang),
      amount: money(ctx, t.amount),
      date_added: showDate(t.date_added),
    })),
    total: money(
      ctx,
      customer.transactions.reduce((s, t) => s + t.amount, 0),
    ),
  };
}

/**
 * prepareDownload writes the 'account/download/download' route into its address as a literal, so
 * renaming that key means changing it there as well.
 */
export const downloadRoutes: RouteTable = {
  'ocapi/account/download': downloadList,
  'account/download/prepareDownloadApp': prepareDownload,
  'account/download/download': serveDownload,
  'ocapi/account/reward': rewards,
  'ocapi/account/transaction': transactions,
};
