// Writes the web build to dist/. The store address comes from EXPO_PUBLIC_BASEURI at build time;
// without it the build talks to the origin that serves it.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'];
const res = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (res.status === 0) {
  // Remember which store this build talks to (the browser journeys need the serving origin).
  writeFileSync('dist/build-store.txt', process.env.EXPO_PUBLIC_BASEURI || '');
}
process.exit(res.status ?? 1);
