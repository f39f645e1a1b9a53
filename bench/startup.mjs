// Start-up benchmarks, each a ratio of two figures measured in the same run (medians):
//   - start-up to the home tab with 100 ms added to every store answer, over the same build tool's
//     blank page to its first text plus the three round trips start-up cannot avoid (ocapi/me,
//     then home and translate side by side, then categories);
//   - the same two pages under a phone-like profile (4x CPU slowdown, 9 Mbit/s, 60 ms latency),
//     the app against the bare blank page;
//   - the JavaScript the home tab needed (gzipped), and the whole app's;
//   - beside them, the same build tool's page with only the libraries the app is built on
//     (bench/stack: drawer, stack, tabs, state store, HTTP client, image view, one text): its
//     size and its time over the blank page, the part of each figure that is not the app's;
//   - the store requests of start-up and of opening a product, a category and the cart.
// Both pages are served compressed, as a real web server would serve them.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import {
  ensureWebBuild,
  freePort,
  launchBrowser,
  log,
  median,
  root,
  startStore,
} from './common.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const PHONE_RUNS = Number(process.env.BENCH_PHONE_RUNS) || 5;
const LATENCY_MS = 100;
export const BLANK_DIST = join(root, 'bench', 'results', 'blank-dist');
const STACK_DIST = join(root, 'bench', 'results', 'stack-dist');
const JS_DIR = join(root, 'dist', '_expo', 'static', 'js', 'web');
const HOME = '[data-testid="screen-home"]';

/** A phone on a fair mobile network. */
export const PHONE = { cpuSlowdown: 4, downloadKbps: 9000, uploadKbps: 9000, latencyMs: 60 };

/** Builds one of the baseline pages (bench/blank, bench/stack) with the same build tool. */
export function buildPage(name, out) {
  log(`building the ${name} page...`);
  const res = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: join(root, 'bench', name),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (res.status !== 0) throw new Error(`the ${name} page did not build`);
}

function folderScriptsGzipKB(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const bytes = readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(js, f)), { level: 9 }).length, 0);
  return Math.round(bytes / 1024);
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };

/** Serves a folder of static files (the blank page), compressed like the demo store's build. */
export async function serveFolder(dir) {
  const port = await freePort();
  const packed = new Map();
  const server = http.createServer((req, res) => {
    const rel = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, rel);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    const accept = String(req.headers['accept-encoding'] ?? '');
    const coding = /\bbr\b/.test(accept) ? 'br' : /\bgzip\b/.test(accept) ? 'gzip' : null;
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' };
    let body = readFileSync(file);
    if (coding) {
      const key = `${coding}:${file}`;
      if (!packed.has(key))
        packed.set(key, coding === 'br' ? brotliCompressSync(body) : gzipSync(body, { level: 9 }));
      body = packed.get(key);
      headers['Content-Encoding'] = coding;
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${port}`, stop: () => server.close() };
}

/**
 * Marks in the page when an element matching the selector is first shown: in the page and
 * visible (a screen may be drawn out of sight before it is revealed).
 */
export function markWhenShown(selector) {
  const w = window;
  // Once it has fired, the observer lets go: its checks force a layout on every change.
  const observer = new MutationObserver(() => check());
  const check = () => {
    if (w.__shownAt !== undefined) return;
    const el = document.querySelector(selector);
    if (!el || (el.checkVisibility && !el.checkVisibility())) return;
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      w.__shownAt = performance.now();
      observer.disconnect();
    }
  };
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  check();
}

export async function applyProfile(context, page, profile) {
  if (!profile) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downloadKbps * 1000) / 8,
    uploadThroughput: (profile.uploadKbps * 1000) / 8,
  });
}

/**
 * Milliseconds from the start of navigation to the first element matching the selector, on a
 * fresh profile (empty cache), with the scripts fetched before it showed.
 */
async function timeTo(browser, url, selector, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    await page.addInitScript(markWhenShown, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__shownAt !== undefined, undefined, {
      timeout: 120_000,
      polling: 50,
    });
    return await page.evaluate(() => ({
      ms: Math.round(window.__shownAt),
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__shownAt && /\.js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname.split('/').pop()),
    }));
  } finally {
    await context.close();
  }
}

/** One store round trip as the app pays it (latency included). */
async function roundTrip(storeUrl) {
  const times = [];
  for (let i = 0; i < 5; i++) {
    const start = Date.now();
    const res = await fetch(`${storeUrl}/index.php?route=ocapi/translate&cookie=`, {
      headers: { 'x-requested-api': 'ocapi' },
    });
    await res.text();
    times.push(Date.now() - start);
  }
  return median(times);
}

function gzippedKB(files) {
  const bytes = files.reduce(
    (sum, f) => sum + gzipSync(readFileSync(join(JS_DIR, f)), { level: 9 }).length,
    0,
  );
  return Math.round(bytes / 1024);
}

function allScripts() {
  return readdirSync(JS_DIR).filter((f) => f.endsWith('.js'));
}

/**
 * Alternates the app, the blank page and the libraries-only page (all see the same machine);
 * medians of each.
 */
async function compare(browser, appUrl, blankUrl, stackUrl, runs, profile) {
  const app = [];
  const blank = [];
  const stack = [];
  let scripts = [];
  for (let i = 0; i < runs; i++) {
    const a = await timeTo(browser, appUrl, HOME, profile);
    app.push(a.ms);
    scripts = a.scripts;
    blank.push((await timeTo(browser, blankUrl, '[data-testid="ready"]', profile)).ms);
    stack.push((await timeTo(browser, stackUrl, '[data-testid="ready"]', profile)).ms);
  }
  return { appMs: median(app), blankMs: median(blank), stackMs: median(stack), scripts };
}

export async function runStartupBench() {
  ensureWebBuild();
  buildPage('blank', BLANK_DIST);
  buildPage('stack', STACK_DIST);
  const store = await startStore({ DEMO_LATENCY_MS: String(LATENCY_MS) });
  const plainStore = await startStore();
  const blank = await serveFolder(BLANK_DIST);
  const stack = await serveFolder(STACK_DIST);
  const browser = await launchBrowser();
  try {
    const desk = await compare(browser, store.url, blank.url, stack.url, RUNS);
    const rtt = await roundTrip(store.url);
    const phone = await compare(browser, plainStore.url, blank.url, stack.url, PHONE_RUNS, PHONE);
    const firstLoad = [...new Set(desk.scripts)].filter((f) => existsSync(join(JS_DIR, f)));
    const baselineMs = desk.blankMs + 3 * rtt;
    const result = {
      startupRatio: Number((desk.appMs / baselineMs).toFixed(2)),
      appToHomeMs: desk.appMs,
      blankToTextMs: desk.blankMs,
      roundTripMs: rtt,
      phoneRatio: Number((phone.appMs / phone.blankMs).toFixed(2)),
      phoneAppToHomeMs: phone.appMs,
      phoneBlankToTextMs: phone.blankMs,
      phoneProfile: PHONE,
      firstLoadScripts: firstLoad,
      firstLoadGzipKB: gzippedKB(firstLoad),
      webBundleGzipKB: gzippedKB(allScripts()),
      // The libraries alone, without the app: what the figures above cannot go below.
      stackGzipKB: folderScriptsGzipKB(STACK_DIST),
      stackRatio: Number((desk.stackMs / desk.blankMs).toFixed(2)),
      stackToTextMs: desk.stackMs,
      phoneStackRatio: Number((phone.stackMs / phone.blankMs).toFixed(2)),
      phoneStackToTextMs: phone.stackMs,
    };
    log('start-up', JSON.stringify(result));
    return result;
  } finally {
    await browser.close();
    blank.stop();
    stack.stop();
    store.stop();
    plainStore.stop();
  }
}
