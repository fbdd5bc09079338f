import type { FastifyInstance } from 'fastify';

import type { Gazetteer } from '../domain/gazetteer/gazetteer.js';
import { checkNatalRequest } from '../domain/natal/request.js';
import { secondsLeft, takeFromLimit, type AddressLimit } from '../http/address-limit.js';
import { sendFail, sendJson } from '../http/reply.js';
import { SYNASTRY_BODY } from '../http/schemas/natal.js';
import { schemaMismatch } from '../http/schemas/failures.js';
import { useRequestSchemas } from '../http/schemas/validator.js';
import { acceptBodyAsJson } from '../http/text-body.js';
import { NATAL_MESSAGES } from '../messages.js';
import { createInlineChartPool, type ChartPool } from '../services/chart-pool.js';
import { NATAL_BODY_LIMIT } from './natal.js';

export type SynastryRoutesOptions = {
  /** The chart pool the natal route uses; without it the work runs inline over `gazetteer`. */
  charts?: ChartPool;
  gazetteer?: Gazetteer;
  /** The per-address chart limit shared with POST /natal; null or absent: no limit. */
  chartLimit?: AddressLimit | null;
};

/**
 * POST /synastry: two natal requests as `first` and `second`, each checked as POST /natal checks
 * one; the reply compares the two charts. Nothing of either is logged or kept.
 */
export async function synastryRoutes(app: FastifyInstance, options: SynastryRoutesOptions): Promise<void> {
  const charts = options.charts ?? (options.gazetteer ? createInlineChartPool(options.gazetteer) : null);
  if (charts === null) throw new Error('synastryRoutes needs charts or a gazetteer');
  const limit = options.chartLimit ?? null;
  acceptBodyAsJson(app, NATAL_BODY_LIMIT);
  useRequestSchemas(app);

  app.post<{ Body: { first: unknown; second: unknown } }>('/synastry', { bodyLimit: NATAL_BODY_LIMIT, schema: { body: SYNASTRY_BODY } }, async (request, reply) => {
    // The schema refused every fault; this turns the two bodies into the requests the charts take.
    const { body } = request;
    const first = checkNatalRequest(body.first);
    if (!first.ok) throw schemaMismatch('POST /synastry');
    const second = checkNatalRequest(body.second);
    if (!second.ok) throw schemaMismatch('POST /synastry');
    if (limit !== null && !takeFromLimit(limit, request.ip)) {
      return sendFail(reply.header('retry-after', String(secondsLeft(limit))), 429, NATAL_MESSAGES.tooManyCharts);
    }
    const outcome = await charts.run('synastry', { first: first.request, second: second.request });
    if (!outcome.ok) return sendFail(reply, outcome.status, outcome.error);
    return sendJson(reply, 200, outcome.body as Buffer);
  });
}
