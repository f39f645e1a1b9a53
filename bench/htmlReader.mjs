// The HTML reader (src/lib/html.ts: tokens, then the tree) on a product description of 1 MB of
// malformed markup, over 1 MB of well-formed markup read in the same run (medians). Two
// malformed descriptions: a mix of the usual faults (tags, quotes and elements left open,
// nesting far too deep, close tags that close nothing, stray "<"), and unclosed "<a " tags
// alone, which once froze a tab for seconds at a tenth of the size.
import { tsImport } from 'tsx/esm/api';

const SIZE = 1 << 20;
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const TARGET_RATIO = 3;

const fill = (unit, size) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

const WELL_FORMED = fill(
  '<p>A cotton shirt, <b>soft</b> and <i>light</i>, in <a href="https://shop.example/c/9">' +
    'summer colours</a> &amp; sizes.</p><ul><li>Washable</li><li>Made to last</li></ul>\n',
  SIZE,
);

const FAULTS = [
  '</i></b></div>',
  '<b><i><span>',
  '<script>x()</script><style>p{}</style>',
  '<li>one<li>two<p>a<p>b',
  'price < 5 and <3 </ ',
  '<p title="left open <b>bold</b>',
  '<a ',
];
const MIXED = FAULTS.map((unit) => fill(unit, Math.floor(SIZE / FAULTS.length))).join('');
const UNCLOSED_LINKS = fill('<a ', SIZE);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timeOf(parseHtml, html) {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = process.hrtime.bigint();
    parseHtml(html);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

/** The reader's figures, and the line that shows them beside the other benchmarks'. */
export async function runHtmlReaderBench() {
  const { parseHtml } = await tsImport('../src/lib/html.ts', import.meta.url);
  // Warm up every path once before timing.
  for (const html of [WELL_FORMED, MIXED, UNCLOSED_LINKS]) parseHtml(html);
  const wellMs = timeOf(parseHtml, WELL_FORMED);
  const mixedMs = timeOf(parseHtml, MIXED);
  const linksMs = timeOf(parseHtml, UNCLOSED_LINKS);
  const round = (x) => Math.round(x * 100) / 100;
  const mixedRatio = round(mixedMs / wellMs);
  const linksRatio = round(linksMs / wellMs);
  const met = Math.max(mixedRatio, linksRatio) <= TARGET_RATIO;
  return {
    wellMs: round(wellMs),
    mixedMs: round(mixedMs),
    linksMs: round(linksMs),
    mixedRatio,
    linksRatio,
    line:
      `HTML reader, 1 MB of malformed markup over 1 MB of well-formed: mixed faults ${mixedRatio},` +
      ` unclosed "<a " ${linksRatio} (${round(mixedMs)} and ${round(linksMs)} ms over ${round(wellMs)} ms)` +
      ` | target <= ${TARGET_RATIO} | ${met ? 'met' : 'NOT met'}`,
  };
}
