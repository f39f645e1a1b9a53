import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, LAUNCH_ARGS } = require('../scripts/chromium') as {
  findChromium: () => string | null;
  LAUNCH_ARGS: string[];
};

const ROOT = path.resolve(__dirname, '..');

/**
 * How long a journey step may wait for what the shopper should see (a text, a screen, a
 * request's answer). Generous: on a busy machine the same steps take several times as long,
 * and a step that passes returns as soon as its condition holds.
 */
export const STEP_TIMEOUT_MS = 60_000;

export interface Shop {
  page: Page;
  browser: Browser;
  baseUrl: string;
  /** Logs the current browser session in as a customer through the store's API, then reloads. */
  login(email?: string, password?: string): Promise<void>;
  /** Loads the app again (same stored session) and, unless told not to, waits for start-up. */
  reload(path?: string, wait?: boolean): Promise<void>;
  /** Changes the demo store's test knobs ({} turns them all off). */
  setKnobs(knobs: Knobs): Promise<void>;
  /** Everything the demo store has written so far (its request log only with `storeLog`). */
  storeOutput(): string;
  close(): Promise<void>;
}

/**
 * A page script that calls the store with the page's session and yields the parsed answer.
 * Written as text: the test transform would rewrite a function's body with helpers that do not
 * exist in the page.
 */
export function storeCall(route: string, body?: object): string {
  const post = body
    ? `method: 'POST', body: ${JSON.stringify(JSON.stringify(body))}, headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'x-requested-api': 'ocapi' }`
    : `headers: { 'x-requested-api': 'ocapi' }`;
  return `fetch('/index.php?route=${route}&cookie=' + encodeURIComponent(localStorage.getItem('COOKIE') || ''), { ${post} }).then(function (r) { return r.json(); })`;
}

export const DEMO_CUSTOMER = { email: 'demo@kavelo.test', password: 'demo1234' };

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/** Waits until the store says it is ready (it prints so once it listens). */
async function waitForServer(child: ChildProcess, log: string[]): Promise<void> {
  const ready = () => log.join('').includes('Demo store ready');
  if (ready()) return;
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => finish(new Error('demo store did not start')), STEP_TIMEOUT_MS);
    const onData = () => {
      if (ready()) finish();
    };
    const onExit = () => finish(new Error('demo store exited'));
    function finish(err?: Error) {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      if (err) reject(new Error(`${err.message}:\n${log.join('')}`));
      else resolve();
    }
    child.stdout?.on('data', onData);
    child.on('exit', onExit);
  });
}

/**
 * Scrolls `scroller` to its end once a frame until `until` settles, then yields its result:
 * a list asks for more once its end is in view, and on a busy machine the rows that push the
 * end further may still be laying out when a single scroll lands. Settle `until` on the
 * request being sent when each scroll may ask for one more page only.
 */
export async function scrollToEndUntil<T>(scroller: Locator, until: Promise<T>): Promise<T> {
  let settled = false;
  const watched = until.finally(() => {
    settled = true;
  });
  watched.catch(() => undefined);
  // An `until` that has settled already scrolls nothing.
  await new Promise((resolve) => setImmediate(resolve));
  while (!settled) {
    await scroller.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
          requestAnimationFrame(() => resolve());
        }),
    );
  }
  return watched;
}

/** Waits until the splash view has given way to the loaded app. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="splash"]') &&
      document.querySelectorAll('[data-testid]').length > 0,
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * Waits until the full-window view `testId` stands at the top of the window: a modal slides
 * in, and a tap inside a frame it holds lands elsewhere while it still moves.
 */
export async function inPlace(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id: string) => {
    const el = document.querySelector('[data-testid="' + id + '"]');
    return !!el && Math.abs(el.getBoundingClientRect().top) < 1;
  }, testId);
}

/** The demo store's test knobs (see demo-store/src/main.ts). */
export interface Knobs {
  latencyMs?: number;
  /** `body`: the text that the failing route answers; `after`: the route does its work, then its answer fails */
  fail?: { route: string; status?: number; drop?: boolean; body?: string; after?: boolean }[];
  malformed?: string[];
}

export interface OpenOptions {
  lang?: 'ar' | 'en';
  path?: string;
  /** knobs set before the app first loads */
  knobs?: Knobs;
  /** runs on the new page before the app loads (to watch requests, say) */
  beforeLoad?: (page: Page) => void | Promise<void>;
  /** false: return as soon as the page has loaded, without waiting for start-up */
  waitForApp?: boolean;
  /** true: the demo store writes its request log (a line per API request) */
  storeLog?: boolean;
  /** the browser's time zone (the machine's when absent) */
  timezoneId?: string;
}

const patched = new WeakSet<Page>();

/**
 * The shop runs under the store's Content-Security-Policy, which lets no script of the page
 * turn text into code; the driver runs a condition written as text inside the page that way.
 * Handed over as a function instead, it runs as the driver's own script, which the policy
 * leaves alone. (Conditions are written as text where the test transform would give a
 * function helpers the page lacks.)
 */
function conditionsAsFunctions(page: Page): void {
  if (patched.has(page)) return;
  patched.add(page);
  const wait = page.waitForFunction.bind(page);
  page.waitForFunction = ((condition: unknown, arg?: unknown, options?: object) => {
    const run =
      typeof condition === 'string'
        ? (new Function(`return (${condition});`) as () => unknown)
        : (condition as () => unknown);
    return wait(run, arg, options);
  }) as Page['waitForFunction'];
}

export async function openShop(opts: OpenOptions = {}): Promise<Shop> {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build:web` first');
  }
  const port = await freePort();
  const log: string[] = [];
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'demo-store/src/main.ts'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DEMO_KNOBS_API: '1',
        ...(opts.storeLog ? { DEMO_LOG: '1', DEMO_QUIET: '' } : { DEMO_QUIET: '1' }),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout?.on('data', (d) => log.push(String(d)));
  child.stderr?.on('data', (d) => log.push(String(d)));
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitForServer(child, log);
  const setKnobs = async (knobs: Knobs) => {
    const res = await fetch(`${baseUrl}/__demo/knobs`, {
      method: 'POST',
      // JSON text under the form content type, as the store reads every body; the knobs act
      // only for a request that carries the app's header.
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'x-requested-api': 'ocapi' },
      body: JSON.stringify(knobs),
    });
    if (!res.ok) throw new Error(`knobs refused: ${res.status}`);
  };
  if (opts.knobs) await setKnobs(opts.knobs);

  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: LAUNCH_ARGS,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: opts.timezoneId,
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  context.on('page', conditionsAsFunctions);
  const lang = opts.lang ?? 'ar';
  // The stored language is set once, before the app first reads it.
  await context.addInitScript((language: string) => {
    if (!window.sessionStorage.getItem('e2e-init')) {
      window.sessionStorage.setItem('e2e-init', '1');
      window.localStorage.setItem('LANGUAGE', language);
    }
  }, lang);
  const page = await context.newPage();
  conditionsAsFunctions(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  const reload = async (p = '/', wait = true) => {
    await page.goto(baseUrl + p);
    if (wait) await waitForApp(page);
  };
  await opts.beforeLoad?.(page);
  await reload(opts.path ?? '/', opts.waitForApp !== false);

  return {
    page,
    browser,
    baseUrl,
    reload,
    setKnobs,
    storeOutput: () => log.join(''),
    async login(email = DEMO_CUSTOMER.email, password = DEMO_CUSTOMER.password) {
      const answer = (await page.evaluate(
        storeCall('ocapi/account/login', { email, password }),
      )) as Record<string, unknown>;
      const ok = !('error_warning' in answer);
      if (!ok) throw new Error('demo customer login refused');
      await reload('/');
    },
    async close() {
      await browser.close().catch(() => undefined);
      child.kill('SIGTERM');
      if (errors.length) console.warn('page errors:', errors.join('\n'));
    },
  };
}
