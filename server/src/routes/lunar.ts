import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { acceptsGzip } from '../http/encoding.js';
import { parseMonth, parsePeriodList, parseTimeZone } from '../http/calendar-query.js';
import { sendFail, sendJson } from '../http/reply.js';
import { CALENDAR_MESSAGES } from '../messages.js';
import { lunarMonthEntry, type LunarCalendar, type LunarEntry } from '../services/lunar-calendar.js';

export type LunarRoutesOptions = { calendar: LunarCalendar };

type Query = Record<string, unknown>;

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

  app.get<{ Querystring: Query }>('/lunar/hash', (request, reply) => {
    const months = parsePeriodList(request.query.months, 'months');
    if (!months.ok) return sendFail(reply, 400, months.error);
    const zone = parseTimeZone(request.query.tz, calendar.timeZone);
    if (!zone.ok) return sendFail(reply, 400, zone.error);
    const hashes: Record<string, string> = {};
    for (const month of months.value) {
      const entry = lunarMonthEntry(calendar, month, zone.value);
      if (entry) hashes[month] = entry.hash;
    }
    return sendJson(reply, 200, JSON.stringify({ ok: true, data: hashes }));
  });

  app.get<{ Params: { month: string }; Querystring: Query }>('/lunar/:month', (request, reply) => {
    const month = parseMonth(request.params.month);
    if (!month.ok) return sendFail(reply, 400, month.error);
    const zone = parseTimeZone(request.query.tz, calendar.timeZone);
    if (!zone.ok) return sendFail(reply, 400, zone.error);
    const entry = lunarMonthEntry(calendar, month.value, zone.value);
    if (!entry) return sendFail(reply, 404, CALENDAR_MESSAGES.lunarMonthNotFound(month.value));
    return sendEntry(request, reply, entry);
  });
}
