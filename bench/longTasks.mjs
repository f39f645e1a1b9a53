// Long tasks on the home, category and product pages under the phone profile's CPU slowdown,
// read from the browser's own trace of the page's main thread: the time tasks block past 50 ms
// from the first paint until 10 s after the page's content shows (what Lighthouse's total
// blocking time counts, measured rather than simulated), the longest task, and how many there
// were. Each page runs BENCH_LONG_TASK_RUNS times (3 by default); medians are reported.
//   BENCH_LONG_TASK_RUNS=5 node -e "import('./bench/longTasks.mjs').then(m=>m.runLongTaskBench())"
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, log, median, root, startStore } from './common.mjs';
import { PHONE, applyProfile, markWhenShown } from './startup.mjs';

const RUNS = Number(process.env.BENCH_LONG_TASK_RUNS) || 3;
const WINDOW_MS = 10_000;
const LONG_MS = 50;

/** The pages and the element that says each one's content has come. */
export const LONG_TASK_PAGES = {
  home: ['/', '[data-testid="screen-home"]'],
  category: [
    '/category/20',
    '[data-testid="screen-categorydetails"] [data-testid^="product-card-"]',
  ],
  product: ['/product/100', '[data-testid="product-title"]'],
};

/** Blocking figures of one trace: main-thread tasks of the page's renderer. */
export function blockingOf(events, shownMark = 'content-shown') {
  const mark = events.find((e) => e.name === shownMark);
  const threads = events.filter(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const main = threads.find((t) => t.pid === mark?.pid && t.tid === mark?.tid) ?? threads[0];
  if (!main) return null;
  const fcp = events.find((e) => e.name === 'firstContentfulPaint' && e.pid === main.pid);
  const from = fcp?.ts ?? 0;
  const until = (mark?.ts ?? Infinity) + WINDOW_MS * 1000;
  const tasks = events.filter(
    (e) =>
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.ph === 'X' &&
      e.name === 'RunTask' &&
      e.ts >= from &&
      e.ts < until,
  );
  let blockingMs = 0;
  let longestMs = 0;
  let longTasks = 0;
  for (const t of tasks) {
    const ms = t.dur / 1000;
    longestMs = Math.max(longestMs, ms);
    if (ms > LONG_MS) {
      longTasks += 1;
      blockingMs += ms - LONG_MS;
    }
  }
  return { blockingMs: Math.round(blockingMs), longestMs: Math.round(longestMs), longTasks };
}

async function traceOnce(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await applyProfile(context, page, PHONE);
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(markWhenShown, selector);
    const events = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    await page.goto(url);
    try {
      await page.waitForFunction(() => window.__shownAt !== undefined, undefined, {
        timeout: 60_000,
        polling: 50,
      });
    } catch {
      // A page that never showed its content counts as a failed run, not as a figure; what it
      // showed instead is kept beside the results.
      log('long tasks: no content shown on', url);
      await page
        .screenshot({ path: join(root, 'bench', 'results', `not-shown-${Date.now()}.png`) })
        .catch(() => undefined);
      await cdp.send('Tracing.end');
      await complete;
      return null;
    }
    await page.evaluate(() => performance.mark('content-shown'));
    // The window itself is the measurement: the page is left alone for 10 s.
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    await cdp.send('Tracing.end');
    await complete;
    return blockingOf(events);
  } finally {
    await context.close();
  }
}

export async function runLongTaskBench() {
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  const store = await startStore();
  const browser = await launchBrowser();
  try {
    const result = { cpuSlowdown: PHONE.cpuSlowdown, windowMs: WINDOW_MS, runs: RUNS };
    for (const [name, [path, selector]] of Object.entries(LONG_TASK_PAGES)) {
      const each = [];
      for (let i = 0; i < RUNS; i++) {
        const r = await traceOnce(browser, store.url + path, selector);
        if (r) each.push(r);
      }
      result[name] = {
        path,
        blockingMs: median(each.map((r) => r.blockingMs)),
        longestMs: median(each.map((r) => r.longestMs)),
        longTasks: median(each.map((r) => r.longTasks)),
        failedRuns: RUNS - each.length,
        each,
      };
    }
    log('long tasks', JSON.stringify(result));
    return result;
  } finally {
    await browser.close();
    store.stop();
  }
}
