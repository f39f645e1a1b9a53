// Draws catalogue pictures on threads of their own, so that a burst of new picture addresses
// never holds up the API: the main loop only hands out requests and drawn pictures.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { cachedImage, imageKey, keepImage, type ImageRequest } from './images';

/** Pictures waiting or being drawn; beyond this a request is turned away (busy). */
const MAX_PENDING = 64;

// The thread loads the drawing code through the TypeScript loader the store runs with.
const THREAD_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { drawPicture } = require(workerData.loader).require(workerData.module, workerData.module);
parentPort.on('message', async (job) => {
  try {
    const png = await drawPicture(job.req);
    parentPort.postMessage({ id: job.id, png });
  } catch (err) {
    parentPort.postMessage({ id: job.id, error: String(err && err.message ? err.message : err) });
  }
});
`;

export class PainterBusyError extends Error {
  constructor() {
    super('the picture painter is busy');
  }
}

interface Job {
  req: ImageRequest;
  resolve: (png: Buffer) => void;
  reject: (err: Error) => void;
}

interface Thread {
  worker: Worker;
  jobs: Map<number, Job>;
}

export class Painter {
  private readonly threads: (Thread | undefined)[];
  private readonly inFlight = new Map<string, Promise<Buffer>>();
  private nextId = 1;
  private turn = 0;
  private closed = false;

  constructor(size = Math.max(1, Math.min(2, availableParallelism() - 1))) {
    this.threads = new Array<Thread | undefined>(size).fill(undefined);
  }

  /** The picture (in its `format`: PNG unless given), from the cache or drawn on a painter thread. */
  paint(req: ImageRequest): Promise<Buffer> {
    const hit = cachedImage(req);
    if (hit) return Promise.resolve(hit);
    const key = imageKey(req);
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    if (this.closed) return Promise.reject(new Error('the painter has stopped'));
    if (this.inFlight.size >= MAX_PENDING) return Promise.reject(new PainterBusyError());
    const drawn = this.send(req).then((png) => {
      keepImage(req, png);
      return png;
    });
    const settled = drawn.finally(() => this.inFlight.delete(key));
    settled.catch(() => undefined);
    this.inFlight.set(key, drawn);
    return drawn;
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.threads.map((t) => t?.worker.terminate()));
  }

  private send(req: ImageRequest): Promise<Buffer> {
    const index = this.turn++ % this.threads.length;
    const thread = this.threads[index] ?? this.start(index);
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      thread.jobs.set(id, { req, resolve, reject });
      thread.worker.postMessage({ id, req });
    });
  }

  private start(index: number): Thread {
    const worker = new Worker(THREAD_SOURCE, {
      eval: true,
      workerData: { module: require.resolve('./images'), loader: require.resolve('tsx/cjs/api') },
    });
    // A painter thread never keeps the store running by itself.
    worker.unref();
    const thread: Thread = { worker, jobs: new Map() };
    worker.on('message', (msg: { id: number; png?: Uint8Array; error?: string }) => {
      const job = thread.jobs.get(msg.id);
      if (!job) return;
      thread.jobs.delete(msg.id);
      if (msg.png) job.resolve(Buffer.from(msg.png.buffer, msg.png.byteOffset, msg.png.byteLength));
      else job.reject(new Error(msg.error ?? 'the picture could not be drawn'));
    });
    const fail = (err: Error) => {
      if (this.threads[index] === thread) this.threads[index] = undefined;
      for (const job of thread.jobs.values()) job.reject(err);
      thread.jobs.clear();
    };
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('the painter thread stopped')));
    this.threads[index] = thread;
    return thread;
  }
}
