// The contact form.
import { store } from '../catalogue';
import { text } from '../customers';
import { field } from '../fields';
import type { Ctx, RouteTable } from '../types';
import { hasError, isEmail, len, tr } from '../validate';

// ---------------------------------------------------------------------------
// Contact us

const MAX_ENQUIRIES = 200;
/**
 * Held in memory, oldest first, so a restart of the server empties it.
 */
const enquiries: { name: string; email: string; enquiry: string; date_added: string }[] = [];

function contact(ctx: Ctx): unknown {
  const { lang } = ctx;
  const page = {
    heading_title: tr(lang, 'اتصل بنا', 'Contact Us'),
    text_location: tr(lang, 'موقعنا', 'Our Location'),
    text_contact: tr(lang, 'نموذج الاتصال', 'Contact Form'),
    entry_name: tr(lang, 'الاسم', 'Your Name'),
    entry_email: tr(lang, 'البريد الإلكتروني', 'E-Mail Address'),
    entry_enquiry: tr(lang, 'الاستفسار', 'Enquiry'),
    button_submit: tr(lang, 'إرسال', 'Submit'),
    text_success: tr(
      lang,
      '<p>تم إرسال استفسارك بنجاح، وسنقوم بالرد عليك في أقرب وقت.</p>',
      '<p>Your enquiry has been successfully sent to the store owner!</p>',
    ),
    store: text(store.name, lang),
    address: text(store.address, lang),
    open: text(store.open, lang),
    comment: text(store.comment, lang),
    telephone: store.telephone,
    email: store.email,
  };
  // A GET gets the page texts with blank errors. Every other method is treated as a sent form and
  // goes through the checks below.
  if (ctx.method === 'GET') return { ...page, error_name: '', error_email: '', error_enquiry: '' };
  const name = field(ctx.body, 'name');
  const email = field(ctx.body, 'email');
  const enquiry = field(ctx.body, 'enquiry');
  const errors = { error_name: '', error_email: '', error_enquiry: '' };
  // Both limits are allowed: names of 3 and of 32 characters pass, 2 and 33 do not. The three
  // checks are independent, so one answer can report all the wrong fields together.
  if (len(name) < 3 || len(name) > 32)
    errors.error_name = tr(
      lang,
      'الاسم يجب أن يكون بين 3 و 32 حرفاً!',
      'Name must be between 3 and 32 characters!',
    );
  if (!isEmail(email))
    errors.error_email = tr(
      lang,
      'البريد الإلكتروني غير صحيح!',
      'E-Mail Address does not appear to be valid!',
    );
  if (len(enquiry) < 10 || len(enquiry) > 3000) {
    errors.error_enquiry = tr(
      lang,
      'الاستفسار يجب أن يكون بين 10 و 3000 حرف!',
      'Enquiry must be between 10 and 3000 characters!',
    );
  }
  if (hasError(errors)) return { ...page, ...errors };
  enquiries.push({ name, email, enquiry, date_added: new Date().toISOString() });
  // The new entry is added first, so the 201st enquiry pushes out the oldest and the list settles
  // at 200 again.
  if (enquiries.length > MAX_ENQUIRIES) enquiries.shift();
  return { continue: true, success: page.text_success, text_success: page.text_success };
}

export function enquiryCount(): number {
  // Counts what is held now, not all that was ever sent, so it stops rising at 200.
  return enquiries.length;
}

export const contactRoutes: RouteTable = {
  'information/contact': contact,
};
