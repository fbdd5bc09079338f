import type { FastifyReply } from 'fastify';

import { fail } from './envelope.js';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Sends a prepared JSON text or buffer as it is, with no serialisation step. */
export function sendJson(reply: FastifyReply, statusCode: number, body: string | Buffer): FastifyReply {
  return reply.code(statusCode).header('content-type', JSON_TYPE).send(body);
}

/** Sends `{ ok: false, error }` (plus any extra fields) with an honest status. */
export function sendFail(
  reply: FastifyReply,
  statusCode: number,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return sendJson(reply, statusCode, JSON.stringify({ ...fail(message), ...extra }));
}
