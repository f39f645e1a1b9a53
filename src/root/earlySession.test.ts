/*
 * Checks that the web page's own script sends the very session request InitializApp would send
 * over the same stored values, and that the app can take over its answer. pageRequest runs the
 * script against a replaced fetch and leaves its result in the global __earlySession, which
 * claimEarlyAnswer is then asked for, so it has to run before any claim. appRequest gets the other
 * side of the comparison from a real start-up against fakeHttp. The second suite skips the page
 * and hands ready promises to earlyAdapter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InitializApp } from './startup';
import { ApiError, DEFAULT_HEADERS, earlyAdapter, http, installHttpDefaults } from '../lib/http';
import { Clear, SetCookie, SetCurrency, SetLanguage } from '../lib/prefs';
import { claimEarlyAnswer } from '../platform/earlySession.web';
import { makeStore } from '../store';
import { fakeHttp, type FakeHttp } from '../test/fakeHttp';

jest.mock('../platform/notificationPermission', () => ({
  checkNotificationPermission: jest.fn(async () => false),
}));
// False lets InitializApp go on to the session request; true would make it restart and return with
// nothing sent.
jest.mock('../platform/lifecycle', () => ({
  applyLayoutDirection: jest.fn(() => false),
  restartApp: jest.fn(async () => undefined),
  exitApp: jest.fn(() => false),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sendEarlySession, earlySessionScript } = require('../../scripts/earlySession') as {
  sendEarlySession: (base: string | null, headers: Record<string, string>) => void;
  earlySessionScript: (base: string | null) => string;
};

const BASE = 'http://localhost:8080/index.php?route=';
type Page = typeof globalThis & {
  localStorage?: unknown;
  __earlySession?: { url: string; body: string; answer: Promise<unknown> };
};
const page = globalThis as Page;

/** Runs the web page's own script over the stored values; returns what it sent. */
function pageRequest(stored: Record<string, string>) {
  const fetch = jest.fn(async () => ({ status: 200, statusText: 'OK', text: async () => '{}' }));
  const saved = { fetch: page.fetch, localStorage: page.localStorage };
  Object.assign(page, {
    fetch,
    localStorage: { getItem: (k: string) => (k in stored ? stored[k] : null) },
  });
  // The script's text ends in a call whose last argument is the headers object, and the pattern
  // captures just that. Reading it from the generated text makes the header check cover what the
  // page really carries.
  try {
    // The headers the build writes into the page.
    const headers = JSON.parse(
      /\((?:"[^"]*"|null), (\{.*\})\);$/.exec(earlySessionScript(BASE))![1],
    );
    sendEarlySession(BASE, headers);
  } finally {
    Object.assign(page, saved);
  }
  // Read straight after the call, so the script has to call fetch synchronously.
  const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
  return { url, init, early: page.__earlySession! };
}

/** The session request the app itself sends at start-up, over the same stored values. */
async function appRequest(stored: Record<string, string>) {
  // Without emptying both, a cookie or language from the case before would slip into this request.
  await Clear();
  await AsyncStorage.clear();
  if (stored.COOKIE) await SetCookie(stored.COOKIE);
  if (stored.LANGUAGE) await SetLanguage(stored.LANGUAGE);
  if (stored.CURRENCY) await SetCurrency(stored.CURRENCY);
  // The 500 ends start-up after its first request. InitializApp catches the failure itself, so
  // dispatch still resolves and sent[0] is the session request.
  const server: FakeHttp = fakeHttp({ 'ocapi/me': { status: 500 } });
  try {
    await makeStore().dispatch(InitializApp());
    return server.sent[0];
  } finally {
    server.restore();
  }
}

afterEach(() => {
  delete page.__earlySession;
});

describe("the page's early session request", () => {
  it.each([
    ['a first visit', {}],
    ['a returning English shopper', { COOKIE: 'abc123', LANGUAGE: 'en', CURRENCY: 'USD' }],
    ['a session id with reserved characters', { COOKIE: 'a&b=c+d/é', LANGUAGE: 'ar' }],
  ])("is exactly the app's own for %s", async (_label, stored: Record<string, string>) => {
    const sent = await appRequest(stored);
    const { url, init, early } = pageRequest(stored);
    expect(url).toBe(sent.url);
    // Compared as raw strings, so field order and escaping count too: the & and = inside
    // 'a&b=c+d/é' must be encoded alike on both sides.
    expect(init.body).toBe(sent.data);
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('include');
    expect(init.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      ...DEFAULT_HEADERS,
    });
    // The app takes it for that very request, once.
    expect(claimEarlyAnswer(sent.url, String(sent.data))).toBe(early.answer);
    expect(claimEarlyAnswer(sent.url, String(sent.data))).toBeNull();
  });

  it('is not taken for another request', () => {
    const { early } = pageRequest({ COOKIE: 'abc' });
    // Same address, one more field in the body: both have to match.
    expect(claimEarlyAnswer(early.url, `${early.body}&x=1`)).toBeNull();
  });
});

describe('an answer that came early', () => {
  beforeAll(() => installHttpDefaults());
  const post = (answer: Promise<{ status: number; statusText: string; text: string }>) =>
    http.post(`${BASE}ocapi/me`, '', { adapter: earlyAdapter(answer) });

  it('is read like any answer', async () => {
    const res = await post(
      Promise.resolve({ status: 200, statusText: 'OK', text: '{"cookie":"x"}' }),
    );
    expect(res.data).toEqual({ cookie: 'x' });
  });

  it.each([
    [
      'a refusal',
      Promise.resolve({ status: 409, statusText: 'Conflict', text: '{"error":"no"}' }),
      'server',
    ],
    [
      'a page that is not JSON',
      Promise.resolve({ status: 200, statusText: 'OK', text: '<html>' }),
      'bad-data',
    ],
    ['no connection', Promise.reject(new TypeError('Failed to fetch')), 'cannot-connect'],
  ])('fails as the request would for %s', async (_label, answer, kind) => {
    // Marks a rejection as handled. catch returns a new promise, so post still meets the original
    // failure.
    answer.catch(() => undefined);
    // Had post succeeded, error would hold the response and the instance check would fail.
    const error = await post(answer).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).problem.kind).toBe(kind);
  });
});
