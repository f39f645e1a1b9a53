// Writes the web build to dist/. The store address comes from EXPO_PUBLIC_BASEURI at build time;
// without it the build talks to the origin that serves it.
import { spawnSync } from 'node:child_process';

const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'];
const res = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
process.exit(res.status ?? 1);
