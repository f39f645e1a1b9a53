// Pieces shared by the benchmarks: ports, the demo store, the web build, the browser.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import { join } from 'node:path';

import { root, webBuildIsStale, webBuildStore } from '../scripts/web-build-state.mjs';

/**
 * ES modules have no require of their own; startStore also uses this one to resolve tsx's
 * command-line script.
 */
const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { findChromium, LAUNCH_ARGS } = require('../scripts/chromium.js');

export { root };

export function log(...args) {
  // Writes to stderr, which keeps progress lines out of what a benchmark prints on stdout.
  console.error('[bench]', ...args);
}

export async function freePort() {
  // Listening on port 0 makes the system pick an unused port; the probe closes before the promise
  // resolves, so the caller can bind it.
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

export function median(values) {
  // Sorts a copy, leaving the caller's array in its order. For example, [4, 1, 3, 2] gives (2 + 3)
  // / 2 = 2.5; an empty array gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Builds the web app when dist/ is stale or made for another store. */
export function ensureWebBuild() {
  if (!webBuildIsStale() && webBuildStore() === '') return;
  log('building the web app...');
  const res = spawnSync('node', ['scripts/build-web.mjs'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_BASEURI: '' },
  });
  // A build ended by a signal has status null, so it fails here too.
  if (res.status !== 0) throw new Error('the web build failed');
}

/** Starts the demo store on a free port; env adds its knobs (DEMO_LATENCY_MS...). */
export async function startStore(env = {}) {
  // env must not carry PORT: it is spread last below and would win, while url keeps this port.
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), join(root, 'demo-store/src/main.ts')],
    {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, PORT: String(port), DEMO_QUIET: '1', ...env },
    },
  );
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    // Checked on every turn, so a store that dies early fails at once instead of after 30 s.
    if (child.exitCode !== null) throw new Error('the demo store exited');
    if (Date.now() > deadline) throw new Error('the demo store did not start');
    try {
      const res = await fetch(`${url}/index.php?route=ocapi/translate`);
      // Any answer below 500, even a 404, shows the server is up; a refused connection throws and
      // is retried after 200 ms.
      if (res.status < 500) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { url, stop: () => child.kill('SIGTERM') };
}

export function chromiumPath() {
  const path = findChromium();
  if (!path) throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
  return path;
}

export async function launchBrowser(extraArgs = []) {
  const executablePath = chromiumPath();
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...LAUNCH_ARGS, ...extraArgs],
  });
}
