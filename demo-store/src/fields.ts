// Reading the fields that a request sends (body or query).

/** A body or query field as trimmed text; anything that is not a text or number reads as empty. */
export function field(source: Record<string, unknown>, name: string): string {
  const v = source[name];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A field as it was sent (not trimmed), for passwords. */
export function rawField(source: Record<string, unknown>, name: string): string {
  const v = source[name];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
