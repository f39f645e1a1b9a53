// Process-wide text helpers: translations, the layout direction flag, entity decoding.

let translations: Record<string, unknown> | undefined;
let rtl = true;

export function installTranslations(table: unknown): void {
  translations =
    typeof table === 'object' && table !== null && !Array.isArray(table)
      ? (table as Record<string, unknown>)
      : {};
}

/** The translated text for a key; "UNTRANSLATION_ERROR" before the table arrives, '' for a missing key. */
export function TranslateString(key: string): string {
  if (!translations) return 'UNTRANSLATION_ERROR';
  const v = translations[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

export function IsRtl(): boolean {
  return rtl;
}

export function setIsRtl(value: boolean): void {
  rtl = value;
}

export function ChooseStringByLanguage(english: string, arabic: string): string {
  return rtl ? arabic : english;
}

const NAMED: Record<string, string> = { nbsp: ' ', amp: '&', quot: '"', lt: '<', gt: '>' };

/** Decodes &nbsp; &amp; &quot; &lt; &gt; in one pass, then decimal entities. Tags stay. */
export function RemoveHTMLFromString(text: unknown): string {
  if (typeof text !== 'string') return typeof text === 'number' ? String(text) : '';
  const named = text.replace(/&(nbsp|amp|quot|lt|gt);/g, (_m, name: string) => NAMED[name]);
  return named.replace(/&#(\d+);/g, (_m, digits: string) =>
    String.fromCharCode(Number(BigInt(digits) % 65536n)),
  );
}

export function Translate(text: string): string {
  return text;
}

/** Removes every tag: a "<" and everything up to the next ">" (or to the end). */
export function RemoveTags(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/<[^>]*(>|$)/g, '');
}

/**
 * A piece of text set apart from the line around it, so that its own direction (a price in
 * riyals, a Latin name in an Arabic sentence) neither takes nor gives the neighbours' order.
 */
export function isolate(text: string): string {
  return text === '' ? '' : `\u2068${text}\u2069`;
}
