import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Logger } from 'pino';

import { acceptsGzip } from '../http/encoding.js';
import { parseMonth, parsePeriodList, parseWeek } from '../http/calendar-query.js';
import { sendFail, sendJson } from '../http/reply.js';
import { CALENDAR_MESSAGES } from '../messages.js';
import { gzippedPeriodReply, periodEntryFor, type PeriodEntry, type PeriodStore } from '../storage/period-store.js';

export type PeriodRoutesOptions = { periods: PeriodStore; logger: Logger };

type Query = Record<string, unknown>;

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
  const kinds = [
    { kind: 'week', list: 'weeks', parse: parseWeek, notFound: CALENDAR_MESSAGES.weekNotFound },
    { kind: 'month', list: 'months', parse: parseMonth, notFound: CALENDAR_MESSAGES.monthNotFound },
  ] as const;
  for (const { kind, list, parse, notFound } of kinds) {
    app.get<{ Querystring: Query }>(`/horoscopes/${kind}/hash`, (request, reply) => {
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
    app.get<{ Params: { period: string } }>(`/horoscopes/${kind}/:period`, (request, reply) => {
      const period = parse(request.params.period);
      if (!period.ok) return sendFail(reply, 400, period.error);
      const entry = periodEntryFor(periods, period.value);
      if (!entry) return sendFail(reply, 404, notFound(period.value));
      return sendEntry(request, reply, entry);
    });
  }
}
