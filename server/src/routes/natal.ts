import type { FastifyError, FastifyInstance } from 'fastify';

import { encodeNatalEnvelope } from '../http/natal-json.js';
import { sendFail, sendJson } from '../http/reply.js';
import { NATAL_MESSAGES as M } from '../messages.js';
import type { Gazetteer } from '../domain/gazetteer.js';
import { computeNatalReply } from '../domain/natal-reply.js';
import { checkNatalRequest } from '../domain/natal-request.js';

export type NatalRoutesOptions = { gazetteer: Gazetteer };

/** Largest accepted request body, bytes. */
export const NATAL_BODY_LIMIT = 4096;

/**
 * POST /natal: a natal chart for a birth date, time, UTC offset and city. Any body is read as text
 * and checked here, whatever its content type, so every fault gets a message saying what to fix.
 */
export async function natalRoutes(app: FastifyInstance, options: NatalRoutesOptions): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: NATAL_BODY_LIMIT }, (_request, body, done) => done(null, body));
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendFail(reply, 413, M.bodyTooLarge);
    throw error;
  });

  app.post('/natal', { bodyLimit: NATAL_BODY_LIMIT }, (request, reply) => {
    let body: unknown;
    try {
      body = JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      return sendFail(reply, 400, M.notJson);
    }
    const check = checkNatalRequest(body);
    if (!check.ok) return sendFail(reply, 400, check.error);
    const outcome = computeNatalReply(check.request, options.gazetteer);
    if (!outcome.ok) return sendFail(reply, 422, outcome.error);
    return sendJson(reply, 200, encodeNatalEnvelope(outcome.chart, outcome.readingPieces));
  });
}
