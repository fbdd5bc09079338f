import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Logger } from 'pino';

import { CITY_INDEX_NOT_READY } from '../domain/gazetteer/city-index.js';
import type { Gazetteer } from '../domain/gazetteer/gazetteer.js';
import { runChartTaskHere, type ChartTaskKind, type ChartTaskRequest, type ChartTaskResult } from './chart-tasks.js';

/** Runs chart computations; the HTTP routes await it. */
export type ChartPool = {
  /**
   * Computes one chart.
   * @throws an error with code CHART_QUEUE_FULL (answered 503 with Retry-After) when every worker
   *   is busy and the queue is full; CITY_INDEX_NOT_READY while the city index is being built
   */
  run: <K extends ChartTaskKind>(kind: K, request: ChartTaskRequest<K>) => Promise<ChartTaskResult>;
  /** Ends the workers; tasks still queued are refused. */
  close: () => Promise<void>;
};

export type TaskMessage = { id: number; kind: string; request: unknown };
export type WorkerReply =
  | { id: number; result: ChartTaskResult }
  | { id: number; notReady: true }
  | { id: number; failure: string };

export const CHART_QUEUE_FULL = 'CHART_QUEUE_FULL';
/** Thrown for tasks still waiting or running when the pool closes (the server stops); answered 503. */
export const CHART_POOL_CLOSED = 'CHART_POOL_CLOSED';
/** Seconds a client is asked to wait when the queue is full. */
export const CHART_RETRY_AFTER_S = 1;

/** An idle worker is ended after this long without a task. */
export const DEFAULT_IDLE_WORKER_MS = 30_000;
/** Tasks waiting for a worker; a chart takes about 2 ms, so a full queue clears in a few ms. */
export const DEFAULT_CHART_QUEUE = 64;

const WORKER_FILE = fileURLToPath(new URL(`./chart-worker${path.extname(fileURLToPath(import.meta.url))}`, import.meta.url));

function codedError(message: string, code: string, statusCode: number): Error {
  return Object.assign(new Error(message), { code, statusCode });
}

/** Starts a worker; from sources (tests, `npm run dev`) the worker registers the TypeScript loader first. */
function startWorker(gazetteerFile: string): Worker {
  if (!WORKER_FILE.endsWith('.ts')) return new Worker(WORKER_FILE, { workerData: { gazetteerFile } });
  const loader = import.meta.resolve('tsx/esm/api');
  const source = `import(${JSON.stringify(loader)}).then((api) => { api.register(); ` +
    `return import(${JSON.stringify(new URL(`file://${WORKER_FILE}`).href)}); })`;
  return new Worker(source, { eval: true, workerData: { gazetteerFile } });
}

type Pending = { message: TaskMessage; resolve: (result: ChartTaskResult) => void; reject: (error: Error) => void };
type Slot = { worker: Worker; current: Pending | null; idleTimer: NodeJS.Timeout | null; isRetired: boolean };

/**
 * A pool of worker threads computing charts off the event loop, so reads of documents and hashes
 * are not held up by a flood of chart requests. Each worker opens the city index itself.
 * Workers start when tasks arrive and end after `idleMs` without one.
 * @param size most workers at once, at least 1
 * @param queueLimit tasks that may wait for a worker; one more is refused at once
 * @param idleMs how long an idle worker is kept, in ms
 */
export function createChartPool(
  gazetteerFile: string,
  logger: Logger,
  size: number,
  queueLimit = DEFAULT_CHART_QUEUE,
  idleMs = DEFAULT_IDLE_WORKER_MS,
): ChartPool {
  const queue: Pending[] = [];
  const slots: Slot[] = [];
  const maxWorkers = Math.max(1, size);
  let nextId = 1;
  let isClosed = false;

  const retire = (slot: Slot) => {
    slots.splice(slots.indexOf(slot), 1);
    slot.isRetired = true;
    void slot.worker.terminate();
  };

  const dispatch = (slot: Slot) => {
    const next = queue.shift();
    if (slot.idleTimer !== null) clearTimeout(slot.idleTimer);
    slot.idleTimer = null;
    if (next === undefined) {
      // An idle worker holds a V8 heap of its own: it ends after a while without tasks.
      slot.idleTimer = setTimeout(() => retire(slot), idleMs).unref();
      return;
    }
    slot.current = next;
    slot.worker.ref(); // a task in flight keeps the process alive; an idle worker does not
    slot.worker.postMessage(next.message);
  };

  const settle = (slot: Slot, reply: WorkerReply) => {
    const pending = slot.current;
    slot.current = null;
    slot.worker.unref();
    if (pending !== null) {
      if ('result' in reply) {
        const { result } = reply;
        pending.resolve(result.ok ? { ok: true, body: Buffer.from(result.body.buffer, result.body.byteOffset, result.body.byteLength) } : result);
      } else if ('notReady' in reply) {
        pending.reject(codedError('city index is being built', CITY_INDEX_NOT_READY, 503));
      } else {
        pending.reject(new Error(`chart task failed in a worker: ${reply.failure}`));
      }
    }
    dispatch(slot);
  };

  const spawnSlot = (): Slot => {
    const slot: Slot = { worker: startWorker(gazetteerFile), current: null, idleTimer: null, isRetired: false };
    slot.worker.on('message', (reply: WorkerReply) => settle(slot, reply));
    slot.worker.on('error', (error) => logger.error({ err: error }, 'chart worker failed'));
    slot.worker.on('exit', (code) => {
      if (isClosed || slot.isRetired) return;
      logger.error({ code }, 'chart worker stopped; starting another');
      slot.current?.reject(new Error(`chart worker exited with ${code}`));
      slot.current = null;
      if (slot.idleTimer !== null) clearTimeout(slot.idleTimer);
      const fresh = spawnSlot();
      slots[slots.indexOf(slot)] = fresh;
      dispatch(fresh);
    });
    slot.worker.unref();
    return slot;
  };

  return {
    run: (kind, request) => {
      if (isClosed) return Promise.reject(codedError('chart pool closed', CHART_POOL_CLOSED, 503));
      // Workers start on demand, so an idle server keeps only its own heap.
      let idle = slots.find((slot) => slot.current === null);
      if (idle === undefined && slots.length < maxWorkers) {
        idle = spawnSlot();
        slots.push(idle);
      }
      if (idle === undefined && queue.length >= queueLimit) {
        return Promise.reject(codedError('every chart worker is busy', CHART_QUEUE_FULL, 503));
      }
      return new Promise<ChartTaskResult>((resolve, reject) => {
        queue.push({ message: { id: nextId++, kind, request }, resolve, reject });
        if (idle) dispatch(idle);
      });
    },
    close: async () => {
      isClosed = true;
      const closed = () => codedError('chart pool closed', CHART_POOL_CLOSED, 503);
      for (const pending of queue.splice(0)) pending.reject(closed());
      for (const slot of slots) {
        slot.current?.reject(closed());
        if (slot.idleTimer !== null) clearTimeout(slot.idleTimer);
      }
      await Promise.all(slots.splice(0).map((slot) => slot.worker.terminate()));
    },
  };
}

/** Runs charts in the calling thread, over an opened city index (tests, tools). */
export function createInlineChartPool(gazetteer: Gazetteer): ChartPool {
  return {
    run: async (kind, request) => runChartTaskHere(kind, request, gazetteer),
    close: async () => {},
  };
}
