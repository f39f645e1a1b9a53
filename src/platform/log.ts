// The app's one way to write to the log. Every part of a line is masked first: the session id
// travels in store addresses, and an address may sit in any message (a failure, a link).

/**
 * Hides the session id in an address written to the log: the values of its session
 * parameters, and `secret` (the session id itself) wherever else the address carries it.
 */
export function maskUrl(url: string, secret = ''): string {
  let text = url.replace(/([?&](?:cookie|access_token)=)[^&#]*/gi, '$1***');
  if (secret !== '') {
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      text = text.split(form).join('***');
    }
  }
  return text;
}

/** One part of a log line as masked text; numbers, booleans and empties stay as they are. */
function maskPart(part: unknown): unknown {
  if (typeof part === 'string') return maskUrl(part);
  if (part instanceof Error) return maskUrl(part.message);
  if (part === null || part === undefined) return part;
  if (typeof part === 'number' || typeof part === 'boolean') return part;
  try {
    return maskUrl(JSON.stringify(part) ?? String(part));
  } catch {
    return maskUrl(String(part));
  }
}

type Level = 'info' | 'warn' | 'error';

function write(level: Level, parts: unknown[]): void {
  console[level](...parts.map(maskPart));
}

export const log = {
  info: (...parts: unknown[]): void => write('info', parts),
  warn: (...parts: unknown[]): void => write('warn', parts),
  error: (...parts: unknown[]): void => write('error', parts),
};

/** "<what> failed: <reason>", the reason masked. */
export function logFailure(what: string, reason: unknown): void {
  log.warn(`${what} failed: ${String(maskPart(reason))}`);
}
