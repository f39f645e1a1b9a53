import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError, DEFAULT_HEADERS, earlyAdapter, http, installHttpDefaults } from '../lib/http';
import { Clear, SetCookie, SetCurrency, SetLanguage } from '../lib/prefs';
import { claimEarlyAnswer } from '../platform/earlySession.web';
import { makeStore } from '../store';
import { fakeHttp, type FakeHttp } from '../test/fakeHttp';
import { InitializApp } from './startup';

jest.mock('../platform/notificationPermission', () => ({
  checkNotificationPermission: jest.fn(async () => false),
}));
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
  __earlySession?: {
    url: string;
    body: string;
    answer: Promise<unknown>;
    gets: Record<string, Promise<unknown>>;
  };
};
const page = globalThis as Page;

/** Runs the web page's own script over the stored values; returns what it sent. */
async function pageRequest(stored: Record<string, string>, meAnswer = '{}', meStatus = 200) {
  const fetch = jest.fn(async (url: string) => ({
    status: url.includes('ocapi/me') ? meStatus : 200,
    statusText: 'OK',
    text: async () => (url.includes('ocapi/me') ? meAnswer : '{}'),
  }));
  const saved = { fetch: page.fetch, localStorage: page.localStorage };
  Object.assign(page, {
    fetch,
    localStorage: { getItem: (k: string) => (k in stored ? stored[k] : null) },
  });
  try {
    // The headers the build writes into the page.
    const headers = JSON.parse(
      /\((?:"[^"]*"|null), (\{.*\})\);$/.exec(earlySessionScript(BASE))![1],
    );
    sendEarlySession(BASE, headers);
    // What the page sends once the session answer is in.
    await new Promise((r) => setTimeout(r, 0));
  } finally {
    Object.assign(page, saved);
  }
  const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
  return { url, init, early: page.__earlySession!, fetch };
}

/** The session request the app itself sends at start-up, over the same stored values. */
async function appRequest(stored: Record<string, string>) {
  await Clear();
  await AsyncStorage.clear();
  if (stored.COOKIE) await SetCookie(stored.COOKIE);
  if (stored.LANGUAGE) await SetLanguage(stored.LANGUAGE);
  if (stored.CURRENCY) await SetCurrency(stored.CURRENCY);
  const server: FakeHttp = fakeHttp({ 'ocapi/me': { status: 500 } });
  try {
    await makeStore().dispatch(InitializApp());
    return server.sent[0];
  } finally {
    server.restore();
  }
}

/** The GETs the app sends once the session answer names `session`. */
async function appGets(session: string) {
  await Clear();
  await AsyncStorage.clear();
  const server: FakeHttp = fakeHttp({
    'ocapi/me': { cookie: session },
    'ocapi/home': { status: 500 },
    'ocapi/translate': { status: 500 },
  });
  try {
    await makeStore().dispatch(InitializApp());
    return server.sent.filter((r) => r.method === 'GET');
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
    const { url, init, early } = await pageRequest(stored);
    expect(url).toBe(sent.url);
    expect(init.body).toBe(sent.data);
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('include');
    expect(init.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      ...DEFAULT_HEADERS,
    });
    // The app takes it for that very request, once.
    const answer = early.answer;
    expect(claimEarlyAnswer(sent.url, String(sent.data))).toBe(answer);
    expect(claimEarlyAnswer(sent.url, String(sent.data))).toBeNull();
  });

  it("is followed, once it names the session, by the app's own home and translate GETs", async () => {
    const session = 'se&ss/1';
    const gets = await appGets(session);
    expect(gets.map((g) => g.route)).toEqual(['ocapi/home', 'ocapi/translate']);
    const { fetch, early } = await pageRequest({}, JSON.stringify({ cookie: session }));
    const sent = (fetch.mock.calls as unknown as [string, RequestInit][]).slice(1);
    expect(sent.map(([url, init]) => [url, init.method, init.credentials])).toEqual(
      gets.map((g) => [g.url, 'GET', 'include']),
    );
    // Each is taken once, by its own address only.
    for (const g of gets) {
      const answer = early.gets[g.url];
      expect(answer).toBeInstanceOf(Promise);
      expect(claimEarlyAnswer(g.url, null)).toBe(answer);
      expect(claimEarlyAnswer(g.url, null)).toBeNull();
    }
    expect(claimEarlyAnswer(`${BASE}ocapi/home&cookie=other`, null)).toBeNull();
  });

  it.each([
    ['a failed session request', '{"cookie":"s"}', 500],
    ['an answer without a session', '{"cookie":""}', 200],
    ['an answer that is not JSON', '<html>', 200],
  ])('sends nothing more after %s', async (_label, answer, status) => {
    const { fetch } = await pageRequest({}, answer, status);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is not taken for another request', async () => {
    const { early } = await pageRequest({ COOKIE: 'abc' });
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
      () => Promise.resolve({ status: 409, statusText: 'Conflict', text: '{"error":"no"}' }),
      'server',
    ],
    [
      'a page that is not JSON',
      () => Promise.resolve({ status: 200, statusText: 'OK', text: '<html>' }),
      'bad-data',
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'cannot-connect'],
  ])('fails as the request would for %s', async (_label, answerOf, kind) => {
    const error = await post(answerOf()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).problem.kind).toBe(kind);
  });
});
