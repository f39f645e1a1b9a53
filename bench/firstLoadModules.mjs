// Which of the modules that the page downloads before the home tab shows have run by then.
//
//   node bench/firstLoadModules.mjs [--phone] [--ran] [--top N] [--dump FILE (the ids that ran, as JSON)]
//
// Serves dist/ as it is (build it first; a build made with WEB_SOURCE_MAPS=1 names packages,
// one without names only chunks) from the demo store, and records every
// module the page defines and every module it runs until the home tab is shown. What was
// downloaded but not run is what a later chunk could carry instead. Sizes are gzipped KB,
// each chunk's share scaled to its real gzipped size.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { groupOf, moduleGraph } from './bundleBreakdown.mjs';
import { launchBrowser, log, root, startStore } from './common.mjs';
import { PHONE, applyProfile, markWhenShown } from './startup.mjs';

const HOME = '[data-testid="screen-home"]';
const JS_DIR = join(root, 'dist', '_expo', 'static', 'js', 'web');

/** In the page, before any script: wraps Metro's module definitions to see which ones run. */
function recordModules() {
  const w = window;
  w.__ranModules = [];
  let define;
  Object.defineProperty(w, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, id, ...rest) =>
        real(
          function (...args) {
            w.__ranModules.push(id);
            return factory.apply(this, args);
          },
          id,
          ...rest,
        );
    },
  });
}

/** {ran, idle} gzipped KB per chunk and package, for the chunks the page loaded. */
export function splitByRun(scripts, ranIds) {
  const { modules } = moduleGraph(JS_DIR);
  const ran = new Set(ranIds);
  const rows = [];
  for (const chunk of scripts) {
    const total = gzipSync(readFileSync(join(JS_DIR, chunk)), { level: 9 }).length;
    const groups = new Map();
    for (const [id, m] of modules) {
      if (m.chunk !== chunk) continue;
      const key = `${ran.has(id) ? 'ran' : 'idle'}|${groupOf(m.source, false)}`;
      groups.set(key, (groups.get(key) ?? '') + m.code);
    }
    const sized = [...groups].map(([key, code]) => [key, gzipSync(code, { level: 9 }).length]);
    const sum = sized.reduce((s, [, n]) => s + n, 0) || 1;
    for (const [key, n] of sized) {
      const [state, group] = key.split('|');
      rows.push({ chunk, state, group, kb: (n * total) / sum / 1024 });
    }
  }
  return rows;
}

async function main() {
  const args = process.argv.slice(2);
  const top = Number(args[args.indexOf('--top') + 1] || 30);
  const store = await startStore();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (args.includes('--phone')) await applyProfile(context, page, PHONE);
    await page.addInitScript(recordModules);
    await page.addInitScript(markWhenShown, HOME);
    await page.goto(store.url);
    await page.waitForFunction(() => window.__shownAt !== undefined, undefined, {
      timeout: 120_000,
      polling: 50,
    });
    const { ran, scripts } = await page.evaluate(() => ({
      ran: window.__ranModules,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__shownAt && /\.js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname.split('/').pop()),
    }));
    const dump = args.indexOf('--dump');
    if (dump >= 0) writeFileSync(args[dump + 1], JSON.stringify({ ran, scripts }));
    const rows = splitByRun([...new Set(scripts)], ran);
    const sum = (f) => rows.filter(f).reduce((s, r) => s + r.kb, 0);
    for (const chunk of new Set(rows.map((r) => r.chunk))) {
      console.log(
        `${chunk}: ran ${sum((r) => r.chunk === chunk && r.state === 'ran').toFixed(1)} KB, ` +
          `not run ${sum((r) => r.chunk === chunk && r.state === 'idle').toFixed(1)} KB`,
      );
    }
    const list = (state, title) => {
      console.log(`\n${title} (top ${top}):`);
      for (const r of rows
        .filter((x) => x.state === state)
        .sort((a, b) => b.kb - a.kb)
        .slice(0, top))
        console.log(
          `  ${r.kb.toFixed(1).padStart(6)} KB  ${r.group}  [${r.chunk.replace(/-[0-9a-f]+\.js$/, '')}]`,
        );
    };
    if (args.includes('--ran')) list('ran', 'Run before the home tab');
    list('idle', 'Downloaded before the home tab, not run by then');
    console.log(
      `\nfirst load ${sum(() => true).toFixed(1)} KB, not run ${sum((r) => r.state === 'idle').toFixed(1)} KB`,
    );
    await context.close();
  } finally {
    await browser.close();
    store.stop();
  }
  log('done');
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
