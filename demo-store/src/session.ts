// Server sessions: an in-memory map from a random id to the shopper's state.
// A session id is only ever made here; an id the client names that we do not
// know starts a fresh guest session under a new id (never someone else's).
import { randomBytes } from 'node:crypto';

import type { Lang, Session } from './types';

/** Sessions idle for longer than this are forgotten. */
const IDLE_LIMIT_MS = 12 * 60 * 60 * 1000;
/** Upper bound on live sessions; the least recently used go first. */
const MAX_SESSIONS = 20000;

export const SESSION_COOKIE = 'KSESSID';
export const DEFAULT_LANGUAGE: Lang = 'ar';
export const DEFAULT_CURRENCY = 'SAR';

const sessions = new Map<string, Session>();
const endListeners = new Set<(id: string) => void>();

/** Runs `listener` with the id of every session that ends (idle, pushed out, or cleared). */
export function onSessionEnd(listener: (id: string) => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

function forget(id: string): void {
  sessions.delete(id);
  for (const listener of endListeners) listener(id);
}

const ID_PATTERN = /^[0-9a-f]{32}$/;

export function newSessionId(): string {
  return randomBytes(16).toString('hex');
}

export function createSession(): Session {
  const session: Session = {
    id: newSessionId(),
    language: DEFAULT_LANGUAGE,
    currency: DEFAULT_CURRENCY,
    cart: [],
    nextCartId: 1,
    wishlist: [],
    compare: [],
    customerId: null,
    checkout: {},
    lastSeen: Date.now(),
  };
  sessions.set(session.id, session);
  prune();
  return session;
}

/** The live session with this id, or undefined. Never creates one. */
export function getSessionById(id: string): Session | undefined {
  if (typeof id !== 'string' || !ID_PATTERN.test(id)) return undefined;
  const session = sessions.get(id);
  if (!session) return undefined;
  if (Date.now() - (session.lastSeen ?? 0) > IDLE_LIMIT_MS) {
    forget(id);
    return undefined;
  }
  return session;
}

/**
 * The session named by the first usable id among `candidates` (in order), or a
 * fresh guest session when none names a live session. Empty values and the
 * texts "null"/"undefined" count as no id.
 */
export function resolveSession(candidates: (string | undefined)[]): Session {
  return findOrOpenSession(candidates).session;
}

/** As `resolveSession`, telling whether the session was made for this request. */
export function findOrOpenSession(candidates: (string | undefined)[]): {
  session: Session;
  created: boolean;
} {
  for (const candidate of candidates) {
    if (!isGivenId(candidate)) continue;
    const found = getSessionById(candidate);
    if (found) return { session: touch(found), created: false };
    // A named but unknown id: do not fall through to another id.
    break;
  }
  return { session: createSession(), created: true };
}

/** True when the value is an id the client meant to send (not empty, not a placeholder). */
export function isGivenId(value: string | undefined): value is string {
  if (typeof value !== 'string') return false;
  const v = value.trim();
  return v !== '' && v !== 'null' && v !== 'undefined' && v !== 'false';
}

function touch(session: Session): Session {
  session.lastSeen = Date.now();
  // Re-insert so that the map stays in least-recently-used order.
  sessions.delete(session.id);
  sessions.set(session.id, session);
  return session;
}

function prune(): void {
  const now = Date.now();
  for (const [id, s] of sessions) {
    if (sessions.size <= MAX_SESSIONS && now - (s.lastSeen ?? 0) <= IDLE_LIMIT_MS) break;
    forget(id);
  }
}

/** Forgets every session (tests). */
export function clearSessions(): void {
  for (const id of [...sessions.keys()]) forget(id);
}

export function sessionCount(): number {
  return sessions.size;
}
