import type { FastifyError, FastifyInstance } from 'fastify';

import { NATAL_MESSAGES } from '../messages.js';
import { sendFail } from './reply.js';

const NOT_JSON = 'BODY_NOT_JSON';

/**
 * Makes a route plugin read any body of at most `bodyLimit` bytes as JSON, whatever its content
 * type, so that its schema checks it and every fault gets a message saying what to fix. A body
 * that is not JSON, or too large, is answered here; the JSON text is never logged.
 */
export function acceptBodyAsJson(app: FastifyInstance, bodyLimit: number): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit }, (_request, body, done) => {
    try {
      done(null, JSON.parse(typeof body === 'string' ? body : ''));
    } catch {
      done(Object.assign(new Error('the body is not JSON'), { code: NOT_JSON, statusCode: 400 }), undefined);
    }
  });
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendFail(reply, 413, NATAL_MESSAGES.bodyTooLarge);
    if (error.code === NOT_JSON) return sendFail(reply, 400, NATAL_MESSAGES.notJson);
    throw error;
  });
}
