import type { Gazetteer } from '../domain/gazetteer.js';
import { computeNatalReply, computePlaceOffset } from '../domain/natal-reply.js';
import type { NatalRequest } from '../domain/natal-request.js';
import { encodeNatalEnvelope } from '../http/natal-json.js';

/** What a chart computation gives: the whole reply body, or a status and Russian message. */
export type ChartTaskResult =
  | { ok: true; body: Uint8Array }
  | { ok: false; status: number; error: string };

/**
 * The computations that run in the chart workers, by kind. Each is a pure function of its checked
 * request and the city index, so a worker thread can run it: the request and the result cross
 * threads as plain data.
 */
export const CHART_TASKS = {
  natal: (request: NatalRequest, gazetteer: Gazetteer): ChartTaskResult => {
    const outcome = computeNatalReply(request, gazetteer);
    if (!outcome.ok) return { ok: false, status: 422, error: outcome.error };
    return { ok: true, body: encodeNatalEnvelope(outcome.chart, outcome.readingPieces) };
  },
  natalOffset: (request: NatalRequest, gazetteer: Gazetteer): ChartTaskResult => {
    const outcome = computePlaceOffset(request, gazetteer);
    if (!outcome.ok) return { ok: false, status: 422, error: outcome.error };
    return { ok: true, body: Buffer.from(JSON.stringify({ ok: true, data: outcome.offset })) };
  },
} as const satisfies Record<string, (request: never, gazetteer: Gazetteer) => ChartTaskResult>;

export type ChartTaskKind = keyof typeof CHART_TASKS;
export type ChartTaskRequest<K extends ChartTaskKind> = Parameters<(typeof CHART_TASKS)[K]>[0];

/** Runs one task here, in the calling thread. */
export function runChartTaskHere<K extends ChartTaskKind>(kind: K, request: ChartTaskRequest<K>, gazetteer: Gazetteer): ChartTaskResult {
  const task = CHART_TASKS[kind] as (request: ChartTaskRequest<K>, gazetteer: Gazetteer) => ChartTaskResult;
  return task(request, gazetteer);
}
