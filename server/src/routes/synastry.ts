import type { FastifyInstance } from 'fastify';

import type { Gazetteer } from '../domain/gazetteer.js';
import { checkNatalRequest } from '../domain/natal-request.js';
import { computeSynastry } from '../domain/synastry/synastry.js';
import { ok } from '../http/envelope.js';
import { sendFail, sendJson } from '../http/reply.js';
import { acceptBodyAsText, parseJsonBody } from '../http/text-body.js';
import { NATAL_MESSAGES, PERSONAL_MESSAGES as M } from '../messages.js';
import { NATAL_BODY_LIMIT } from './natal.js';

export type SynastryRoutesOptions = { gazetteer: Gazetteer };

/**
 * POST /synastry: two natal requests as `first` and `second`, each checked as POST /natal checks
 * one; the reply compares the two charts. Nothing of either is logged or kept.
 */
export async function synastryRoutes(app: FastifyInstance, options: SynastryRoutesOptions): Promise<void> {
  acceptBodyAsText(app, NATAL_BODY_LIMIT);

  app.post('/synastry', { bodyLimit: NATAL_BODY_LIMIT }, (request, reply) => {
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
    const outcome = computeSynastry(first.request, second.request, true, options.gazetteer);
    if (!outcome.ok) return sendFail(reply, 422, (outcome.person === 'first' ? M.firstPerson : M.secondPerson)(outcome.error));
    return sendJson(reply, 200, JSON.stringify(ok(outcome.data)));
  });
}
