// Store requests per journey, with the time each journey took (100 ms added to every store
// answer): start-up to the home tab, then, from there, opening a product, a category and the
// cart. Each journey should send exactly its own requests, once each.
import { ensureWebBuild, launchBrowser, log, startStore } from './common.mjs';

const LATENCY_MS = 100;
/** How long the page must stay without store traffic for a journey to count as finished. */
const QUIET_MS = 700;

export const JOURNEYS = {
  'start-up': [
    'ocapi/me',
    'ocapi/home',
    'ocapi/translate',
    'ocapi/categories',
    'ocapi/account/edit',
    'ocapi/account/password',
  ],
  'open a product': ['ocapi/product/product', 'ocapi/product/product/review'],
  'open a category': ['ocapi/product/category'],
  'open the cart': ['ocapi/checkout/cart'],
};

/** Store requests of the page, as they leave, and how many are still unanswered. */
function watchStore(page) {
  const state = { sent: [], open: 0, lastAt: Date.now() };
  const isStore = (req) => new URL(req.url()).pathname.endsWith('/index.php');
  page.on('request', (req) => {
    if (!isStore(req)) return;
    state.sent.push(new URL(req.url()).searchParams.get('route') ?? '');
    state.open += 1;
    state.lastAt = Date.now();
  });
  const done = (req) => {
    if (!isStore(req)) return;
    state.open -= 1;
    state.lastAt = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return state;
}

async function quiet(page, state) {
  const deadline = Date.now() + 30_000;
  while (state.open > 0 || Date.now() - state.lastAt < QUIET_MS) {
    if (Date.now() > deadline) throw new Error('store requests never settled');
    await page.waitForTimeout(50);
  }
}

/** Runs one journey: its requests, counted by route, and the time to its screen. */
async function journey(page, state, name, target, screen) {
  try {
    return await measureJourney(page, state, name, target, screen);
  } catch (e) {
    const error = (e instanceof Error ? e.message : String(e)).split('\n')[0];
    log(name, 'failed:', error);
    return { error };
  }
}

// `target` is the control the shopper taps (a locator) or a step of its own (a function). The
// clock starts at the tap: the wait for a card to finish its entrance is not the app's answer.
async function measureJourney(page, state, name, target, screen) {
  if (typeof target !== 'function') await target.click({ trial: true });
  state.sent = [];
  const start = Date.now();
  await (typeof target === 'function' ? target() : target.click());
  await page.locator(screen).first().waitFor({ timeout: 60_000 });
  const ms = Date.now() - start;
  await quiet(page, state);
  const counts = {};
  for (const route of state.sent) counts[route] = (counts[route] ?? 0) + 1;
  const expected = JOURNEYS[name];
  const met =
    state.sent.length === expected.length && expected.every((route) => counts[route] === 1);
  const result = { ms, requests: state.sent.length, counts, expected, met };
  log(name, JSON.stringify(result));
  return result;
}

export async function runJourneyBench() {
  ensureWebBuild();
  const store = await startStore({ DEMO_LATENCY_MS: String(LATENCY_MS) });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const state = watchStore(page);
    const home = page.locator('[data-testid="screen-home"]');
    const back = async () => {
      await page.goto(store.url);
      await home.waitFor();
      await quiet(page, state);
    };
    const results = {};
    results['start-up'] = await journey(
      page,
      state,
      'start-up',
      () => page.goto(store.url),
      '[data-testid="screen-home"]',
    );
    results['open a product'] = await journey(
      page,
      state,
      'open a product',
      home.locator('[data-testid^="product-card-"]').first(),
      '[data-testid="screen-productdetails"]',
    );
    await back();
    results['open a category'] = await journey(
      page,
      state,
      'open a category',
      home.locator('[data-testid^="category-"]').first(),
      '[data-testid="screen-categorydetails"]',
    );
    await back();
    results['open the cart'] = await journey(
      page,
      state,
      'open the cart',
      page.locator('[data-testid="tab-cart"]').first(),
      '[data-testid="screen-cart"]',
    );
    await context.close();
    return results;
  } finally {
    await browser.close().catch(() => undefined);
    store.stop();
  }
}
