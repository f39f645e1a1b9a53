// Browser journeys: make sure Chromium and a current web build exist, then run them.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { ensureChromium } = require('./chromium.js');
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function newest(p) {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  return Math.max(0, ...readdirSync(p).map((n) => newest(path.join(p, n))));
}

export function webBuildIsStale() {
  const built = path.join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const sources = ['src', 'assets', 'app.json', 'index.ts', 'babel.config.js'].map((p) =>
    newest(path.join(root, p)),
  );
  return Math.max(...sources) > statSync(built).mtimeMs;
}

function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

const chromium = ensureChromium();
if (webBuildIsStale() || process.env.EXPO_PUBLIC_BASEURI) {
  // Journeys talk to the demo store that serves the build: build without a fixed store address.
  run('node', ['scripts/build-web.mjs'], { EXPO_PUBLIC_BASEURI: '' });
}
run('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
});
