// Which addresses the app may open. Server data decides the address, so only plain web
// pages and the two contact schemes are ever handed to the system.

const UNSAFE_CHARS = /[\u0000-\u001F\u007F\s]/;

/** The address when it is an http or https page address, else null. */
export function webLinkOrNull(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (!/^https?:\/\/[^/?#\s]+/i.test(text) || UNSAFE_CHARS.test(text)) return null;
  return text;
}

/** The address when it is a tel: or mailto: address, else null. */
export function contactLinkOrNull(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  const m = /^(tel|mailto):(.+)$/i.exec(text);
  if (!m) return null;
  const rest = m[2];
  if (/[\u0000-\u001F\u007F<>"'`]/.test(rest)) return null;
  if (m[1].toLowerCase() === 'tel' && !/^[+0-9()\-.\s#*,;p]+$/i.test(rest)) return null;
  if (m[1].toLowerCase() === 'mailto' && /\s/.test(rest.split('?')[0])) return null;
  return `${m[1].toLowerCase()}:${rest}`;
}
