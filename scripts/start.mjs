// `npm start`: makes sure dist/ holds a web build that talks to the demo store, then starts the
// demo store, which serves the app and the store API on one origin.
//   PORT=9090                 another port (default 8080)
//   HOST=0.0.0.0              open the store to the local network (default: this machine only)
//   DEMO_LOG=1                print a line per API request (off by default)
//   SERVE_EXISTING_BUILD=1    serve dist/ as it is, even when it was built for another store
//                             (it is still built when missing)
// A build is remade when dist/ is missing, older than its sources, or made for another store
// address (`EXPO_PUBLIC_BASEURI=... npm run build:web`); the remade one talks to the serving origin.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { requireSupportedNode } from './nodeVersion.mjs';
import { root, webBuildIsStale, webBuildStore } from './web-build-state.mjs';

/** Whether a setting's text means "on". */
export function settingIsOn(value) {
  return /^(1|true|yes|on)$/i.test(String(value ?? '').trim());
}

/**
 * What `npm start` does with dist/ before starting the store.
 *   exists:        dist/index.html is there
 *   stale:         dist/ is missing or older than its sources
 *   builtFor:      the store address dist/build-store.txt names ('' = the serving origin),
 *                  or null when the build does not say
 *   serveExisting: the owner asked to serve dist/ as it is
 * Returns { build, message }: build the web app for the serving origin first or not, and the
 * one line to print (null: nothing to say).
 */
export function startPlan({ exists, stale, builtFor, serveExisting }) {
  if (!exists) {
    return { build: true, message: 'Building the web app (dist/ is missing)...' };
  }
  const store =
    builtFor === ''
      ? 'the demo store that serves it'
      : builtFor === null
        ? 'the store it was built for (dist/build-store.txt does not say which)'
        : builtFor;
  if (serveExisting) {
    const age = stale ? ', older than its sources' : '';
    return {
      build: false,
      message: `Serving the existing build as asked (SERVE_EXISTING_BUILD${age}): the app talks to ${store}.`,
    };
  }
  if (builtFor === null) {
    return {
      build: true,
      message:
        'Rebuilding the web app for the demo store: dist/ does not say which store it talks to (SERVE_EXISTING_BUILD=1 serves it as it is).',
    };
  }
  if (builtFor !== '') {
    return {
      build: true,
      message: `Rebuilding the web app for the demo store: dist/ was built for ${builtFor} (SERVE_EXISTING_BUILD=1 serves it as it is).`,
    };
  }
  if (stale) {
    return { build: true, message: 'Building the web app (dist/ is older than its sources)...' };
  }
  return { build: false, message: null };
}

function main() {
  requireSupportedNode('npm start');
  const require = createRequire(import.meta.url);
  const plan = startPlan({
    exists: existsSync(join(root, 'dist', 'index.html')),
    stale: webBuildIsStale(),
    builtFor: webBuildStore(),
    serveExisting: settingIsOn(process.env.SERVE_EXISTING_BUILD),
  });
  if (plan.message) console.log(plan.message);
  if (plan.build) {
    // Built without a fixed store address, the app talks to the origin that serves it.
    // Its file list is kept back; a failed build shows all it printed.
    const started = Date.now();
    const res = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_PUBLIC_BASEURI: '' },
    });
    if (res.status === 0) {
      console.log(`Web app built in ${Math.round((Date.now() - started) / 1000)} s.`);
    } else {
      process.stderr.write(`${res.stdout ?? ''}${res.stderr ?? ''}`);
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
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
