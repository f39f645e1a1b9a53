// `npm run bench`: speed and memory, as ratios against a baseline measured in the same run.
//   1. category page scrolled through 30 pages, over its first page (cards, JS heap, frames);
//   2. start-up to the home tab with 100 ms store latency, over a blank page of the same build
//      tool plus three round trips; and the web bundle's gzipped size (the last two lines).
// Results go to bench/results/latest.json. CHROMIUM_PATH picks the browser.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { runCategoryScrollBench } from '../bench/categoryScroll.mjs';
import { root } from '../bench/common.mjs';
import { runStartupBench } from '../bench/startup.mjs';

try {
  const scroll = await runCategoryScrollBench();
  const startup = await runStartupBench();
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(
    join(root, 'bench', 'results', 'latest.json'),
    `${JSON.stringify({ categoryScroll: scroll, startup, at: new Date().toISOString() }, null, 2)}\n`,
  );
  console.log(`category page, 300 cards over 10: ${JSON.stringify(scroll.ratios)}`);
  console.log(`start-up to home over blank page + 3 round trips: ${startup.startupRatio}`);
  console.log(`web bundle gzipped: ${startup.webBundleGzipKB} KB`);
} catch (e) {
  console.error('[bench] failed:', e instanceof Error ? e.message : e);
  process.exit(1);
}
