// Small readers for server answers, which may lack fields or send them in odd shapes.

export type ApiRecord = Record<string, unknown>;

export function isRecord(v: unknown): v is ApiRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A list, or an empty list for anything else. */
export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** A list of records only: entries that are not records are dropped. */
export function asRecords(v: unknown): ApiRecord[] {
  return asList(v).filter(isRecord);
}

/** A record, or an empty record for anything else. */
export function asRecord(v: unknown): ApiRecord {
  return isRecord(v) ? v : {};
}

/** A text; numbers read as their text; anything else as the empty text. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A number; numeric texts read as that number; anything else as the fallback. */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A server flag: true, a non-zero number or a non-empty text (other than "0" or "false"). */
export function isSet(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v === 'string') return v !== '' && v !== '0' && v.toLowerCase() !== 'false';
  return false;
}

/** Ids arrive as numbers or texts: "12" and 12 are the same id; anything else is no id. */
export function sameId(a: unknown, b: unknown): boolean {
  const sa = asText(a).trim();
  const sb = asText(b).trim();
  if (sa === '' || sb === '') return false;
  if (sa === sb) return true;
  const na = Number(sa);
  const nb = Number(sb);
  return Number.isFinite(na) && Number.isFinite(nb) && na === nb;
}

/** An id as given (a text or a number); anything else reads as ''. */
export function asId(v: unknown): string | number {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

/**
 * A server image address ready to load: percent-escapes decoded (except those of URI
 * delimiters), unchanged when it cannot be decoded. Only web addresses are loaded.
 */
export function decodeImageUri(address: unknown): string | null {
  const text = asText(address).trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}
