/**
 * Painting pictures off the event loop. A poster takes some 30 ms to paint; painted on the event
 * loop, a few clients asking for pictures would hold up every other request. Here they are painted
 * on worker threads, one picture at a time each. Clients take turns (one job of each client that
 * waits, round and round), so one client asking for many pictures does not starve the others, and
 * a client with `perClient` pictures already waiting is asked to come back later (null).
 * Requests for a picture already being painted wait for that painting instead of starting another.
 */
import { Worker } from 'node:worker_threads';
import { join } from 'node:path';
import type { PaintJob, PaintResult } from './paint_worker';

interface Waiting {
  job: PaintJob;
  client: string;
  key: string;
}

interface Pending {
  resolve: (png: Buffer) => void;
  reject: (error: Error) => void;
}

/** The worker is TypeScript: it registers tsx's loader first, as the server itself runs under it. */
const WORKER_SOURCE = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(join(__dirname, 'paint_worker.ts'))});`;

export class PicturePainter {
  private readonly idle: Worker[] = [];
  private readonly workers = new Set<Worker>();
  private readonly queues = new Map<string, Waiting[]>();
  /** Clients with waiting jobs, in the order they take turns. */
  private readonly turns: string[] = [];
  private readonly perClientCount = new Map<string, number>();
  private readonly inFlight = new Map<string, Promise<Buffer>>();
  private readonly pending = new Map<number, Pending>();
  private readonly running = new Map<Worker, Waiting>();
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly threads: number,
    private readonly perClient: number,
  ) {}

  /** The PNG of `kind`/`name`, or null when this client already has too many pictures waiting. */
  paint(kind: string, name: string, client: string): Promise<Buffer> | null {
    return this.enqueue(kind, name, client, true);
  }

  /**
   * The PNG of `kind`/`name` however many this client has waiting: for pictures inside an answer
   * (QR codes of links), which has no "retry" to give. It still takes its turn with the others.
   */
  paintForAnswer(kind: string, name: string, client: string): Promise<Buffer> {
    return this.enqueue(kind, name, client, false)!;
  }

  private enqueue(kind: string, name: string, client: string, bounded: boolean): Promise<Buffer> | null {
    const key = `${kind}/${name}`;
    const shared = this.inFlight.get(key);
    if (shared) return shared;
    const count = this.perClientCount.get(client) ?? 0;
    if (bounded && count >= this.perClient) return null;
    this.perClientCount.set(client, count + 1);
    const job: PaintJob = { id: this.nextId++, kind, name };
    const promise = new Promise<Buffer>((resolve, reject) => this.pending.set(job.id, { resolve, reject }));
    const settle = (): void => {
      this.inFlight.delete(key);
      const left = (this.perClientCount.get(client) ?? 1) - 1;
      if (left > 0) this.perClientCount.set(client, left);
      else this.perClientCount.delete(client);
    };
    promise.then(settle, settle);
    this.inFlight.set(key, promise);
    const queue = this.queues.get(client);
    if (queue) queue.push({ job, client, key });
    else {
      this.queues.set(client, [{ job, client, key }]);
      this.turns.push(client);
    }
    this.dispatch();
    return promise;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const { reject } of this.pending.values()) reject(new Error('the painter was closed'));
    this.pending.clear();
    await Promise.all([...this.workers].map((worker) => worker.terminate()));
    this.workers.clear();
    this.idle.length = 0;
  }

  private dispatch(): void {
    while (!this.closed && this.turns.length > 0) {
      const worker = this.idle.pop() ?? (this.workers.size < this.threads ? this.startWorker() : undefined);
      if (!worker) return;
      const client = this.turns.shift()!;
      const queue = this.queues.get(client)!;
      const next = queue.shift()!;
      if (queue.length > 0) this.turns.push(client);
      else this.queues.delete(client);
      this.running.set(worker, next);
      worker.postMessage(next.job);
    }
  }

  private startWorker(): Worker {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.unref();
    this.workers.add(worker);
    worker.on('message', (result: PaintResult) => {
      this.running.delete(worker);
      const pending = this.pending.get(result.id);
      this.pending.delete(result.id);
      if (pending) {
        if ('png' in result) pending.resolve(Buffer.from(result.png.buffer, result.png.byteOffset, result.png.byteLength));
        else pending.reject(new Error(result.error));
      }
      this.idle.push(worker);
      this.dispatch();
    });
    // A worker that fails takes its picture with it; the next request starts a new one.
    const lost = (error: Error): void => {
      if (!this.workers.delete(worker)) return;
      const index = this.idle.indexOf(worker);
      if (index >= 0) this.idle.splice(index, 1);
      const job = this.running.get(worker);
      this.running.delete(worker);
      if (job) {
        this.pending.get(job.job.id)?.reject(error);
        this.pending.delete(job.job.id);
      }
      this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`the painter thread stopped (${code})`)));
    return worker;
  }
}
