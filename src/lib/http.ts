import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { closeApplication } from './closeApp';
import { BASEURI } from './config';
import { asText, isRecord, type ApiRecord } from './readers';
import { RemoveTags } from './text';
import { showAlert } from '../platform/alert';
import { claimEarlyAnswer } from '../platform/earlySession';
import type { EarlyAnswer } from '../platform/earlySession.shared';
import { maskUrl } from '../platform/log';

export { maskUrl };

export type Param = readonly [name: string, value: string | number | boolean | null | undefined];

/** Why a request failed: callers switch on `kind`. */
export type ApiProblem =
  | { kind: 'cannot-connect' }
  | { kind: 'server'; status: number; data: unknown }
  | { kind: 'bad-data'; status: number };

export class ApiError extends Error {
  readonly problem: ApiProblem;
  /** the request address, session id masked */
  readonly url: string;
  constructor(problem: ApiProblem, url: string) {
    super(`${problem.kind}${'status' in problem ? ` ${problem.status}` : ''} ${maskUrl(url)}`);
    this.name = 'ApiError';
    this.problem = problem;
    this.url = maskUrl(url);
  }
}

// The headers are shared with the web page's own early session request.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APP_HEADERS } = require('../../scripts/earlySession') as {
  APP_HEADERS: Readonly<Record<'Content-Type' | 'x-requested-api' | 'x-requested-with', string>>;
};

export const DEFAULT_HEADERS = APP_HEADERS;

function encodeValue(v: Param[1]): string {
  return encodeURIComponent(v === null || v === undefined ? '' : String(v));
}

/** BASEURI + route + "&name=value" for each parameter, in the given order, values percent-encoded. */
export function buildUrl(route: string, params: readonly Param[] = []): string {
  return BASEURI + route + params.map(([k, v]) => `&${k}=${encodeValue(v)}`).join('');
}

/** name=value pairs joined by "&", names and values percent-encoded. */
export function formEncode(fields: readonly Param[]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`).join('&');
}

/** Alert text: tags removed, then the few entities that would show raw. */
export function alertMessageText(message: unknown): string {
  return RemoveTags(asText(message)).replace(/&nbsp;|&zwnj;|&raquo;|&laquo;|&gt;/g, '');
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  const text = data.trim();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// eslint-disable-next-line import/no-named-as-default-member
export const http = axios.create({
  // The platform's XMLHttpRequest, on the phones and in the browser alike (the web build
  // carries no other adapter).
  adapter: 'xhr',
  headers: { ...DEFAULT_HEADERS },
  withCredentials: true,
  // Parse ourselves: a body that is not JSON becomes a typed failure instead of a string.
  transformResponse: [(data: unknown) => data],
  responseType: 'text',
  // The store's API takes no cross-site token (the session travels in the address). Asked for
  // one, the browser client would first read the cookie jar asynchronously, holding every
  // request back by a trip to the browser's cookie store before it is sent.
  withXSRFToken: false,
});

/** Runs before any caller sees a failure: a refused `ocapi/me` with a message closes the app. */
export function globalFailureHandler(error: unknown): never {
  if (error instanceof AxiosError) {
    const url = error.config?.url ?? '';
    const res = error.response;
    if (res) {
      const body = parseBody(res.data);
      if (url.includes('ocapi/me') && isRecord(body) && body.message !== undefined) {
        showAlert({
          title: 'Alert',
          message: alertMessageText(body.message),
          buttons: [{ text: 'OK', onPress: closeApplication }],
          cancelable: false,
        });
      }
      throw new ApiError({ kind: 'server', status: res.status, data: body }, url);
    }
    throw new ApiError({ kind: 'cannot-connect' }, url);
  }
  throw error;
}

function onSuccess(res: AxiosResponse): AxiosResponse {
  const body = parseBody(res.data);
  if (!isRecord(body) && !Array.isArray(body)) {
    throw new ApiError({ kind: 'bad-data', status: res.status }, res.config.url ?? '');
  }
  res.data = body;
  return res;
}

let installed = false;
/** Installs the failure handler once, before the first request. */
export function installHttpDefaults(): void {
  if (installed) return;
  installed = true;
  http.interceptors.response.use(onSuccess, globalFailureHandler);
}

export type Body =
  | { form: readonly Param[] }
  | { json: Record<string, unknown> }
  | { multipart: FormData }
  | { raw: string }
  | undefined;

function asAnswer(data: unknown): ApiRecord {
  // Lists are wrapped so that every caller reads a record.
  return isRecord(data) ? data : { items: data };
}

// The HTTP client leaves out the Content-Type header of a request without a body: an empty
// body keeps it, and the store gets its three headers on every request.
const NO_BODY = '';

export async function apiGet(url: string, config?: AxiosRequestConfig): Promise<ApiRecord> {
  installHttpDefaults();
  const res = await http.get(url, { data: NO_BODY, ...config });
  return asAnswer(res.data);
}

export async function apiPost(
  url: string,
  body?: Body,
  headers?: Record<string, string>,
): Promise<ApiRecord> {
  installHttpDefaults();
  let data: string | FormData | undefined;
  if (body && 'form' in body) data = formEncode(body.form);
  else if (body && 'json' in body) data = JSON.stringify(body.json);
  else if (body && 'multipart' in body) data = body.multipart;
  else if (body && 'raw' in body) data = body.raw;
  const config: AxiosRequestConfig = headers ? { headers } : {};
  // The page may have sent this very request before the app ran: its answer is taken instead.
  const early = typeof data === 'string' && !headers ? claimEarlyAnswer(url, data) : null;
  if (early) config.adapter = earlyAdapter(early);
  const res = await http.post(url, data ?? NO_BODY, config);
  return asAnswer(res.data);
}

/** Hands an answer that has arrived already to the client as though it had just fetched it. */
export function earlyAdapter(answer: Promise<EarlyAnswer>): AxiosAdapter {
  return (config) =>
    answer.then(
      (a) => {
        const response: AxiosResponse = {
          data: a.text,
          status: a.status,
          statusText: a.statusText,
          headers: {},
          config,
        };
        const valid = config.validateStatus ? config.validateStatus(a.status) : true;
        if (valid) return response;
        const code = a.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
        throw new AxiosError(
          `Request failed with status code ${a.status}`,
          code,
          config,
          undefined,
          response,
        );
      },
      () => {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      },
    );
}

/** A failure described for the log, with the session id masked. */
export function describeFailure(e: unknown): string {
  if (e instanceof ApiError) return e.message;
  if (e instanceof Error) return maskUrl(e.message);
  return String(e);
}
