// The demo store's HTTP server: the mobile API at /index.php?route=..., the
// catalogue pictures under /image/, and the app's web build at /.
import fastifyMultipart from '@fastify/multipart';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { APP_HEADER, OriginPolicy, refusal, toolRequestAllowed } from './guard';
import { parseImagePath, pictureFormatFor, pictureType } from './images';
import { Painter, PainterBusyError } from './painter';
import { accountRoutes } from './routes/account';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutRoutes } from './routes/checkout';
import { contactRoutes } from './routes/contact';
import { listRoutes } from './routes/lists';
import { startupRoutes } from './routes/startup';
import { SESSION_COOKIE, findOrOpenSession } from './session';
import type { Ctx, Handler, RawReply, RouteTable, UploadedFile } from './types';
import { MAX_UPLOAD_BODY_BYTES, MAX_UPLOAD_BYTES, removeAllUploads, setUploadDir } from './uploads';
import { COMMON_HEADERS, FRAME_POLICY, appPolicyFor } from './webHeaders';

/** Test knobs: all off unless set. */
export interface Knobs {
  /** milliseconds added before every API answer */
  latencyMs?: number;
  /**
   * routes that fail: with an HTTP status (and `body`, the answer's text), or by dropping the
   * connection; with `after` the route does its work first and only its answer fails
   */
  fail?: { route: string; status?: number; drop?: boolean; body?: string; after?: boolean }[];
  /** routes that answer a body that is not JSON */
  malformed?: string[];
}

export interface ServerOptions {
  /** directory of the web build; defaults to dist/ at the repository root */
  distDir?: string;
  /** where uploaded files are kept */
  uploadDir?: string;
  /** log a line per request (never with session ids) */
  logger?: boolean;
  /** log failures of the server itself (answers 500) even without the request log */
  logErrors?: boolean;
  knobs?: Knobs;
  /** serve GET/POST /__demo/knobs to read and change the knobs while running */
  knobsApi?: boolean;
  /** origins besides the store's own allowed to call the API from a browser (a web build served elsewhere) */
  corsOrigins?: string[];
  /** how long a request may take to arrive in full, and a connection may stay idle */
  timeouts?: { requestMs?: number; idleMs?: number };
}

/** A request (headers and body) must have arrived in full within this time. */
const REQUEST_TIMEOUT_MS = 60_000;
/** A connection that sends nothing for this long is closed. */
const IDLE_TIMEOUT_MS = 120_000;
const REPO_ROOT = resolve(__dirname, '..', '..');

/** Replaces the values of session-bearing parameters in a URL or body text. */
export function redact(text: string): string {
  return text.replace(/((?:^|[?&;\s])(?:cookie|access_token|KSESSID)=)[^&;\s]*/gi, '$1***');
}

export function allRoutes(): RouteTable {
  const table: RouteTable = {};
  for (const part of [
    startupRoutes,
    catalogueRoutes,
    listRoutes,
    cartRoutes,
    accountRoutes,
    contactRoutes,
    checkoutRoutes,
  ]) {
    for (const [route, handler] of Object.entries(part)) table[route] = handler;
  }
  return table;
}

function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

function flatQuery(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query || typeof query !== 'object') return out;
  for (const [k, v] of Object.entries(query as Record<string, unknown>)) {
    const t = firstText(v);
    if (t !== undefined && k !== '') out[k] = t;
  }
  return out;
}

/** A body sent under the form content type: a JSON object's text, or form pairs. */
export function parseBodyText(text: string): { body: Record<string, unknown>; bad: boolean } {
  const trimmed = text.trim();
  if (trimmed === '') return { body: {}, bad: false };
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return { body: parsed as Record<string, unknown>, bad: false };
      }
      return { body: {}, bad: true };
    } catch {
      return { body: {}, bad: true };
    }
  }
  const body: Record<string, unknown> = {};
  for (const [k, v] of new URLSearchParams(trimmed)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue;
    // A repeated name (option[7][]=1&option[7][]=2) gathers into a list.
    const prev = body[k];
    if (prev === undefined) body[k] = v;
    else body[k] = Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return { body, bad: false };
}

function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    if (part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * The session ids a request names, in the order they count. The start-up call
 * (POST `ocapi/me`) is answered only for the id the app holds: after a logout the
 * app holds none and must get a fresh session, even though a browser keeps the
 * old HttpOnly cookie. A `cookie` parameter, even an empty one, is the app's
 * choice; the HTTP cookie only stands in where the app sends no parameter at all
 * (coupon, voucher, review, contact).
 */
export function sessionCandidates(
  route: string,
  method: string,
  body: Record<string, unknown>,
  query: Record<string, string>,
  cookieHeader: string | undefined,
): (string | undefined)[] {
  if (route === 'ocapi/me' && method === 'POST')
    return [firstText(body.access_token), query.cookie];
  if (Object.prototype.hasOwnProperty.call(query, 'cookie')) return [query.cookie];
  return [readCookie(cookieHeader, SESSION_COOKIE)];
}

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const safeHost = HOST_PATTERN.test(host) ? host : 'localhost';
  const proto = request.protocol === 'https' ? 'https' : 'http';
  return `${proto}://${safeHost}`;
}

function isRaw(value: unknown): value is RawReply {
  return !!value && typeof value === 'object' && (value as { raw?: unknown }).raw === true;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file of the web build that a request path names, or undefined; never a path outside `root`. */
function webFile(root: string, rawPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  const file = resolve(root, `.${path.startsWith('/') ? path : `/${path}`}`);
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) {
      const index = join(file, 'index.html');
      return existsSync(index) ? index : undefined;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

const ENCODINGS = [
  { name: 'br', ext: 'br' },
  { name: 'gzip', ext: 'gz' },
] as const;

/** Whether an Accept-Encoding header accepts a coding (named or through `*`; q=0 refuses). */
export function accepts(header: string | undefined, coding: string): boolean {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name) weights.set(name.trim(), q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = weights.get(coding) ?? weights.get('*') ?? 0;
  return weight > 0;
}

/** The precompressed twin of a build file that the browser accepts, if the build made one. */
function precompressed(
  file: string,
  acceptEncoding: string | undefined,
): (typeof ENCODINGS)[number] | undefined {
  return ENCODINGS.find((e) => accepts(acceptEncoding, e.name) && existsSync(`${file}.${e.ext}`));
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Answers small enough that compressing them gains nothing are sent as they are. */
const MIN_COMPRESS_BYTES = 1024;
const COMPRESSIBLE = /^(application\/json|text\/|application\/javascript|image\/svg\+xml)/;

/**
 * Compresses a text answer made on the fly (API answers, store pages) for a client that accepts
 * it, as a production web server does. Build files are already sent precompressed.
 */
export async function compressAnswer(
  acceptEncoding: string | undefined,
  contentType: string,
  payload: unknown,
): Promise<{ encoding: 'br' | 'gzip'; body: Buffer } | undefined> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return undefined;
  if (!COMPRESSIBLE.test(contentType) || Buffer.byteLength(payload) < MIN_COMPRESS_BYTES) {
    return undefined;
  }
  if (accepts(acceptEncoding, 'br')) {
    // A middle quality: most of the gain for a fraction of the highest setting's time.
    const body = await brotli(payload, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 },
    });
    return { encoding: 'br', body };
  }
  if (accepts(acceptEncoding, 'gzip')) return { encoding: 'gzip', body: await gzipAsync(payload) };
  return undefined;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function hintPage(): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Kavelo demo store</title></head>' +
    '<body style="font-family:system-ui,sans-serif;padding:2rem;line-height:1.5">' +
    '<h1>The demo store is running</h1>' +
    '<p>The web app has not been built yet. Run <code>npm run build:web</code> (or <code>npm start</code>, ' +
    'which builds it when needed) and reload this page.</p>' +
    '<p>The store API answers at <code>/index.php?route=ocapi/home</code>.</p></body></html>'
  );
}

export async function buildServer(
  opts: ServerOptions = {},
): Promise<FastifyInstance & { knobs: Knobs }> {
  const requestMs = opts.timeouts?.requestMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger:
      opts.logger || opts.logErrors
        ? {
            level: opts.logger ? 'info' : 'error',
            serializers: {
              req: (req: { method?: string; url?: string }) => ({
                method: req.method,
                url: redact(req.url ?? ''),
              }),
            },
          }
        : false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    requestTimeout: requestMs,
    connectionTimeout: opts.timeouts?.idleMs ?? IDLE_TIMEOUT_MS,
    // How often the server looks for requests past their time.
    http: { connectionsCheckingInterval: Math.min(1000, Math.max(50, requestMs / 4)) },
  } as FastifyServerOptions) as unknown as FastifyInstance & { knobs: Knobs };
  app.knobs = { ...(opts.knobs ?? {}) };
  if (opts.uploadDir) setUploadDir(opts.uploadDir);
  const routes = allRoutes();
  const origins = new OriginPolicy(opts.corsOrigins);
  const painter = new Painter();
  app.addHook('onClose', async () => {
    await painter.close();
    removeAllUploads();
  });

  // Bodies: every non-multipart body is read as text and decoded by its first character.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  await app.register(fastifyMultipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, parts: 25, fieldSize: 64 * 1024 },
  });

  // The server's own limit covers the headers only: a body trickling in a byte at a time is
  // cut off here once the request has had its time.
  app.addHook('onRequest', async (request) => {
    const raw = request.raw;
    if (raw.complete) return;
    const timer = setTimeout(() => {
      if (raw.complete || raw.socket.destroyed) return;
      request.log.info('request body not in after its time: connection closed');
      if (!raw.socket.writableEnded && request.raw.headers.connection !== 'upgrade') {
        raw.socket.end(
          'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
        );
      }
      raw.socket.destroySoon();
    }, requestMs);
    timer.unref();
    raw.once('end', () => clearTimeout(timer));
    raw.once('close', () => clearTimeout(timer));
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(COMMON_HEADERS);
    const isApi = request.url.split('?')[0] === '/index.php';
    if (isApi) {
      // Answers hold the shopper's own data: never kept by a cache, shared or not.
      reply.header('Cache-Control', 'no-store');
      reply.header('Vary', 'Origin');
      const origin = request.headers.origin;
      if (origin && origins.allows(origin, request.headers)) {
        reply.header('Access-Control-Allow-Origin', origin);
        reply.header('Access-Control-Allow-Credentials', 'true');
        reply.header(
          'Access-Control-Allow-Headers',
          `content-type, ${APP_HEADER}, x-requested-with, accept`,
        );
        reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      }
    }
    if (request.method === 'OPTIONS') {
      await reply.code(204).send();
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('Content-Security-Policy', FRAME_POLICY);
    }
    if (reply.hasHeader('content-encoding') || request.method === 'HEAD') return payload;
    const compressed = await compressAnswer(request.headers['accept-encoding'], type, payload);
    if (!compressed) return payload;
    reply.header('Content-Encoding', compressed.encoding);
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary)) {
      reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    }
    reply.removeHeader('content-length');
    return compressed.body;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (!opts.logger || !request.url.startsWith('/index.php')) return;
    request.log.info(
      `${request.method} ${redact(request.url)} -> ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`,
    );
  });

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const status = error.statusCode;
    // A refused request is the sender's doing; a failure of the store's own is an error.
    const level = status && status < 500 ? 'info' : 'error';
    request.log[level]({ err: { message: error.message, code: error.code } }, 'request failed');
    await reply
      .code(status && status >= 400 && status < 500 ? status : 500)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ error: status && status < 500 ? 'bad request' : 'internal error' }));
  });

  // -------------------------------------------------------------------------
  // The API

  async function api(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const query = flatQuery(request.query);
    const route = (query.route ?? '').trim();
    delete query.route;

    // Nothing acts for a page of another site: refused before any body is read or session found.
    const refused = refusal(route, request.headers, origins);
    if (refused) {
      request.log.info(`refused (${refused}): ${route.slice(0, 100)}`);
      await reply
        .code(403)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ error: 'forbidden' }));
      return;
    }

    const knobs = app.knobs;
    if (knobs.latencyMs && knobs.latencyMs > 0) await sleep(Math.min(knobs.latencyMs, 60000));
    const failure = knobs.fail?.find((f) => f.route === route);
    const failAnswer = async (f: NonNullable<typeof failure>): Promise<void> => {
      if (f.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      await reply
        .code(f.status ?? 500)
        .type('application/json; charset=utf-8')
        .send(f.body ?? JSON.stringify({ error: 'failure set by test knob' }));
    };
    if (failure && !failure.after) return failAnswer(failure);

    let body: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    let uploadTooLarge = false;
    const announced = Number(request.headers['content-length']);
    if (request.isMultipart() && announced > MAX_UPLOAD_BODY_BYTES) {
      // Too large by its own account: answered at once, and the rest is not read.
      uploadTooLarge = true;
      reply.header('Connection', 'close');
    } else if (request.isMultipart()) {
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const data = await part.toBuffer();
            if (part.file.truncated) uploadTooLarge = true;
            else
              files.push({
                field: part.fieldname,
                filename: part.filename,
                mimetype: part.mimetype,
                data,
              });
          } else if (typeof part.value === 'string' || typeof part.value === 'number') {
            body[part.fieldname] = part.value;
          }
        }
      } catch (err) {
        request.log.warn(`multipart body refused: ${(err as Error).message}`);
        uploadTooLarge = uploadTooLarge || /too large|limit/i.test((err as Error).message);
      }
    } else if (typeof request.body === 'string') {
      const parsed = parseBodyText(request.body);
      if (parsed.bad) request.log.warn(`route ${route}: body is not a JSON object; read as empty`);
      body = parsed.body;
    }

    const handler: Handler | undefined = Object.prototype.hasOwnProperty.call(routes, route)
      ? routes[route]
      : undefined;

    const found = handler
      ? findOrOpenSession(
          sessionCandidates(route, request.method, body, query, request.headers.cookie),
        )
      : undefined;
    const session = found?.session;
    // The cookie names a session the store has just made, or the one the app's own start-up
    // resumes (a browser or phone that dropped its cookie gets it back). An id that any other
    // request names is never planted in the browser.
    if (found && (found.created || (route === 'ocapi/me' && request.method === 'POST'))) {
      reply.header(
        'Set-Cookie',
        `${SESSION_COOKIE}=${found.session.id}; Path=/; HttpOnly; SameSite=Lax`,
      );
    }

    if (!handler || !session) {
      request.log.info(`unknown route: ${route.slice(0, 100)}`);
      await reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ error: 'not found' }));
      return;
    }

    if (knobs.malformed?.includes(route)) {
      await reply.type('application/json; charset=utf-8').send('{"products": [ <html>Fatal error');
      return;
    }

    const ctx: Ctx = {
      method: request.method === 'POST' ? 'POST' : 'GET',
      session,
      lang: session.language,
      query,
      body,
      files,
      client: request.ip,
      origin: requestOrigin(request),
      uploadTooLarge,
    };
    const result = await handler(ctx);
    if (failure) return failAnswer(failure);
    if (isRaw(result)) {
      reply.code(result.status ?? 200).type(result.contentType);
      if (result.headers) for (const [k, v] of Object.entries(result.headers)) reply.header(k, v);
      await reply.send(result.body);
      return;
    }
    await reply.type('application/json; charset=utf-8').send(JSON.stringify(result ?? {}));
  }

  app.route({ method: ['GET', 'POST'], url: '/index.php', handler: api });

  // -------------------------------------------------------------------------
  // Pictures

  app.get('/image/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    const req = parseImagePath(path);
    if (!req) {
      await reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ error: 'not found' }));
      return;
    }
    // The same address answers WebP to a browser that takes it, PNG to everyone else.
    const format = pictureFormatFor(request.headers.accept);
    let picture: Buffer;
    try {
      picture = await painter.paint({ ...req, format });
    } catch (err) {
      const busy = err instanceof PainterBusyError;
      if (!busy) request.log.error(`picture not drawn: ${(err as Error).message}`);
      await reply
        .code(503)
        .header('Retry-After', '1')
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ error: busy ? 'busy' : 'internal error' }));
      return;
    }
    await reply
      .type(pictureType(format))
      .header('Vary', 'Accept')
      .header('Cache-Control', 'public, max-age=86400')
      .send(picture);
  });

  // -------------------------------------------------------------------------
  // Test knobs, only when asked for

  if (opts.knobsApi) {
    // Only for scripts and the store's own pages: a page of another site changes nothing.
    const toolsOnly = async (request: FastifyRequest, reply: FastifyReply) => {
      if (toolRequestAllowed(request.headers)) return;
      await reply
        .code(403)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ error: 'forbidden' }));
    };
    app.get('/__demo/knobs', { onRequest: toolsOnly }, async () => app.knobs);
    app.post('/__demo/knobs', { onRequest: toolsOnly }, async (request) => {
      const parsed = typeof request.body === 'string' ? parseBodyText(request.body).body : {};
      const next: Knobs = {};
      if (typeof parsed.latencyMs === 'number' && parsed.latencyMs >= 0)
        next.latencyMs = parsed.latencyMs;
      if (Array.isArray(parsed.fail)) {
        next.fail = parsed.fail
          .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
          .filter((f) => typeof f.route === 'string')
          .map((f) => ({
            route: String(f.route),
            status: typeof f.status === 'number' ? f.status : undefined,
            drop: f.drop === true,
            body: typeof f.body === 'string' ? f.body : undefined,
            after: f.after === true,
          }));
      }
      if (Array.isArray(parsed.malformed))
        next.malformed = parsed.malformed.filter((r) => typeof r === 'string');
      app.knobs = next;
      return app.knobs;
    });
  }

  // -------------------------------------------------------------------------
  // The web app

  const distDir = resolve(opts.distDir ?? join(REPO_ROOT, 'dist'));
  const appPolicy = appPolicyFor(distDir);

  async function sendFile(
    request: FastifyRequest,
    reply: FastifyReply,
    file: string,
    cache: string,
  ): Promise<void> {
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // The build writes a brotli (.br) and a gzip (.gz) twin of each text file: send the best
    // one the browser accepts.
    const encoding = precompressed(file, request.headers['accept-encoding']);
    const body = encoding ? `${file}.${encoding.ext}` : file;
    reply.type(type).header('Cache-Control', cache).header('Vary', 'Accept-Encoding');
    if (type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', appPolicy());
      reply.header('X-Frame-Options', 'SAMEORIGIN');
    }
    if (encoding) reply.header('Content-Encoding', encoding.name);
    await reply.header('Content-Length', statSync(body).size).send(createReadStream(body));
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      await reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ error: 'not found' }));
      return;
    }
    const index = join(distDir, 'index.html');
    if (!existsSync(index)) {
      await reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(hintPage());
      return;
    }
    const file = webFile(distDir, request.url.split('?')[0]);
    if (file) {
      const immutable = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
      await sendFile(
        request,
        reply,
        file,
        immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      return;
    }
    if (/\.[A-Za-z0-9]{1,8}$/.test(request.url.split('?')[0])) {
      await reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ error: 'not found' }));
      return;
    }
    // Deep links such as /product/12 open the app, which reads the path itself.
    await sendFile(request, reply, index, 'no-cache');
  });

  return app;
}

/**
 * Builds the server and listens on `port` at `host`: by default the loopback only ("localhost":
 * both 127.0.0.1 and ::1), "0.0.0.0" for every interface. Resolves to the local address.
 */
export async function listen(
  port: number,
  opts: ServerOptions = {},
  host = 'localhost',
): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildServer(opts);
  await app.listen({ port, host });
  return { app, url: `http://localhost:${port}` };
}

/** Where a shopper can open the store from: this machine, and the local network when open to it. */
export function storeAddresses(host: string, port: number): string[] {
  const local = `http://localhost:${port}`;
  if (host === 'localhost' || host === '127.0.0.1' || host === '::1') return [local];
  if (host !== '0.0.0.0' && host !== '::') {
    return [local, `http://${host.includes(':') ? `[${host}]` : host}:${port}`];
  }
  const lan: string[] = [];
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.family === 'IPv4' && !a.internal) lan.push(`http://${a.address}:${port}`);
    }
  }
  return [local, ...lan];
}
