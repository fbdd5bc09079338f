import type { FastifyInstance } from 'fastify';

import { makeClock } from '../domain/daily/calendar.js';
import type { Gazetteer } from '../domain/gazetteer.js';
import { computePersonalTransits } from '../domain/transits/personal-transits.js';
import type { SkyTable } from '../domain/transits/sky-table.js';
import { checkTransitRequest } from '../domain/transits/transit-request.js';
import { ok } from '../http/envelope.js';
import { sendFail, sendJson } from '../http/reply.js';
import { acceptBodyAsText, parseJsonBody } from '../http/text-body.js';
import { NATAL_MESSAGES as M } from '../messages.js';
import { NATAL_BODY_LIMIT } from './natal.js';

export type TransitRoutesOptions = { gazetteer: Gazetteer; sky: SkyTable; timeZone: string };

/**
 * POST /natal/transits: the transits of one to seven days to a natal chart, the days read in
 * the server's zone. The birth data is used for this reply only: never logged or kept.
 */
export async function transitRoutes(app: FastifyInstance, options: TransitRoutesOptions): Promise<void> {
  acceptBodyAsText(app, NATAL_BODY_LIMIT);
  const clock = makeClock(options.timeZone);

  app.post('/natal/transits', { bodyLimit: NATAL_BODY_LIMIT }, (request, reply) => {
    const parsed = parseJsonBody(request.body);
    if (parsed === undefined) return sendFail(reply, 400, M.notJson);
    const check = checkTransitRequest(parsed.value);
    if (!check.ok) return sendFail(reply, 400, check.error);
    const { natal, date, days } = check.request;
    const outcome = computePersonalTransits(natal, date, days, options.gazetteer, clock, options.sky);
    if (!outcome.ok) return sendFail(reply, 422, outcome.error);
    return sendJson(reply, 200, JSON.stringify(ok(outcome.data)));
  });
}
