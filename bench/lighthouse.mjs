// Lighthouse's default mobile profile (simulated 4x CPU slowdown and a slow 4G network) on three
// pages of the web build, served compressed by the demo store as `npm start` serves it: home, a
// category and a product. Each page runs LIGHTHOUSE_RUNS times (3 by default) and the median of
// each figure is kept: scores move with the machine's load.
//   LIGHTHOUSE_RUNS=5 npm run bench
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath, ensureWebBuild, log, median, startStore } from './common.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3;

export const LIGHTHOUSE_PAGES = {
  home: '/',
  category: '/category/20',
  product: '/product/100',
};

/** The figures of one Lighthouse report: score 0-100, times in milliseconds. */
function figures(lhr) {
  const ms = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcpMs: ms('largest-contentful-paint'),
    tbtMs: ms('total-blocking-time'),
    ttiMs: ms('interactive'),
    mainThreadMs: ms('mainthread-work-breakdown'),
    scriptMs: Math.round(
      (lhr.audits['mainthread-work-breakdown']?.details?.items ?? [])
        .filter((i) => i.group === 'scriptEvaluation' || i.group === 'scriptParseCompile')
        .reduce((sum, i) => sum + i.duration, 0),
    ),
  };
}

function medians(runs) {
  const out = {};
  for (const key of Object.keys(runs[0])) out[key] = median(runs.map((r) => r[key]));
  return out;
}

export async function runLighthouseBench() {
  ensureWebBuild();
  const store = await startStore();
  const flags = ['--headless=new'];
  // Chromium's sandbox cannot start as root.
  if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || chromiumPath(),
    chromeFlags: flags,
  });
  try {
    const result = {};
    for (const [name, path] of Object.entries(LIGHTHOUSE_PAGES)) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const { lhr } = await lighthouse(`${store.url}${path}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (lhr.runtimeError) throw new Error(`${name}: ${lhr.runtimeError.message}`);
        runs.push(figures(lhr));
      }
      result[name] = { path, runs: RUNS, ...medians(runs), each: runs };
      log('lighthouse', name, JSON.stringify(result[name]));
    }
    return result;
  } finally {
    await chrome.kill();
    store.stop();
  }
}
