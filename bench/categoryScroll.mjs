// Category page benchmark: how rendered cards, JS heap and the longest frame while scrolling
// grow from the first page (10 products) to 30 pages (300 products), in the same run.
//   BENCH_CATEGORY=50 BENCH_PAGES=30 npm run bench
import { ensureWebBuild, launchBrowser, log, startStore } from './common.mjs';

const CATEGORY = process.env.BENCH_CATEGORY || '50';
const PAGES = Number(process.env.BENCH_PAGES) || 30;
const SCREEN = '[data-testid="screen-categorydetails"]';
const CARDS = `${SCREEN} [data-testid^="product-card-"]`;
const GRID = `${SCREEN} [data-testid="card-grid"]`;

/** JS heap in use after a full collection. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The longest gap between two animation frames while the grid scrolls `steps` wheel turns. */
async function longestFrameWhileScrolling(page, direction, steps = 6) {
  const box = await page.locator(GRID).boundingBox();
  if (!box) throw new Error('no grid on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    w.__framing = true;
    let last = performance.now();
    const tick = (t) => {
      w.__frames.push(t - last);
      last = t;
      if (w.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  });
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, direction * 50);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window;
    w.__framing = false;
    return Math.max(...w.__frames);
  });
}

async function measure(page, cdp, label) {
  const cards = await page.locator(CARDS).count();
  const heap = await heapUsed(cdp);
  // Down and back by 300 units: within the first page, so that no further page is asked for.
  const frameDown = await longestFrameWhileScrolling(page, 1);
  const frameUp = await longestFrameWhileScrolling(page, -1);
  const sample = { cards, heap, longestFrameMs: Math.max(frameDown, frameUp) };
  log(label, JSON.stringify(sample));
  return sample;
}

/** Scrolls to the end of the grid until the answer of page `last` has arrived. */
async function scrollThroughPages(page, pagesSeen, last) {
  const deadline = Date.now() + 120_000;
  while (!pagesSeen.has(last)) {
    if (Date.now() > deadline) throw new Error(`page ${last} never loaded (${[...pagesSeen]})`);
    await page.locator(`${SCREEN} [data-testid="loading-overlay"]`).waitFor({ state: 'detached' });
    await page.evaluate((sel) => {
      const grid = document.querySelector(sel);
      if (grid) grid.scrollTop = grid.scrollHeight;
    }, GRID);
    await page.waitForTimeout(150);
  }
  await page.locator(`${SCREEN} [data-testid="loading-overlay"]`).waitFor({ state: 'detached' });
  // Back to the middle of the list, where the comparison scroll happens.
  await page.evaluate((sel) => {
    const grid = document.querySelector(sel);
    if (grid) grid.scrollTop = grid.scrollHeight / 2;
  }, GRID);
  await page.waitForTimeout(1000);
}

export async function runCategoryScrollBench() {
  ensureWebBuild();
  const store = await startStore();
  const baseUrl = store.url;
  const browser = await launchBrowser(['--enable-precise-memory-info']);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const pagesSeen = new Set();
    page.on('response', (res) => {
      const url = new URL(res.url());
      const route = url.searchParams.get('route') ?? '';
      if (!/(^|\/)product\/category$/.test(route)) return;
      const m = /[?&]page=(\d+)/.exec(res.url());
      pagesSeen.add(m ? Number(m[1]) : 1);
    });

    await page.goto(`${baseUrl}/category/${CATEGORY}`);
    await page.locator(CARDS).first().waitFor({ timeout: 30_000 });
    await page.locator(`${SCREEN} [data-testid="loading-overlay"]`).waitFor({ state: 'detached' });
    // Let the entrance animation finish before measuring.
    await page.waitForTimeout(2500);

    const first = await measure(page, cdp, `page 1`);
    await scrollThroughPages(page, pagesSeen, PAGES);
    const last = await measure(page, cdp, `after ${PAGES} pages`);

    const ratio = (a, b) => (b > 0 ? Number((a / b).toFixed(3)) : null);
    const result = {
      category: CATEGORY,
      pages: PAGES,
      ratios: {
        renderedCards: ratio(last.cards, first.cards),
        jsHeap: ratio(last.heap, first.heap),
        longestFrame: ratio(last.longestFrameMs, first.longestFrameMs),
      },
      firstPage: first,
      afterPages: last,
      at: new Date().toISOString(),
    };
    log('category scroll', JSON.stringify(result.ratios));
    return result;
  } finally {
    await browser.close().catch(() => undefined);
    store.stop();
  }
}
