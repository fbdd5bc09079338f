import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Logger } from 'pino';

import { acceptsGzip } from '../http/encoding.js';
import { parsePeriodList } from '../http/calendar-query.js';
import { sendFail, sendJson } from '../http/reply.js';
import { MONTH_PERIOD_PARAMS, MONTHS_QUERY, WEEK_PERIOD_PARAMS, WEEKS_QUERY, type PeriodParams } from '../http/schemas/calendar.js';
import { useRequestSchemas } from '../http/schemas/validator.js';
import { CALENDAR_MESSAGES } from '../messages.js';
import { gzippedPeriodReply, periodEntryFor, type PeriodEntry, type PeriodStore } from '../services/period-store.js';

export type PeriodRoutesOptions = { periods: PeriodStore; logger: Logger };

function sendEntry(request: FastifyRequest, reply: FastifyReply, entry: PeriodEntry): FastifyReply {
  reply.header('vary', 'accept-encoding');
  if (acceptsGzip(request.headers['accept-encoding'])) {
    return sendJson(reply.header('content-encoding', 'gzip').header('etag', `"${entry.hash}-gzip"`), 200, gzippedPeriodReply(entry));
  }
  return sendJson(reply.header('etag', `"${entry.hash}"`), 200, entry.reply);
}

/**
 * Week and month horoscopes: `GET /horoscopes/week/YYYY-Www`, `GET /horoscopes/month/YYYY-MM`,
 * and their hashes (`/horoscopes/week/hash?weeks=…`, `/horoscopes/month/hash?months=…`).
 */
export async function periodRoutes(app: FastifyInstance, options: PeriodRoutesOptions): Promise<void> {
  const { periods, logger } = options;
  useRequestSchemas(app);
  const kinds = [
    { kind: 'week', list: 'weeks', params: WEEK_PERIOD_PARAMS, query: WEEKS_QUERY, notFound: CALENDAR_MESSAGES.weekNotFound },
    { kind: 'month', list: 'months', params: MONTH_PERIOD_PARAMS, query: MONTHS_QUERY, notFound: CALENDAR_MESSAGES.monthNotFound },
  ] as const;
  for (const { kind, list, params, query, notFound } of kinds) {
    app.get<{ Querystring: Record<typeof list, string> }>(`/horoscopes/${kind}/hash`, { schema: { querystring: query } }, (request, reply) => {
      const keys = parsePeriodList(request.query[list], list);
      if (!keys.ok) return sendFail(reply, 400, keys.error);
      const hashes: Record<string, string> = {};
      for (const key of keys.value) {
        try {
          const entry = periodEntryFor(periods, key);
          if (entry) hashes[key] = entry.hash;
        } catch (error) {
          logger.error({ err: error, period: key }, 'document could not be written');
        }
      }
      return sendJson(reply, 200, JSON.stringify({ ok: true, data: hashes }));
    });
    app.get<{ Params: PeriodParams }>(`/horoscopes/${kind}/:period`, { schema: { params } }, (request, reply) => {
      const { period } = request.params;
      const entry = periodEntryFor(periods, period);
      if (!entry) return sendFail(reply, 404, notFound(period));
      return sendEntry(request, reply, entry);
    });
  }
}
