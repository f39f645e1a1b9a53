// Browser journeys: make sure Chromium and a current web build exist, then run them.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { root, webBuildIsStale, webBuildStore } from './web-build-state.mjs';

const require = createRequire(import.meta.url);
const { ensureChromium } = require('./chromium.js');

function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

const chromium = ensureChromium();
if (webBuildIsStale() || webBuildStore() !== '') {
  // Journeys talk to the demo store that serves the build: build without a fixed store address.
  run('node', ['scripts/build-web.mjs'], { EXPO_PUBLIC_BASEURI: '' });
}
run('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
});
