// What each web chunk is made of, gzip-weighted, read from the build's source maps.
//
//   WEB_SOURCE_MAPS=1 node scripts/build-web.mjs
//   node bench/bundleBreakdown.mjs [dist] [--files] [--chunk NAME] [--top N]
//
// Every byte of a chunk is given to the source file its mapping names (a package under
// node_modules, or the app's own file); each group's bytes are gzipped on their own and the
// figures scaled so that they add up to the chunk's real gzipped size. `--files` lists files
// instead of packages (the app's own files are listed one by one either way, by folder).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const B64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The segments of one mapping line: [generated column, source index] pairs, in order. */
function decodeLine(text, state) {
  const out = [];
  let col = 0;
  for (const seg of text.split(',')) {
    if (seg === '') continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const ch of seg) {
      const digit = B64.get(ch);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    col += fields[0];
    if (fields.length > 1) state.source += fields[1];
    out.push([col, fields.length > 1 ? state.source : -1]);
  }
  return out;
}

/** The group a source path belongs to: its package, or the app file's folder. */
export function groupOf(source, byFile) {
  const path = source.replace(/^\/+/, '');
  const m = path.match(/(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/);
  if (m) return byFile ? `${m[1]}/${m[2]}` : m[1];
  if (byFile) return path;
  const dir = path.match(/^(src\/[^/]+(?:\/[^/]+)?)\//);
  return dir ? `${dir[1]}/*` : path;
}

/** {group: raw bytes} of one chunk, by its source map. */
function rawByGroup(code, map, byFile) {
  const parts = new Map();
  const add = (group, text) => {
    if (!text) return;
    const list = parts.get(group) ?? [];
    list.push(text);
    parts.set(group, list);
  };
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const state = { source: 0 };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const segs = i < mapLines.length ? decodeLine(mapLines[i], state) : [];
    if (segs.length === 0) {
      add('(unmapped)', line);
      continue;
    }
    // A module's wrapper and its generated glue (re-exports, interop) carry no mapping: they
    // count for the source mapped next to them on the line.
    let last = segs.find((seg) => seg[1] >= 0)?.[1] ?? -1;
    const name = (src) => (src < 0 ? '(unmapped)' : groupOf(map.sources[src], byFile));
    add(name(last), line.slice(0, segs[0][0]));
    for (let s = 0; s < segs.length; s++) {
      const [col, src] = segs[s];
      if (src >= 0) last = src;
      const end = s + 1 < segs.length ? segs[s + 1][0] : line.length;
      add(name(last), line.slice(col, end));
    }
  }
  return parts;
}

/** Gzipped KB per group of one chunk, scaled to the chunk's real gzipped size. */
export function breakdown(jsPath, { byFile = false } = {}) {
  const code = readFileSync(jsPath, 'utf8');
  const map = JSON.parse(readFileSync(`${jsPath}.map`, 'utf8'));
  const total = gzipSync(code, { level: 9 }).length;
  const groups = [...rawByGroup(code, map, byFile)].map(([group, texts]) => {
    const raw = texts.join('');
    return { group, raw: raw.length, gz: gzipSync(raw, { level: 9 }).length };
  });
  const sum = groups.reduce((s, g) => s + g.gz, 0);
  return {
    totalKB: total / 1024,
    groups: groups
      .map((g) => ({ group: g.group, kb: (g.gz * total) / sum / 1024, rawKB: g.raw / 1024 }))
      .sort((a, b) => b.kb - a.kb),
  };
}

/** The modules of every chunk: id -> {source, chunk, code, sync: ids, lazy: ids}. */
export function moduleGraph(dir) {
  const modules = new Map();
  const roots = [];
  for (const chunk of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(dir, chunk), 'utf8');
    const mapPath = join(dir, `${chunk}.map`);
    const sources = existsSync(mapPath) ? firstSourcePerLine(code, mapPath) : [];
    let line = 0;
    for (const piece of code.split(/^(?=__d\(|__r\()/m)) {
      const at = line;
      line += piece.split('\n').length - 1;
      const run = piece.match(/^__r\((\d+)\)/);
      if (run) roots.push(Number(run[1]));
      const head = piece.match(/^__d\(function\(([^)]*)\)/);
      const tail = piece.match(/\},(\d+),\[([\d,]*)\][^\n]*\);\s*$/);
      if (!head || !tail) continue;
      const params = head[1].split(',');
      const [req, dep] = [params[1], params[params.length - 1]];
      const deps = tail[2] ? tail[2].split(',').map(Number) : [];
      const used = new Set(
        [...piece.matchAll(new RegExp(`\\b${req}\\(${dep}\\[(\\d+)\\]\\)`, 'g'))].map((m) =>
          Number(m[1]),
        ),
      );
      let source;
      for (let l = at; l < Math.max(line, at + 1) && !source; l++) source = sources[l];
      modules.set(Number(tail[1]), {
        source: source ?? '(unknown)',
        chunk,
        code: piece,
        sync: deps.filter((_, k) => used.has(k)),
        lazy: deps.filter((_, k) => !used.has(k)),
      });
    }
  }
  return { modules, roots };
}

/** The first source named on each line of a chunk. */
function firstSourcePerLine(code, mapPath) {
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const state = { source: 0 };
  return map.mappings.split(';').map((text) => {
    const seg = decodeLine(text, state).find((s) => s[1] >= 0);
    return seg ? map.sources[seg[1]].replace(/^\/+/, '') : undefined;
  });
}

/** How the first modules reach each module matching `pattern`: the shortest chain of requires. */
export function whyIncluded(dir, pattern, startModules) {
  const { modules, roots } = moduleGraph(dir);
  // The entry's own requires first, then what the modules loaded at once add.
  const from = new Map();
  const walk = (starts) => {
    const queue = starts.filter((id) => !from.has(id));
    for (const id of queue) from.set(id, null);
    while (queue.length) {
      const id = queue.shift();
      for (const next of modules.get(id)?.sync ?? []) {
        if (from.has(next)) continue;
        from.set(next, id);
        queue.push(next);
      }
    }
  };
  walk(roots);
  walk(
    [...modules].filter(([, m]) => startModules.some((re) => re.test(m.source))).map(([id]) => id),
  );
  const out = [];
  for (const [id, m] of modules) {
    if (!pattern.test(m.source) || !from.has(id)) continue;
    const chain = [];
    for (let at = id; at != null; at = from.get(at)) chain.unshift(modules.get(at)?.source ?? at);
    out.push(chain);
  }
  return out;
}

function main() {
  const args = process.argv.slice(2);
  const flag = (name) => args.includes(name);
  const option = (name, fallback) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : fallback;
  };
  const dist = args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? 'dist';
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const why = option('--why');
  if (why) {
    // The entry's modules and the route map (loaded at once) are what the home tab runs first.
    const chains = whyIncluded(dir, new RegExp(why), [/^src\/shell\/AppNavigator\.tsx$/]);
    for (const chain of chains.slice(0, Number(option('--top', '10'))))
      console.log(chain.join('\n  <- '.replace('<-', '->')), '\n');
    if (chains.length === 0) console.log(`Nothing matching ${why} runs before the home tab.`);
    return;
  }
  const only = option('--chunk');
  const top = Number(option('--top', '25'));
  const chunks = readdirSync(dir).filter(
    (f) => f.endsWith('.js') && (!only || f.startsWith(only)) && existsSync(join(dir, `${f}.map`)),
  );
  if (chunks.length === 0) {
    console.error(`No chunk with a source map in ${dir}: build with WEB_SOURCE_MAPS=1.`);
    process.exit(1);
  }
  for (const chunk of chunks) {
    const { totalKB, groups } = breakdown(join(dir, chunk), { byFile: flag('--files') });
    console.log(`\n${chunk}: ${totalKB.toFixed(1)} KB gzipped`);
    for (const g of groups.slice(0, top))
      console.log(
        `  ${g.kb.toFixed(1).padStart(6)} KB  ${g.group}  (raw ${g.rawKB.toFixed(0)} KB)`,
      );
    const rest = groups.slice(top).reduce((s, g) => s + g.kb, 0);
    if (rest > 0) console.log(`  ${rest.toFixed(1).padStart(6)} KB  (${groups.length - top} more)`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
