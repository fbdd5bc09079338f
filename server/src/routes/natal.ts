import type { FastifyInstance } from 'fastify';

import { sendFail, sendJson } from '../http/reply.js';
import { NATAL_MESSAGES as M } from '../messages.js';
import type { Gazetteer } from '../domain/gazetteer/gazetteer.js';
import { checkNatalRequest } from '../domain/natal/request.js';
import { secondsLeft, takeFromLimit, type AddressLimit } from '../http/address-limit.js';
import { NATAL_BODY, OFFSET_BODY } from '../http/schemas/natal.js';
import { schemaMismatch } from '../http/schemas/failures.js';
import { useRequestSchemas } from '../http/schemas/validator.js';
import { acceptBodyAsJson } from '../http/text-body.js';
import { createInlineChartPool, type ChartPool } from '../services/chart-pool.js';

export type NatalRoutesOptions = {
  /** Computes the charts (a worker pool in the server); without it they are computed inline over `gazetteer`. */
  charts?: ChartPool;
  gazetteer?: Gazetteer;
  /** Charts per client address and window, shared by every chart route; null or absent: no limit. */
  chartLimit?: AddressLimit | null;
};

/** Largest accepted request body, bytes. */
export const NATAL_BODY_LIMIT = 4096;

/**
 * POST /natal: a natal chart for a birth date, time, UTC offset and city. Any body is read as
 * JSON, whatever its content type, and checked by its schema, so every fault gets a message
 * saying what to fix.
 */
export async function natalRoutes(app: FastifyInstance, options: NatalRoutesOptions): Promise<void> {
  const charts = options.charts ?? (options.gazetteer ? createInlineChartPool(options.gazetteer) : null);
  if (charts === null) throw new Error('natalRoutes needs charts or a gazetteer');
  const limit = options.chartLimit ?? null;
  acceptBodyAsJson(app, NATAL_BODY_LIMIT);
  useRequestSchemas(app);

  app.post('/natal', { bodyLimit: NATAL_BODY_LIMIT, schema: { body: NATAL_BODY } }, async (request, reply) => {
    // The schema refused every fault; this turns the body into the request the charts take.
    const check = checkNatalRequest(request.body);
    if (!check.ok) throw schemaMismatch('POST /natal');
    if (limit !== null && !takeFromLimit(limit, request.ip)) {
      return sendFail(reply.header('retry-after', String(secondsLeft(limit))), 429, M.tooManyCharts);
    }
    const outcome = await charts.run('natal', check.request);
    if (!outcome.ok) return sendFail(reply, outcome.status, outcome.error);
    return sendJson(reply, 200, outcome.body as Buffer);
  });

  // POST /natal/offset: the offset a chart with utcOffset "auto" would use, for the form to show
  // before the chart is asked for. The birth date travels in the body, never in the address.
  app.post<{ Body: Record<string, unknown> }>('/natal/offset', { bodyLimit: NATAL_BODY_LIMIT, schema: { body: OFFSET_BODY } }, async (request, reply) => {
    const fields = request.body;
    const check = checkNatalRequest({ ...fields, utcOffset: 'auto', timeKnown: Object.hasOwn(fields, 'birthTime') });
    if (!check.ok) throw schemaMismatch('POST /natal/offset');
    const outcome = await charts.run('natalOffset', check.request);
    if (!outcome.ok) return sendFail(reply, outcome.status, outcome.error);
    return sendJson(reply, 200, outcome.body as Buffer);
  });
}
