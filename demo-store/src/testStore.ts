// For the store's tests: a listening store on a free port, and one HTTP exchange with it.
import { buildServer } from './server';

/** The headers of the app's own requests: the store acts only for requests that carry them. */
export const APP = { 'x-requested-api': 'ocapi' };
export const FORM = { 'content-type': 'application/x-www-form-urlencoded', ...APP };
export const DEMO = { email: 'demo@kavelo.test', password: 'demo1234' };

export interface Reply {
  statusCode: number;
  headers: Headers;
  bytes: Buffer;
  text: string;
  json: () => unknown;
}

export type Send = (
  path: string,
  init?: { method?: string; body?: string; headers?: Record<string, string> },
) => Promise<Reply>;

/** Starts a store for the file's tests (in beforeAll) and closes it afterwards. */
export function listeningTestStore(): { send: Send } {
  let app: Awaited<ReturnType<typeof buildServer>>;
  let base = '';
  beforeAll(async () => {
    app = await buildServer({ distDir: '/nonexistent' });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => app.close());
  const send: Send = async (path, init = {}) => {
    const res = await fetch(base + path, {
      ...init,
      headers: { ...APP, ...init.headers },
      redirect: 'manual',
    });
    const bytes = Buffer.from(await res.arrayBuffer());
    const text = bytes.toString('utf8');
    return {
      statusCode: res.status,
      headers: res.headers,
      bytes,
      text,
      json: () => JSON.parse(text),
    };
  };
  return { send };
}
