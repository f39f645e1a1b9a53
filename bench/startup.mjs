// Start-up benchmark: the time from navigation to the home tab, with 100 ms of latency added to
// every store answer, over the time of the same build tool's blank page to its first text plus
// the three round trips start-up cannot avoid (ocapi/me, then home and translate side by side,
// then categories). Medians of several runs, measured in one run; and the web bundle's size
// gzipped.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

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
const LATENCY_MS = 100;
const BLANK_DIST = join(root, 'bench', 'results', 'blank-dist');

function buildBlank() {
  log('building the blank page...');
  const res = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', BLANK_DIST], {
    cwd: join(root, 'bench', 'blank'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (res.status !== 0) throw new Error('the blank page did not build');
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };

/** Serves a folder of static files (the blank page). */
async function serveFolder(dir) {
  const port = await freePort();
  const server = http.createServer((req, res) => {
    const rel = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, rel);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${port}`, stop: () => server.close() };
}

/** Milliseconds from navigation to the first element matching the selector, on a fresh profile. */
async function timeTo(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const start = Date.now();
  await page.goto(url);
  await page.waitForSelector(selector, { state: 'attached', timeout: 60_000 });
  const ms = Date.now() - start;
  await context.close();
  return ms;
}

/** One store round trip as the app pays it (latency included). */
async function roundTrip(storeUrl) {
  const times = [];
  for (let i = 0; i < 5; i++) {
    const start = Date.now();
    await (await fetch(`${storeUrl}/index.php?route=ocapi/translate&cookie=`)).text();
    times.push(Date.now() - start);
  }
  return median(times);
}

function gzippedBundleBytes() {
  const dir = join(root, 'dist', '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
}

export async function runStartupBench() {
  ensureWebBuild();
  buildBlank();
  const store = await startStore({ DEMO_LATENCY_MS: String(LATENCY_MS) });
  const blank = await serveFolder(BLANK_DIST);
  const browser = await launchBrowser();
  try {
    const app = [];
    const base = [];
    // Alternate the two pages so that both see the same machine.
    for (let i = 0; i < RUNS; i++) {
      app.push(await timeTo(browser, store.url, '[data-testid="screen-home"]'));
      base.push(await timeTo(browser, blank.url, '[data-testid="ready"]'));
    }
    const rtt = await roundTrip(store.url);
    const appMs = median(app);
    const baselineMs = median(base) + 3 * rtt;
    const result = {
      startupRatio: Number((appMs / baselineMs).toFixed(2)),
      appToHomeMs: appMs,
      blankToTextMs: median(base),
      roundTripMs: rtt,
      webBundleGzipKB: Math.round(gzippedBundleBytes() / 1024),
    };
    log('start-up', JSON.stringify(result));
    return result;
  } finally {
    await browser.close();
    blank.stop();
    store.stop();
  }
}
