// One chart worker thread: opens the city index when it is ready and runs the tasks it is sent,
// one at a time.
import { parentPort, workerData } from 'node:worker_threads';

import { isGazetteerCurrent } from '../domain/gazetteer/build.js';
import { openGazetteer, type Gazetteer } from '../domain/gazetteer/gazetteer.js';
import { runChartTaskHere, type ChartTaskKind } from './chart-tasks.js';
import type { TaskMessage, WorkerReply } from './chart-pool.js';

const { gazetteerFile } = workerData as { gazetteerFile: string };
let gazetteer: Gazetteer | null = null;

function answer(message: TaskMessage): WorkerReply {
  // The index appears, complete, by a rename when the first start builds it.
  if (gazetteer === null && isGazetteerCurrent(gazetteerFile)) gazetteer = openGazetteer(gazetteerFile);
  if (gazetteer === null) return { id: message.id, notReady: true };
  try {
    return { id: message.id, result: runChartTaskHere(message.kind as ChartTaskKind, message.request as never, gazetteer) };
  } catch (error) {
    return { id: message.id, failure: error instanceof Error ? (error.stack ?? error.message) : String(error) };
  }
}

/** The body's own memory, to hand over without a copy: a small Buffer is a slice of a shared pool. */
function ownBytes(body: Uint8Array): Uint8Array {
  return body.byteOffset === 0 && body.byteLength === body.buffer.byteLength ? body : new Uint8Array(body);
}

parentPort!.on('message', (message: TaskMessage) => {
  const reply = answer(message);
  if ('result' in reply && reply.result.ok) {
    const body = ownBytes(reply.result.body);
    parentPort!.postMessage({ ...reply, result: { ok: true, body } }, [body.buffer as ArrayBuffer]);
    return;
  }
  parentPort!.postMessage(reply);
});
