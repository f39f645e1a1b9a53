// Asking the store: the session id, the loading flag, the request, the log line of a failure.

import type { PlainAction } from './actionTypes';
import type { AppDispatch } from './index';
import { apiGet } from '../lib/http';
import { sessionId } from '../lib/prefs';
import type { ApiRecord } from '../lib/readers';
import { logFailure } from '../platform/log';

/** The actions that raise a loading flag before a request and lower it when the request fails. */
export interface Loading {
  start: () => PlainAction;
  end: () => PlainAction;
}

export interface Ask<A, R> {
  /** what the request is, for the log line "<what> failed: <reason>" */
  what: string;
  /** the request, given the session id */
  send: (cookie: string) => Promise<A>;
  /** what is made of the answer; a throw here fails the request like a failed answer */
  take?: (answer: A) => R;
  loading?: Loading;
  /** read the session id before the loading flag goes up (it is read after it otherwise) */
  sessionFirst?: boolean;
  /** what else a failure does, after the log line and the lowered flag */
  failed?: (error: unknown) => void;
}

/**
 * Sends one request with the session id and the loading flag around it. Yields what `take`
 * made of the answer (the answer itself without one), or undefined when the request failed.
 */
export async function ask<A = ApiRecord, R = A>(
  a: Ask<A, R>,
  dispatch?: AppDispatch,
): Promise<R | undefined> {
  let cookie = a.sessionFirst ? await sessionId() : '';
  if (a.loading) dispatch?.(a.loading.start());
  try {
    if (!a.sessionFirst) cookie = await sessionId();
    const answer = await a.send(cookie);
    return a.take ? a.take(answer) : (answer as R);
  } catch (e) {
    logFailure(a.what, e);
    if (a.loading) dispatch?.(a.loading.end());
    a.failed?.(e);
    return undefined;
  }
}

/** A GET whose address carries the session id, cancelled by `signal`. */
export async function getWithSession(
  address: (cookie: string) => string,
  signal?: AbortSignal,
): Promise<ApiRecord> {
  const cookie = await sessionId();
  return apiGet(address(cookie), signal ? { signal } : undefined);
}
