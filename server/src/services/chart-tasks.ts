import { makeClock, type Clock } from '../domain/daily/calendar.js';
import type { Gazetteer } from '../domain/gazetteer/gazetteer.js';
import { computeSynastry } from '../domain/synastry/synastry.js';
import { computePersonalTransits } from '../domain/transits/personal-transits.js';
import { createSkyTable } from '../domain/transits/sky-table.js';
import type { TransitRequest } from '../domain/transits/transit-request.js';
import { computeNatalReply, computePlaceOffset } from '../domain/natal/reply.js';
import type { NatalRequest } from '../domain/natal/request.js';
import { encodeNatalEnvelope } from '../http/natal-json.js';
import { PERSONAL_MESSAGES } from '../messages.js';

/** What a chart computation gives: the whole reply body, or a status and Russian message. */
export type ChartTaskResult =
  | { ok: true; body: Uint8Array }
  | { ok: false; status: number; error: string };

/** A transits task: the checked request and the zone its days are read in. */
export type TransitTask = TransitRequest & { readonly timeZone: string };
/** A synastry task: two checked natal requests. */
export type SynastryTask = { readonly first: NatalRequest; readonly second: NatalRequest };

// One sky table and one clock per zone in each thread that runs tasks: the table holds only the
// bodies' daily positions, shared by every chart, and filling it is what costs.
const SKY = createSkyTable();
const CLOCKS = new Map<string, Clock>();

function clockOf(timeZone: string): Clock {
  let clock = CLOCKS.get(timeZone);
  if (clock === undefined) {
    clock = makeClock(timeZone);
    CLOCKS.set(timeZone, clock);
  }
  return clock;
}

function jsonBody(data: unknown): Uint8Array {
  return Buffer.from(JSON.stringify({ ok: true, data }));
}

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
  transits: (request: TransitTask, gazetteer: Gazetteer): ChartTaskResult => {
    const outcome = computePersonalTransits(request.natal, request.date, request.days, gazetteer, clockOf(request.timeZone), SKY);
    if (!outcome.ok) return { ok: false, status: 422, error: outcome.error };
    return { ok: true, body: jsonBody(outcome.data) };
  },
  synastry: (request: SynastryTask, gazetteer: Gazetteer): ChartTaskResult => {
    const outcome = computeSynastry(request.first, request.second, gazetteer);
    if (!outcome.ok) {
      const whose = outcome.person === 'first' ? PERSONAL_MESSAGES.firstPerson : PERSONAL_MESSAGES.secondPerson;
      return { ok: false, status: 422, error: whose(outcome.error) };
    }
    return { ok: true, body: jsonBody(outcome.data) };
  },
} as const satisfies Record<string, (request: never, gazetteer: Gazetteer) => ChartTaskResult>;

export type ChartTaskKind = keyof typeof CHART_TASKS;
export type ChartTaskRequest<K extends ChartTaskKind> = Parameters<(typeof CHART_TASKS)[K]>[0];

/** Runs one task here, in the calling thread. */
export function runChartTaskHere<K extends ChartTaskKind>(kind: K, request: ChartTaskRequest<K>, gazetteer: Gazetteer): ChartTaskResult {
  const task = CHART_TASKS[kind] as (request: ChartTaskRequest<K>, gazetteer: Gazetteer) => ChartTaskResult;
  return task(request, gazetteer);
}
