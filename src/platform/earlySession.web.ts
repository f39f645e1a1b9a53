import type { EarlyAnswer } from './earlySession.shared';

interface EarlySession {
  url: string;
  body: string;
  answer: Promise<EarlyAnswer>;
}

/**
 * The pending answer to the session request that the page sent before the app's scripts ran,
 * when the app is about to send exactly that request (same address, same body); taken once.
 */
export function claimEarlyAnswer(url: string, body: string): Promise<EarlyAnswer> | null {
  if (typeof window === 'undefined') return null;
  const holder = window as unknown as { __earlySession?: Partial<EarlySession> };
  const early = holder.__earlySession;
  if (!early) return null;
  delete holder.__earlySession;
  if (early.url !== url || early.body !== body || !(early.answer instanceof Promise)) return null;
  return early.answer;
}
