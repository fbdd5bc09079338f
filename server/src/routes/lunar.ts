import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { acceptsGzip } from '../http/encoding.js';
import { canonicalTimeZone, parsePeriodList } from '../http/calendar-query.js';
import { sendFail, sendJson } from '../http/reply.js';
import {
  LUNAR_HASH_QUERY,
  LUNAR_MONTH_QUERY,
  MONTH_PARAMS,
  type LunarHashQuery,
  type LunarMonthQuery,
} from '../http/schemas/calendar.js';
import { useRequestSchemas } from '../http/schemas/validator.js';
import { CALENDAR_MESSAGES } from '../messages.js';
import { lunarMonthEntry, type LunarCalendar, type LunarEntry } from '../services/lunar-calendar.js';

export type LunarRoutesOptions = { calendar: LunarCalendar };

function sendEntry(request: FastifyRequest, reply: FastifyReply, entry: LunarEntry): FastifyReply {
  reply.header('vary', 'accept-encoding');
  if (acceptsGzip(request.headers['accept-encoding'])) {
    return sendJson(reply.header('content-encoding', 'gzip').header('etag', `"${entry.hash}-gzip"`), 200, entry.gzippedReply);
  }
  return sendJson(reply.header('etag', `"${entry.hash}"`), 200, entry.reply);
}

/**
 * The lunar calendar: a month (`GET /lunar/YYYY-MM`) and hashes of months
 * (`GET /lunar/hash?months=…`), both with an optional IANA `tz` in which the
 * days are bounded and the moments given (the server's zone by default).
 */
export async function lunarRoutes(app: FastifyInstance, options: LunarRoutesOptions): Promise<void> {
  const { calendar } = options;
  useRequestSchemas(app);

  app.get<{ Querystring: LunarHashQuery }>('/lunar/hash', { schema: { querystring: LUNAR_HASH_QUERY } }, (request, reply) => {
    const months = parsePeriodList(request.query.months, 'months');
    if (!months.ok) return sendFail(reply, 400, months.error);
    const zone = canonicalTimeZone(request.query.tz, calendar.timeZone);
    const hashes: Record<string, string> = {};
    for (const month of months.value) {
      const entry = lunarMonthEntry(calendar, month, zone);
      if (entry) hashes[month] = entry.hash;
    }
    return sendJson(reply, 200, JSON.stringify({ ok: true, data: hashes }));
  });

  const monthSchema = { params: MONTH_PARAMS, querystring: LUNAR_MONTH_QUERY };
  app.get<{ Params: { month: string }; Querystring: LunarMonthQuery }>('/lunar/:month', { schema: monthSchema }, (request, reply) => {
    const { month } = request.params;
    const entry = lunarMonthEntry(calendar, month, canonicalTimeZone(request.query.tz, calendar.timeZone));
    if (!entry) return sendFail(reply, 404, CALENDAR_MESSAGES.lunarMonthNotFound(month));
    return sendEntry(request, reply, entry);
  });
}
