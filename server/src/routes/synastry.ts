import type { FastifyInstance } from 'fastify';

import type { Gazetteer } from '../domain/gazetteer/gazetteer.js';
import { checkNatalRequest } from '../domain/natal/request.js';
import { secondsLeft, takeFromLimit, type AddressLimit } from '../http/address-limit.js';
import { sendFail, sendJson } from '../http/reply.js';
import { acceptBodyAsText, parseJsonBody } from '../http/text-body.js';
import { NATAL_MESSAGES, PERSONAL_MESSAGES as M } from '../messages.js';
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
  acceptBodyAsText(app, NATAL_BODY_LIMIT);

  app.post('/synastry', { bodyLimit: NATAL_BODY_LIMIT }, async (request, reply) => {
    const parsed = parseJsonBody(request.body);
    if (parsed === undefined) return sendFail(reply, 400, NATAL_MESSAGES.notJson);
    const body = parsed.value;
    if (typeof body !== 'object' || body === null || Array.isArray(body) || !('first' in body) || !('second' in body)) {
      return sendFail(reply, 400, M.pairNotObject);
    }
    const first = checkNatalRequest(body.first);
    if (!first.ok) return sendFail(reply, 400, M.firstPerson(first.error));
    const second = checkNatalRequest(body.second);
    if (!second.ok) return sendFail(reply, 400, M.secondPerson(second.error));
    if (limit !== null && !takeFromLimit(limit, request.ip)) {
      return sendFail(reply.header('retry-after', String(secondsLeft(limit))), 429, NATAL_MESSAGES.tooManyCharts);
    }
    const outcome = await charts.run('synastry', { first: first.request, second: second.request });
    if (!outcome.ok) return sendFail(reply, outcome.status, outcome.error);
    return sendJson(reply, 200, outcome.body as Buffer);
  });
}
