// `npm run bench`: speed, size and memory, as ratios against a baseline measured in the same run.
//   1. category page scrolled through 30 pages, over its first page (cards, JS heap, frames);
//   2. start-up to the home tab with 100 ms store latency, over a blank page of the same build
//      tool plus three round trips;
//   3. the same under a phone-like profile (4x CPU slowdown, 9 Mbit/s, 60 ms latency), over the
//      blank page under that profile;
//   4. the JavaScript the home tab needed and the whole app's, gzipped;
//   5. the main thread's work in the 10 s after the home tab is drawn (phone CPU), against the
//      blank page's at rest;
//   6. Lighthouse's mobile profile on home, a category and a product (median of 3 runs each);
//   7. the store requests of start-up, opening a product, a category and the cart;
//   7b. the blocking time of those three pages read from the browser's own trace (4x CPU);
//   8. the phones' bundles: Hermes bytecode and the assets each platform carries;
// and, for scale, a page with only the libraries the app is built on, against the blank page.
// The last lines give each figure beside its target (see the README's benchmark section).
// Results go to bench/results/latest.json. CHROMIUM_PATH picks the browser.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { runAfterDrawBench } from '../bench/afterDraw.mjs';
import { runCategoryScrollBench } from '../bench/categoryScroll.mjs';
import { runHtmlReaderBench } from '../bench/htmlReader.mjs';
import { root } from '../bench/common.mjs';
import { runJourneyBench } from '../bench/journeys.mjs';
import { runLighthouseBench } from '../bench/lighthouse.mjs';
import { runLongTaskBench } from '../bench/longTasks.mjs';
import { runPhoneBundleBench } from '../bench/phoneBundle.mjs';
import { runStartupBench } from '../bench/startup.mjs';

const TARGETS = {
  startupRatio: 1.2,
  phoneRatio: 2.0,
  firstLoadGzipKB: 250,
  webBundleGzipKB: 500,
  afterDrawMs: 300,
  lighthouse: { performance: 90, tbtMs: 200 },
};

const verdict = (ok) => (ok ? 'met' : 'NOT met');

function journeyLine(name, j) {
  if (j.error) return `${name}: failed (${j.error}) | NOT met`;
  const counts = Object.entries(j.counts)
    .map(([route, n]) => `${route} x${n}`)
    .join(', ');
  return (
    `${name}: ${j.requests} requests in ${j.ms} ms [${counts || 'none'}]` +
    ` | target: ${j.expected.join(', ')}, once each | ${verdict(j.met)}`
  );
}

try {
  const scroll = await runCategoryScrollBench();
  const startup = await runStartupBench();
  const afterDraw = await runAfterDrawBench();
  const lighthouse = await runLighthouseBench();
  const longTasks = await runLongTaskBench();
  const phones = await runPhoneBundleBench();
  let journeys;
  try {
    journeys = await runJourneyBench();
  } catch (e) {
    journeys = { error: e instanceof Error ? e.message : String(e) };
  }
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(
    join(root, 'bench', 'results', 'latest.json'),
    `${JSON.stringify(
      {
        categoryScroll: scroll,
        startup,
        afterDraw,
        lighthouse,
        journeys,
        longTasks,
        phones,
        at: new Date().toISOString(),
      },
      null,
      2,
    )}\n`,
  );
  const s = startup;
  console.log(`category page, 300 cards over 10: ${JSON.stringify(scroll.ratios)}`);
  console.log(
    `for scale, the libraries alone (no app code): ${s.stackGzipKB} KB gzipped;` +
      ` to their first text ${s.stackRatio} x the blank page (${s.stackToTextMs} ms),` +
      ` under the phone profile ${s.phoneStackRatio} x (${s.phoneStackToTextMs} ms)`,
  );
  console.log(
    `start-up to home over blank page + 3 round trips: ${s.startupRatio}` +
      ` (${s.appToHomeMs} ms over ${s.blankToTextMs} + 3 x ${s.roundTripMs} ms)` +
      ` | target <= ${TARGETS.startupRatio} | ${verdict(s.startupRatio <= TARGETS.startupRatio)}`,
  );
  console.log(
    `phone profile, start-up to home over blank page: ${s.phoneRatio}` +
      ` (${s.phoneAppToHomeMs} ms over ${s.phoneBlankToTextMs} ms)` +
      ` | target <= ${TARGETS.phoneRatio} | ${verdict(s.phoneRatio <= TARGETS.phoneRatio)}`,
  );
  console.log(
    `JS to draw the home tab, gzipped: ${s.firstLoadGzipKB} KB (${s.firstLoadScripts.length} files)` +
      ` | target <= ${TARGETS.firstLoadGzipKB} KB | ${verdict(s.firstLoadGzipKB <= TARGETS.firstLoadGzipKB)}`,
  );
  console.log(
    `whole web app JS, gzipped: ${s.webBundleGzipKB} KB` +
      ` | target <= ${TARGETS.webBundleGzipKB} KB | ${verdict(s.webBundleGzipKB <= TARGETS.webBundleGzipKB)}`,
  );
  console.log((await runHtmlReaderBench()).line);
  const a = afterDraw;
  console.log(
    `main-thread work in the ${a.windowMs / 1000} s after the home tab, ${a.cpuSlowdown}x CPU:` +
      ` ${a.homeTaskMs} ms (${a.homeScriptMs} ms of it script; the blank page at rest ${a.blankTaskMs} ms)` +
      ` | target <= ${TARGETS.afterDrawMs} ms | ${verdict(a.homeTaskMs <= TARGETS.afterDrawMs)}`,
  );
  const lt = TARGETS.lighthouse;
  for (const [name, l] of Object.entries(lighthouse)) {
    console.log(
      `Lighthouse mobile, ${name} (${l.path}, median of ${l.runs}): performance ${l.performance}` +
        ` | target >= ${lt.performance} | ${verdict(l.performance >= lt.performance)};` +
        ` TBT ${l.tbtMs} ms | target <= ${lt.tbtMs} ms | ${verdict(l.tbtMs <= lt.tbtMs)};` +
        ` LCP ${l.lcpMs} ms, TTI ${l.ttiMs} ms, main-thread work ${l.mainThreadMs} ms (script ${l.scriptMs} ms)`,
    );
  }
  for (const name of ['home', 'category', 'product']) {
    const t = longTasks[name];
    console.log(
      `blocking time from the trace, ${name} (${t.path}, ${longTasks.cpuSlowdown}x CPU, median of ${longTasks.runs}):` +
        ` ${t.blockingMs} ms | target <= ${lt.tbtMs} ms | ${verdict(t.blockingMs <= lt.tbtMs)};` +
        ` longest task ${t.longestMs} ms, ${t.longTasks} long tasks` +
        (t.failedRuns > 0 ? `; ${t.failedRuns} run(s) never showed the content` : ''),
    );
  }
  for (const [platform, p] of Object.entries(phones)) {
    const top = p.largest
      .slice(0, 3)
      .map((x) => `${x.source.split('/').pop()} ${Math.round(x.bytes / 1024)} KB`);
    console.log(
      `phones, ${platform}: bytecode ${(p.jsBytes / 1e6).toFixed(2)} MB, assets` +
        ` ${(p.assetsBytes / 1e6).toFixed(2)} MB (${p.assetCount} files); largest: ${top.join(', ')}`,
    );
  }
  if (journeys.error) console.log(`journeys: failed (${journeys.error})`);
  else for (const [name, j] of Object.entries(journeys)) console.log(journeyLine(name, j));
} catch (e) {
  console.error('[bench] failed:', e instanceof Error ? e.message : e);
  process.exit(1);
}
