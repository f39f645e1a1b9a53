// Every test: unit and screen tests, then the browser journeys.
import { spawnSync } from 'node:child_process';

import { requireSupportedNode } from './nodeVersion.mjs';

requireSupportedNode('npm test');

function run(cmd, args) {
  const res = spawnSync(cmd, args, { stdio: 'inherit' });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

run('npx', ['jest', '--ci']);
run('node', ['scripts/e2e.mjs', '--ci']);
