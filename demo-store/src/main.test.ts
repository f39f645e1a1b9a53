// The store as `npm start` runs it: what it prints, and where it listens.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { listen, storeAddresses } from './server';

/**
 * Binds a throwaway server to port 0 so that the system picks an unused loopback port, and
 * resolves only after that server has closed, so the port is released before the store binds it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/** Runs the store with `env`, makes three API requests, stops it; resolves to what it printed. */
async function printedBy(env: Record<string, string>): Promise<string[]> {
  const port = await freePort();
  // The order of the spreads decides who wins: the inherited environment first, then the three
  // settings reset so that the developer's shell cannot change the output, then the test's own
  // values, and PORT last so that it matches the requests below.
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), join(__dirname, 'main.ts')], {
    env: { ...process.env, DEMO_QUIET: '', DEMO_LOG: '', HOST: '', ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr.on('data', (d: Buffer) => (out += d.toString()));
  // Created before the wait starts, so an exit that happens early is still seen when the finally
  // block awaits it.
  const exited = new Promise((done) => child.once('exit', done));
  try {
    const deadline = Date.now() + 20000;
    // Checks every 50 ms until the address is printed, the child exits with a code, or 20 seconds
    // pass. That is less than the 30 seconds each test gets, so the child is still stopped when
    // start-up hangs.
    while (!out.includes('Open ') && child.exitCode === null && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 50));
    }
    for (const route of ['ocapi/translate', 'ocapi/home', 'ocapi/nothing']) {
      await fetch(`http://127.0.0.1:${port}/index.php?route=${route}&cookie=s3cr3t5e55ion`, {
        headers: { 'x-requested-api': 'ocapi' },
      });
    }
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
  return out.split('\n').filter((l) => l.trim() !== '');
}

describe('npm start', () => {
  it('prints where to open the store and nothing per request', async () => {
    const lines = await printedBy({});
    // Compares the whole list, so one extra line on stdout or stderr fails the test.
    expect(lines).toEqual([
      'Demo store ready (Ctrl+C stops it).',
      expect.stringMatching(/^Open http:\/\/localhost:\d+$/),
    ]);
  }, 30000);

  it('logs each API request, its session id masked, when DEMO_LOG=1 asks', async () => {
    const lines = await printedBy({ DEMO_LOG: '1' });
    const requests = lines.filter((l) => l.includes('/index.php?route='));
    expect(requests).toHaveLength(3);
    expect(requests.join('\n')).toContain('ocapi/home');
    expect(requests.join('\n')).toContain('cookie=***');
    expect(lines.join('\n')).not.toContain('s3cr3t5e55ion');
  }, 30000);

  it('listens on the loopback only unless HOST opens it', async () => {
    // No host is passed, so the default of `listen` is what gets checked.
    const { app } = await listen(0, { distDir: '/nonexistent' });
    try {
      const address = app.server.address();
      expect(typeof address === 'object' && address ? address.address : '').toMatch(
        /^(127\.0\.0\.1|::1)$/,
      );
    } finally {
      await app.close();
    }
    expect(storeAddresses('localhost', 8080)).toEqual(['http://localhost:8080']);
    const open = storeAddresses('0.0.0.0', 8080);
    expect(open[0]).toBe('http://localhost:8080');
    // The machine may have several network addresses or none, so the loop also accepts an empty
    // rest.
    for (const other of open.slice(1)) expect(other).toMatch(/^http:\/\/\d+\.\d+\.\d+\.\d+:8080$/);
    expect(storeAddresses('192.168.1.20', 9000)).toEqual([
      'http://localhost:9000',
      'http://192.168.1.20:9000',
    ]);
  });
});
