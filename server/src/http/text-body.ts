import type { FastifyError, FastifyInstance } from 'fastify';

import { NATAL_MESSAGES } from '../messages.js';
import { sendFail } from './reply.js';

/**
 * Makes a route plugin read any body as text of at most `bodyLimit` bytes, whatever its content
 * type, so that the handler checks it and every fault gets a message saying what to fix.
 */
export function acceptBodyAsText(app: FastifyInstance, bodyLimit: number): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit }, (_request, body, done) => done(null, body));
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendFail(reply, 413, NATAL_MESSAGES.bodyTooLarge);
    throw error;
  });
}

/** The body read as JSON, or undefined when it is not JSON. */
export function parseJsonBody(body: unknown): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(typeof body === 'string' ? body : '') };
  } catch {
    return undefined;
  }
}
