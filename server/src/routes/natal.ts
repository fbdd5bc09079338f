import type { FastifyError, FastifyInstance } from 'fastify';

import { sendFail, sendJson } from '../http/reply.js';
import { NATAL_MESSAGES as M } from '../messages.js';
import type { Gazetteer } from '../domain/gazetteer/gazetteer.js';
import { checkNatalRequest } from '../domain/natal/request.js';
import { secondsLeft, takeFromLimit, type AddressLimit } from '../http/address-limit.js';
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

function readJson(body: unknown): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(typeof body === 'string' ? body : '') };
  } catch {
    return { ok: false };
  }
}

/**
 * POST /natal: a natal chart for a birth date, time, UTC offset and city. Any body is read as text
 * and checked here, whatever its content type, so every fault gets a message saying what to fix.
 */
export async function natalRoutes(app: FastifyInstance, options: NatalRoutesOptions): Promise<void> {
  const charts = options.charts ?? (options.gazetteer ? createInlineChartPool(options.gazetteer) : null);
  if (charts === null) throw new Error('natalRoutes needs charts or a gazetteer');
  const limit = options.chartLimit ?? null;
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: NATAL_BODY_LIMIT }, (_request, body, done) => done(null, body));
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendFail(reply, 413, M.bodyTooLarge);
    throw error;
  });

  app.post('/natal', { bodyLimit: NATAL_BODY_LIMIT }, async (request, reply) => {
    const body = readJson(request.body);
    if (!body.ok) return sendFail(reply, 400, M.notJson);
    const check = checkNatalRequest(body.value);
    if (!check.ok) return sendFail(reply, 400, check.error);
    if (limit !== null && !takeFromLimit(limit, request.ip)) {
      return sendFail(reply.header('retry-after', String(secondsLeft(limit))), 429, M.tooManyCharts);
    }
    const outcome = await charts.run('natal', check.request);
    if (!outcome.ok) return sendFail(reply, outcome.status, outcome.error);
    return sendJson(reply, 200, outcome.body as Buffer);
  });

  // POST /natal/offset: the offset a chart with utcOffset "auto" would use, for the form to show
  // before the chart is asked for. The birth date travels in the body, never in the address.
  app.post('/natal/offset', { bodyLimit: NATAL_BODY_LIMIT }, async (request, reply) => {
    const body = readJson(request.body);
    if (!body.ok) return sendFail(reply, 400, M.notJson);
    const fields = typeof body.value === 'object' && body.value !== null && !Array.isArray(body.value) ? body.value as Record<string, unknown> : null;
    if (fields === null) return sendFail(reply, 400, M.notObject);
    if (typeof fields.city === 'string' && fields.city.trim() === '') return sendFail(reply, 400, M.offsetNeedsCity);
    const check = checkNatalRequest({ ...fields, utcOffset: 'auto', timeKnown: Object.hasOwn(fields, 'birthTime') });
    if (!check.ok) return sendFail(reply, 400, check.error);
    const outcome = await charts.run('natalOffset', check.request);
    if (!outcome.ok) return sendFail(reply, outcome.status, outcome.error);
    return sendJson(reply, 200, outcome.body as Buffer);
  });
}
