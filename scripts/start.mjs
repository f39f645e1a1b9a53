// `npm start`: builds the web app when dist/ is missing or older than its sources,
// then starts the demo store, which serves the app and the store API on one origin.
// PORT changes the port (default 8080).
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { root, webBuildIsStale } from './web-build-state.mjs';

const require = createRequire(import.meta.url);

if (webBuildIsStale()) {
  console.log('Building the web app (dist/ is missing or older than the sources)...');
  const res = spawnSync('npm', ['run', 'build:web'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (res.status !== 0) {
    console.error(
      'The web build failed; the store starts anyway and its start page says how to build.',
    );
  }
}

const port = process.env.PORT || '8080';
const tsx = require.resolve('tsx/cli');
const server = spawn(process.execPath, [tsx, join(root, 'demo-store', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
