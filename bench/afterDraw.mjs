// Main-thread work in the 10 s after the home tab is drawn, under the phone profile's CPU
// slowdown: the browser's own count of time spent in tasks (script, style, layout, paint)
// between the moment the home tab shows and 10 s later. The blank page of the same build tool,
// measured the same way in the same run from its first text, is the baseline (a page at rest).
//   BENCH_AFTER_DRAW_RUNS=5 npm run bench
import { launchBrowser, log, median, startStore } from './common.mjs';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  BLANK_DIST,
  PHONE,
  applyProfile,
  buildPage,
  markWhenShown,
  serveFolder,
} from './startup.mjs';

const RUNS = Number(process.env.BENCH_AFTER_DRAW_RUNS) || 3;
const WINDOW_MS = 10_000;
const HOME = '[data-testid="screen-home"]';

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(list.map((x) => [x.name, x.value]));
  return { task: m.TaskDuration * 1000, script: m.ScriptDuration * 1000 };
}

/** Task and script milliseconds in the window after the selector's element shows. */
async function workAfter(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await applyProfile(context, page, PHONE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.addInitScript(markWhenShown, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__shownAt !== undefined, undefined, {
      timeout: 120_000,
      polling: 50,
    });
    const before = await metrics(cdp);
    // The window itself is the measurement: the page is left alone for 10 s.
    await new Promise((r) => setTimeout(r, WINDOW_MS));
    const after = await metrics(cdp);
    return {
      taskMs: Math.round(after.task - before.task),
      scriptMs: Math.round(after.script - before.script),
    };
  } finally {
    await context.close();
  }
}

export async function runAfterDrawBench() {
  if (!existsSync(join(BLANK_DIST, 'index.html'))) buildPage('blank', BLANK_DIST);
  const store = await startStore();
  const blankPage = await serveFolder(BLANK_DIST);
  const blankUrl = blankPage.url;
  const browser = await launchBrowser();
  try {
    const app = [];
    const blank = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await workAfter(browser, store.url, HOME));
      blank.push(await workAfter(browser, blankUrl, '[data-testid="ready"]'));
    }
    const result = {
      windowMs: WINDOW_MS,
      cpuSlowdown: PHONE.cpuSlowdown,
      homeTaskMs: median(app.map((r) => r.taskMs)),
      homeScriptMs: median(app.map((r) => r.scriptMs)),
      blankTaskMs: median(blank.map((r) => r.taskMs)),
      each: app,
    };
    log('after draw', JSON.stringify(result));
    return result;
  } finally {
    await browser.close();
    blankPage.stop();
    store.stop();
  }
}
