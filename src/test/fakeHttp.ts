import type {
  AxiosAdapter,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { http, installHttpDefaults } from '../lib/http';

/** One request as the app sent it. */
export interface SentRequest {
  method: string;
  url: string;
  /** the route parameter, e.g. "ocapi/home" */
  route: string;
  /** the body as sent: a string for form and JSON bodies, FormData for uploads */
  data: unknown;
  headers: Record<string, string>;
  /** the signal that cancels the request, when the app handed one */
  signal?: AbortSignal;
}

/** What a route answers: a body (status 200), or a status with a body, or a network failure. */
export type FakeAnswer =
  unknown | { status: number; body?: unknown; raw?: string } | { networkError: true };

export type FakeRoute = FakeAnswer | ((req: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

function isStatus(a: unknown): a is { status: number; body?: unknown; raw?: string } {
  return (
    typeof a === 'object' &&
    a !== null &&
    typeof (a as { status?: unknown }).status === 'number' &&
    Object.keys(a).every((k) => k === 'status' || k === 'body' || k === 'raw')
  );
}

function isNetworkError(a: unknown): a is { networkError: true } {
  return (
    typeof a === 'object' && a !== null && (a as { networkError?: unknown }).networkError === true
  );
}

export function routeOf(url: string): string {
  const m = /[?&]route=([^&]*)/.exec(url);
  return m ? decodeURIComponent(m[1]) : '';
}

/**
 * Answers the app's requests from a table keyed by route ("ocapi/home"), or by
 * "POST ocapi/me" for one method only. Unknown routes answer 404. Every request is recorded.
 */
export function fakeHttp(routes: Record<string, FakeRoute> = {}) {
  installHttpDefaults();
  const sent: SentRequest[] = [];
  const table: Record<string, FakeRoute> = { ...routes };
  const previous = http.defaults.adapter;

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    const method = (config.method ?? 'get').toUpperCase();
    const headers: Record<string, string> = {};
    const raw = config.headers?.toJSON?.() ?? {};
    for (const [k, v] of Object.entries(raw))
      if (v !== undefined && v !== null) headers[k] = String(v);
    const req: SentRequest = { method, url, route: routeOf(url), data: config.data, headers };
    if (config.signal) req.signal = config.signal as AbortSignal;
    sent.push(req);
    const entry = table[`${method} ${req.route}`] ?? table[req.route];
    const answer = typeof entry === 'function' ? await entry(req) : entry;
    const respond = (status: number, data: unknown): AxiosResponse => ({
      status,
      statusText: String(status),
      data,
      headers: {},
      config,
      request: {},
    });
    const fail = (res: AxiosResponse) => {
      const { AxiosError } = jest.requireActual<typeof import('axios')>('axios');
      return Promise.reject(
        new AxiosError(
          `Request failed with status code ${res.status}`,
          'ERR_BAD_RESPONSE',
          config,
          {},
          res,
        ),
      );
    };
    if (entry === undefined) return fail(respond(404, '{"error":"not found"}'));
    if (isNetworkError(answer)) {
      const { AxiosError } = jest.requireActual<typeof import('axios')>('axios');
      return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config, {}));
    }
    if (isStatus(answer)) {
      const text = answer.raw ?? JSON.stringify(answer.body ?? {});
      const res = respond(answer.status, text);
      return answer.status >= 200 && answer.status < 300 ? res : fail(res);
    }
    return respond(200, typeof answer === 'string' ? answer : JSON.stringify(answer));
  };
  http.defaults.adapter = adapter;

  return {
    sent,
    /** Adds or replaces routes. */
    on(more: Record<string, FakeRoute>) {
      Object.assign(table, more);
    },
    /** Requests sent to one route. */
    to(route: string) {
      return sent.filter((r) => r.route === route);
    },
    restore() {
      http.defaults.adapter = previous as AxiosRequestConfig['adapter'];
    },
  };
}

export type FakeHttp = ReturnType<typeof fakeHttp>;
