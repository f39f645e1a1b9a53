// Finds Debian's Chromium (or the one CHROMIUM_PATH names).
'use strict';
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** Launch flags that keep Chromium quiet on a closed network. */
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** Installs Debian's chromium when it is missing and we may (root); returns its path. */
function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root) {
    throw new Error(
      'Chromium not found: install Debian\'s "chromium" package (sudo apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
  console.log('Installing chromium (Debian package)...');
  execFileSync(
    'sh',
    ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'],
    {
      stdio: 'inherit',
    },
  );
  found = findChromium();
  if (!found) throw new Error('chromium did not install');
  return found;
}

module.exports = { findChromium, ensureChromium, LAUNCH_ARGS };
