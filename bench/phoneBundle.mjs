// The phones' bundles as `expo export` makes them (Hermes bytecode plus the assets it carries):
// the JS size per platform, the assets' total and the largest assets, named by their source.
//   node -e "import('./bench/phoneBundle.mjs').then((m) => m.runPhoneBundleBench())"
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { log, root } from './common.mjs';

const PLATFORMS = ['android', 'ios'];

/**
 * Walks the folder depth first and returns one flat list of full file paths. Folders add nothing
 * themselves, so an empty one leaves no trace in the sizes.
 */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** One platform's export: bytecode size, assets' size, and the largest assets by source path. */
function exportOne(platform) {
  // A new folder for each call, so files of an earlier export can't be counted in this one.
  const out = mkdtempSync(join(process.env.TMPDIR || tmpdir(), `phone-${platform}-`));
  try {
    const res = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--dump-assetmap'],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_PUBLIC_BASEURI:
            process.env.EXPO_PUBLIC_BASEURI || 'https://store.example.com/index.php?route=',
        },
      },
    );
    // A status of null, when npx could not start or was killed by a signal, also counts as a
    // failure.
    if (res.status !== 0) throw new Error(`the ${platform} export failed`);
    const files = filesUnder(out).map((f) => ({ path: relative(out, f), bytes: statSync(f).size }));
    const js = files.filter((f) => f.path.endsWith('.hbc') || f.path.endsWith('.js'));
    const assetMap = JSON.parse(readFileSync(join(out, 'assetmap.json'), 'utf8'));
    const source = {};
    for (const a of Object.values(assetMap)) {
      // One asset can have several files, so each hash points back to the same source name. The
      // lookup below expects the exported file to be called assets/ plus its hash, and falls back
      // to the exported path when the hash is unknown.
      for (const hash of a.fileHashes ?? []) {
        source[hash] = `${relative(root, a.fileSystemLocation)}/${a.name}.${a.type}`;
      }
    }
    const assets = files.filter((f) => f.path.startsWith('assets/'));
    // Sorting works in place, so a copy is sorted and the exported order of assets stays as it
    // was.
    const largest = [...assets]
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 8)
      .map((f) => ({ source: source[f.path.slice('assets/'.length)] ?? f.path, bytes: f.bytes }));
    return {
      jsBytes: js.reduce((s, f) => s + f.bytes, 0),
      assetsBytes: assets.reduce((s, f) => s + f.bytes, 0),
      assetCount: assets.length,
      largest,
    };
  } finally {
    // Runs after a failed export too, so the temporary folder does not outlive the call.
    rmSync(out, { recursive: true, force: true });
  }
}

export async function runPhoneBundleBench() {
  const result = {};
  for (const platform of PLATFORMS) {
    result[platform] = exportOne(platform);
    log('phones', platform, JSON.stringify(result[platform]));
  }
  return result;
}
