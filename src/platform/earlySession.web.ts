import type { EarlyAnswer } from './earlySession.shared';

interface EarlySession {
  url: string;
  body: string;
  answer: Promise<EarlyAnswer>;
  /** the GETs sent once the session answer came, by address */
  gets: Record<string, unknown>;
}

/**
 * The pending answer to a request that the page sent before the app's scripts ran, when the
 * app is about to send exactly that request: the session request (same address, same body),
 * or one of the GETs that followed it (`body` null; same address). Each is taken once; the
 * session request's answer is given up at the first POST that asks, matching or not.
 */
export function claimEarlyAnswer(url: string, body: string | null): Promise<EarlyAnswer> | null {
  if (typeof window === 'undefined') return null;
  const holder = window as unknown as { __earlySession?: Partial<EarlySession> };
  const early = holder.__earlySession;
  if (!early) return null;
  if (body === null) {
    const gets = early.gets ?? {};
    const got = Object.prototype.hasOwnProperty.call(gets, url) ? gets[url] : undefined;
    delete gets[url];
    return got instanceof Promise ? (got as Promise<EarlyAnswer>) : null;
  }
  const { url: sentUrl, body: sentBody, answer } = early;
  delete early.url;
  delete early.body;
  delete early.answer;
  if (sentUrl !== url || sentBody !== body || !(answer instanceof Promise)) return null;
  return answer;
}
