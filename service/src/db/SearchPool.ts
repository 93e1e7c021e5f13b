/*
 * Pairs queued searches with worker threads, one search per worker at a time. Each call of run
 * adds a job to its shop's queue, and dispatch then hands out jobs until the queues are empty or
 * no worker can take one. A reply or a worker's end frees or drops its slot and calls dispatch
 * again. The promise given to the caller settles through the resolve and reject functions kept in
 * the job, and closing is final.
 */
import { Worker } from 'node:worker_threads';
import { ServiceError } from '../ServiceError.ts';
import type { SearchResult, SearchTask } from './orders.ts';
import type { SearchReply, SearchRequest } from './searchWorker.ts';

type Job = {
  id: number;
  shopId: number;
  task: SearchTask;
  queuedAt: number;
  resolve: (result: SearchResult) => void;
  reject: (error: Error) => void;
};

type Slot = { worker: Worker; job: Job | null };

export const searchBusy = 'Too many searches at once. Please try again in a moment';

/**
 * Searches run in worker threads, taken from the shops' queues in turn, so that one shop's
 * searches wait only for one another and never hold up other shops or the event loop.
 */
export class SearchPool {
  private readonly dataDir: string;
  private readonly size: number;
  private readonly maxWaitMs: number;
  private readonly slots: Slot[] = [];
  // Insertion order is the turn order: a shop that was served moves to the back.
  private readonly queues = new Map<number, Job[]>();
  private nextId = 1;
  private isClosed = false;

  constructor(dataDir: string, options: { size?: number; maxWaitMs?: number } = {}) {
    this.dataDir = dataDir;
    this.size = options.size ?? 2;
    this.maxWaitMs = options.maxWaitMs ?? 3000;
  }

  run(shopId: number, task: SearchTask): Promise<SearchResult> {
    if (this.isClosed) return Promise.reject(new ServiceError(503, searchBusy));
    return new Promise((resolve, reject) => {
      const job: Job = { id: this.nextId++, shopId, task, queuedAt: Date.now(), resolve, reject };
      const queue = this.queues.get(shopId) ?? [];
      queue.push(job);
      this.queues.set(shopId, queue);
      this.dispatch();
    });
  }

  /**
   * Registers the slot in slots itself, so dispatch can use the returned slot at once and later
   * find it again when idle.
   */
  private startWorker(): Slot {
    const worker = new Worker(new URL('./searchWorker.ts', import.meta.url), {
      workerData: { dataDir: this.dataDir },
    });
    const slot: Slot = { worker, job: null };
    worker.on('message', (reply: SearchReply) => {
      const job = slot.job;
      slot.job = null;
      // The slot is freed before this check, and a reply settles a job only when the ids match.
      if (job !== null && job.id === reply.id) {
        if ('error' in reply) job.reject(new Error(`search failed: ${reply.error}`));
        else job.resolve({ text: reply.text, total: reply.total });
      }
      this.dispatch();
    });
    // Both error and exit can call this for one worker. The second call finds no job and no slot
    // left, so it rejects nothing twice; dispatch then starts a replacement if jobs wait.
    const fail = (error: Error) => {
      const job = slot.job;
      slot.job = null;
      const at = this.slots.indexOf(slot);
      if (at >= 0) this.slots.splice(at, 1);
      // A search cut short by the service stopping is not a fault of the search.
      job?.reject(this.isClosed ? new ServiceError(503, searchBusy) : error);
      this.dispatch();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`search worker ended (${code})`)));
    // An idle worker must not keep the process alive.
    worker.unref();
    this.slots.push(slot);
    return slot;
  }

  private nextJob(): Job | undefined {
    for (const [shopId, queue] of this.queues) {
      const job = queue.shift();
      this.queues.delete(shopId);
      // With jobs a1 and a2 for one shop and b1 for another, re-adding the first shop at the back
      // gives a1, b1, a2.
      if (queue.length > 0) this.queues.set(shopId, queue);
      if (job === undefined) continue;
      // Whoever has waited this long has been kept waiting by the shop's own searches.
      if (Date.now() - job.queuedAt > this.maxWaitMs) {
        job.reject(new ServiceError(503, searchBusy));
        return this.nextJob();
      }
      return job;
    }
    return undefined;
  }

  private dispatch(): void {
    if (this.isClosed) return;
    for (;;) {
      if (this.queues.size === 0) return;
      let slot = this.slots.find((s) => s.job === null);
      // A worker is found before a job is taken, so no job leaves its queue without a thread to
      // run it.
      if (slot === undefined && this.slots.length < this.size) slot = this.startWorker();
      if (slot === undefined) return;
      const job = this.nextJob();
      if (job === undefined) return;
      slot.job = job;
      slot.worker.postMessage({
        id: job.id,
        shopId: job.shopId,
        task: job.task,
      } satisfies SearchRequest);
    }
  }

  async close(): Promise<void> {
    this.isClosed = true;
    for (const queue of this.queues.values())
      for (const job of queue) job.reject(new ServiceError(503, searchBusy));
    this.queues.clear();
    // Emptying slots first means the exit handlers find nothing to remove, and isClosed already
    // stops them from starting new workers.
    const slots = this.slots.splice(0);
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
    for (const slot of slots) slot.job?.reject(new ServiceError(503, searchBusy));
  }
}
