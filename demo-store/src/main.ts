// Starts the demo store: PORT (default 8080); HOST (default: the loopback only, so that only
// this machine reaches it; HOST=0.0.0.0 opens it to the local network, for a phone);
// DEMO_LOG=1 prints a line per API request (off by default; errors print anyway).
// DEMO_CORS_ORIGINS=https://shop.example,http://localhost:8081   origins besides the store's own
//   whose pages may call the API (a web build served from elsewhere); none by default.
// Test knobs, all off unless set:
//   DEMO_LATENCY_MS=300                       delay every API answer
//   DEMO_FAIL=ocapi/home:500,ocapi/me:drop    fail routes with a status or a dropped connection
//   DEMO_MALFORMED=ocapi/translate            answer these routes with a body that is not JSON
//   DEMO_KNOBS_API=1                          read and change the knobs at /__demo/knobs (there a
//                                             failing route may also name the `body` it answers)
//   DEMO_QUIET=1                              no request log, even with DEMO_LOG=1
import { listen, storeAddresses, type Knobs } from './server';
import { removeAllUploads } from './uploads';

function knobsFromEnv(env: NodeJS.ProcessEnv): Knobs {
  const knobs: Knobs = {};
  const latency = Number(env.DEMO_LATENCY_MS);
  if (Number.isFinite(latency) && latency > 0) knobs.latencyMs = latency;
  if (env.DEMO_FAIL) {
    knobs.fail = env.DEMO_FAIL.split(',')
      .map((item) => item.trim())
      .filter(Boolean)
      .map((item) => {
        const at = item.lastIndexOf(':');
        const route = at > 0 ? item.slice(0, at) : item;
        const how = at > 0 ? item.slice(at + 1) : '500';
        return how === 'drop' ? { route, drop: true } : { route, status: Number(how) || 500 };
      });
  }
  if (env.DEMO_MALFORMED) {
    knobs.malformed = env.DEMO_MALFORMED.split(',')
      .map((r) => r.trim())
      .filter(Boolean);
  }
  return knobs;
}

let closing: (() => Promise<void>) | undefined;

function stop(): void {
  // Give open connections a moment to finish, then leave whatever happens.
  setTimeout(() => process.exit(0), 3000).unref();
  if (!closing) process.exit(0);
  closing().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Uploaded files go with the store, even when it leaves before closing in order.
process.on('exit', removeAllUploads);

async function main(): Promise<void> {
  const port = Number(process.env.PORT) || 8080;
  const host = (process.env.HOST ?? '').trim() || 'localhost';
  const { app } = await listen(
    port,
    {
      logger: process.env.DEMO_LOG === '1' && process.env.DEMO_QUIET !== '1',
      logErrors: true,
      knobs: knobsFromEnv(process.env),
      knobsApi: process.env.DEMO_KNOBS_API === '1',
      corsOrigins: (process.env.DEMO_CORS_ORIGINS ?? '').split(',').filter((o) => o.trim()),
    },
    host,
  );
  closing = () => app.close();
  const [here, ...others] = storeAddresses(host, port);
  const lines = ['Demo store ready (Ctrl+C stops it).', `Open ${here}`];
  if (others.length > 0) lines.push(`From another device: ${others.join('  ')}`);
  console.log(lines.join('\n'));
}

main().catch((err: unknown) => {
  console.error('The demo store could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
