import type { FastifyInstance } from 'fastify';

import type { Gazetteer } from '../domain/gazetteer/gazetteer.js';
import { checkTransitRequest } from '../domain/transits/transit-request.js';
import { secondsLeft, takeFromLimit, type AddressLimit } from '../http/address-limit.js';
import { sendFail, sendJson } from '../http/reply.js';
import { TRANSIT_BODY } from '../http/schemas/natal.js';
import { schemaMismatch } from '../http/schemas/failures.js';
import { useRequestSchemas } from '../http/schemas/validator.js';
import { acceptBodyAsJson } from '../http/text-body.js';
import { NATAL_MESSAGES as M } from '../messages.js';
import { createInlineChartPool, type ChartPool } from '../services/chart-pool.js';
import { NATAL_BODY_LIMIT } from './natal.js';

export type TransitRoutesOptions = {
  /** The chart pool the natal route uses; without it the work runs inline over `gazetteer`. */
  charts?: ChartPool;
  gazetteer?: Gazetteer;
  /** The per-address chart limit shared with POST /natal; null or absent: no limit. */
  chartLimit?: AddressLimit | null;
  /** IANA zone the days are read in. */
  timeZone: string;
};

/**
 * POST /natal/transits: the transits of one to seven days to a natal chart, the days read in
 * the server's zone. The birth data is used for this reply only: never logged or kept.
 */
export async function transitRoutes(app: FastifyInstance, options: TransitRoutesOptions): Promise<void> {
  const charts = options.charts ?? (options.gazetteer ? createInlineChartPool(options.gazetteer) : null);
  if (charts === null) throw new Error('transitRoutes needs charts or a gazetteer');
  const limit = options.chartLimit ?? null;
  acceptBodyAsJson(app, NATAL_BODY_LIMIT);
  useRequestSchemas(app);

  app.post('/natal/transits', { bodyLimit: NATAL_BODY_LIMIT, schema: { body: TRANSIT_BODY } }, async (request, reply) => {
    // The schema refused every fault; this turns the body into the request the charts take.
    const check = checkTransitRequest(request.body);
    if (!check.ok) throw schemaMismatch('POST /natal/transits');
    if (limit !== null && !takeFromLimit(limit, request.ip)) {
      return sendFail(reply.header('retry-after', String(secondsLeft(limit))), 429, M.tooManyCharts);
    }
    const outcome = await charts.run('transits', { ...check.request, timeZone: options.timeZone });
    if (!outcome.ok) return sendFail(reply, outcome.status, outcome.error);
    return sendJson(reply, 200, outcome.body as Buffer);
  });
}
